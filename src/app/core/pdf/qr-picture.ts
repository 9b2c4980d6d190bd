import qrEncoder from 'pdfmake/src/qrEnc.js';

/*
 * A QR code as a small black-and-white PNG, one pixel per module, printed at the size the
 * generator gives its own vector code. Drawn as vectors, every dark module is a rectangle
 * of its own, some 1,700 per bill: three hundred bills spent most of their time there and
 * in compressing the result. A picture is one object, embedded once per distinct link
 * (the generator keeps one copy of equal pictures). The same encoder makes the modules, so
 * the code reads the same; the generator leaves images unsmoothed, so edges stay sharp.
 */

export interface QrPicture {
  /** PNG data URL. */
  image: string;
  /** Width and height in points. */
  width: number;
}

type EccLevel = 'L' | 'M' | 'Q' | 'H';

const CACHE_LIMIT = 500;
const cache = new Map<string, QrPicture>();

/** The code of `link` as a picture that takes the place of the generator's `{ qr, fit, eccLevel }`. */
export function qrPicture(link: string, fit: number, eccLevel: EccLevel): QrPicture {
  const key = `${fit} ${eccLevel} ${link}`;
  let picture = cache.get(key);
  if (!picture) {
    const { modules, moduleSize } = qrModules(link, fit, eccLevel);
    picture = { image: `data:image/png;base64,${base64(pngOf(modules))}`, width: modules.length * moduleSize };
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, picture);
  }
  return picture;
}

/** The dark modules, row by row, and the points per module, as the generator's encoder lays them. */
export function qrModules(link: string, fit: number, eccLevel: EccLevel): { modules: boolean[][]; moduleSize: number } {
  const node: QrNode = { qr: link, fit, eccLevel };
  qrEncoder.measure(node);
  const [background, ...dark] = node._canvas ?? [];
  const moduleSize = dark[0]?.w ?? 0;
  const count = moduleSize > 0 ? Math.round(background.w / moduleSize) : 0;
  const modules = Array.from({ length: count }, () => new Array<boolean>(count).fill(false));
  for (const rect of dark) modules[Math.round(rect.y / moduleSize)][Math.round(rect.x / moduleSize)] = true;
  return { modules, moduleSize };
}

interface QrNode {
  qr: string;
  fit: number;
  eccLevel: EccLevel;
  _canvas?: Array<{ x: number; y: number; w: number }>;
}

/** A one-bit greyscale PNG (dark = 0), its image data in stored deflate blocks: tiny, no compressor needed. */
function pngOf(modules: boolean[][]): Uint8Array {
  const size = modules.length;
  const rowBytes = Math.ceil(size / 8);
  const raw = new Uint8Array(size * (rowBytes + 1));
  modules.forEach((row, y) => {
    const start = y * (rowBytes + 1) + 1; // the filter byte before each row stays 0
    raw.fill(0xff, start, start + rowBytes);
    row.forEach((isDark, x) => {
      if (isDark) raw[start + (x >> 3)] &= ~(0x80 >> (x & 7));
    });
  });
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([1, 0, 0, 0, 0], 8); // bit depth 1, greyscale, deflate, no filter, no interlace
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlibStored(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  const BLOCK = 0xffff;
  for (let start = 0; start === 0 || start < data.length; start += BLOCK) {
    const block = data.subarray(start, start + BLOCK);
    const last = start + BLOCK >= data.length ? 1 : 0;
    parts.push(new Uint8Array([last, block.length & 0xff, block.length >> 8, ~block.length & 0xff, (~block.length >> 8) & 0xff]), block);
  }
  parts.push(uint32(adler32(data)));
  return concat(parts);
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const typed = concat([new TextEncoder().encode(type), data]);
  return concat([uint32(data.length), typed, uint32(crc32(typed))]);
}

function uint32(value: number): Uint8Array {
  const bytes = new Uint8Array(4);
  new DataView(bytes.buffer).setUint32(0, value >>> 0);
  return bytes;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (const byte of data) {
    a = (a + byte) % 65521;
    b = (b + a) % 65521;
  }
  return ((b << 16) | a) >>> 0;
}

let crcTable: Uint32Array | undefined;

function crc32(data: Uint8Array): number {
  crcTable ??= Uint32Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  let crc = 0xffffffff;
  for (const byte of data) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
