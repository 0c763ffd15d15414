import type { ConsolePort } from './console';
import type { FilesPort } from './files';
import type { HttpPort } from './http';
import type { PreferencesPort } from './preferences';

export type { ConsolePort } from './console';
export type { FilesPort } from './files';
export type { HttpAnswer, HttpFilePart, HttpPort, HttpRequest } from './http';
export type { PreferencesPort } from './preferences';

/**
 * Every platform facility the app uses, chosen once at start-up (main.tsx for the app, the test set-up
 * for tests). Facilities of later screens join this interface as those screens land.
 */
export interface Platform {
  http: HttpPort;
  files: FilesPort;
  console: ConsolePort;
  preferences: PreferencesPort;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not set: call setPlatform at start-up');
  return current;
}
