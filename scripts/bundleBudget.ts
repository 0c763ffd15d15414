import type { Plugin } from 'vite';
import { gzip } from './precompress';

/** enforce: a first page over the limit fails the build; warn: it only says so; off: nothing is measured. */
export type BudgetMode = 'enforce' | 'warn' | 'off';

interface Chunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
  modules: Record<string, { renderedLength: number }>;
}
type Output = Chunk | { type: 'asset' };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The entry chunk and every chunk it imports statically: what index.html loads or modulepreloads. */
export function firstPageChunks(bundle: Record<string, Output>): Chunk[] {
  const chunks = new Map<string, Chunk>();
  const visit = (name: string) => {
    const chunk = bundle[name];
    if (chunk?.type !== 'chunk' || chunks.has(name)) return;
    chunks.set(name, chunk);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [name, output] of Object.entries(bundle)) if (output.type === 'chunk' && output.isEntry) visit(name);
  return [...chunks.values()];
}

/** The largest parts of the given chunks: a package under node_modules counts as one, other files each alone. */
export function largestParts(chunks: Chunk[], count: number): [name: string, bytes: number][] {
  const parts = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [id, info] of Object.entries(chunk.modules)) {
      const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id)?.[1];
      const name = pkg ?? id.replace(/^.*?\/src\//, 'src/');
      parts.set(name, (parts.get(name) ?? 0) + info.renderedLength);
    }
  }
  return [...parts].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * Holds the first page's JavaScript (gzip, as the local backend serves it) to a limit, and names the largest
 * packages and files inside it when the limit is passed.
 */
export function bundleBudget(limitKB: number, mode: BudgetMode): Plugin {
  return {
    name: 'luhe-bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      if (mode === 'off') return;
      const chunks = firstPageChunks(bundle as Record<string, Output>);
      const gzipped = chunks.reduce((sum, c) => sum + gzip(c.code).length, 0);
      if (gzipped <= limitKB * 1024) return;
      const parts = largestParts(chunks, 12).map(([name, bytes]) => `  ${kb(bytes).padStart(9)}  ${name}`);
      const message = [
        `The first page's JavaScript is ${kb(gzipped)} gzip, over its budget of ${limitKB} KB`,
        `(${chunks.map((c) => c.fileName).join(', ')}). Its largest parts, before compression:`,
        ...parts,
        'Load what the first page does not need with import(), or raise the limit in vite.config.ts.',
      ].join('\n');
      if (mode === 'enforce') this.error(message);
      else this.warn(message);
    },
  };
}
