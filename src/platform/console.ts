/** Plain console printing; tests replace it to read what was printed. */
export interface ConsolePort {
  log(...parts: unknown[]): void;
}

/** The process console, for the platforms that print where the developer looks (Node, the web view). */
export const standardConsole: ConsolePort = {
  log: (...parts) => console.log(...parts),
};
