/*
 * Turns a storage path into a finished answer, with no file read from disk. storageFile is the way
 * in: it checks the path's segments, picks a builder by the second segment and the extension, and
 * gives undefined for the rest. Pictures are drawn pixel by pixel and packed into PNG chunks, then
 * kept in a module-wide cache; PDFs and pages are built anew on each call from a title derived
 * from the file name.
 */
import { deflateSync } from 'node:zlib';

import { hashText } from './seed/random';

/**
 * The files that the storage service answers: pictures (PNG), documents (PDF) and web pages (HTML), made
 * from their names so that no file needs to ship with the back end.
 */

const CRC_TABLE = (() => {
  // One entry per byte value, so crc32 can take a byte per step instead of a bit; the constant is
  // the bit-reversed CRC-32 polynomial that PNG uses.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // XOR gives a signed number in JavaScript; without the unsigned shift, writeUInt32BE in chunk
  // would throw on a negative checksum.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * thus has length 0 and still a real checksum, 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Different shifts draw different hues from one seed: seed 1000 gives 280 degrees at shift 0, and
 * 1 degree at shift 9 (1000 >>> 9 is 1).
 */
function colour(seed: number, shift: number): [number, number, number] {
  const hue = ((seed >>> shift) % 360) / 360;
  // HSL to RGB with fixed saturation and lightness: pleasant, never too dark.
  const s = 0.45;
  const l = 0.55;
  // This form of q holds for a lightness of at least 0.5. Here q is 0.7525 and p 0.3475, so
  // channels stay between 89 and 192.
  const q = l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number): number => {
    // A third added to or taken from the hue can leave 0..1, so it is wrapped by one turn.
    let x = t;
    if (x < 0) x += 1;
    if (x > 1) x -= 1;
    if (x < 1 / 6) return p + (q - p) * 6 * x;
    if (x < 1 / 2) return q;
    if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
    return p;
  };
  return [channel(hue + 1 / 3), channel(hue), channel(hue - 1 / 3)].map((v) => Math.round(v * 255)) as [
    number,
    number,
    number,
  ];
}

/** A PNG of the given size: a vertical gradient between two colours chosen by the name. */
export function makePng(name: string, width: number, height: number): Buffer {
  const seed = hashText(name);
  const top = colour(seed, 0);
  const bottom = colour(seed, 9);
  // Each row starts with a filter byte, then three bytes per pixel: 769 bytes for a width of 256.
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    // A single row would otherwise divide 0 by 0 and give NaN colours.
    const t = height > 1 ? y / (height - 1) : 0;
    const r = Math.round(top[0] + (bottom[0] - top[0]) * t);
    const g = Math.round(top[1] + (bottom[1] - top[1]) * t);
    const b = Math.round(top[2] + (bottom[2] - top[2]) * t);
    const offset = y * row;
    raw[offset] = 0;
    for (let x = 0; x < width; x += 1) {
      raw[offset + 1 + x * 3] = r;
      raw[offset + 2 + x * 3] = g;
      raw[offset + 3 + x * 3] = b;
    }
  }
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * "garden-club-1a2b3c4d.pdf" becomes "Garden Club". The extension has to go first, since the
 * eight-digit hex suffix is matched at the end. A slug with no words left gives "Document".
 */
export function titleFromSlug(slug: string): string {
  const words = slug
    .replace(/\.[a-z]+$/, '')
    .replace(/-[0-9a-f]{8}$/, '')
    .split(/[-_]+/)
    .filter(Boolean);
  return words.map((word) => word[0].toUpperCase() + word.slice(1)).join(' ') || 'Document';
}

/**
 * Leaves one byte per character, which the offsets in makePdf count on, and escapes the characters
 * that delimit PDF strings.
 */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page PDF whose page shows the title. */
export function makePdf(title: string): Buffer {
  const content = `BT /F1 24 Tf 72 700 Td (${pdfText(title)}) Tj ET\nBT /F1 12 Tf 72 670 Td (Hearthwell Commons) Tj ET\n`;
  // Position sets the object number (index + 1), so reordering breaks references such as "4 0 R".
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // The offset must be taken before the object is appended, as the xref table points at its
    // first byte.
    offsets.push(Buffer.byteLength(out));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each xref entry must be exactly 20 bytes, hence the padding and the space before the line
  // break.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch,
  );
}

export function makePage(title: string): string {
  const safe = escapeHtml(title);
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${safe}</title>
<style>body{font-family:system-ui,sans-serif;margin:2rem;line-height:1.5;color:#222}h1{color:#3b5b7a}</style></head>
<body><h1>${safe}</h1><p>This page is served by the local stand-in for the community's web pages.</p></body></html>
`;
}

export interface FileAnswer {
  status: number;
  contentType: string;
  body: Buffer | string;
}

const SAFE_NAME = /^[A-Za-z0-9._-]{1,200}$/;
/**
 * Holds the very buffers that are handed out, so callers must not write to them.
 */
const cache = new Map<string, Buffer>();

/**
 * "5000" gives 1600 and "0" gives 1; a missing value, "abc" or "2.5" gives the fallback.
 */
function clampSize(value: string | null, fallback: number): number {
  const n = value === null ? NaN : Number(value);
  return Number.isInteger(n) ? Math.min(1600, Math.max(1, n)) : fallback;
}

/** Answers a path under /storage; undefined when the path names no file. */
export function storageFile(pathname: string, params: URLSearchParams): FileAnswer | undefined {
  const parts = pathname.split('/').filter(Boolean); // ["storage", kind, ...]
  if (parts[0] !== 'storage' || parts.length < 3) return undefined;
  const name = parts[parts.length - 1];
  if (!SAFE_NAME.test(name) || !parts.slice(1, -1).every((part) => SAFE_NAME.test(part))) return undefined;
  if (parts[1] === 'images' && name.endsWith('.png')) {
    // `size` makes a square and outranks `w` and `h`; `w=400` alone gives 400 by 256.
    const size = params.get('size');
    const width = clampSize(size ?? params.get('w'), 256);
    const height = clampSize(size ?? params.get('h'), size ? width : 256);
    const key = `${pathname}:${width}x${height}`;
    let png = cache.get(key);
    if (!png) {
      png = makePng(pathname, width, height);
      // Emptying everything past 500 entries bounds memory without tracking use; at most 501
      // pictures are held.
      if (cache.size > 500) cache.clear();
      cache.set(key, png);
    }
    return { status: 200, contentType: 'image/png', body: png };
  }
  if (parts[1] === 'files' && name.endsWith('.pdf'))
    return { status: 200, contentType: 'application/pdf', body: makePdf(titleFromSlug(name)) };
  if (parts[1] === 'pages' && name.endsWith('.html'))
    return { status: 200, contentType: 'text/html; charset=utf-8', body: makePage(titleFromSlug(name)) };
  return undefined;
}
