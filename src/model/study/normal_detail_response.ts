/** One exam as the user is given it. */
import { any, flagOr, objReq, orNull, text, textOr, type JsonObject } from '../json_reader';

export interface NormallyDetailFields {
  name?: string;
  typeId?: string;
  typeName?: string;
  look?: boolean;
  /**
   * A text here, although the list item and the attempt hold their frac as a number; a numeric
   * value makes the read fail.
   */
  frac?: string;
  certId?: string;
  certName?: string;
  startTime?: string;
  endTime?: string;
  about?: unknown;
  creator?: string;
  createdTime?: string;
  loop?: boolean;
  paperId?: string;
  testStatus?: string;
}

/** The exam. */
export class Detail {
  name?: string;
  typeId?: string;
  typeName?: string;
  /** a past attempt may show the correct answers */
  look: boolean;
  /** credits the exam earns */
  frac?: string;
  certId?: string;
  certName?: string;
  startTime?: string;
  endTime?: string;
  /** kept as the server sent it */
  about?: unknown;
  creator?: string;
  createdTime?: string;
  /** repeated until passed */
  loop: boolean;
  paperId: string;
  testStatus?: string;

  /**
   * The two flags default to false and paperId to the empty string; the other fields stay
   * undefined when absent. Called without an argument, it builds such an empty exam.
   */
  constructor(f: NormallyDetailFields = {}) {
    this.name = f.name;
    this.typeId = f.typeId;
    this.typeName = f.typeName;
    this.look = f.look ?? false;
    this.frac = f.frac;
    this.certId = f.certId;
    this.certName = f.certName;
    this.startTime = f.startTime;
    this.endTime = f.endTime;
    this.about = f.about;
    this.creator = f.creator;
    this.createdTime = f.createdTime;
    this.loop = f.loop ?? false;
    this.paperId = f.paperId ?? '';
    this.testStatus = f.testStatus;
  }

  /**
   * An empty object reads without error, since none of the keys is required: look and loop become
   * false and paperId the empty string. about may hold a value of any type, and ?? undefined folds
   * a null into undefined, so absent and null look the same afterwards.
   */
  static fromJson(json: JsonObject): Detail {
    return new Detail({
      name: text(json, 'name'),
      typeId: text(json, 'typeId'),
      typeName: text(json, 'typeName'),
      look: flagOr(json, 'look', false),
      frac: text(json, 'frac'),
      certId: text(json, 'certId'),
      certName: text(json, 'certName'),
      startTime: text(json, 'startTime'),
      endTime: text(json, 'endTime'),
      about: any(json, 'about') ?? undefined,
      creator: text(json, 'creator'),
      createdTime: text(json, 'createdTime'),
      loop: flagOr(json, 'loop', false),
      paperId: textOr(json, 'paperId'),
      testStatus: text(json, 'testStatus'),
    });
  }

  /** Every key but "testStatus". */
  toJson(): JsonObject {
    // Absent values are written as null, which keeps their keys present. Because testStatus is
    // left out, reading the result again gives an exam whose testStatus is undefined.
    return {
      name: orNull(this.name),
      typeId: orNull(this.typeId),
      typeName: orNull(this.typeName),
      look: this.look,
      frac: orNull(this.frac),
      certId: orNull(this.certId),
      certName: orNull(this.certName),
      startTime: orNull(this.startTime),
      endTime: orNull(this.endTime),
      about: orNull(this.about),
      creator: orNull(this.creator),
      createdTime: orNull(this.createdTime),
      loop: this.loop,
      paperId: this.paperId,
    };
  }
}

export class NormallyDetailResponse {
  detail: Detail;

  constructor(fields: { detail: Detail }) {
    this.detail = fields.detail;
  }

  /**
   * The wrapper itself must be there: a missing or null "detail" throws a ReadError, whereas an
   * empty object under it reads as an exam made of defaults.
   */
  static fromJson(json: JsonObject): NormallyDetailResponse {
    return new NormallyDetailResponse({ detail: objReq(json, 'detail', Detail.fromJson) });
  }

  toJson(): JsonObject {
    return { detail: this.detail.toJson() };
  }
}
