/*
 * Runs the plugin's `generateBundle` hook on a small hand-made bundle, without a real build.
 * `build` calls the hook with a context that records errors and warnings, and reports whether it
 * threw. The bundle's size stays fixed while the limit moves around it: 60 KB lets it pass, 40 KB
 * does not.
 */
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { type BudgetMode, bundleBudget } from './bundleBudget';

// Random hex digits carry four bits each: gzip makes them about half their length.
const noise = (bytes: number) => randomBytes(bytes / 2).toString('hex');
/**
 * The code is as long as its modules' rendered lengths together, so the sizes given below set both
 * the gzip total and the ranking of parts.
 */
const chunk = (fileName: string, imports: string[], modules: Record<string, number>, isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  imports,
  code: Object.values(modules)
    .map((n) => noise(n))
    .join(''),
  modules: Object.fromEntries(Object.entries(modules).map(([id, n]) => [id, { renderedLength: n }])),
});

/**
 * The entry and its import hold 20,000 + 78,000 = 98,000 hex digits, a little over 50 KB once
 * compressed. No chunk imports `later.js` statically, so its 200,000 stay out.
 */
const BUNDLE = {
  'index.js': chunk('index.js', ['vendor.js'], { '/app/src/main.tsx': 20_000 }, true),
  'vendor.js': chunk('vendor.js', [], {
    '/app/node_modules/tldts/dist/index.js': 60_000,
    '/app/node_modules/tldts/dist/data.js': 10_000,
    '/app/node_modules/@capacitor/core/dist/index.js': 8_000,
  }),
  'later.js': chunk('later.js', [], { '/app/src/page/Later.tsx': 200_000 }),
  'index.css': { type: 'asset' as const },
};

function build(limitKB: number, mode: BudgetMode) {
  const said: { error: string[]; warn: string[] } = { error: [], warn: [] };
  const context = {
    error: (m: string) => {
      said.error.push(m);
      // The hook's `error` must not return, as in Rollup; throwing here is what sets `failed`.
      throw new Error(m);
    },
    warn: (m: string) => said.warn.push(m),
  };
  const hook = bundleBudget(limitKB, mode).generateBundle as (this: unknown, o: unknown, b: unknown) => void;
  let failed = false;
  try {
    hook.call(context, {}, BUNDLE);
  } catch {
    failed = true;
  }
  return { ...said, failed };
}

describe('bundle budget', () => {
  it('counts the entry and what it imports, not the lazily loaded chunks', () => {
    // About 50 KB gzip load at once; the lazy chunk alone would be about 100 KB.
    expect(build(60, 'enforce')).toEqual({ error: [], warn: [], failed: false });
  });

  it('fails the build over the limit, naming the largest packages and files first', () => {
    const { error, failed } = build(40, 'enforce');
    expect(failed).toBe(true);
    const lines = error[0]?.split('\n') ?? [];
    expect(lines[0]).toMatch(/^The first page's JavaScript is 5\d\.\d KB gzip, over its budget of 40 KB/);
    // Only the lines for parts start with spaces and a digit. "68.4 KB  tldts" is split at the
    // unit, leaving the name.
    const parts = lines.filter((l) => /^\s+\d/.test(l)).map((l) => l.trim().split(/\s+KB\s+/)[1]);
    // The two tldts files count as one package of 70,000, ahead of 20,000 for the entry's own file
    // and 8,000 for the last.
    expect(parts).toEqual(['tldts', 'src/main.tsx', '@capacitor/core']);
    expect(error[0]).not.toContain('Later');
  });

  it.each([
    ['warn', { warned: 1, failed: false }],
    ['off', { warned: 0, failed: false }],
  ] as const)('in %s mode an oversized first page does not fail the build', (mode, expected) => {
    const { warn, failed } = build(40, mode);
    expect({ warned: warn.length, failed }).toEqual(expected);
  });
});
