/*
 * Adds up how much the first page of a built app weighs. The file lists are taken from the tags of
 * index.html, then the listed files are read from the build folder and their lengths summed,
 * separately for scripts and stylesheets.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotli, gzip } from '../scripts/precompress';

export interface Sizes {
  files: string[];
  raw: number;
  gzip: number;
  brotli: number;
}

/** The files index.html loads at once: its module script, its modulepreloads and its stylesheets. */
export function firstPageFiles(html: string): { js: string[]; css: string[] } {
  const js: string[] = [];
  const css: string[] = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const src = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1];
    // An address with a scheme, such as https: or data:, names no file in the build folder;
    // /assets/a.js has none and passes.
    if (!src || /^[a-z]+:/i.test(src)) continue;
    if (tag.startsWith('<script') && /type="module"/.test(tag)) js.push(src);
    else if (/rel="modulepreload"/.test(tag)) js.push(src);
    else if (/rel="stylesheet"/.test(tag)) css.push(src);
  }
  return { js, css };
}

export function sizesOf(distDir: string, files: string[]): Sizes {
  let raw = 0;
  let gzipped = 0;
  let brotlied = 0;
  for (const file of files) {
    const bytes = readFileSync(join(distDir, file.replace(/^\//, '')));
    raw += bytes.length;
    // Files are compressed one by one, so the sum matches separate responses, not one joined
    // bundle.
    gzipped += gzip(bytes).length;
    brotlied += brotli(bytes).length;
  }
  return { files, raw, gzip: gzipped, brotli: brotlied };
}

export function firstPageSizes(distDir: string): { js: Sizes; css: Sizes } {
  const { js, css } = firstPageFiles(readFileSync(join(distDir, 'index.html'), 'utf8'));
  return { js: sizesOf(distDir, js), css: sizesOf(distDir, css) };
}
