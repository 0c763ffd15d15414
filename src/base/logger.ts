import { type ConsolePort, type LogLevel, standardConsole } from './console';

export type { LogLevel } from './console';

/** One written line: its level and its text (the message and the details joined by a space). */
export interface LogEntry {
  level: LogLevel;
  text: string;
}

/** A further destination of log lines (the crash service, for one). */
export type LogOutput = (entry: LogEntry) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

let minLevel: LogLevel = 'debug';
const outputs = new Set<LogOutput>();

/** The reason an error gives, without its stack. */
export function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function detailText(detail: unknown): string {
  if (typeof detail === 'string') return detail;
  if (detail instanceof Error) return detail.message;
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

// Until start-up chooses a platform (and in tests that choose none) lines still reach the developer.
let consolePort: ConsolePort = standardConsole;

function write(level: LogLevel, message: string, details: readonly unknown[]): void {
  if (RANK[level] < RANK[minLevel]) return;
  const text = [message, ...details.map(detailText)].join(' ');
  consolePort.write(level, text);
  for (const output of outputs) {
    try {
      output({ level, text });
    } catch {
      // A failing output must not break the caller, nor log about itself in a loop.
    }
  }
}

/**
 * The app's one logger. Lines go to the console port and to every added output. Never pass passwords, codes,
 * card numbers, cookies, tokens, query strings or request bodies: `npm run check` rejects such names in log calls.
 */
export const logger = {
  debug: (message: string, ...details: unknown[]): void => write('debug', message, details),
  info: (message: string, ...details: unknown[]): void => write('info', message, details),
  warn: (message: string, ...details: unknown[]): void => write('warn', message, details),
  error: (message: string, ...details: unknown[]): void => write('error', message, details),
  /** Where lines are written; the platform sets its own when it is chosen. */
  setConsole(port: ConsolePort): void {
    consolePort = port;
  },
  /** Lines below this level are dropped. */
  setLevel(level: LogLevel): void {
    minLevel = level;
  },
  /** Adds an output; the returned function removes it. */
  addOutput(output: LogOutput): () => void {
    outputs.add(output);
    return () => outputs.delete(output);
  },
  /** Back to the start-up state (tests). */
  reset(): void {
    minLevel = 'debug';
    outputs.clear();
  },
};

const URL_SHAPE = /^([a-z][a-z0-9+.-]*:)(?:\/\/([^/?#]*))?([^?#]*)/i;

/**
 * A URL as it may be logged: scheme, host and path; no user, query or fragment. A URL without a host
 * ("tel:…") keeps only its scheme, since what follows is a phone number or the like.
 */
export function urlForLog(url: string): string {
  const match = URL_SHAPE.exec(url);
  if (!match) return '(relative url)';
  const [, scheme = '', authority, path = ''] = match;
  if (authority === undefined) return scheme;
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  return `${scheme}//${host}${path}`;
}
