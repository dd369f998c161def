/** The result of every server call. */
import type { BaseBean } from '../model/base_bean';
import type { AppException } from './app_exception';

export enum Status {
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

export class ApiResponse<T> {
  /**
   * Private, so results come from completed or error, which fill exactly one of bean and failure
   * to match the status.
   */
  private constructor(
    readonly status: Status,
    private readonly bean: BaseBean<T> | undefined,
    private readonly failure: AppException | undefined,
  ) {}

  static completed<T>(data: BaseBean<T>): ApiResponse<T> {
    return new ApiResponse(Status.COMPLETED, data, undefined);
  }

  static error<T>(exception: AppException): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, exception);
  }

  /** The envelope; only for `COMPLETED`. */
  get data(): BaseBean<T> {
    // The check is on the envelope, not its payload: a completed result whose payload is null can
    // still be read. Callers should look at status first, since the wrong getter throws.
    if (!this.bean) throw new Error('ApiResponse.data read on an ERROR result');
    return this.bean;
  }

  /** The failure; only for `ERROR`. */
  get exception(): AppException {
    if (!this.failure) throw new Error('ApiResponse.exception read on a COMPLETED result');
    return this.failure;
  }

  toString(): string {
    const message = this.failure ? this.failure.toString() : 'null';
    const data = this.bean ? this.bean.toString() : 'null';
    // The part that is absent is written as "null", so Message is "null" on a completed result.
    return `Status : Status.${this.status} \n Message : ${message} \n Data : ${data}`;
  }
}
