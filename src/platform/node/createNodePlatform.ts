import { standardConsole } from '../../base/console';
import { FetchDownloader } from '../capacitor/FetchDownloader';
import type { Platform } from '../index';
import { MemoryApp } from '../memory/MemoryApp';
import { MemoryCrash } from '../memory/MemoryCrash';
import { MemoryImageCompress } from '../memory/MemoryImageCompress';
import { MemoryImagePicker } from '../memory/MemoryImagePicker';
import { MemoryMap } from '../memory/MemoryMap';
import { MemoryPreferences } from '../memory/MemoryPreferences';
import { MemoryPush } from '../memory/MemoryPush';
import { MemoryWebView } from '../memory/MemoryWebView';
import { UnavailableScanner } from '../UnavailableScanner';
import { NodeFiles, type NodeFolders } from './NodeFiles';
import { NodeHttp } from './NodeHttp';

/** Real sockets and files for scripts and integration tests; preferences live as long as the process. */
export function createNodePlatform(folders: NodeFolders): Platform {
  const files = new NodeFiles(folders);
  return {
    http: new NodeHttp(),
    files,
    console: standardConsole,
    preferences: new MemoryPreferences(),
    // No device services under Node: the doubles stand in (compression copies the file).
    app: new MemoryApp(),
    push: new MemoryPush(),
    crash: new MemoryCrash(),
    imageCompress: new MemoryImageCompress(() => files),
    imagePicker: new MemoryImagePicker(),
    downloader: new FetchDownloader(files),
    webView: new MemoryWebView(),
    scanner: new UnavailableScanner(),
    map: new MemoryMap(),
  };
}
