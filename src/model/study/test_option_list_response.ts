/** Exam questions: the questions of a new attempt, and the question record written back on hand-in. */
import { StringUtil } from '../../utils/string_util';
import { enumByName } from '../enum_lookup';
import { TestOptionType } from '../enum';
import { intOr, listReq, orNull, text, textReq, type JsonObject } from '../json_reader';
import { Option } from '../option_bean_entity';

/** The user's answer: the answer text, or the chosen options. */
export type TestOptionValue = string | Option[];

export interface TestOptionFields {
  answer?: string;
  id?: string;
  type?: TestOptionType;
  content?: string;
  optionC?: string;
  optionD?: string;
  optionA?: string;
  optionB?: string;
  choices?: Option[];
  value?: TestOptionValue;
  points?: number;
  typeText?: string;
}

const LETTERS = ['A', 'B', 'C', 'D'] as const;

/** One exam question. */
export class TestOption {
  /** the correct answer: the values of the correct choices in one text */
  answer?: string;
  id?: string;
  /** none when the server's type text names no kind */
  type?: TestOptionType;
  /** the question text */
  content?: string;
  optionC?: string;
  optionD?: string;
  optionA?: string;
  optionB?: string;
  choices: Option[];
  /** the user's answer; the answering screens replace it with the chosen choices */
  value?: TestOptionValue;
  points: number;
  /** the type text as the server sent it, written back when it names no kind */
  typeText?: string;

  constructor(f: TestOptionFields = {}) {
    this.answer = f.answer;
    this.id = f.id;
    this.type = f.type;
    this.content = f.content;
    this.optionC = f.optionC;
    this.optionD = f.optionD;
    this.optionA = f.optionA;
    this.optionB = f.optionB;
    this.choices = f.choices ?? [];
    this.value = f.value;
    this.points = f.points ?? 0;
    this.typeText = f.typeText;
  }

  static fromJson(json: JsonObject): TestOption {
    const typeText = textReq(json, 'type');
    const type = enumByName(TestOptionType, typeText);
    const optionA = text(json, 'optionA');
    const optionB = text(json, 'optionB');
    const optionC = text(json, 'optionC');
    const optionD = text(json, 'optionD');

    let choices: Option[];
    if (type === TestOptionType.JUDGMENT) {
      choices = [new Option({ label: '是', value: 'Y' }), new Option({ label: '否', value: 'N' })];
    } else {
      choices = [];
      [optionA, optionB, optionC, optionD].forEach((label, i) => {
        if (StringUtil.notNull(label)) choices.push(new Option({ label, value: LETTERS[i] }));
      });
    }

    const itAnswer = text(json, 'itAnswer');
    let value: TestOptionValue | undefined;
    if (itAnswer !== undefined) {
      value = type === TestOptionType.MULTIPLE ? Array.from(itAnswer, (c) => new Option({ value: c })) : itAnswer;
    }

    return new TestOption({
      answer: text(json, 'answer'),
      id: text(json, 'id'),
      type,
      content: text(json, 'content'),
      optionC,
      optionD,
      optionA,
      optionB,
      choices,
      value,
      points: intOr(json, 'points', 0),
      typeText,
    });
  }

  /** The question without the user's answer and points; the answering page adds those itself. */
  toJson(): JsonObject {
    return {
      answer: orNull(this.answer),
      id: orNull(this.id),
      type: this.type ?? orNull(this.typeText),
      content: orNull(this.content),
      optionC: orNull(this.optionC),
      optionD: orNull(this.optionD),
      optionA: orNull(this.optionA),
      optionB: orNull(this.optionB),
    };
  }
}

export class TestOptionListResponse {
  list: TestOption[];

  constructor(fields: { list: TestOption[] }) {
    this.list = fields.list;
  }

  static fromJson(json: JsonObject): TestOptionListResponse {
    return new TestOptionListResponse({ list: listReq(json, 'list', TestOption.fromJson) });
  }

  toJson(): JsonObject {
    return { list: this.list.map((q) => q.toJson()) };
  }
}
