/** Where the app keeps its own files. The download paths exist on Android only (external storage). */
import { platform } from '../platform';

export const UPDATE_APK_NAME = 'com.mirt.korvel.apk';

async function externalStorage(): Promise<string> {
  const dir = await platform().files.externalStorageDir();
  if (dir === null) throw new Error('no external storage on this platform');
  return dir;
}

export const FileUtil = {
  /** "<external storage>/download", created when missing. */
  async getDownloadDirPath(): Promise<string> {
    const dir = `${await externalStorage()}/download`;
    await platform().files.makeDir(dir);
    return dir;
  },

  async getDownloadPath(fileName: string): Promise<string> {
    return `${await externalStorage()}/download/${fileName}`;
  },

  async getUpdateAPKPath(): Promise<string> {
    return FileUtil.getDownloadPath(UPDATE_APK_NAME);
  },

  /** The search history file of the supermarket goods search. */
  async getSupermarketSearchPath(): Promise<string> {
    return `${await platform().files.tempDir()}/supermarket_search.txt`;
  },
};
