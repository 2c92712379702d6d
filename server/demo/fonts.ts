import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * The generated images draw their text with the Latin subset of Noto Sans SC, which the app already
 * depends on, so they look the same on every machine, fonts installed or not. The package ships WOFF
 * and WOFF2 only and the renderer reads TrueType, so the WOFF files are unpacked once into a
 * temporary folder. When that fails the renderer falls back to the system's fonts.
 */
export const FONT_FAMILY = 'Noto Sans SC';

export interface FontOptions {
  fontFiles: string[];
  loadSystemFonts: boolean;
  defaultFontFamily: string;
}

let resolved: FontOptions | null = null;

export function fontOptions(): FontOptions {
  resolved ??= findFonts();
  return resolved;
}

function findFonts(): FontOptions {
  try {
    const require = createRequire(import.meta.url);
    const folder = path.join(path.dirname(require.resolve('@fontsource/noto-sans-sc/package.json')), 'files');
    const out = path.join(os.tmpdir(), 'kelvora-demo-fonts');
    mkdirSync(out, { recursive: true });
    const fontFiles = [400, 700].map((weight) => {
      const target = path.join(out, `noto-sans-sc-latin-${weight}.ttf`);
      if (!existsSync(target)) {
        const woff = readFileSync(path.join(folder, `noto-sans-sc-latin-${weight}-normal.woff`));
        const temp = `${target}.${process.pid}.tmp`;
        writeFileSync(temp, woffToSfnt(woff));
        // A rename is atomic, so two servers starting together never read half a file.
        renameSync(temp, target);
      }
      return target;
    });
    return { fontFiles, loadSystemFonts: false, defaultFontFamily: FONT_FAMILY };
  } catch {
    return { fontFiles: [], loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' };
  }
}

/** Unpacks a WOFF 1.0 file into the TrueType/OpenType file it wraps (W3C WOFF, section 5). */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: number; checksum: number; data: Buffer }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = woff.readUInt32BE(at);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const checksum = woff.readUInt32BE(at + 16);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : stored;
    if (data.length !== origLength) throw new Error('WOFF table of the wrong length');
    tables.push({ tag, checksum, data });
  }
  let power = 1;
  let log = 0;
  while (power * 2 <= numTables) {
    power *= 2;
    log++;
  }
  const header = Buffer.alloc(12 + 16 * numTables);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(numTables, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(numTables * 16 - power * 16, 10);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tables.forEach((table, i) => {
    const at = 12 + i * 16;
    header.writeUInt32BE(table.tag, at);
    header.writeUInt32BE(table.checksum, at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.data.length, at + 12);
    const padded = Buffer.alloc((table.data.length + 3) & ~3);
    table.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([header, ...bodies]);
}
