import { useEffect, useState } from 'react';
import type { UploadImg } from '../bean';
import { platform } from '../platform';

/**
 * What `<img>` shows for each picture: its local file read through the files port (an object URL, released
 * when the view goes or the file changes), else its server address. Null while a file is being read or when
 * it cannot be read.
 */
export function usePictureSrcs(images: readonly UploadImg[]): (string | null)[] {
  const files = images.map((image) => image.file ?? '');
  const key = JSON.stringify(files);
  const [local, setLocal] = useState<ReadonlyMap<string, string | null>>(new Map());
  useEffect(() => {
    const wanted: string[] = JSON.parse(key);
    let live = true;
    const made: string[] = [];
    void Promise.all(
      wanted
        .filter((file) => file !== '')
        .map(async (file): Promise<[string, string | null]> => {
          try {
            const bytes = await platform().files.readBytes(file);
            const src = URL.createObjectURL(new Blob([bytes.slice().buffer], { type: 'image/jpeg' }));
            made.push(src);
            return [file, src];
          } catch {
            return [file, null];
          }
        }),
    ).then((entries) => {
      if (live) setLocal(new Map(entries));
    });
    return () => {
      live = false;
      for (const src of made) URL.revokeObjectURL(src);
    };
  }, [key]);
  return images.map((image) => (image.file ? (local.get(image.file) ?? null) : image.url || null));
}
