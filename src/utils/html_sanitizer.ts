/**
 * The one HTML sanitiser for rich text: what the editor writes, what is
 * pasted into it and what is shown read-only. It keeps the markup the
 * editor's toolbar makes and nothing else: links only to http, https and
 * mailto (opened without the opener), pictures only from http(s), and only
 * the styles of the toolbar with plain values. It needs a DOM (the page's
 * window), so it runs where HTML is drawn.
 */
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

const TAGS = ['p', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'sup', 'sub', 'span', 'mark', 'ul', 'ol', 'li', 'a', 'img'];
const ATTRS = ['style', 'href', 'target', 'rel', 'src', 'alt', 'title', 'data-color'];

const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\)|[a-z]+)$/i;
const LENGTH = /^\d+(\.\d+)?(px|pt|em|rem|%)$/;
const STYLES: Record<string, RegExp> = {
  color: COLOUR,
  'background-color': COLOUR,
  'font-size': LENGTH,
  'font-family': /^[\w\s,"'\-\u4e00-\u9fff]+$/,
  'text-align': /^(left|center|right|justify)$/,
  'margin-left': LENGTH,
};

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);
const PICTURE_PROTOCOLS = new Set(['http:', 'https:']);

function protocolOf(address: string): string | undefined {
  try {
    return new URL(address.trim()).protocol;
  } catch {
    return undefined;
  }
}

/** Whether an address may be a link target. */
export function isSafeLink(address: string): boolean {
  const protocol = protocolOf(address);
  return protocol !== undefined && LINK_PROTOCOLS.has(protocol);
}

/** Whether an address may be a picture's source. */
export function isSafePicture(address: string): boolean {
  const protocol = protocolOf(address);
  return protocol !== undefined && PICTURE_PROTOCOLS.has(protocol);
}

/** The declarations of the toolbar's styles with plain values; the rest goes. */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    const pattern = STYLES[name];
    if (pattern && pattern.test(value)) kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = filterStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = node.getAttribute('href');
      if (href !== null && !isSafeLink(href)) node.removeAttribute('href');
      if (node.getAttribute('target') !== '_blank') node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (node.nodeName === 'IMG') {
      const src = node.getAttribute('src');
      if (src === null || !isSafePicture(src)) node.remove();
    }
  });
  purifier = p;
  return p;
}

/** The HTML with only what the rich-text toolbar can make. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  return instance().sanitize(html, { ALLOWED_TAGS: TAGS, ALLOWED_ATTR: ATTRS, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false });
}
