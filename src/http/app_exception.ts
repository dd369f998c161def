/** A failed request: a code and the text shown to the user. */
import { hasEnvelopeCode } from '../model/base_bean';
import { isJsonObject } from '../model/json_reader';
import type { HttpAnswer, HttpFailure } from './http_client';

export class AppException extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  /** Maps a failure of the HTTP client to its code and text. */
  static create(failure: HttpFailure): AppException {
    switch (failure.kind) {
      case 'cancel':
        return new BadRequestException(-1, '请求取消');
      case 'connectTimeout':
        return new BadRequestException(-1, '连接超时');
      case 'sendTimeout':
        return new BadRequestException(-1, '请求超时');
      case 'receiveTimeout':
        return new BadRequestException(-1, '响应超时');
      case 'badResponse':
        if (failure.answer) return fromAnswer(failure.answer);
        return new AppException(-1, failure.message);
      default:
        return new AppException(-1, failure.message);
    }
  }

  override toString(): string {
    return `${this.code}${this.message}`;
  }
}

/** The request was cancelled or timed out. */
export class BadRequestException extends AppException {}

/** The server answered with a failure status the table names, or ended the session. */
export class UnauthorisedException extends AppException {}

const EXPIRED = '身份过期，请重新登录。';

const STATUS_TEXTS: Record<number, string> = {
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  407: '没有权限',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

const HTML_TEXT_LIMIT = 60;
const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntity(entity: string, name: string): string {
  if (name.startsWith('#')) {
    const code = name[1] === 'x' || name[1] === 'X' ? Number.parseInt(name.slice(2), 16) : Number.parseInt(name.slice(1), 10);
    return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : entity;
  }
  return ENTITIES[name.toLowerCase()] ?? entity;
}

/** The visible text of an HTML page on one line of at most 60 characters; "" when it shows none. */
export function htmlText(html: string): string {
  // The visible text is at the start; a huge page is not walked whole.
  const text = html
    .slice(0, 256 * 1024)
    .replace(/<!--[\s\S]*?(?:-->|$)/g, ' ')
    .replace(/<(head|script|style|template|noscript)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, ' ')
    .replace(/<\/?[a-zA-Z!?][^>]*(?:>|$)/g, ' ')
    .replace(/&(#\d+|#[xX][0-9a-fA-F]+|[a-zA-Z]+);/g, decodeEntity)
    .replace(/\s+/g, ' ')
    .trim();
  const chars = Array.from(text);
  return chars.length <= HTML_TEXT_LIMIT ? text : `${chars.slice(0, HTML_TEXT_LIMIT - 1).join('')}…`;
}

function isHtml(contentType: string | undefined): boolean {
  return contentType !== undefined && /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType);
}

/** A text that shows something, or nothing. */
function shown(text: string): string | undefined {
  return text.trim() === '' ? undefined : text;
}

/** The body's "message" of a JSON object, a text body itself (an HTML page's visible text); nothing otherwise. */
function bodyMessage(body: unknown, contentType: string | undefined): string | undefined {
  if (typeof body === 'string') return shown(isHtml(contentType) ? htmlText(body) : body);
  if (isJsonObject(body) && typeof body.message === 'string') return shown(body.message);
  return undefined;
}

function fromAnswer(answer: HttpAnswer): AppException {
  const status = answer.status;
  if (hasEnvelopeCode(answer.data, 2) || status === 401 || status === 302) return new UnauthorisedException(401, EXPIRED);
  const fixed = STATUS_TEXTS[status];
  if (fixed !== undefined) return new UnauthorisedException(status, fixed);
  const message = bodyMessage(answer.data, answer.headers['content-type']);
  if (message === undefined) return new AppException(-1, '未知错误');
  return status === 500 ? new UnauthorisedException(500, message) : new AppException(status, message);
}
