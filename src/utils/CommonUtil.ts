/**
 * Small shared helpers: amounts and pickup times as text, the JPEG copy of a picture before upload, and
 * emptying the temporary folder at sign-out.
 */

import { logger, reasonOf } from '../base/logger';
import { formatReal } from '../base/NumberFormat';
import { platform } from '../platform';

/** The image cache lives here inside the temporary folder and survives clearing. */
export const IMAGE_CACHE_DIR = 'libCachedImageData';
export const COMPRESSED_SUFFIX = '_min.jpg';

let copies = 0;

function baseName(path: string): string {
  return path.split('/').filter(Boolean).at(-1) ?? path;
}

/**
 * Deletes `path` and answers whether it is gone. A folder's entries go first, one at a time in listing order;
 * the folder follows only when none of them stayed, so a kept image cache keeps its parents without a failed
 * removal in the log. A failure ends this step only: it is printed and the caller goes on with its next entry.
 */
async function deleteTree(path: string): Promise<boolean> {
  const { files } = platform();
  try {
    let keepsSome = false;
    if (await files.isDir(path)) {
      for (const name of await files.list(path)) {
        if (name === IMAGE_CACHE_DIR || !(await deleteTree(`${path}/${name}`))) keepsSome = true;
      }
    }
    if (keepsSome) return false;
    await files.remove(path);
    return true;
  } catch (error) {
    logger.warn('delDir:', path, reasonOf(error));
    return false;
  }
}

export const CommonUtil = {
  /** Amounts from 10000 up in units of ten thousand with "万"; "" for none. */
  price2str(amount: number | null | undefined): string {
    if (amount === null || amount === undefined) return '';
    if (amount >= 10000) return `${formatReal(amount / 10000)}万`;
    return formatReal(amount);
  },

  /** "start-end's time": the end from its twelfth character on; "" without an end or with a short one. */
  pickTime(start: string | null | undefined, end: string | null | undefined): string {
    if (end === null || end === undefined || end.length < 11) return '';
    return `${start ?? ''}-${end.substring(11)}`;
  },

  /**
   * A JPEG copy of the picture in the temporary folder, at least 1080 by 1080, quality 80; its name is the
   * picture's with a number and "_min.jpg" appended, unique so that two picks never share a copy. Null when
   * no copy was made (the picture is gone, the compressor failed or wrote nothing); the reason is printed.
   */
  async compressImage(path: string): Promise<string | null> {
    try {
      const { files, imageCompress } = platform();
      if (!(await files.exists(path))) throw new Error('no such picture');
      const temp = await files.tempDir();
      copies++;
      const target = `${temp}/${baseName(path)}_${Date.now()}${copies}${COMPRESSED_SUFFIX}`;
      return await imageCompress.compressAndGetFile(path, target, {
        minWidth: 1080,
        minHeight: 1080,
        quality: 80,
        inSampleSize: 1,
        rotate: 0,
        autoCorrectionAngle: true,
        format: 'jpeg',
        keepExif: false,
      });
    } catch (error) {
      logger.warn('compressImage:', reasonOf(error));
      return null;
    }
  },

  /** Empties the temporary folder but the image cache; errors are printed, never passed on. */
  async clearCache(): Promise<void> {
    try {
      await CommonUtil.delDir(await platform().files.tempDir());
    } catch (error) {
      logger.warn('clearCache:', reasonOf(error));
    }
  },

  /**
   * Deletes a file, or a folder's entries (the image cache kept at any depth) and then the folder itself if
   * nothing is left in it. A folder that cannot be listed, or an entry that will not go, stays; the rest
   * still goes. Failures are printed, never passed on.
   */
  async delDir(path: string): Promise<void> {
    await deleteTree(path);
  },
};
