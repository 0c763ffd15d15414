import type { ConsolePort, LogLevel } from '../../base/console';

/** Keeps every written line for tests to read. */
export class MemoryConsole implements ConsolePort {
  readonly lines: string[] = [];
  readonly levels: LogLevel[] = [];

  write(level: LogLevel, text: string): void {
    this.lines.push(text);
    this.levels.push(level);
  }
}
