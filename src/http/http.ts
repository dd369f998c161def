/**
 * The one HTTP client of the app and its request road: header, verb,
 * envelope, session end on code 2, and every failure as an `ERROR` result
 * reported to the road's events.
 */
import { settings } from '../config/settings';
import { BaseBean, envelopeCode, hasEnvelopeCode } from '../model/base_bean';
import { asObject, isJsonObject, type JsonObject, type Reader } from '../model/json_reader';
import { httpTransport } from '../platform/http/index';
import { MLog } from '../utils/m_log';
import { ApiResponse } from './api_response';
import { AppException } from './app_exception';
import { CustomCookieManager } from './custom_cookie_manager';
import { encodeBody, HttpClient, HttpFailure, MultipartForm, type HttpRequest } from './http_client';
import { HttpMethod } from './http_method';
import { LogInterceptor } from './log_interceptor';
import { resolvePath, withQuery, type QueryParams } from './query';
import { roadEvents } from './road_events';
import { LOGIN_PATH } from './stored_session';

export type { QueryParams } from './query';

/** Per-request options. Headers given here are not sent: every request carries the road's own. */
export interface HttpOptions {
  headers?: Record<string, string>;
  /** Cancels the request ("请求取消"). */
  signal?: AbortSignal;
}

/** The data map of a download: "savePath" is where the bytes are written. */
export type DownloadData = { savePath: string } & Record<string, unknown>;

export const UPLOAD_PATH = '/upload';

export class Http {
  private static instance: Http | undefined;

  readonly client: HttpClient;
  private baseUrl: string;

  private constructor() {
    this.baseUrl = settings.apiBaseUrl;
    this.client = new HttpClient(httpTransport);
    // Each client has a jar of its own, from its transport.
    const cookies = new CustomCookieManager(async () => (await httpTransport()).createCookieStore?.());
    this.client.interceptors.push(cookies, new LogInterceptor(this.client));
  }

  /** The one client; created on first use, after the preference store has loaded. */
  static getInstance(): Http {
    Http.instance ??= new Http();
    return Http.instance;
  }

  /** Drops the client and its jar; the next use creates them afresh (tests). */
  static reset(): void {
    Http.instance = undefined;
  }

  /** A new header map for each request. */
  static getAuthorizationHeader(): Record<string, string> {
    return { source: 'APP' };
  }

  /** Takes the API base URL from the settings. */
  init(): void {
    this.baseUrl = settings.apiBaseUrl;
  }

  get<T = unknown>(path: string, create?: Reader<T>, options?: HttpOptions, params?: QueryParams): Promise<ApiResponse<T>> {
    return this.request(path, HttpMethod.GET, create, options, undefined, params);
  }

  post<T = unknown>(path: string, data?: unknown, create?: Reader<T>, options?: HttpOptions, params?: QueryParams): Promise<ApiResponse<T>> {
    return this.request(path, HttpMethod.POST, create, options, data, params);
  }

  put<T = unknown>(path: string, data?: unknown, create?: Reader<T>, options?: HttpOptions): Promise<ApiResponse<T>> {
    return this.request(path, HttpMethod.PUT, create, options, data);
  }

  delete(path: string, data?: unknown, params?: QueryParams): Promise<ApiResponse<unknown>> {
    return this.request(path, HttpMethod.DELETE, undefined, undefined, data, params);
  }

  postForm<T = unknown>(create: Reader<T> | undefined, fields: Readonly<Record<string, string>>): Promise<ApiResponse<T>> {
    const form = new MultipartForm(Object.entries(fields).map(([name, value]) => ({ name, value })));
    return this.request(LOGIN_PATH, HttpMethod.POST, create, undefined, form);
  }

  /** Reads the whole file first, then uploads it as the multipart field "file". */
  async postFile<T = unknown>(file: string | Blob, create?: Reader<T>): Promise<ApiResponse<T>> {
    const local = await (await httpTransport()).readFile(file);
    const form = new MultipartForm([{ name: 'file', filename: local.name, contentType: 'application/octet-stream', bytes: local.bytes }]);
    return this.request(UPLOAD_PATH, HttpMethod.POST, create, undefined, form);
  }

  downloadFile(url: string, data: DownloadData): Promise<ApiResponse<DownloadData>> {
    return this.request<DownloadData>(url, HttpMethod.DOWNLOAD_FILE, undefined, undefined, data);
  }

  /**
   * The request road. Resolves with `COMPLETED` or `ERROR`; rejects, without a
   * toast, when the answer cannot be read (not a JSON object, a "code" that is
   * not an integer, a failing converter) or a downloaded file cannot be written.
   */
  async request<T = unknown>(path: string, method: HttpMethod, create?: Reader<T>, options?: HttpOptions, data?: unknown, params?: QueryParams): Promise<ApiResponse<T>> {
    if (method === HttpMethod.DOWNLOAD_FILE) return (await this.download(path, options, data)) as ApiResponse<T>;
    const headers = Http.getAuthorizationHeader();
    const { body, contentType } = encodeBody(method === HttpMethod.GET ? undefined : data);
    if (contentType) headers['content-type'] = contentType;
    const request: HttpRequest = {
      method,
      url: withQuery(resolvePath(this.baseUrl, path), params),
      headers,
      body,
      responseType: 'json',
      followRedirects: method === HttpMethod.GET,
      signal: options?.signal,
    };
    let answer;
    try {
      answer = await this.client.send(request);
    } catch (error) {
      if (error instanceof HttpFailure) return this.failed(error);
      throw error;
    }
    const envelope = asObject(answer.data, 'body');
    if (envelopeCode(envelope) === 2) {
      roadEvents().sessionEnded();
      return ApiResponse.error(new AppException(2, '身份过期'));
    }
    return ApiResponse.completed(BaseBean.fromJson(envelope, create));
  }

  private async download(url: string, options: HttpOptions | undefined, data: unknown): Promise<ApiResponse<unknown>> {
    roadEvents().progress(0, '下载中');
    const savePath = isJsonObject(data) ? data.savePath : undefined;
    if (typeof savePath !== 'string') throw new TypeError('download data holds no "savePath" text');
    const request: HttpRequest = {
      method: 'GET',
      url: resolvePath(this.baseUrl, url),
      headers: {},
      responseType: 'bytes',
      followRedirects: false,
      signal: options?.signal,
      saveTo: savePath,
      onProgress: (received, total) => {
        if (total <= 0) return;
        const fraction = received / total;
        roadEvents().progress(fraction, `下载中 ${Math.round(fraction * 100)}%`);
      },
    };
    try {
      await this.client.send(request);
    } catch (error) {
      if (error instanceof HttpFailure) return this.failed(error);
      throw error;
    }
    return ApiResponse.completed(new BaseBean(0, '', data as JsonObject));
  }

  private failed<T>(failure: HttpFailure): ApiResponse<T> {
    const exception = AppException.create(failure);
    let shown = exception.message;
    const body = failure.answer?.data;
    if (isJsonObject(body)) {
      // A body without a message text shows the mapped text, not an empty toast.
      if (typeof body.message === 'string' && body.message.trim() !== '') shown = body.message;
      if (hasEnvelopeCode(body, 2)) roadEvents().sessionEnded();
    }
    MLog.d(`request failed: ${shown}`);
    roadEvents().failure(shown);
    return ApiResponse.error(exception);
  }
}
