// biome-ignore-all lint/suspicious/noTemplateCurlyInString: the fixture lines are source text, ${...} included
import { describe, expect, it } from 'vitest';
import { codeOnly, findLogLeaks } from './checkLogs';

// Each fixture is source text handed to findLogLeaks as a string and never run, so the names in it
// need not exist.
describe('checkLogs rejects secrets inside log calls', () => {
  // The rows cover identifiers in every position the scan must reach: plain arguments, `${...}`
  // parts, nested templates, properties and arguments on later lines. The `...code` row guards the
  // spread case: its dots must not make `code` count as a property, which would be allowed.
  it.each([
    ["logger.info('sign-in', password);", 'names a secret (password)'],
    ['logger.debug(`login ${phone} ${pwd}`);', 'names a secret (pwd)'],
    ["logger.warn('sms', this.smsCode);", 'names a secret (smsCode)'],
    ["logger.info('code', code);", 'logs a typed code (code)'],
    ["logger.info('code', codeController.text);", 'logs a typed code (codeController)'],
    ["logger.error('card', card.cardNo);", 'names a secret (cardNo)'],
    ["logger.info('jar', setCookies.join(';'));", 'names a secret (setCookies)'],
    ["logger.info('auth', user.token);", 'names a secret (token)'],
    ["logger.warn('request', url, paramsMap);", 'logs what a request sent (paramsMap)'],
    ["logger.warn('answer', answer.body);", 'logs what a request sent (body)'],
    ["logger.info('nested', format({ x: `${a ? `${bankcardNo}` : ''}` }));", 'names a secret (bankcardNo)'],
    ["logger.info('spread', ...code);", 'logs a typed code (code)'],
    ["logger.info(\n  'split over lines',\n  password,\n);", 'names a secret (password)'],
    ["console.log('x');", 'calls console directly: use the logger'],
  ])('%s', (line, rule) => {
    expect(findLogLeaks(line).map((leak) => leak.rule)).toContain(rule);
  });

  it('passes what leaks nothing', () => {
    // Joined into one source, so a string or comment blanked too far would also disturb the lines
    // after it. `response.code` passes because it follows a dot, `statusCode` because only names
    // starting with `code` count as typed codes.
    const good = [
      "logger.warn('request failed:', path, failureReason(error));",
      "logger.info('answer', response.code, response?.code, json.msg);",
      "logger.warn('password not written: reason', reasonOf(error));",
      'logger.info(`type=${readNotificationType(message)}`);',
      "// logger.info('old', password);",
      "/* console.log(password) */ const codeText = 'x';",
      "const s = 'console.log(password)';",
      "logger.info('statusCode', statusCode, errorCode);",
      "send(password); logger.info('sent');",
    ].join('\n');
    expect(findLogLeaks(good)).toEqual([]);
  });

  it('reports the line of the leak, and the console port may call console', () => {
    const source = "const a = 1;\n\nlogger.info('x',\n  smsCode);\nconsole.warn(text);";
    expect(findLogLeaks(source)).toEqual([
      { line: 5, rule: 'calls console directly: use the logger', text: 'console.warn(text);' },
      { line: 4, rule: 'names a secret (smsCode)', text: 'smsCode);' },
    ]);
    expect(findLogLeaks('console.warn(text);', { allowConsole: true })).toEqual([]);
  });

  it('blanks texts and comments but keeps template expressions and line breaks', () => {
    const source = "f('a(b', `x${g('y')}z`) // c\n/* d */";
    // The length must not change, because offsets found in the blanked text are used to look up
    // lines in the source. The "(" inside 'a(b' has to vanish, or matching the call's parentheses
    // would miscount.
    expect(codeOnly(source)).toBe("f('   ', ` ${g(' ')} `)     \n       ");
  });
});
