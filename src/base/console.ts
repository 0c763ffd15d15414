export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where log lines end up; tests replace it to read what was written. Only the logger writes to it. */
export interface ConsolePort {
  write(level: LogLevel, text: string): void;
}

/** The process console, for the platforms that print where the developer looks (Node, the web view). */
export const standardConsole: ConsolePort = {
  write: (level, text) => console[level](text),
};
