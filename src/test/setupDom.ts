import { cleanup } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import { afterEach } from 'vitest';
import { installAntdRender } from '../widget/antdRender';
import { appNavigator } from '../widget/navigator';

// antd-mobile's popups call setPointerCapture, which jsdom lacks.
if (!Element.prototype.setPointerCapture) {
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
}

installAntdRender();

afterEach(() => {
  // Overlays and stack entries would otherwise leak into the next test.
  appNavigator.removeAll();
  Dialog.clear();
  Toast.clear();
  cleanup();
});
