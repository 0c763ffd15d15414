/*
 * Runs one set of contract tests against three image pickers, then checks what two of them ask of
 * the page or the plugin. Each driver pairs a picker with its own in-memory files and plays the
 * merchant through `choose` and `cancel`. A test starts a pick without awaiting it, lets the
 * driver answer, and only then awaits the result; awaiting first would wait for an answer that
 * nobody gives. Results are checked by reading the answered paths back through the same files
 * double.
 */
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CameraImagePicker, type CameraPicker } from './capacitor/CameraImagePicker';
import { FileInputImagePicker } from './capacitor/FileInputImagePicker';
import type { ImagePickerPort } from './imagePicker';
import { MemoryFiles } from './memory/MemoryFiles';
import { MemoryImagePicker } from './memory/MemoryImagePicker';

interface Picture {
  name: string;
  bytes: number[];
}

/** Plays the merchant's side of a picker that has been asked. */
interface PickerDriver {
  picker: ImagePickerPort;
  files: MemoryFiles;
  choose(pictures: Picture[]): Promise<void>;
  cancel(): Promise<void>;
}

function memoryDriver(): PickerDriver {
  const files = new MemoryFiles();
  const picker = new MemoryImagePicker();
  return {
    picker,
    files,
    async choose(pictures) {
      // The pictures are written before the answer because the memory picker only hands paths back
      // and copies nothing.
      for (const p of pictures) await files.writeBytes(`/pictures/${p.name}`, new Uint8Array(p.bytes));
      picker.choose(pictures.map((p) => `/pictures/${p.name}`));
    },
    async cancel() {
      picker.cancel();
    },
  };
}

async function chooserInput(): Promise<HTMLInputElement> {
  // Polls the page, since the input may not be there yet when the driver looks; the throw is what
  // makes `waitFor` try again until its time-out.
  return vi.waitFor(() => {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file chooser');
    return input;
  });
}

function browserDriver(): PickerDriver {
  const files = new MemoryFiles();
  return {
    picker: new FileInputImagePicker(files),
    files,
    async choose(pictures) {
      const input = await chooserInput();
      const chosen = pictures.map((p) => new File([new Uint8Array(p.bytes)], p.name, { type: 'image/png' }));
      await userEvent.setup().upload(input, chosen);
    },
    async cancel() {
      (await chooserInput()).dispatchEvent(new Event('cancel'));
    },
  };
}

/**
 * A double of @capacitor/camera's JS interface: each call waits for the merchant; the chosen pictures are
 * files at native paths, and a cancel rejects as the plugin does.
 */
function cameraDriver(): PickerDriver & { calls: unknown[] } {
  const files = new MemoryFiles();
  const calls: unknown[] = [];
  // Calls still waiting for an answer, oldest first; `choose` resolves one and `cancel` rejects
  // one.
  const open: { resolve: (paths: string[]) => void; reject: (e: Error) => void }[] = [];
  const wait = () => new Promise<string[]>((resolve, reject) => open.push({ resolve, reject }));
  const plugin: CameraPicker = {
    pickImages: async (options) => {
      // Recorded before the wait, so a call that is cancelled later still shows up in `calls`.
      calls.push(['pickImages', options]);
      return {
        photos: (await wait()).map((path) => ({ path, webPath: `capacitor://localhost${path}`, format: 'png' })),
      };
    },
    getPhoto: async (options) => {
      calls.push(['getPhoto', options]);
      // The camera gives one photo, so just the first of the chosen paths is used.
      const [path] = await wait();
      return { path, webPath: `capacitor://localhost${path}`, format: 'jpeg', saved: false };
    },
  };
  // The request the merchant answers now: the newest one not answered yet.
  const current = async () => {
    // The rejection makes `waitFor` retry until the picker has reached the plugin.
    const request = await vi.waitFor(() => open.at(-1) ?? Promise.reject(new Error('nothing asked')));
    // Older calls are dropped unanswered, so a later `choose` cannot reach a stale one. Their
    // promises never settle, and the picker itself has to end the request it replaced.
    open.length = 0;
    return request;
  };
  return {
    picker: new CameraImagePicker(files, async () => plugin),
    files,
    calls,
    async choose(pictures) {
      for (const p of pictures) await files.writeBytes(`/native/DCIM/${p.name}`, new Uint8Array(p.bytes));
      (await current()).resolve(pictures.map((p) => `/native/DCIM/${p.name}`));
    },
    async cancel() {
      (await current()).reject(new Error('User cancelled photos app'));
    },
  };
}

/**
 * The names are out of alphabetical order on purpose: with a maximum of 2 the bytes must read [2],
 * [1], so a picker that sorts by name, or keeps the third picture, fails.
 */
const PICTURES: Picture[] = [
  { name: 'b.png', bytes: [2] },
  { name: 'a.png', bytes: [1] },
  { name: 'c.png', bytes: [3] },
];

describe.each([
  ['memory', memoryDriver],
  ['file input', browserDriver],
  ['camera plugin', cameraDriver],
])('image picker contract: %s', (_name, makeDriver) => {
  it('answers at most the maximum, in the order chosen, as paths the files port reads', async () => {
    const { picker, files, choose } = makeDriver();
    const pending = picker.pickImages(2);
    await choose(PICTURES);
    const paths = await pending;
    expect(paths).toHaveLength(2);
    // Each byte array is spread into a plain array so that it can be compared with the literals.
    expect(await Promise.all(paths.map(async (path) => [...(await files.readBytes(path))]))).toEqual([[2], [1]]);
  });

  it('a cancelled library answers [] and a cancelled camera null', async () => {
    const { picker, cancel } = makeDriver();
    const gallery = picker.pickImages(9);
    await cancel();
    expect(await gallery).toEqual([]);
    // Asked on the same picker, which also shows that a cancel leaves it ready for the next
    // request.
    const camera = picker.takePhoto();
    await cancel();
    expect(await camera).toBeNull();
  });

  it('the camera answers one picture', async () => {
    const { picker, files, choose } = makeDriver();
    const camera = picker.takePhoto();
    await choose([{ name: 'shot.jpg', bytes: [9, 9] }]);
    const path = await camera;
    // A null path stays null here and fails the comparison, so the check also covers a missing
    // answer.
    expect(path && [...(await files.readBytes(path))]).toEqual([9, 9]);
  });

  it('a new request ends the one still open with nothing', async () => {
    const { picker, choose } = makeDriver();
    const first = picker.pickImages(9);
    const second = picker.pickImages(9);
    // Awaited before anything is chosen, so only the second request can have ended the first.
    expect(await first).toEqual([]);
    await choose([PICTURES[0] as Picture]);
    expect(await second).toHaveLength(1);
  });
});

describe('file input picker', () => {
  it('asks for images, several for the library, the camera for a photo, and leaves no input behind', async () => {
    const files = new MemoryFiles();
    const picker = new FileInputImagePicker(files);
    const gallery = picker.pickImages(3);
    const input = await chooserInput();
    expect([input.accept, input.multiple, input.hasAttribute('capture')]).toEqual(['image/*', true, false]);
    await userEvent.setup().upload(input, new File(['x'], 'IMG 1.png', { type: 'image/png' }));
    const [path] = await gallery;
    // The file's own name comes last with its space turned into an underscore, "IMG 1.png" to
    // "IMG_1.png", after two numbers.
    expect(path).toMatch(/^\/temp\/picked\/\d+_\d+_IMG_1\.png$/);
    expect(document.querySelector('input[type=file]')).toBeNull();

    // A maximum of 1 must not offer multiple selection.
    const single = picker.pickImages(1);
    expect((await chooserInput()).multiple).toBe(false);
    (await chooserInput()).dispatchEvent(new Event('cancel'));
    await single;

    const camera = picker.takePhoto();
    expect((await chooserInput()).getAttribute('capture')).toBe('environment');
    (await chooserInput()).dispatchEvent(new Event('cancel'));
    await camera;
    // Nobody answers this request: a maximum of 0 has to give [] at once, without leaving a
    // chooser on the page.
    expect(await picker.pickImages(0)).toEqual([]);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('camera plugin picker', () => {
  it('asks the library for what is left and the camera for one photo kept out of the gallery', async () => {
    const driver = cameraDriver();
    const gallery = driver.picker.pickImages(4);
    await driver.choose([{ name: 'a.jpg', bytes: [1] }]);
    const [path] = await gallery;
    // The plugin gave /native/DCIM/a.jpg, but the answer lies under /temp/picked, where the files
    // port can read it.
    expect(path).toMatch(/^\/temp\/picked\/\d+_\d+_a\.jpg$/);
    const camera = driver.picker.takePhoto();
    await driver.cancel();
    expect(await camera).toBeNull();
    // The limit is the 4 passed to `pickImages`. The camera call is listed although it was
    // cancelled, because the double records a call before it waits.
    expect(driver.calls).toEqual([
      ['pickImages', { quality: 100, limit: 4, correctOrientation: true }],
      [
        'getPhoto',
        { source: 'CAMERA', resultType: 'uri', quality: 100, correctOrientation: true, saveToGallery: false },
      ],
    ]);
  });
});
