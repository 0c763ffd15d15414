import type { FilesPort } from '../files';
import { type ImagePickerPort, keepAtMost } from '../imagePicker';
import { storePicked } from './storePicked';

/**
 * The picker of browsers and web views: a hidden `<input type="file" accept="image/*">` (`multiple` for the
 * library, `capture` for the camera). The chosen files are stored in the temporary folder, where the files
 * port reads them and sign-out's clearing removes them. Phones with the camera plugin use CameraImagePicker.
 */
export class FileInputImagePicker implements ImagePickerPort {
  private cancelOpen: (() => void) | null = null;

  constructor(private readonly files: FilesPort) {}

  pickImages(max: number): Promise<string[]> {
    if (max < 1) return Promise.resolve([]);
    return this.choose({ multiple: max > 1 }).then((chosen) => this.store(keepAtMost(chosen, max)));
  }

  async takePhoto(): Promise<string | null> {
    const chosen = await this.choose({ multiple: false, capture: true });
    return (await this.store(keepAtMost(chosen, 1)))[0] ?? null;
  }

  /**
   * Opens the chooser at once (the browser allows it only while the tap that asked is being handled) and
   * answers the chosen files, [] on cancel.
   */
  private choose({ multiple, capture = false }: { multiple: boolean; capture?: boolean }): Promise<File[]> {
    this.cancelOpen?.();
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.dataset.testid = 'image-picker-input';
    document.body.append(input);
    return new Promise<File[]>((resolve) => {
      const finish = (chosen: File[]) => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
        if (this.cancelOpen === onCancel) this.cancelOpen = null;
        resolve(chosen);
      };
      const onChange = () =>
        finish([...(input.files ?? [])].filter((f) => f.type === '' || f.type.startsWith('image/')));
      const onCancel = () => finish([]);
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      this.cancelOpen = onCancel;
      input.click();
    });
  }

  private async store(chosen: File[]): Promise<string[]> {
    const paths: string[] = [];
    for (const file of chosen)
      paths.push(await storePicked(this.files, file.name, new Uint8Array(await file.arrayBuffer())));
    return paths;
  }
}
