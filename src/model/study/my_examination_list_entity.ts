/** The user's page of exams, and the status badge the exam screens fill. */
import { int, objReq, orNull, text, textOr, type JsonObject } from '../json_reader';
import { PageList, readPage } from '../page_envelope';

/** One exam of the user's list. */
export class MyExaminationItem {
  id: string;
  name: string;
  startTime: string;
  endTime?: string;
  creator: string;
  createdTime: string;
  type?: string;
  /** total score */
  frac?: number;

  /**
   * Gaps are filled in two ways: id, name, startTime, creator and createdTime fall back to the
   * empty string, while endTime, type and frac stay undefined, so a caller can still tell that
   * they were absent.
   */
  constructor(fields: { id?: string; name?: string; startTime?: string; endTime?: string; creator?: string; createdTime?: string; type?: string; frac?: number } = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.startTime = fields.startTime ?? '';
    this.endTime = fields.endTime;
    this.creator = fields.creator ?? '';
    this.createdTime = fields.createdTime ?? '';
    this.type = fields.type;
    this.frac = fields.frac;
  }

  /**
   * Names the class instead of using this, so the method can be handed to readPage as a bare
   * function. A numeric id fails with a ReadError, while a missing one reads as the empty string.
   */
  static fromJson(json: JsonObject): MyExaminationItem {
    return new MyExaminationItem({
      id: textOr(json, 'id'),
      name: textOr(json, 'name'),
      startTime: textOr(json, 'startTime'),
      endTime: text(json, 'endTime'),
      creator: textOr(json, 'creator'),
      createdTime: textOr(json, 'createdTime'),
      type: text(json, 'type'),
      frac: int(json, 'frac'),
    });
  }

  toJson(): JsonObject {
    // orNull turns undefined into null, so all eight keys stay in the written text; JSON.stringify
    // would drop an undefined one.
    return {
      id: this.id,
      name: this.name,
      startTime: this.startTime,
      endTime: orNull(this.endTime),
      creator: this.creator,
      createdTime: this.createdTime,
      type: orNull(this.type),
      frac: orNull(this.frac),
    };
  }
}

/** The page object under "list". */
export class ListClass extends PageList<MyExaminationItem> {
  static fromJson(json: JsonObject): ListClass {
    return new ListClass(readPage(json, MyExaminationItem.fromJson));
  }
}

export class MyExaminationListRepository {
  list: ListClass;

  constructor(fields: { list: ListClass }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): MyExaminationListRepository {
    // objReq makes the page mandatory: an answer without "list" throws a ReadError instead of
    // giving an empty page.
    return new MyExaminationListRepository({ list: objReq(json, 'list', ListClass.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.toJson() };
  }
}

/** The badge an exam or course screen is about to draw; filled in by the screen. */
export class ExaminationStatus {
  label?: string;
  code?: number;
}
