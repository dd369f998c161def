/*
 * Turns form parts into one multipart/form-data byte array plus the content type that names its
 * boundary; Node's transport sends both. Each part becomes byte chunks in input order, which are
 * measured together and then copied into a single array.
 */
import { isMultipartFile, type MultipartPart } from './index';

const encoder = new TextEncoder();

/**
 * Percent-encodes CR, LF and the double quote, which would otherwise end the header line or the
 * quoted name: a"b becomes a%22b.
 */
function quoted(text: string): string {
  return text.replace(/[\r\n"]/g, (c) => (c === '"' ? '%22' : c === '\r' ? '%0D' : '%0A'));
}

/** Encodes parts as multipart/form-data; returns the body and its content type. */
export function encodeMultipart(parts: readonly MultipartPart[]): { bytes: Uint8Array; contentType: string } {
  const boundary = `----ehs${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(part.name)}"`;
    if (isMultipartFile(part)) {
      head += `; filename="${quoted(part.filename)}"\r\nContent-Type: ${part.contentType}\r\n\r\n`;
      chunks.push(encoder.encode(head), part.bytes, encoder.encode('\r\n'));
    } else {
      chunks.push(encoder.encode(`${head}\r\n\r\n${part.value}\r\n`));
    }
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const size = chunks.reduce((n, c) => n + c.length, 0);
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
