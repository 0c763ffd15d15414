/**
 * The update's bench for browsers, where no upgrade is ever found and nothing installs: it makes the
 * upgrade check offer an upgrade and runs the download on the memory downloader, driven by hand (or by the
 * browser tests) from the console:
 *
 *   const bench = await window.luheUpgradeBench();
 *   bench.offer({ upgradeType: 2 });            // then "版本更新" on the me tab shows the forced dialog
 *   bench.downloader.progress('task-1', 50);    // the bar half full
 *   await bench.downloader.complete('task-1');  // "opens" the package: bench.downloader.opened
 *
 * Installed on browsers only (never on phones).
 */
import { platform, setPlatform, type UpgradeInfo } from '../platform';
import type { FilesPort } from '../platform/files';
import { MemoryCrash } from '../platform/memory/MemoryCrash';
import { MemoryDownloader } from '../platform/memory/MemoryDownloader';
import { MemoryFiles } from '../platform/memory/MemoryFiles';

const BENCH_STORAGE = '/bench-external';

export interface UpgradeBench {
  /** The next upgrade checks find this upgrade (type 2: forced). */
  offer(upgrade?: Partial<UpgradeInfo>): void;
  readonly downloader: MemoryDownloader;
  readonly files: MemoryFiles;
}

/** The browser's files, with an external-storage folder in memory for the package. */
class BenchFiles implements FilesPort {
  constructor(
    private readonly base: FilesPort,
    readonly memory: MemoryFiles,
  ) {}

  private on(path: string): FilesPort {
    return path === BENCH_STORAGE || path.startsWith(`${BENCH_STORAGE}/`) ? this.memory : this.base;
  }

  documentsDir = () => this.base.documentsDir();
  tempDir = () => this.base.tempDir();
  externalStorageDir = async () => BENCH_STORAGE;
  readBytes = (path: string) => this.on(path).readBytes(path);
  readText = (path: string) => this.on(path).readText(path);
  writeText = (path: string, text: string) => this.on(path).writeText(path, text);
  writeBytes = (path: string, data: Uint8Array) => this.on(path).writeBytes(path, data);
  exists = (path: string) => this.on(path).exists(path);
  isDir = (path: string) => this.on(path).isDir(path);
  makeDir = (path: string) => this.on(path).makeDir(path);
  list = (dir: string) => this.on(dir).list(dir);
  remove = (path: string) => this.on(path).remove(path);
}

let bench: UpgradeBench | null = null;

export function installUpgradeBench(): UpgradeBench {
  if (bench) return bench;
  const current = platform();
  const crash = current.crash instanceof MemoryCrash ? current.crash : new MemoryCrash();
  const memory = new MemoryFiles({ externalStorageDir: BENCH_STORAGE });
  const files = new BenchFiles(current.files, memory);
  const downloader = new MemoryDownloader(() => files);
  setPlatform({ ...current, crash, files, downloader });
  bench = {
    offer: (upgrade = {}) => {
      crash.offersUpgradeEverywhere = true;
      crash.upgrade = {
        id: 'bench',
        title: '发现新版本',
        newFeature: '1. 修复已知问题\n2. 优化使用体验',
        versionName: '9.9.9',
        apkUrl: 'https://download.example/com.mirt.korvel.apk',
        upgradeType: 1,
        ...upgrade,
      };
    },
    downloader,
    files: memory,
  };
  return bench;
}
