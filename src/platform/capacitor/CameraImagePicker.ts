import type { CameraPlugin, ImageOptions } from '@capacitor/camera';
import { logger, reasonOf } from '../../base/logger';
import type { FilesPort } from '../files';
import { type ImagePickerPort, keepAtMost } from '../imagePicker';
import { storePicked } from './storePicked';

/** The calls of @capacitor/camera the picker needs. */
export type CameraPicker = Pick<CameraPlugin, 'pickImages' | 'getPhoto'>;

const loadPlugin = (): Promise<CameraPicker> => import('@capacitor/camera').then((m) => m.Camera);

// The enums' values; importing the enums would load the plugin with this file.
const FROM_CAMERA = 'CAMERA' as ImageOptions['source'];
const AS_FILE = 'uri' as ImageOptions['resultType'];

/**
 * The phones' picker: the system photo picker and camera through @capacitor/camera. Full quality here, since
 * the upload step compresses every picture anyway; the chosen files are copied into the temporary folder like
 * the browser's, so sign-out's clearing removes them and the rest of the app reads plain paths.
 */
export class CameraImagePicker implements ImagePickerPort {
  private endOpen: (() => void) | null = null;

  constructor(
    private readonly files: FilesPort,
    private readonly plugin: () => Promise<CameraPicker> = loadPlugin,
  ) {}

  async pickImages(max: number): Promise<string[]> {
    if (max < 1) return [];
    try {
      const plugin = await this.plugin();
      const answer = await this.alone(plugin.pickImages({ quality: 100, limit: max, correctOrientation: true }));
      return answer ? await this.store(keepAtMost(answer.photos, max).map((p) => p.path ?? p.webPath)) : [];
    } catch (error) {
      // The plugin rejects a cancelled picker too: either way nothing was chosen.
      logger.info('pickImages:', reasonOf(error));
      return [];
    }
  }

  async takePhoto(): Promise<string | null> {
    try {
      const plugin = await this.plugin();
      const photo = await this.alone(
        plugin.getPhoto({
          source: FROM_CAMERA,
          resultType: AS_FILE,
          quality: 100,
          correctOrientation: true,
          saveToGallery: false,
        }),
      );
      const source = photo?.path ?? photo?.webPath;
      return source ? ((await this.store([source]))[0] ?? null) : null;
    } catch (error) {
      logger.info('takePhoto:', reasonOf(error));
      return null;
    }
  }

  /** One request at a time, as with the browser's chooser: a new one ends the open one with nothing. */
  private alone<T>(request: Promise<T>): Promise<T | null> {
    this.endOpen?.();
    return new Promise<T | null>((resolve, reject) => {
      const end = () => resolve(null);
      this.endOpen = end;
      const settle = () => {
        if (this.endOpen === end) this.endOpen = null;
      };
      request.then(
        (value) => {
          settle();
          resolve(value);
        },
        (error: unknown) => {
          settle();
          reject(error);
        },
      );
    });
  }

  private async store(sources: string[]): Promise<string[]> {
    const paths: string[] = [];
    for (const source of sources) {
      const name = source.split('/').pop() || 'picture.jpg';
      paths.push(await storePicked(this.files, name, await this.files.readBytes(source)));
    }
    return paths;
  }
}
