import { describe, expect, it } from 'vitest';
import { NativeScanner, type QrScannerPlugin } from './NativeScanner';

/** A plugin double that records its calls; `startScan` and `setTorch` fail where asked. */
function plugin({ startFails = false, torchFails = false } = {}) {
  const calls: string[] = [];
  let listener: ((result: { text: string }) => void) | null = null;
  const fake: QrScannerPlugin = {
    checkPermissions: async () => ({ camera: 'prompt-with-rationale' }),
    requestPermissions: async () => ({ camera: 'granted' }),
    startScan: async () => {
      calls.push('startScan');
      if (startFails) throw new Error('camera busy');
    },
    stopScan: async () => {
      calls.push('stopScan');
    },
    setTorch: async ({ on }) => {
      calls.push(`setTorch ${on}`);
      if (torchFails) throw new Error('no torch');
      return { on, available: true };
    },
    addListener: async (_event, l) => {
      listener = l;
      return {
        remove: async () => {
          calls.push('remove');
          listener = null;
        },
      };
    },
  };
  return { fake, calls, scanned: (text: string) => listener?.({ text }) };
}

describe('NativeScanner', () => {
  it('hands over the first text only, then stops the preview and its listener', async () => {
    const { fake, calls, scanned } = plugin();
    const texts: string[] = [];
    const session = await new NativeScanner(fake).start(null, (t) => texts.push(t));
    expect(session.hasTorch).toBe(true);
    scanned('10001');
    scanned('10002');
    session.stop();
    expect(texts).toEqual(['10001']);
    expect(calls).toEqual(['startScan', 'setTorch false', 'remove', 'stopScan']);
    expect(await new NativeScanner(fake).checkPermission()).toBe('prompt');
  });

  it('a preview that will not start rejects and leaves no listener behind', async () => {
    const { fake, calls, scanned } = plugin({ startFails: true });
    const texts: string[] = [];
    await expect(new NativeScanner(fake).start(null, (t) => texts.push(t))).rejects.toThrow('camera busy');
    scanned('10001');
    expect(texts).toEqual([]);
    expect(calls).toEqual(['startScan', 'remove', 'stopScan']);
  });

  it('a torch that cannot be switched is not offered, and the scan runs', async () => {
    const { fake, scanned } = plugin({ torchFails: true });
    const texts: string[] = [];
    const session = await new NativeScanner(fake).start(null, (t) => texts.push(t));
    expect(session.hasTorch).toBe(false);
    scanned('10001');
    expect(texts).toEqual(['10001']);
  });
});
