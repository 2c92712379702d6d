// Reads a PNG far enough to know it decodes: signature, IHDR, and the inflated IDAT data of the size that the
// header promises (non-interlaced images; every file we render is one).
import { inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type. A palette image (3) stores one index per pixel; a
 * type not listed gives `undefined` and is rejected below.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

export interface PngInfo {
  width: number;
  height: number;
  colorType: number;
}

export function decodePng(data: Buffer): PngInfo {
  // 33 bytes are the 8 of the signature plus a whole IHDR chunk: 4 length, 4 type, 13 data, 4
  // checksum.
  if (data.length < 33 || !data.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG signature');
  let offset = 8;
  let info: (PngInfo & { bitDepth: number; interlace: number }) | undefined;
  const idat: Buffer[] = [];
  let ended = false;
  while (offset + 8 <= data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length) throw new Error(`truncated ${type} chunk`);
    if (type === 'IHDR') {
      info = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        bitDepth: body[8]!,
        colorType: body[9]!,
        interlace: body[12]!,
      };
    } else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') {
      ended = true;
      break;
    }
    // The 12 are the length, type and checksum fields, 4 bytes each, which `length` does not
    // count.
    offset += 12 + length;
  }
  if (!info) throw new Error('no IHDR');
  if (!ended) throw new Error('no IEND');
  if (!(info.width > 0 && info.height > 0)) throw new Error('empty image');
  const channels = CHANNELS[info.colorType];
  if (!channels) throw new Error(`unknown colour type ${info.colorType}`);
  if (info.interlace === 0) {
    // Rows are padded to whole bytes: 10 pixels of one 1-bit channel take 2 bytes.
    const rowBytes = Math.ceil((info.width * channels * info.bitDepth) / 8);
    // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
    const pixels = inflateSync(Buffer.concat(idat));
    // Each row starts with a filter byte: a 10 × 4 image in 8-bit RGB needs 4 × (30 + 1) = 124
    // bytes.
    if (pixels.length !== info.height * (rowBytes + 1))
      throw new Error(`image data of ${pixels.length} bytes, expected ${info.height * (rowBytes + 1)}`);
  }
  return { width: info.width, height: info.height, colorType: info.colorType };
}
