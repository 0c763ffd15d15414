/*
 * Checks the start-up status bar on a memory app for three systems: dark icons on each, the
 * transparent bar on Android alone, and a refused call that must not reject.
 */
import { describe, expect, it } from 'vitest';
import { OperatingSystem } from '../platform/app';
import { MemoryApp } from '../platform/memory';
import { setUpSystemBars } from './SystemBars';

describe('setUpSystemBars', () => {
  it.each([
    [OperatingSystem.android, true],
    [OperatingSystem.ios, false],
    [OperatingSystem.web, false],
  ])('on %s: dark icons; transparent bar %s', async (os, transparent) => {
    const app = new MemoryApp(os);
    await setUpSystemBars(app);
    expect([app.statusBarIcons, app.statusBarTransparent]).toEqual(['dark', transparent]);
  });

  it('a status bar that refuses is no failure of the start-up', async () => {
    const app = new MemoryApp(OperatingSystem.android);
    // Replaces the method on this one object, so the first awaited step on Android fails.
    app.setStatusBarTransparent = () => Promise.reject(new Error('no status bar'));
    await expect(setUpSystemBars(app)).resolves.toBeUndefined();
  });
});
