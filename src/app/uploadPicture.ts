import type { UploadImg } from '../bean';
import { API, NETWORK_ERROR_MSG, Response } from '../http';
import { CommonUtil } from '../utils/CommonUtil';

/** What a picture that could not be compressed answers; the picture is gone or is no picture. */
export const COMPRESS_FAILED_MSG = '图片处理失败';

function failure(msg: string): Response<UploadImg> {
  const response = new Response<UploadImg>();
  response.code = 500;
  response.msg = msg;
  response.total = 0;
  return response;
}

/**
 * Compresses one picture and uploads the copy. Never rejects: code 0 means `data.url` is the server's
 * address of the picture and `data.file` the uploaded copy; a code-0 answer without an address is a
 * failure (500 "网络异常"), and so is a picture that cannot be compressed.
 */
export async function uploadPicture(file: string): Promise<Response<UploadImg>> {
  try {
    const copy = await CommonUtil.compressImage(file);
    if (copy === null) return failure(COMPRESS_FAILED_MSG);
    const response = await API.instance().uploadFile(copy);
    if (response.code !== 0) return response;
    const uploaded = response.data;
    if (!uploaded?.url) return failure(NETWORK_ERROR_MSG);
    uploaded.file = copy;
    uploaded.isUpload = true;
    return response;
  } catch {
    return failure(NETWORK_ERROR_MSG);
  }
}
