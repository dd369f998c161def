/*
 * Checks how a failed HTTP call becomes an exception with a code and a message for the user, and
 * how results and exceptions are written as text. Failures are built by hand, without a server,
 * and passed to AppException.create, whose class, code and message are compared with a table. HTML
 * bodies are reduced to their visible text in a separate table. The last group covers the string
 * forms and the getters that throw on the wrong kind of result.
 */
import { describe, expect, it } from 'vitest';
import { BaseBean } from '../model/base_bean';
import { ApiResponse } from './api_response';
import { AppException, BadRequestException, htmlText, UnauthorisedException } from './app_exception';
import { HttpFailure, type FailureKind, type HttpRequest } from './http_client';
import { decodeJson } from './json_decode';

const request: HttpRequest = { method: 'GET', url: 'http://h/api/x', headers: {}, responseType: 'json', followRedirects: true };

/**
 * Without a status the failure carries no answer, as when a connection fails or times out. The
 * default data is an empty body.
 */
function failure(kind: FailureKind, status?: number, data: unknown = '', message = 'socket hang up'): HttpFailure {
  const answer = status === undefined ? undefined : { request, status, url: request.url, headers: {}, setCookies: [], data };
  return new HttpFailure(kind, message, request, answer);
}

const expired = '身份过期，请重新登录。';

describe('AppException.create', () => {
  // The expected code is not always the HTTP status: 302, and 403 with body code 2, both become
  // 401 for an expired session. A 500 whose JSON has no message falls back to -1. The 2.0 row goes
  // through decodeJson because a plain JSON.parse would make 2.0 and 2 the same number.
  it.each([
    ['cancelled', failure('cancel'), BadRequestException, -1, '请求取消'],
    ['connect time-out', failure('connectTimeout'), BadRequestException, -1, '连接超时'],
    ['send time-out', failure('sendTimeout'), BadRequestException, -1, '请求超时'],
    ['receive time-out', failure('receiveTimeout'), BadRequestException, -1, '响应超时'],
    ['401 with an empty body', failure('badResponse', 401), UnauthorisedException, 401, expired],
    ['302 not followed', failure('badResponse', 302), UnauthorisedException, 401, expired],
    ['403 whose body has code 2', failure('badResponse', 403, { code: 2, message: '会话失效' }), UnauthorisedException, 401, expired],
    ['403', failure('badResponse', 403, { code: 1 }), UnauthorisedException, 403, '服务器拒绝执行'],
    ['404 with HTML', failure('badResponse', 404, '<html>404</html>'), UnauthorisedException, 404, '无法连接服务器'],
    ['405', failure('badResponse', 405), UnauthorisedException, 405, '请求方法被禁止'],
    ['407', failure('badResponse', 407), UnauthorisedException, 407, '没有权限'],
    ['500 with a JSON message', failure('badResponse', 500, { code: 500, message: '数据库异常' }), UnauthorisedException, 500, '数据库异常'],
    ['500 with plain text', failure('badResponse', 500, 'Internal Server Error'), UnauthorisedException, 500, 'Internal Server Error'],
    ['500 with an empty JSON object', failure('badResponse', 500, {}), AppException, -1, '未知错误'],
    ['500 with a JSON list', failure('badResponse', 500, [1]), AppException, -1, '未知错误'],
    ['502', failure('badResponse', 502), UnauthorisedException, 502, '无效的请求'],
    ['503', failure('badResponse', 503), UnauthorisedException, 503, '服务器挂了'],
    ['505', failure('badResponse', 505), UnauthorisedException, 505, '不支持HTTP协议请求'],
    ['418 with a JSON message', failure('badResponse', 418, { message: '茶壶' }), AppException, 418, '茶壶'],
    ['a body code 2.0 is not code 2', failure('badResponse', 403, decodeJson('{"code":2.0}')), UnauthorisedException, 403, '服务器拒绝执行'],
    ['connection refused', failure('other', undefined, '', '网络连接失败，请检查网络'), AppException, -1, '网络连接失败，请检查网络'],
    ['a failure without text', failure('other', undefined, '', ''), AppException, -1, ''],
  ])('%s', (_name, input, kind, code, message) => {
    const e = AppException.create(input);
    expect(e).toBeInstanceOf(kind);
    // toBeInstanceOf also accepts subclasses, so rows expecting the base class must rule out both
    // derived ones explicitly.
    if (kind === AppException) {
      expect(e).not.toBeInstanceOf(BadRequestException);
      expect(e).not.toBeInstanceOf(UnauthorisedException);
    }
    expect([e.code, e.message]).toEqual([code, message]);
  });
});

describe('the visible text of an HTML body', () => {
  // Title, script, style and comment content does not count as visible, and character references
  // are decoded. In the second row 80 characters are cut to 29 pairs plus one character, 59 in
  // all, and the ellipsis makes 60.
  it.each([
    ['<html><head><title>T</title><script>var a = "<p>x</p>";</script></head><body><!-- note --><h1>Bad&#32;Gateway</h1>\n\n  <p>nginx&#x2F;1.2</p></body></html>', 'Bad Gateway nginx/1.2'],
    [`<body><p>${'错误'.repeat(40)}</p></body>`, `${'错误'.repeat(29)}错…`],
    ['<body><p>unclosed <b', 'unclosed'],
    ['<html><body><style>p{}</style></body></html>', ''],
  ])('%#', (html, text) => {
    expect(htmlText(html)).toBe(text);
    // Array.from counts code points, whereas length on the string would count UTF-16 units.
    expect(Array.from(htmlText(html)).length).toBeLessThanOrEqual(60);
  });
});

describe('text forms', () => {
  it('writes an exception as its code followed directly by its message', () => {
    expect(String(new UnauthorisedException(404, '无法连接服务器'))).toBe('404无法连接服务器');
  });

  it('writes a result with "null" for the part it lacks', () => {
    expect(String(ApiResponse.error(new AppException(-1, '响应超时')))).toBe('Status : Status.ERROR \n Message : -1响应超时 \n Data : null');
    // The pattern has no end anchor, so the envelope's own text form is left open here.
    expect(String(ApiResponse.completed(new BaseBean(0, 'ok', 1)))).toMatch(/^Status : Status\.COMPLETED \n Message : null \n Data : /);
  });

  it('refuses to read the part a result does not have', () => {
    // The read sits inside a function so that expect can catch the error the getter throws.
    expect(() => ApiResponse.error(new AppException(2, '身份过期')).data).toThrow();
    expect(() => ApiResponse.completed(new BaseBean(0, '', null)).exception).toThrow();
  });
});
