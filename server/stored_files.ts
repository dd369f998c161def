/** Files the stand-in server holds from the start: the pictures and documents its fixtures name. */
import { deflateSync } from 'node:zlib';
import type { StoredFile } from './state';

type Rgb = [number, number, number];

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A truecolour PNG painted pixel by pixel. */
function png(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(paint(x, y), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** A handwritten-looking stroke on white. */
function signature(phase: number): Buffer {
  return png(300, 100, (x, y) => {
    const line = 50 + 28 * Math.sin(x / 18 + phase) * Math.cos(x / 41);
    return Math.abs(y - line) < 3 ? [20, 20, 20] : [255, 255, 255];
  });
}

/** Sky, tanks and a grey yard. */
function sitePhoto(hue: Rgb): Buffer {
  return png(320, 240, (x, y) => {
    if (y > 180) return [150, 158, 165];
    const tank = (cx: number, r: number) => (x - cx) ** 2 / r ** 2 + (y - 150) ** 2 / (r * 1.4) ** 2 < 1;
    if (tank(90, 45) || tank(220, 60)) return hue;
    const t = y / 180;
    return [Math.round(140 + 90 * t), Math.round(196 + 46 * t), 240];
  });
}

/** A head and shoulders on a blue ground, as an ID photo. */
function idPhoto(): Buffer {
  return png(180, 180, (x, y) => {
    const head = (x - 90) ** 2 + (y - 70) ** 2 < 34 ** 2;
    const body = y > 118 && (x - 90) ** 2 / 70 ** 2 + (y - 190) ** 2 / 72 ** 2 < 1;
    return head ? [242, 208, 180] : body ? [40, 52, 70] : [70, 140, 220];
  });
}

function file(url: string, contentType: string, bytes: Buffer): [string, StoredFile] {
  return [url, { name: url.slice(url.lastIndexOf('/') + 1), url, size: bytes.length, contentType, bytes }];
}

export function storedFiles(): [string, StoredFile][] {
  const pdf = Buffer.from('%PDF-1.4\n% 动火作业方案\n'.repeat(200));
  return [
    file('files/sign/1001_20250612.png', 'image/png', signature(0)),
    file('files/sign/1002_20250612.png', 'image/png', signature(1.7)),
    file('files/sign/1003_20250613.png', 'image/png', signature(3.1)),
    file('files/photo/fire_site_1.png', 'image/png', sitePhoto([214, 221, 227])),
    file('files/photo/fire_site_2.png', 'image/png', sitePhoto([242, 194, 0])),
    file('files/doc/fire_work_plan.pdf', 'application/pdf', pdf),
    file('files/avatar/demo.png', 'image/png', idPhoto()),
  ];
}

/** Picture formats served as themselves, told by their first bytes; never SVG, which can hold script. */
const PICTURES: { type: string; matches: (b: Buffer) => boolean }[] = [
  { type: 'image/png', matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', matches: (b) => /^GIF8[79]a$/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', matches: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  { type: 'image/bmp', matches: (b) => b.length > 26 && b.subarray(0, 2).toString('latin1') === 'BM' },
];

/** The type a stored file is served with: a picture's own, anything else plain bytes. */
export function servedType(bytes: Buffer): string {
  return PICTURES.find((p) => p.matches(bytes))?.type ?? 'application/octet-stream';
}

/** A Content-Disposition that saves the file under its name. */
export function attachmentDisposition(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${plain}"; filename*=UTF-8''${encoded}`;
}
