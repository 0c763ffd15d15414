import { readTested, readText, requireJsonObject } from './read';

/** One picture of an upload grid, and the data of the upload answer. */
export class UploadImg {
  /** Path of the picked (later compressed) picture on the device; none for a picture received as an address. */
  file: string | null = null;
  url: string | null = null;
  isUpload = false;

  static fromResponse(map: unknown): UploadImg {
    return new UploadImg().fromJson(map);
  }

  /** Leaves `file` alone: the grid owns it. */
  fromJson(map: unknown): this {
    const m = requireJsonObject(map, 'UploadImg');
    this.isUpload = false;
    readTested(m, readText, 'thumb');
    this.url = readText(m, 'url');
    return this;
  }
}
