/**
 * Keeps secrets out of log lines. Rejects, in src/ (tests aside):
 * - a log call (`logger.debug/info/warn/error`, `console.*`) whose arguments name a secret: a password, an SMS
 *   or verification code, a card number, a cookie, a token, or the query, body or parameters of a request;
 * - any direct `console` call outside the console port: everything goes through the logger.
 * Texts inside quotes are free words ("password not set" leaks nothing); `${...}` inside template texts is
 * code and is checked. A property named `code` (`response.code`, the envelope's status) is allowed, a bare
 * `code` variable (typed by the merchant) is not.
 *
 *   node --import tsx scripts/checkLogs.ts        exits 1 and lists the lines that fail
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface LogLeak {
  line: number;
  rule: string;
  text: string;
}

/** Words of an identifier that mark a secret wherever they stand (matched without case). */
const SECRET_WORDS =
  /password|passwd|pwd|cookie|token|secret|smscode|verifycode|validatecode|checkcode|authcode|vcode|cardno|cardnum|bankcard|bankno|idcard/i;
/** Whole identifiers that carry what a request sent. */
const REQUEST_DATA = new Set(['params', 'paramsMap', 'bodyMap', 'body', 'query', 'formData', 'headers']);
/** A bare `code`, or a field of the code's own (`codeText`, `codeController`). */
const TYPED_CODE = /^code(?:[A-Z]\w*)?$/;

const LOG_CALL = /\b(?:logger|console)\s*\.\s*(debug|info|warn|error|log|trace)\s*\(/g;
const CONSOLE_CALL = /\bconsole\s*\.\s*\w+\s*\(/g;

/**
 * The source with the contents of strings, template texts and comments blanked (same length, line breaks
 * kept), so that what remains is code; `${...}` inside templates stays.
 */
export function codeOnly(source: string): string {
  const out = source.split('');
  const blank = (i: number) => {
    if (out[i] !== '\n') out[i] = ' ';
  };
  // Each entry: the brace depth at which a template's `${` opened.
  const templates: number[] = [];
  let depth = 0;
  let i = 0;
  const n = source.length;
  const scanTemplate = () => {
    // At a template text: blank up to the closing backtick or the next `${`.
    while (i < n) {
      const c = source[i];
      if (c === '\\') {
        blank(i);
        blank(i + 1);
        i += 2;
      } else if (c === '`') {
        i += 1;
        return;
      } else if (c === '$' && source[i + 1] === '{') {
        templates.push(depth);
        depth += 1;
        i += 2;
        return;
      } else {
        blank(i);
        i += 1;
      }
    }
  };
  while (i < n) {
    const c = source[i];
    const next = source[i + 1];
    if (c === '/' && next === '/') {
      while (i < n && source[i] !== '\n') blank(i++);
    } else if (c === '/' && next === '*') {
      const end = source.indexOf('*/', i + 2);
      const stop = end < 0 ? n : end + 2;
      while (i < stop) blank(i++);
    } else if (c === "'" || c === '"') {
      i += 1;
      while (i < n && source[i] !== c && source[i] !== '\n') {
        if (source[i] === '\\') blank(i++);
        blank(i++);
      }
      i += 1;
    } else if (c === '`') {
      i += 1;
      scanTemplate();
    } else if (c === '{') {
      depth += 1;
      i += 1;
    } else if (c === '}') {
      depth -= 1;
      i += 1;
      if (templates.length > 0 && templates.at(-1) === depth) {
        templates.pop();
        scanTemplate();
      }
    } else {
      i += 1;
    }
  }
  return out.join('');
}

/** The text between the call's opening parenthesis (at `open`) and its match. */
function argumentsAt(code: string, open: number): string {
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === '(') depth += 1;
    else if (code[i] === ')') {
      depth -= 1;
      if (depth === 0) return code.slice(open + 1, i);
    }
  }
  return code.slice(open + 1);
}

function lineOf(source: string, index: number): number {
  return source.slice(0, index).split('\n').length;
}

/** Why the identifier must not be logged, or null. `isProperty`: it follows a ".". */
function secretRule(name: string, isProperty: boolean): string | null {
  if (SECRET_WORDS.test(name)) return `names a secret (${name})`;
  if (REQUEST_DATA.has(name)) return `logs what a request sent (${name})`;
  if (!isProperty && TYPED_CODE.test(name)) return `logs a typed code (${name})`;
  return null;
}

/** The leaks of one file's source; `allowConsole` for the console port itself. */
export function findLogLeaks(source: string, options: { allowConsole?: boolean } = {}): LogLeak[] {
  const code = codeOnly(source);
  const leaks: LogLeak[] = [];
  const lineText = (index: number) => source.split('\n')[lineOf(source, index) - 1]?.trim() ?? '';
  if (!options.allowConsole) {
    for (const match of code.matchAll(CONSOLE_CALL)) {
      leaks.push({
        line: lineOf(source, match.index),
        rule: 'calls console directly: use the logger',
        text: lineText(match.index),
      });
    }
  }
  for (const match of code.matchAll(LOG_CALL)) {
    const open = match.index + match[0].length - 1;
    const args = argumentsAt(code, open);
    for (const word of args.matchAll(/[A-Za-z_$][\w$]*/g)) {
      const before = args.slice(0, word.index).trimEnd();
      const rule = secretRule(word[0], before.endsWith('.') && !before.endsWith('...'));
      if (rule)
        leaks.push({ line: lineOf(source, open + 1 + word.index), rule, text: lineText(open + 1 + word.index) });
    }
  }
  return leaks;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const CONSOLE_PORT = 'src/base/console.ts';

function main(): void {
  const root = process.cwd();
  let count = 0;
  for (const file of sourceFiles(join(root, 'src'))) {
    const name = relative(root, file).split('\\').join('/');
    for (const leak of findLogLeaks(readFileSync(file, 'utf8'), { allowConsole: name === CONSOLE_PORT })) {
      console.error(`${name}:${leak.line}: ${leak.rule}\n    ${leak.text}`);
      count += 1;
    }
  }
  if (count > 0) {
    console.error(`checkLogs: ${count} log line(s) to fix`);
    process.exit(1);
  }
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) main();
