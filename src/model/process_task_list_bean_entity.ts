/** One page of process instances found by the related-task search. */
import { objReq, type JsonObject } from './json_reader';
import { PageList, readPage, writePage, type Page } from './page_envelope';
import { Mutual } from './process_task_bean_entity';

/**
 * Holds one page of Mutual rows under a list key. ProcessTaskListBeanEntity.fromJson demands that
 * key and ListClass.fromJson turns the rows into Mutual objects.
 */
export type ListClassFields = Page<Mutual>;

export class ListClass extends PageList<Mutual> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, Mutual.fromJson));
  }

  /** Every paging key but the rows. */
  override toJson(): JsonObject {
    // The null takes the place of a row writer, which is how the rows stay out of the result.
    return writePage(this, null);
  }
}

export class ProcessTaskListBeanEntity {
  list: ListClass;

  constructor({ list }: { list: ListClass }) {
    this.list = list;
  }

  static fromJson(json: JsonObject): ProcessTaskListBeanEntity {
    return new ProcessTaskListBeanEntity({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}
