/*
 * Runs one port contract against both the memory scanner and NativeScanner, then checks what
 * belongs to the plugin binding alone: the order of its plugin calls and its clean-up after a
 * failed start. The plugin double logs startScan, stopScan and listener removal into a single
 * list, so their order can be compared. Each test builds its own double, so no state passes
 * between tests.
 */
import { describe, expect, it } from 'vitest';
import { MemoryScanner } from '../memory/MemoryScanner';
import type { ScannerPort } from '../scanner';
import { NativeScanner, type ScannerPlugin } from './NativeScanner';

/** A double of the ML Kit plugin's JS interface that records its calls; the camera is played by `scanned`. */
function mlkit({ startFails = false, torch = true } = {}) {
  const calls: string[] = [];
  // Null before addListener and again after remove, so scanned does nothing while no listener is
  // attached.
  let listener: ((event: { barcodes: { rawValue: string }[] }) => void) | null = null;
  let torchOn = false;
  const fake: ScannerPlugin = {
    checkPermissions: async () => ({ camera: 'prompt-with-rationale' }),
    requestPermissions: async () => ({ camera: 'granted' }),
    startScan: async (options) => {
      // Logged before the throw, so a failed start still appears in the list.
      calls.push(`startScan ${options?.formats?.join()}`);
      if (startFails) throw new Error('camera busy');
    },
    stopScan: async () => {
      calls.push('stopScan');
    },
    isTorchAvailable: async () => ({ available: torch }),
    enableTorch: async () => {
      if (!torch) throw new Error('no torch');
      torchOn = true;
    },
    disableTorch: async () => {
      torchOn = false;
    },
    isTorchEnabled: async () => ({ enabled: torchOn }),
    addListener: async (_event, l) => {
      listener = l;
      return {
        // NativeScanner does not await remove or stopScan; an async body runs at once up to its
        // first await, so both entries are logged by the time stop returns.
        remove: async () => {
          calls.push('remove');
          listener = null;
        },
      };
    },
  };
  const scanned = (...texts: string[]) => listener?.({ barcodes: texts.map((rawValue) => ({ rawValue })) });
  return { fake, calls, scanned };
}

/** Each implementation with the way to hold a code in front of its camera. */
const implementations: [string, () => { port: ScannerPort; show: (text: string) => void }][] = [
  [
    'memory',
    () => {
      const port = new MemoryScanner();
      return { port, show: (text) => port.decode(text) };
    },
  ],
  [
    'ML Kit binding',
    () => {
      const { fake, scanned } = mlkit();
      return { port: new NativeScanner(async () => fake), show: (text) => scanned(text) };
    },
  ],
];

describe.each(implementations)('scanner port: %s', (_name, make) => {
  it('hands over the first text only, unchanged, and may be stopped any number of times', async () => {
    const { port, show } = make();
    const texts: string[] = [];
    const session = await port.start(null, (t) => texts.push(t));
    // The space and the newline would reveal a port that trims the text.
    show(' 10001\n');
    show('10002');
    session.stop();
    session.stop();
    expect(texts).toEqual([' 10001\n']);
  });

  it('switches the torch and answers its state', async () => {
    const { port } = make();
    const session = await port.start(null, () => {});
    expect(session.hasTorch).toBe(true);
    // The plugin binding reads the state back through isTorchEnabled after switching, so torchOn
    // in the double decides this answer.
    expect(await session.setTorch(true)).toBe(true);
    expect(await session.setTorch(false)).toBe(false);
    session.stop();
  });
});

describe('NativeScanner over ML Kit', () => {
  it('asks for QR codes only; after a code the listener goes, then the preview', async () => {
    const { fake, calls, scanned } = mlkit();
    const scanner = new NativeScanner(async () => fake);
    const texts: string[] = [];
    await scanner.start(null, (t) => texts.push(t));
    // Two codes in one event: the binding takes the first and ignores the rest.
    scanned('10001', '10002');
    expect(texts).toEqual(['10001']);
    expect(calls).toEqual(['startScan QR_CODE', 'remove', 'stopScan']);
    // The double answers 'prompt-with-rationale', which the port narrows to 'prompt'.
    expect([await scanner.checkPermission(), await scanner.requestPermission()]).toEqual(['prompt', 'granted']);
  });

  it('a preview that will not start rejects and leaves no listener behind', async () => {
    const { fake, calls, scanned } = mlkit({ startFails: true });
    const texts: string[] = [];
    await expect(new NativeScanner(async () => fake).start(null, (t) => texts.push(t))).rejects.toThrow('camera busy');
    scanned('10001');
    expect(texts).toEqual([]);
    // The listener is attached before startScan, so a failed start has to remove it; stopScan
    // follows because both go through the same stop.
    expect(calls).toEqual(['startScan QR_CODE', 'remove', 'stopScan']);
  });

  it('a camera without torch offers none, and the scan runs', async () => {
    const { fake, scanned } = mlkit({ torch: false });
    const texts: string[] = [];
    const session = await new NativeScanner(async () => fake).start(null, (t) => texts.push(t));
    expect(session.hasTorch).toBe(false);
    scanned('10001');
    expect(texts).toEqual(['10001']);
  });
});
