/** QR codes drawn as pictures, at the renderer's default error correction and quiet zone. */
import QRCode from 'qrcode';

/** A PNG data address of the QR code of `text`, `pixels` wide. */
export function qrCodeDataUrl(text: string, pixels: number): Promise<string> {
  return QRCode.toDataURL(text, { width: pixels });
}
