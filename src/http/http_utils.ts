/** The static facade of the request road; repositories are its only callers. */
import type { Reader } from '../model/json_reader';
import type { ApiResponse } from './api_response';
import { Http, type DownloadData, type HttpOptions } from './http';
import type { QueryParams } from './query';

export interface RequestArgs<T> {
  /** Reads the envelope's data object into a record. */
  create?: Reader<T>;
  options?: HttpOptions;
  params?: QueryParams;
}

export class HttpUtils {
  /** Creates the client (restoring the stored cookies) and takes the API base URL from the settings. */
  static init(): void {
    Http.getInstance().init();
  }

  static get<T = unknown>(path: string, { create, options, params }: RequestArgs<T> = {}): Promise<ApiResponse<T>> {
    return Http.getInstance().get(path, create, options, params);
  }

  static post<T = unknown>(path: string, data?: unknown, { create, options, params }: RequestArgs<T> = {}): Promise<ApiResponse<T>> {
    return Http.getInstance().post(path, data, create, options, params);
  }

  static put<T = unknown>(path: string, { create, data, options }: { create?: Reader<T>; data?: unknown; options?: HttpOptions } = {}): Promise<ApiResponse<T>> {
    return Http.getInstance().put(path, data, create, options);
  }

  /** Converts nothing: the data is the envelope's raw "data" (or the whole body). */
  static delete(path: string, { data, params }: { data?: unknown; params?: QueryParams } = {}): Promise<ApiResponse<unknown>> {
    return Http.getInstance().delete(path, data, params);
  }

  /** POSTs "login/form" as multipart form data, one text field per entry. */
  static postForm<T = unknown>(create: Reader<T> | undefined, fields: Readonly<Record<string, string>>): Promise<ApiResponse<T>> {
    return Http.getInstance().postForm(create, fields);
  }

  /** Uploads a local file (a path, or a File/Blob in a browser page) to "/upload" as the field "file". */
  static postFile<T = unknown>(file: string | Blob, create?: Reader<T>): Promise<ApiResponse<T>> {
    return Http.getInstance().postFile(file, create);
  }

  /** GETs the address as bytes, with the download progress, and writes them to data.savePath. */
  static downLoadFile(url: string, data: DownloadData): Promise<ApiResponse<DownloadData>> {
    return Http.getInstance().downloadFile(url, data);
  }
}
