/** Paged rows asked through one request function; see `PagedRowsState`. */
import { PagedRowsState } from './paged_rows_state';

/** One page of rows; null when the request failed. */
export type RowsRequest<T> = (page: number) => Promise<T[] | null>;

export class PagedRows<T> extends PagedRowsState<T> {
  constructor(private readonly request: RowsRequest<T>) {
    super();
  }

  protected async fetchPage(page: number): Promise<T[] | undefined> {
    return (await this.request(page)) ?? undefined;
  }
}
