/*
 * Builds a full platform out of in-memory doubles, a fresh set on each call, and lays the caller's
 * replacements over it. The image compressor and the downloader work on files, so each gets a
 * function that looks up the files port when called; that way they share a replaced port instead
 * of the default double.
 */
import type { Platform } from '../index';
import { MemoryApp } from './MemoryApp';
import { MemoryConsole } from './MemoryConsole';
import { MemoryCrash } from './MemoryCrash';
import { MemoryDownloader } from './MemoryDownloader';
import { MemoryFiles } from './MemoryFiles';
import { MemoryHttp } from './MemoryHttp';
import { MemoryImageCompress } from './MemoryImageCompress';
import { MemoryImagePicker } from './MemoryImagePicker';
import { MemoryMap } from './MemoryMap';
import { MemoryPreferences } from './MemoryPreferences';
import { MemoryPush } from './MemoryPush';
import { MemoryScanner } from './MemoryScanner';
import { MemoryWebView } from './MemoryWebView';

/** The platform of tests, with each double's own type so that a test can script and read it. */
export interface MemoryPlatform extends Platform {
  http: MemoryHttp;
  files: MemoryFiles;
  console: MemoryConsole;
  preferences: MemoryPreferences;
  app: MemoryApp;
  push: MemoryPush;
  crash: MemoryCrash;
  imageCompress: MemoryImageCompress;
  imagePicker: MemoryImagePicker;
  downloader: MemoryDownloader;
  webView: MemoryWebView;
  scanner: MemoryScanner;
  map: MemoryMap;
}

/**
 * A platform of in-memory doubles; `overrides` replaces single ports (`{ http: new MemoryHttp({ ownsCookies:
 * false }) }`). Tests pass it to `setPlatform`.
 */
export function createMemoryPlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<MemoryPlatform, keyof O> & O {
  // Two of these arrow functions read `merged`, which is declared further down, so they may run
  // only after that line; calling one during construction would throw a ReferenceError.
  const doubles: MemoryPlatform = {
    http: new MemoryHttp(),
    files: new MemoryFiles(),
    console: new MemoryConsole(),
    preferences: new MemoryPreferences(),
    app: new MemoryApp(),
    push: new MemoryPush(),
    crash: new MemoryCrash(),
    imageCompress: new MemoryImageCompress(() => merged.files ?? doubles.files),
    imagePicker: new MemoryImagePicker(),
    downloader: new MemoryDownloader(() => merged.files ?? doubles.files),
    webView: new MemoryWebView(),
    scanner: new MemoryScanner(),
    map: new MemoryMap(),
  };
  // The later spread wins: `{ http: custom }` replaces http and keeps the other twelve doubles. A
  // key given explicitly as undefined also overwrites, hence the `??` fallbacks above.
  const merged = { ...doubles, ...overrides } as Omit<MemoryPlatform, keyof O> & O;
  return merged;
}
