// A camera for browser tests: Chromium's fake capture device playing a Y4M
// video of a QR code, and the texts the EHS server prints into its codes.
import { createCipheriv } from 'node:crypto';
import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { settings } from '../src/config/settings';
import { chromiumPath } from './chromium';

const W = 480;
const H = 640;
const MODULE = 4;

/** A text enciphered as the EHS server prints its codes: AES-256-CBC, in Base64. */
export function cipherText(plain: string): string {
  const cipher = createCipheriv('aes-256-cbc', Buffer.from(settings.aesKey, 'utf8'), Buffer.from(settings.aesIv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** A sign-in code: the JSON payload enciphered. */
export function signInCode(payload: unknown): string {
  return cipherText(JSON.stringify(payload));
}

/**
 * A camera picture of the QR code on a grey wall, as a Y4M video: first
 * three seconds with one finder pattern covered (unreadable, for the
 * screenshot), then one second of the whole code. The capture loops it.
 */
export function writeCameraVideo(path: string, text: string): void {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const side = (n + 8) * MODULE;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const frame = (covered: boolean) => {
    const y = Buffer.alloc(W * H);
    for (let r = 0; r < H; r++) {
      for (let c = 0; c < W; c++) {
        // a softly lit wall
        let v = 150 + Math.round(30 * Math.sin(r / 90) + 20 * Math.cos(c / 70));
        const qy = r - top;
        const qx = c - left;
        if (qy >= 0 && qy < side && qx >= 0 && qx < side) {
          const mr = Math.floor(qy / MODULE) - 4;
          const mc = Math.floor(qx / MODULE) - 4;
          const inCode = mr >= 0 && mr < n && mc >= 0 && mc < n;
          const hidden = covered && mr < 8 && mc < 8;
          v = inCode && !hidden && qr.modules.get(mr, mc) ? 20 : 235;
        }
        y[r * W + c] = v;
      }
    }
    const chroma = Buffer.alloc((W / 2) * (H / 2), 128);
    return Buffer.concat([Buffer.from('FRAME\n'), y, chroma, chroma]);
  };
  const fd = openSync(path, 'w');
  writeSync(fd, `YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\n`);
  const unreadable = frame(true);
  const readable = frame(false);
  for (let i = 0; i < 15; i++) writeSync(fd, unreadable);
  for (let i = 0; i < 5; i++) writeSync(fd, readable);
  closeSync(fd);
}

/**
 * Writes a camera video of `text` under the test output and yields the launch
 * options of a Chromium whose camera plays it.
 */
export function fakeCameraLaunch(name: string, text: string) {
  const dir = join(process.env.E2E_OUT ?? tmpdir(), 'camera');
  mkdirSync(dir, { recursive: true });
  // one file per process: workers running the same test file must not rewrite a video another reads
  const file = join(dir, `${name}-${process.pid}.y4m`);
  writeCameraVideo(file, text);
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${file}`,
    ],
  };
}
