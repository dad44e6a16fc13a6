// The characters a WOFF2 file maps to a glyph, read from its cmap table: for checking a cut-down face
// against the texts it has to show.
import { brotliDecompressSync } from "node:zlib";

/** Known-tag indexes of the table directory that matter here. */
const TAG_CMAP = 0;
const TAG_GLYF = 10;
const TAG_LOCA = 11;
const ARBITRARY_TAG = 63;
const HEADER = 48;

function base128(d: Uint8Array, at: { p: number }): number {
  let v = 0;
  for (let i = 0; i < 5; i++) {
    const b = d[at.p++];
    if (b === undefined || (i === 0 && b === 0x80)) break;
    v = v * 128 + (b & 0x7f);
    if (!(b & 0x80)) return v;
  }
  throw new Error("woff2: bad UIntBase128");
}

/** The uncompressed cmap table of a WOFF2 file. */
function cmapTable(d: Uint8Array): DataView {
  const v = new DataView(d.buffer, d.byteOffset, d.byteLength);
  if (v.getUint32(0) !== 0x774f4632) throw new Error("woff2: not a WOFF2 file");
  if (v.getUint32(4) === 0x74746366) throw new Error("woff2: collections are not read");
  const numTables = v.getUint16(12);
  const compressed = v.getUint32(20);
  const at = { p: HEADER };
  let offset = 0;
  let found: { offset: number; length: number } | null = null;
  for (let i = 0; i < numTables; i++) {
    const flags = d[at.p++];
    const tag = flags & 0x3f;
    let isCmap = tag === TAG_CMAP;
    if (tag === ARBITRARY_TAG) {
      isCmap = v.getUint32(at.p) === 0x636d6170;
      at.p += 4;
    }
    const transform = flags >> 6;
    const length = base128(d, at);
    // glyf and loca are transformed at version 0; every other table at any version but 0.
    const glyfOrLoca = tag === TAG_GLYF || tag === TAG_LOCA;
    const stored = (glyfOrLoca ? transform !== 3 : transform !== 0) ? base128(d, at) : length;
    if (isCmap) found = { offset, length: stored };
    offset += stored;
  }
  if (!found) throw new Error("woff2: no cmap table");
  const tables = brotliDecompressSync(d.subarray(at.p, at.p + compressed));
  return new DataView(tables.buffer, tables.byteOffset + found.offset, found.length);
}

/** Every code point that a Unicode subtable (format 4 or 12) maps to a glyph other than 0. */
export function woff2Codes(data: Uint8Array): Set<number> {
  const t = cmapTable(data);
  const codes = new Set<number>();
  const n = t.getUint16(2);
  for (let i = 0; i < n; i++) {
    const platform = t.getUint16(4 + i * 8);
    const encoding = t.getUint16(6 + i * 8);
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const s = t.getUint32(8 + i * 8);
    const format = t.getUint16(s);
    if (format === 4) {
      const seg = t.getUint16(s + 6) / 2;
      const ends = s + 14;
      const starts = ends + seg * 2 + 2;
      const deltas = starts + seg * 2;
      const ranges = deltas + seg * 2;
      for (let k = 0; k < seg; k++) {
        const end = t.getUint16(ends + k * 2);
        const start = t.getUint16(starts + k * 2);
        const delta = t.getUint16(deltas + k * 2);
        const rangeAt = ranges + k * 2;
        const range = t.getUint16(rangeAt);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let g = 0;
          if (range === 0) g = (c + delta) & 0xffff;
          else {
            const raw = t.getUint16(rangeAt + range + (c - start) * 2);
            g = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (g !== 0) codes.add(c);
        }
      }
    } else if (format === 12) {
      const groups = t.getUint32(s + 12);
      for (let k = 0; k < groups; k++) {
        const g = s + 16 + k * 12;
        const start = t.getUint32(g);
        const end = t.getUint32(g + 4);
        const glyph = t.getUint32(g + 8);
        for (let c = start; c <= end; c++) if (glyph + (c - start) !== 0) codes.add(c);
      }
    }
  }
  return codes;
}
