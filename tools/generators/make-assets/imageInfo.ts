// Reads picture sizes straight from PNG and JPEG headers, with no native image
// library, so checks run anywhere (including the phone-like Jest environments).
import { inflateSync } from 'node:zlib';

export interface ImageInfo {
  format: 'png' | 'jpeg';
  width: number;
  height: number;
  hasAlpha: boolean;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function pngChunks(bytes: Buffer): { type: string; data: Buffer }[] {
  const chunks: { type: string; data: Buffer }[] = [];
  let offset = PNG_SIGNATURE.length;
  while (offset + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    chunks.push({ type, data: bytes.subarray(offset + 8, offset + 8 + length) });
    offset += 12 + length;
    if (type === 'IEND') break;
  }
  return chunks;
}

function readPng(bytes: Buffer): ImageInfo {
  const header = pngChunks(bytes)[0];
  if (!header || header.type !== 'IHDR' || header.data.length < 13) throw new Error('PNG without IHDR');
  const colourType = header.data[9];
  return {
    format: 'png',
    width: header.data.readUInt32BE(0),
    height: header.data.readUInt32BE(4),
    hasAlpha: colourType === 4 || colourType === 6,
  };
}

/**
 * Alpha of the top-left pixel of an 8-bit RGBA PNG. Every PNG row filter leaves
 * the first pixel of the first row unchanged, so no unfiltering is needed.
 */
export function pngTopLeftAlpha(bytes: Buffer): number {
  const chunks = pngChunks(bytes);
  const header = chunks[0];
  if (!header || header.data[8] !== 8 || header.data[9] !== 6) throw new Error('not an 8-bit RGBA PNG');
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  return pixels[4] ?? 0;
}

// SOF markers carry the frame size; C4 (DHT), C8 (JPG) and CC (DAC) share the range but do not.
const isStartOfFrame = (marker: number): boolean =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

function readJpeg(bytes: Buffer): ImageInfo {
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) throw new Error(`JPEG marker expected at ${offset}`);
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    if (isStartOfFrame(marker)) {
      return { format: 'jpeg', height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7), hasAlpha: false };
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  throw new Error('JPEG without a frame header');
}

export function readImageInfo(bytes: Buffer): ImageInfo {
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return readPng(bytes);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return readJpeg(bytes);
  throw new Error('neither PNG nor JPEG');
}
