import { deflateSync } from 'node:zlib';

// PNG's chunk checksum (CRC-32), by table: zlib's own crc32 came only in Node 20.15.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/*
 * The demo pictures: PNGs like the photos merchants upload, so that the app decodes them off its main thread
 * as it does real ones (an SVG is laid out and drawn on the main thread, about 15 ms apiece on a slow phone).
 * A coloured field with a light circle at the lower left, where no tile's remove button covers it, and the
 * number in blocky digits. The hue comes from the kind and the number: two pictures of one number differ by
 * kind, two of one kind by their digits.
 */

const KINDS = ['shop', 'logo', 'goods', 'category', 'beauty', 'newcar', 'usedcar', 'review', 'ad', 'avatar', 'cert'];

export const WIDTH = 600;
export const HEIGHT = 460;
const CIRCLE = { x: 110, y: 360, r: 60, alpha: 0.25 };

// 5x7 digits, one string of five columns per row.
const DIGITS = [
  ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
];
const DOT = 10;
const GAP = 2 * DOT;

export function isPictureKind(kind: string): boolean {
  return KINDS.includes(kind);
}

export function pictureHue(kind: string, n: number): number {
  const base = (KINDS.indexOf(kind) * 360) / KINDS.length;
  return Math.round(base + n * 47) % 360;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (k: number) => {
    const m = (k + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(m - 3, 9 - m, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** The lit dots of the number's digits, as [column, row] from the label's corner, and its width in dots. */
function digitDots(n: number): { dots: [number, number][]; columns: number } {
  const dots: [number, number][] = [];
  const text = String(n);
  for (let i = 0; i < text.length; i += 1) {
    const glyph = DIGITS[Number(text[i])] ?? [];
    glyph.forEach((row, y) => {
      for (let x = 0; x < row.length; x += 1) if (row[x] === '1') dots.push([i * 6 + x, y]);
    });
  }
  return { dots, columns: text.length * 6 - 1 };
}

const cache = new Map<string, Buffer>();
const CACHE_SIZE = 200;

/** The PNG of picture `n` of `kind` (a kind that `isPictureKind` accepts); the latest few are kept. */
export function picturePng(kind: string, n: number): Buffer {
  const key = `${kind}-${n}`;
  const kept = cache.get(key);
  if (kept) return kept;
  const png = drawPicture(kind, n);
  if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value ?? '');
  cache.set(key, png);
  return png;
}

function drawPicture(kind: string, n: number): Buffer {
  const field = hslToRgb(pictureHue(kind, n), 0.55, 0.58);
  const stride = 1 + WIDTH * 3;
  // Rows start with filter byte 0 (none): the long runs of one colour deflate well as they are.
  const raw = Buffer.alloc(stride * HEIGHT);
  const blend = (x: number, y: number, light: number) => {
    const at = y * stride + 1 + x * 3;
    for (let c = 0; c < 3; c += 1) raw[at + c] = Math.round((field[c] ?? 0) * (1 - light) + 255 * light);
  };
  for (let x = 0; x < WIDTH; x += 1) blend(x, 0, 0);
  for (let y = 1; y < HEIGHT; y += 1) raw.copy(raw, y * stride + 1, 1, stride);
  // The circle, with each edge pixel as light as the part of it the circle covers.
  const { x: cx, y: cy, r, alpha } = CIRCLE;
  for (let y = cy - r - 1; y <= cy + r + 1; y += 1) {
    for (let x = cx - r - 1; x <= cx + r + 1; x += 1) {
      const cover = Math.max(0, Math.min(1, r + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy)));
      if (cover > 0) blend(x, y, alpha * cover);
    }
  }
  const { dots, columns } = digitDots(n);
  const left = Math.round((WIDTH - columns * DOT) / 2);
  const top = Math.round((HEIGHT - 7 * DOT) / 2) - GAP;
  for (const [dx, dy] of dots) {
    for (let y = 0; y < DOT; y += 1) {
      raw.fill(
        255,
        (top + dy * DOT + y) * stride + 1 + (left + dx * DOT) * 3,
        (top + dy * DOT + y) * stride + 1 + (left + dx * DOT + DOT) * 3,
      );
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    // The fastest level: the pictures are drawn on request and are small either way.
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}
