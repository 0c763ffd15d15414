/*
 * Mounts the real navigator host with the success page as its only page and tries to go back. With
 * one page left, back could otherwise reach the exit handler, so a spy stands in for it.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { appNavigator, NavigatorHost } from '../../widget/navigator';
import { RegisterSuccessPage } from './RegisterSuccessPage';

it('the success page refuses back: the app neither closes it nor exits', async () => {
  setPlatform(createMemoryPlatform());
  const exit = vi.fn();
  appNavigator.setExitHandler(exit);
  render(<NavigatorHost />);
  act(() => {
    void appNavigator.pushAndRemoveAll(() => <RegisterSuccessPage />, { name: 'register_success' });
  });
  await screen.findByRole('button', { name: '进入主页' });
  // False means that the pop was refused.
  expect(await act(() => appNavigator.maybePop())).toBe(false);
  expect(exit).not.toHaveBeenCalled();
  expect(screen.getByText('填写成功，您的注册信息将会经过平台审核通过后电话通知您')).toBeTruthy();
  // The navigator is shared by the module, so its pages are cleared here.
  act(() => appNavigator.removeAll());
});
