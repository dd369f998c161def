/**
 * Every error answer of the stand-in server in the envelope, with a fitting
 * status: framework errors, unknown routes and malformed requests alike.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import { fail } from './envelope';

const TEXTS: Record<number, string> = {
  400: '请求格式错误',
  401: '未登录',
  403: '没有访问权限',
  404: '接口不存在',
  405: '请求方法不支持',
  406: '不支持的请求格式',
  408: '请求超时',
  413: '请求内容过大',
  414: '请求地址过长',
  415: '不支持的内容类型',
  429: '请求过于频繁',
  431: '请求头过大',
  500: '服务器内部错误',
};

/** Any other client error. */
const CLIENT_ERROR = '请求无法处理';

/** The status an error answers with: a client error keeps its own, anything else is 500. */
export function errorStatus(error: unknown): number {
  const status = (error as { statusCode?: unknown }).statusCode;
  return typeof status === 'number' && Number.isInteger(status) && status >= 400 && status <= 599 ? status : 500;
}

export function errorEnvelope(status: number) {
  return fail(status, TEXTS[status] ?? (status >= 500 ? TEXTS[500] : CLIENT_ERROR));
}

/** An error answered with `status` and its envelope. */
export class StatusError extends Error {
  constructor(readonly statusCode: number) {
    super(TEXTS[statusCode] ?? CLIENT_ERROR);
  }
}

/** Raised where a request body cannot be read as what it claims to be. */
export class BadRequestError extends Error {
  readonly statusCode: number;

  constructor(cause: unknown) {
    super(TEXTS[400], { cause });
    this.statusCode = errorStatus(cause) < 500 ? errorStatus(cause) : 400;
  }
}

export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = errorStatus(error);
    if (status >= 500) app.log.error(error);
    return reply.code(status).type('application/json; charset=utf-8').send(errorEnvelope(status));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).type('application/json; charset=utf-8').send(errorEnvelope(404)));
}

/** The router's own errors (an address that does not decode), answered before any handler runs. */
export function frameworkErrorAnswer(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = errorStatus(error) < 500 ? errorStatus(error) : 400;
  void reply.code(status).type('application/json; charset=utf-8').send(errorEnvelope(status));
}

/** Answers a request the HTTP parser refused (huge headers, broken request lines) before it reaches a route. */
export function clientErrorAnswer(error: Error & { code?: string }, socket: Socket): void {
  // an answer already under way (a body that stalled after it) is cut off, not followed by another
  const answering = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage?.headersSent;
  if (!socket.writable || answering) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(errorEnvelope(status));
  socket.end(
    `HTTP/1.1 ${status} ${status === 431 ? 'Request Header Fields Too Large' : status === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\nconnection: close\r\n\r\n${body}`,
  );
}
