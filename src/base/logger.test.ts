/*
 * Checks the logger through a memory platform whose console records lines and levels, and checks
 * separately what urlForLog leaves of a URL.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import { logger, urlForLog } from './logger';

// Level and outputs are module state: without the reset, the 'warn' level and the throwing output
// would carry over into later tests. The reset leaves the console port alone, so each logger test
// sets its own platform.
afterEach(() => logger.reset());

describe('logger', () => {
  it('writes each level to the console port, details joined by a space, and to every output', () => {
    const p = createMemoryPlatform();
    setPlatform(p);
    const seen: string[] = [];
    const remove = logger.addOutput((entry) => seen.push(`${entry.level}:${entry.text}`));

    logger.debug('a', 1);
    logger.info('b', { x: null });
    logger.warn('c', new Error('why'));
    // Removed before the last line, so the output sees three entries while the console gets four.
    remove();
    logger.error('d');

    expect(p.console.lines).toEqual(['a 1', 'b {"x":null}', 'c why', 'd']);
    expect(p.console.levels).toEqual(['debug', 'info', 'warn', 'error']);
    expect(seen).toEqual(['debug:a 1', 'info:b {"x":null}', 'warn:c why']);
  });

  it('drops lines below the set level, and survives an output that throws', () => {
    const p = createMemoryPlatform();
    setPlatform(p);
    logger.addOutput(() => {
      throw new Error('down');
    });
    logger.setLevel('warn');
    logger.info('hidden');
    logger.warn('shown');
    expect(p.console.lines).toEqual(['shown']);
  });
});

describe('urlForLog keeps scheme, host and path only', () => {
  // "tel:" has no "//" part, so only its scheme stays; "user:pw@" is cut at the last "@".
  it.each([
    ['https://shop.example/h5/agree.html?token=abc#top', 'https://shop.example/h5/agree.html'],
    ['http://user:pw@host:8080/p?q=1', 'http://host:8080/p'],
    ['lhko://scrollbottom', 'lhko://scrollbottom'],
    ['tel:13800000000', 'tel:'],
    ['/relative?x=1', '(relative url)'],
  ])('%s', (url, logged) => {
    expect(urlForLog(url)).toBe(logged);
  });
});
