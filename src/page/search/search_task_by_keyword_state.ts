/** The keyword search over the processes that can be related to a process. */
import type { Mutual } from '../../model/process_task_bean_entity';
import { ProcessRepository } from '../../service/process/process_repository';
import { SearchByKeywordBaseMixin } from './search_by_keyword_base_mixin';
import { searchRows } from './search_rows';

export function requestProcessTasks(keyword: string, page: number): Promise<Mutual[] | null> {
  return searchRows(ProcessRepository.queryProcessTaskList(null, keyword, page), (d) => d.list.records);
}

/** The selection lives in the rows' own `selected` flags, so a new search drops it. */
export class SearchTaskByKeywordState extends SearchByKeywordBaseMixin<Mutual> {
  anySelected = false;

  constructor(requestList = requestProcessTasks) {
    super(requestList);
  }

  /** After the table has toggled a row's flag. */
  onSelect(): void {
    this.anySelected = this.resultList.some((row) => row.selected);
    this.changed();
  }

  hasSelection(): boolean {
    return this.anySelected;
  }

  /** The ticked rows, in list order. */
  selectedRows(): Mutual[] {
    return this.resultList.filter((row) => row.selected);
  }

  protected override onRowsReplaced(): void {
    this.anySelected = false;
  }
}
