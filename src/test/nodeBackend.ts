import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setWebHost } from '../config';
import { setPlatform } from '../platform';
import { createNodePlatform } from '../platform/node';
import { LoopbackServer } from './loopbackServer';

export interface NodeBackend {
  server: LoopbackServer;
  /** The documents folder of the node platform. */
  documentsDir: string;
  /** A new node platform on the same folders, as after an app restart. */
  restart(): void;
  close(): Promise<void>;
}

/** A loopback server as the web host, and a node platform with fresh folders. */
export async function startNodeBackend(): Promise<NodeBackend> {
  const root = await mkdtemp(join(tmpdir(), 'luhe-'));
  const folders = {
    documentsDir: join(root, 'documents'),
    tempDir: join(root, 'temp'),
    externalStorageDir: join(root, 'external'),
  };
  const server = await LoopbackServer.start();
  const restart = () => setPlatform(createNodePlatform(folders));
  restart();
  setWebHost(server.url);
  return {
    server,
    documentsDir: folders.documentsDir,
    restart,
    close: async () => {
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
