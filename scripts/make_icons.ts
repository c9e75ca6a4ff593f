// Draws the app's launcher icons (an e-rickshaw on the brand green) into public/icons/ as PNG files,
// with no image library: shapes are sampled 4×4 per pixel and written by a minimal PNG encoder.
// Run: npx tsx scripts/make_icons.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';

type Rgba = readonly [number, number, number, number];
/** A shape: whether a point of the unit square lies inside it. */
type Shape = (x: number, y: number) => boolean;

const GREEN: Rgba = [0x10, 0xb9, 0x81, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const AMBER: Rgba = [0xff, 0xcc, 0x0f, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

const roundRect =
  (left: number, top: number, right: number, bottom: number, radius: number): Shape =>
  (x, y) => {
    const dx = Math.max(left + radius - x, 0, x - (right - radius));
    const dy = Math.max(top + radius - y, 0, y - (bottom - radius));
    return (
      x >= left && x <= right && y >= top && y <= bottom && dx * dx + dy * dy <= radius * radius
    );
  };

const disc =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** The e-rickshaw in glyph coordinates (0..1), painted in order. */
const GLYPH: readonly [Shape, Rgba][] = [
  [roundRect(0.1, 0.14, 0.9, 0.25, 0.05), WHITE],
  [roundRect(0.16, 0.2, 0.21, 0.45, 0.02), WHITE],
  [roundRect(0.79, 0.2, 0.84, 0.45, 0.02), WHITE],
  [roundRect(0.08, 0.4, 0.92, 0.7, 0.08), WHITE],
  [roundRect(0.27, 0.46, 0.73, 0.57, 0.03), GREEN],
  [roundRect(0.76, 0.47, 0.86, 0.55, 0.02), AMBER],
  [disc(0.28, 0.74, 0.13), GREEN],
  [disc(0.72, 0.74, 0.13), GREEN],
  [disc(0.28, 0.74, 0.1), WHITE],
  [disc(0.72, 0.74, 0.1), WHITE],
  [disc(0.28, 0.74, 0.04), GREEN],
  [disc(0.72, 0.74, 0.04), GREEN],
];

interface IconSpec {
  readonly file: string;
  readonly size: number;
  /** Maskable icons fill the square; the glyph stays inside the central safe circle. */
  readonly maskable: boolean;
}

function colourAt(x: number, y: number, maskable: boolean): Rgba {
  const background = maskable ? () => true : roundRect(0, 0, 1, 1, 0.22);
  if (!background(x, y)) return CLEAR;
  const glyphSize = maskable ? 0.56 : 0.72;
  const offset = (1 - glyphSize) / 2;
  const gx = (x - offset) / glyphSize;
  const gy = (y - offset) / glyphSize;
  let colour = GREEN;
  for (const [shape, fill] of GLYPH) if (shape(gx, gy)) colour = fill;
  return colour;
}

const SAMPLES = 4;

function render({ size, maskable }: IconSpec): Buffer {
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let py = 0; py < size; py++) {
    const row = py * (size * 4 + 1);
    for (let px = 0; px < size; px++) {
      const sum = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const [r, g, b, a] = colourAt(
            (px + (sx + 0.5) / SAMPLES) / size,
            (py + (sy + 0.5) / SAMPLES) / size,
            maskable,
          );
          // Premultiplied, so that the edges against transparency keep their colour.
          sum[0]! += r * a;
          sum[1]! += g * a;
          sum[2]! += b * a;
          sum[3]! += a;
        }
      }
      const alpha = sum[3]!;
      const at = row + 1 + px * 4;
      for (let channel = 0; channel < 3; channel++) {
        rows[at + channel] = alpha === 0 ? 0 : Math.round(sum[channel]! / alpha);
      }
      rows[at + 3] = Math.round(alpha / (SAMPLES * SAMPLES));
    }
  }
  return png(size, rows);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG from rows that each begin with filter type 0. */
function png(size: number, rows: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ICONS: readonly IconSpec[] = [
  { file: 'icon-192.png', size: 192, maskable: false },
  { file: 'icon-512.png', size: 512, maskable: false },
  { file: 'maskable-192.png', size: 192, maskable: true },
  { file: 'maskable-512.png', size: 512, maskable: true },
];

const folder = fileURLToPath(new URL('../public/icons/', import.meta.url));
mkdirSync(folder, { recursive: true });
for (const icon of ICONS) {
  writeFileSync(`${folder}${icon.file}`, render(icon));
  console.log(`Wrote public/icons/${icon.file}`);
}
