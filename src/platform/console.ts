/** Plain console printing; tests replace it to read what was printed. */
export interface ConsolePort {
  log(...parts: unknown[]): void;
}
