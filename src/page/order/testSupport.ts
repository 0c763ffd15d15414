import { setPlatform } from '../../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory';
import { appNavigator } from '../../widget/navigator';

/** Lets the scripted backend answer and the answers be applied. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A fresh memory platform, set for the app, and an empty navigation stack holding one base page. */
export function memoryApp(): MemoryPlatform {
  const p = createMemoryPlatform();
  setPlatform(p);
  appNavigator.removeAll();
  void appNavigator.push(() => null, { name: 'main' });
  return p;
}

/** Registers every route name as an empty page, so a test can see which one was opened. */
export function stubRoutes(names: readonly string[]): void {
  appNavigator.registerRoutes(Object.fromEntries(names.map((name) => [name, () => null])));
}

/** The names of the pages on the stack, bottom first. */
export function pageNames(): (string | null)[] {
  return appNavigator
    .entries()
    .filter((e) => e.kind === 'page')
    .map((e) => e.handle.name);
}
