/*
 * Reads the sources as text instead of running them: collects the files ending in PageState.ts
 * under src/page, at any depth, and fails one that directly imports a .tsx module at run time.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function stateFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return stateFiles(path);
    return /PageState\.ts$/.test(e.name) ? [path] : [];
  });
}

/** The modules a file imports at run time (type-only imports left out), resolved to files. */
function runtimeImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // An inline form such as import { type A } still counts as a run-time import; the pattern skips
  // just statements that begin with import type.
  return [...text.matchAll(/^import (?!type )[^;]*?from '(\.[^']+)';/gms)].map((m) => {
    const base = resolve(dirname(file), m[1] ?? '');
    // A path that matches none of the endings is kept without one.
    return ['.ts', '.tsx', '/index.ts'].map((ext) => base + ext).find(existsSync) ?? base;
  });
}

describe('page states', () => {
  it.each(stateFiles(join(SRC, 'page')).map((f) => [f.slice(SRC.length + 1), f]))('%s imports no view', (_, file) => {
    const views = runtimeImports(file).filter((path) => path.endsWith('.tsx'));
    expect(views.map((path) => path.slice(SRC.length + 1))).toEqual([]);
  });
});
