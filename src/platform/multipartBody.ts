import type { HttpFilePart } from './http';

export interface MultipartBody {
  /** "multipart/form-data; boundary=…" */
  contentType: string;
  bytes: Uint8Array;
}

// As browsers write names into Content-Disposition: a quote or a line break must not end the header.
function quoted(name: string): string {
  return name.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/** A multipart/form-data body of exactly one file part. */
export function multipartBody(part: HttpFilePart, boundary: string): MultipartBody {
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\n` +
      `Content-Disposition: form-data; name="${quoted(part.field)}"; filename="${quoted(part.fileName)}"\r\n` +
      `Content-Type: ${part.contentType}\r\n\r\n`,
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const bytes = new Uint8Array(head.length + part.data.length + tail.length);
  bytes.set(head, 0);
  bytes.set(part.data, head.length);
  bytes.set(tail, head.length + part.data.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, bytes };
}
