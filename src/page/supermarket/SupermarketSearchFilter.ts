import { logger, reasonOf } from '../../base/logger';
import { platform } from '../../platform';
import { FileUtil } from '../../utils/FileUtil';

// Writes run one after another, so the file always ends with the latest history.
let writing: Promise<void> = Promise.resolve();

/** One keyword of the goods search history. */
export class SupermarketSearchFilter {
  constructor(readonly goodsName: string) {}

  /** The history file's text: a JSON array of {"goodsName": keyword}, newest first, without white space. */
  static toJson(list: readonly SupermarketSearchFilter[] | null | undefined): string {
    return JSON.stringify((list ?? []).map((f) => ({ goodsName: f.goodsName })));
  }

  /** Rewrites the whole history file with `list`; callers do not wait, and a failed write is only logged. */
  static saveCacheList(list: readonly SupermarketSearchFilter[] | null | undefined): Promise<void> {
    const text = SupermarketSearchFilter.toJson(list);
    writing = writing.then(async () => {
      try {
        await platform().files.writeText(await FileUtil.getSupermarketSearchPath(), text);
      } catch (error) {
        logger.warn('search history not written:', reasonOf(error));
      }
    });
    return writing;
  }
}
