import type { Plugin } from 'vite';

/**
 * Adds a modulepreload link to index.html for each chunk that holds a module matching one of the patterns: code
 * the first page imports lazily but needs at once (a plugin's web code, fetched on its first call), so that its
 * request does not wait for the entry to run.
 */
export function preloadModules(patterns: RegExp[]): Plugin {
  let base = '/';
  return {
    name: 'luhe-preload-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const files = Object.values(bundle ?? {}).flatMap((output) =>
          output.type === 'chunk' && !output.isEntry && output.moduleIds.some((id) => patterns.some((p) => p.test(id)))
            ? [output.fileName]
            : [],
        );
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
