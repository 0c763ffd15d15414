/*
 * Puts the in-memory files and the disk-backed ones through the same expectations, seen only
 * through `FilesPort`. Each test makes its own instance; on disk that means a fresh root folder,
 * noted in `roots` and deleted after the last test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { FilesPort } from './files';
import { MemoryFiles } from './memory';
import { NodeFiles } from './node';

const roots: string[] = [];
// The tests leave files behind, so removal is recursive; `force` tolerates a root that is already
// gone.
afterAll(() => Promise.all(roots.map((root) => rm(root, { recursive: true, force: true }))));

async function nodeFiles(): Promise<FilesPort> {
  // `mkdtemp` adds random characters to the prefix, so no two instances share a folder.
  const root = await mkdtemp(join(tmpdir(), 'luhe-files-'));
  roots.push(root);
  return new NodeFiles({
    documentsDir: join(root, 'documents'),
    tempDir: join(root, 'temp'),
    externalStorageDir: null,
  });
}

// The memory double must behave as the real files do, or tests of other screens would prove nothing.
describe.each([
  ['MemoryFiles', async (): Promise<FilesPort> => new MemoryFiles()],
  ['NodeFiles', nodeFiles],
])('%s', (_name, make) => {
  it('writes into missing folders, lists names, and removes a file or an empty folder only', async () => {
    const files = await make();
    const temp = await files.tempDir();

    await files.writeText(`${temp}/cache/a.txt`, '鹿禾');
    // 255 is never valid in UTF-8, so a store that passed bytes through text would not return it
    // intact.
    await files.writeBytes(`${temp}/cache/deep/b.bin`, new Uint8Array([0, 255]));
    await files.writeText(`${temp}/keep.txt`, '');

    expect(await files.readText(`${temp}/cache/a.txt`)).toBe('鹿禾');
    expect([...(await files.readBytes(`${temp}/cache/deep/b.bin`))]).toEqual([0, 255]);
    // Sorted because the order of names is not part of the contract. Only direct children appear:
    // `deep`, not `b.bin`.
    expect((await files.list(`${temp}/cache`)).sort()).toEqual(['a.txt', 'deep']);
    expect([await files.isDir(`${temp}/cache/deep`), await files.isDir(`${temp}/keep.txt`)]).toEqual([true, false]);

    // A folder with content must be refused whole, and the next line checks that its file
    // survived.
    await expect(files.remove(`${temp}/cache`)).rejects.toThrow();
    expect(await files.exists(`${temp}/cache/a.txt`)).toBe(true);
    await files.remove(`${temp}/cache/deep/b.bin`);
    await files.remove(`${temp}/cache/deep`);
    await files.remove(`${temp}/cache/a.txt`);
    expect(await files.list(`${temp}/cache`)).toEqual([]);
    await files.remove(`${temp}/cache`);
    // Removing a path that never existed passes quietly.
    await files.remove(`${temp}/never-was`);

    expect(await files.list(temp)).toEqual(['keep.txt']);
    // A missing folder lists as empty, whereas listing a file, just below, rejects.
    expect(await files.list(`${temp}/cache`)).toEqual([]);
    await expect(files.list(`${temp}/keep.txt`)).rejects.toThrow();
    await expect(files.readBytes(`${temp}/cache/a.txt`)).rejects.toThrow();
  });

  it('makes a folder with its parents, an empty one that lists as empty, and makes it twice', async () => {
    const files = await make();
    const dir = `${await files.tempDir()}/download/sub`;
    await files.makeDir(dir);
    await files.makeDir(dir);
    // Needed beside the empty listing, which a missing folder would give as well.
    expect([await files.isDir(dir), await files.exists(dir)]).toEqual([true, true]);
    expect(await files.list(dir)).toEqual([]);
    expect(await files.list(`${await files.tempDir()}/download`)).toEqual(['sub']);
  });
});
