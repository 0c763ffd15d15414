import type { ConsolePort } from '../console';

function partText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.message;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Keeps every printed line (its parts joined by a space) for tests to read. */
export class MemoryConsole implements ConsolePort {
  readonly lines: string[] = [];

  log(...parts: unknown[]): void {
    this.lines.push(parts.map(partText).join(' '));
  }
}
