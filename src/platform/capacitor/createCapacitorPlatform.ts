import { Capacitor } from '@capacitor/core';
import { standardConsole } from '../../base/console';
import { loadOnce } from '../../base/loadOnce';
import { AMAP_WEB_KEY, AMAP_WEB_SECURITY_CODE } from '../../config';
import type { Platform } from '../index';
import { MemoryCrash } from '../memory/MemoryCrash';
import { MemoryPush } from '../memory/MemoryPush';
import { CapacitorApp } from './CapacitorApp';
import { CapacitorFiles } from './CapacitorFiles';
import { CapacitorPreferences } from './CapacitorPreferences';
import { createScanner } from './createScanner';
import { FetchHttp } from './FetchHttp';
import { LazyDownloader, LazyImageCompress, LazyImagePicker, LazyMap, LazyWebView } from './lazyPorts';
import { BUGLY_PLUGIN, NativeCrash } from './NativeCrash';
import { NativeHttp } from './NativeHttp';
import { JPUSH_PLUGIN, NativePush } from './NativePush';
import { BROWSER_PLUGIN, CAMERA_PLUGIN, hasNativePlugin } from './nativePlugins';

/**
 * The app's platform on phones (native plugins) and in browsers (the plugins' web implementations). The
 * ports that no first screen uses (pictures, scanner, downloader, web pages, map) fetch their code on first use.
 */
export function createCapacitorPlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  const files = new CapacitorFiles();
  const http = native ? new NativeHttp() : new FetchHttp();
  return {
    http,
    files,
    console: standardConsole,
    preferences: new CapacitorPreferences(),
    app: new CapacitorApp(),
    // The vendor SDKs come with their plugins in the native projects; without them the doubles stand in.
    push: Capacitor.isPluginAvailable(JPUSH_PLUGIN) ? new NativePush() : new MemoryPush(),
    crash: Capacitor.isPluginAvailable(BUGLY_PLUGIN) ? new NativeCrash() : new MemoryCrash(),
    imageCompress: new LazyImageCompress(
      loadOnce(async () => new (await import('./CanvasImageCompress')).CanvasImageCompress(files)),
    ),
    // The system photo picker and camera on phones; a file input in browsers.
    imagePicker: new LazyImagePicker(
      loadOnce(async () =>
        hasNativePlugin(CAMERA_PLUGIN)
          ? new (await import('./CameraImagePicker')).CameraImagePicker(files)
          : new (await import('./FileInputImagePicker')).FileInputImagePicker(files),
      ),
    ),
    // Android saves the package natively and opens its installer; elsewhere nothing installs a package.
    downloader: new LazyDownloader(
      loadOnce(async () =>
        Capacitor.getPlatform() === 'android'
          ? new (await import('./NativeDownloader')).NativeDownloader()
          : new (await import('./FetchDownloader')).FetchDownloader(files),
      ),
    ),
    // Pages of the web host are another origin on phones: a frame could not see their links or titles.
    webView: new LazyWebView(
      loadOnce(async () =>
        hasNativePlugin(BROWSER_PLUGIN)
          ? new (await import('./InAppBrowserWebView')).InAppBrowserWebView()
          : new (await import('./IframeWebView')).IframeWebView(),
      ),
    ),
    scanner: createScanner(),
    // The vendor's map needs its key (and the internet); without one the local backend's place list serves.
    map: new LazyMap(
      loadOnce(async () =>
        AMAP_WEB_KEY
          ? new (await import('./AmapWebMap')).AmapWebMap(AMAP_WEB_KEY, AMAP_WEB_SECURITY_CODE)
          : new (await import('./LocalPlacesMap')).LocalPlacesMap(http),
      ),
    ),
  };
}
