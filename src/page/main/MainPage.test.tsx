/*
 * Renders the badge helper without the page: 0 must leave the icon bare, and 120 must appear in
 * full, not capped.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { buildBadge } from './MainPage';

describe('buildBadge', () => {
  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('count %i shows %s over the icon', (count, shown) => {
    render(<div>{buildBadge(<svg data-testid="icon" />, count)}</div>);
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(shown);
  });
});
