/**
 * AES-256-CBC with PKCS#7 padding over UTF-8 text, the ciphertext as
 * standard Base64. Key and IV are the app's cipher settings.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { settings } from '../config/settings';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function keyBytes(text: string, length: number, what: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== length) throw new RangeError(`${what} must be ${length} bytes, has ${bytes.length}`);
  return bytes;
}

function cipher() {
  return cbc(keyBytes(settings.aesKey, 32, 'AES key'), keyBytes(settings.aesIv, 16, 'AES IV'));
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Strict standard Base64 (RFC 4648 alphabet, "=" padding, no blanks). */
export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) throw new SyntaxError('not Base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Base64 of the ciphertext of the text's UTF-8 bytes. Throws on a bad key or IV. */
export function aesEncryptText(plain: string): string {
  return bytesToBase64(cipher().encrypt(new TextEncoder().encode(plain)));
}

/**
 * The plain text of Base64 ciphertext; malformed UTF-8 becomes U+FFFD.
 * Throws when the text is not Base64, has a wrong length or bad padding.
 */
export function aesDecryptText(base64: string): string {
  const plain = cipher().decrypt(base64ToBytes(base64));
  return new TextDecoder('utf-8', { fatal: false, ignoreBOM: true }).decode(plain);
}
