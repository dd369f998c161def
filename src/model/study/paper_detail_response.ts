/** An exam paper: its marks, time limit and question counts. */
import type { DateTime } from '../../utils/date_time';
import { flagOr, int, intOr, objReq, orNull, text, timeReq, writeTime, type JsonObject } from '../json_reader';

export interface PaperDetailFields {
  name?: string;
  testType?: string;
  testTypeId?: string;
  amount?: number;
  fraction?: number;
  passFraction?: number;
  time?: number;
  canAnew?: boolean;
  testOrder?: string;
  creator?: string;
  department?: string;
  /**
   * The one field without a question mark: there is no default creation time, so both the
   * constructor and the reader need it.
   */
  createdTime: DateTime;
  singleUseAmount?: number;
  singleScore?: number;
  singleAmount?: number;
  multipleUseAmount?: number;
  multipleScore?: number;
  multipleAmount?: number;
  judgmentUseAmount?: number;
  judgmentScore?: number;
  judgmentAmount?: number;
}

/** The paper. */
export class Detail {
  name?: string;
  testType?: string;
  testTypeId?: string;
  /**
   * Falls back to 0, so a paper that came without the count cannot be told from one whose count is
   * 0.
   */
  amount: number;
  fraction?: number;
  /** pass mark: a score equal to it or higher passes */
  passFraction: number;
  /** time limit in minutes */
  time: number;
  /** retakes allowed */
  canAnew: boolean;
  testOrder?: string;
  creator?: string;
  department?: string;
  createdTime: DateTime;
  /**
   * Stays undefined when absent, unlike the score below it, which falls back to 0. The
   * multiple-choice and judgment fields follow the same pattern.
   */
  singleUseAmount?: number;
  /** points for a correct single-choice answer */
  singleScore: number;
  singleAmount?: number;
  multipleUseAmount?: number;
  /** points for a correct multiple-choice answer */
  multipleScore: number;
  multipleAmount?: number;
  judgmentUseAmount?: number;
  /** points for a correct true-or-false answer */
  judgmentScore: number;
  judgmentAmount?: number;

  /**
   * Has no default argument, because createdTime must be given. amount, passFraction, time and the
   * three scores get 0 and canAnew gets false, so arithmetic on them does not meet undefined;
   * fraction and the six question counts by kind can still be undefined.
   */
  constructor(f: PaperDetailFields) {
    this.name = f.name;
    this.testType = f.testType;
    this.testTypeId = f.testTypeId;
    this.amount = f.amount ?? 0;
    this.fraction = f.fraction;
    this.passFraction = f.passFraction ?? 0;
    this.time = f.time ?? 0;
    this.canAnew = f.canAnew ?? false;
    this.testOrder = f.testOrder;
    this.creator = f.creator;
    this.department = f.department;
    this.createdTime = f.createdTime;
    this.singleUseAmount = f.singleUseAmount;
    this.singleScore = f.singleScore ?? 0;
    this.singleAmount = f.singleAmount;
    this.multipleUseAmount = f.multipleUseAmount;
    this.multipleScore = f.multipleScore ?? 0;
    this.multipleAmount = f.multipleAmount;
    this.judgmentUseAmount = f.judgmentUseAmount;
    this.judgmentScore = f.judgmentScore ?? 0;
    this.judgmentAmount = f.judgmentAmount;
  }

  /**
   * The readers with a default cover a missing key but do not excuse a wrong type: canAnew sent as
   * the text "true" throws a ReadError. timeReq throws when createdTime is missing or is not a
   * time, yet accepts a bare date. So an object holding only createdTime '2025-06-20' is a
   * readable paper, with a pass mark of 0 and a time of 0.
   */
  static fromJson(json: JsonObject): Detail {
    return new Detail({
      name: text(json, 'name'),
      testType: text(json, 'testType'),
      testTypeId: text(json, 'testTypeId'),
      amount: intOr(json, 'amount', 0),
      fraction: int(json, 'fraction'),
      passFraction: intOr(json, 'passFraction', 0),
      time: intOr(json, 'time', 0),
      canAnew: flagOr(json, 'canAnew', false),
      testOrder: text(json, 'testOrder'),
      creator: text(json, 'creator'),
      department: text(json, 'department'),
      createdTime: timeReq(json, 'createdTime'),
      singleUseAmount: int(json, 'singleUseAmount'),
      singleScore: intOr(json, 'singleScore', 0),
      singleAmount: int(json, 'singleAmount'),
      multipleUseAmount: int(json, 'multipleUseAmount'),
      multipleScore: intOr(json, 'multipleScore', 0),
      multipleAmount: int(json, 'multipleAmount'),
      judgmentUseAmount: int(json, 'judgmentUseAmount'),
      judgmentScore: intOr(json, 'judgmentScore', 0),
      judgmentAmount: int(json, 'judgmentAmount'),
    });
  }

  /**
   * Keys come out in the order listed here, which the tests compare with the fixture's own order.
   * writeTime gives the time as text with milliseconds: 09:15:30 on 2025-06-20 becomes
   * 2025-06-20T09:15:30.000, and a UTC time keeps its closing Z.
   */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      testType: orNull(this.testType),
      testTypeId: orNull(this.testTypeId),
      amount: this.amount,
      fraction: orNull(this.fraction),
      passFraction: this.passFraction,
      time: this.time,
      canAnew: this.canAnew,
      testOrder: orNull(this.testOrder),
      creator: orNull(this.creator),
      department: orNull(this.department),
      createdTime: writeTime(this.createdTime),
      singleUseAmount: orNull(this.singleUseAmount),
      singleScore: this.singleScore,
      singleAmount: orNull(this.singleAmount),
      multipleUseAmount: orNull(this.multipleUseAmount),
      multipleScore: this.multipleScore,
      multipleAmount: orNull(this.multipleAmount),
      judgmentUseAmount: orNull(this.judgmentUseAmount),
      judgmentScore: this.judgmentScore,
      judgmentAmount: orNull(this.judgmentAmount),
    };
  }
}

export class PaperDetailResponse {
  detail: Detail;

  constructor(fields: { detail: Detail }) {
    this.detail = fields.detail;
  }

  static fromJson(json: JsonObject): PaperDetailResponse {
    // A failure inside Detail.fromJson, such as a missing createdTime, fails the whole answer, so
    // a caller gets either a complete paper or a ReadError.
    return new PaperDetailResponse({ detail: objReq(json, 'detail', Detail.fromJson) });
  }

  toJson(): JsonObject {
    return { detail: this.detail.toJson() };
  }
}
