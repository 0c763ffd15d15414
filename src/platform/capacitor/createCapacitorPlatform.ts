import { Capacitor } from '@capacitor/core';
import { standardConsole } from '../../base/console';
import { AMAP_WEB_KEY, AMAP_WEB_SECURITY_CODE } from '../../config';
import type { Platform } from '../index';
import { MemoryCrash } from '../memory/MemoryCrash';
import { MemoryPush } from '../memory/MemoryPush';
import { AmapWebMap } from './AmapWebMap';
import { CameraImagePicker, hasCameraPlugin } from './CameraImagePicker';
import { CanvasImageCompress } from './CanvasImageCompress';
import { CapacitorApp } from './CapacitorApp';
import { CapacitorFiles } from './CapacitorFiles';
import { CapacitorPreferences } from './CapacitorPreferences';
import { createScanner } from './createScanner';
import { FetchDownloader } from './FetchDownloader';
import { FetchHttp } from './FetchHttp';
import { FileInputImagePicker } from './FileInputImagePicker';
import { IframeWebView } from './IframeWebView';
import { hasInAppBrowser, InAppBrowserWebView } from './InAppBrowserWebView';
import { LocalPlacesMap } from './LocalPlacesMap';
import { BUGLY_PLUGIN, NativeCrash } from './NativeCrash';
import { NativeDownloader } from './NativeDownloader';
import { NativeHttp } from './NativeHttp';
import { JPUSH_PLUGIN, NativePush } from './NativePush';

/** The app's platform on phones (native plugins) and in browsers (the plugins' web implementations). */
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
    imageCompress: new CanvasImageCompress(files),
    // The system photo picker and camera on phones; a file input in browsers.
    imagePicker: hasCameraPlugin() ? new CameraImagePicker(files) : new FileInputImagePicker(files),
    // Android saves the package natively and opens its installer; elsewhere nothing installs a package.
    downloader: Capacitor.getPlatform() === 'android' ? new NativeDownloader() : new FetchDownloader(files),
    // Pages of the web host are another origin on phones: a frame could not see their links or titles.
    webView: hasInAppBrowser() ? new InAppBrowserWebView() : new IframeWebView(),
    scanner: createScanner(),
    // The vendor's map needs its key (and the internet); without one the local backend's place list serves.
    map: AMAP_WEB_KEY ? new AmapWebMap(AMAP_WEB_KEY, AMAP_WEB_SECURITY_CODE) : new LocalPlacesMap(http),
  };
}
