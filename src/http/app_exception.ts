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

/** The body's "message" of a JSON object, or a text body itself; nothing otherwise. */
function bodyMessage(body: unknown): string | undefined {
  if (typeof body === 'string') return body;
  if (isJsonObject(body) && typeof body.message === 'string') return body.message;
  return undefined;
}

function fromAnswer(answer: HttpAnswer): AppException {
  const status = answer.status;
  if (hasEnvelopeCode(answer.data, 2) || status === 401 || status === 302) return new UnauthorisedException(401, EXPIRED);
  const fixed = STATUS_TEXTS[status];
  if (fixed !== undefined) return new UnauthorisedException(status, fixed);
  const message = bodyMessage(answer.data);
  if (message === undefined) return new AppException(-1, '未知错误');
  return status === 500 ? new UnauthorisedException(500, message) : new AppException(status, message);
}
