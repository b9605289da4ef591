// A minimal PNG writer: 8-bit RGB, no interlace, one IDAT chunk.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function header(width: number, height: number): Buffer {
  const data = Buffer.alloc(13);
  data.writeUInt32BE(width, 0);
  data.writeUInt32BE(height, 4);
  data[8] = 8; // bit depth
  data[9] = 2; // colour type RGB
  return data; // compression, filter and interlace stay 0
}

function row(width: number, colour: Rgb): Buffer {
  const line = Buffer.alloc(1 + width * 3); // leading 0: filter type "none"
  for (let x = 0; x < width; x++) line.set(colour, 1 + x * 3);
  return line;
}

function png(width: number, height: number, lines: Buffer[]): Buffer {
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header(width, height)),
    chunk('IDAT', deflateSync(Buffer.concat(lines))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An image whose rows are coloured by `colourOfRow` (rows of one colour compress to almost nothing). */
export function encodePng(width: number, height: number, colourOfRow: (y: number) => Rgb): Buffer {
  const rows = new Map<string, Buffer>();
  const lines = Array.from({ length: height }, (_, y) => {
    const colour = colourOfRow(y);
    const key = colour.join(',');
    if (!rows.has(key)) rows.set(key, row(width, colour));
    return rows.get(key) as Buffer;
  });
  return png(width, height, lines);
}

/** An image whose columns are coloured by `colourOfColumn`, every row alike. */
export function encodeColumnsPng(width: number, height: number, colourOfColumn: (x: number) => Rgb): Buffer {
  const line = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) line.set(colourOfColumn(x), 1 + x * 3);
  return png(width, height, Array.from({ length: height }, () => line));
}
