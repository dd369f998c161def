// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../server/state';
import { DROP, patch } from '../../../tests/fixture_edit';
import { fuzzRecordFamily } from '../../../tests/record_fuzz';
import { TestOptionType } from '../enum';
import { ReadError, type JsonObject } from '../json_reader';
import { Option } from '../option_bean_entity';
import { MyExaminationListRepository } from './my_examination_list_entity';
import { NormallyDetailResponse } from './normal_detail_response';
import { PaperDetailResponse } from './paper_detail_response';
import { TestOptionAnswerListResponse } from './test_answer_option_list_response';
import { TestHistoryResponse } from './test_history_response';
import { TestOption, TestOptionListResponse } from './test_option_list_response';

/**
 * Loads a fixture by name and unwraps its "data" object, which is the part the fromJson methods
 * take.
 */
const data = (name: string) => fixture<{ data: JsonObject }>(name).data;

/**
 * Each name does double duty: it selects the fixture and is the key of the matching reader below,
 * so a table row needs only one name for both.
 */
const EXAMS = 'study_my_examination_list_entity';
const QUESTIONS = 'study_test_option_list_response';
const ANSWERS = 'study_test_answer_option_list_response';
const PAPER = 'study_paper_detail_response';
const EXAM = 'study_normal_detail_response';
const HISTORY = 'study_test_history_response';

/**
 * Lets the table tests and the fuzz run treat the six answers alike, as functions from JSON to
 * something with toJson. The static methods are stored unbound, which works only for methods that
 * do not rely on this.
 */
const readers: { [name: string]: (json: JsonObject) => { toJson(): JsonObject } } = {
  [EXAMS]: MyExaminationListRepository.fromJson,
  [QUESTIONS]: TestOptionListResponse.fromJson,
  [ANSWERS]: TestOptionAnswerListResponse.fromJson,
  [PAPER]: PaperDetailResponse.fromJson,
  [EXAM]: NormallyDetailResponse.fromJson,
  [HISTORY]: TestHistoryResponse.fromJson,
};

/**
 * Reduces the choices to pairs of label and value, so expectations can be plain arrays.
 */
const choices = (q: TestOption) => q.choices.map((c) => [c.label, c.value]);
/**
 * Builds a question from a minimal object. fields is spread last, so a case can override id,
 * content or answer; type has to come from the case, because a question without it fails to read.
 */
const question = (fields: JsonObject) => TestOption.fromJson({ id: 'q1', content: '题目', answer: 'A', ...fields });

describe('exam records', () => {
  it('reads the exam list, exam, paper and history, with ids that refer to each other', () => {
    const exams = MyExaminationListRepository.fromJson(data(EXAMS)).list;
    // Three exams on a page of size 20 fit on one page, hence pages is 1 in the next check.
    expect(exams.records).toHaveLength(3);
    expect(exams).toMatchObject({ total: 3, size: 20, current: 1, orders: [], pages: 1 });
    // The third exam lacks the optional values; it is used again below to check that they are
    // written as null.
    expect(exams.records[2]).toMatchObject({ endTime: undefined, type: undefined, frac: undefined, creator: '孙立伟' });

    const exam = NormallyDetailResponse.fromJson(data(EXAM)).detail;
    // The fixtures belong together: the exam read here is the first one of the list, and its
    // typeId must match the paper's testTypeId.
    expect(exam.name).toBe(exams.records[0].name);
    expect(exam).toMatchObject({ look: true, loop: false, frac: '2', certId: undefined, testStatus: 'TEST_PROCESS_ING' });

    const paper = PaperDetailResponse.fromJson(data(PAPER)).detail;
    expect(paper.testTypeId).toBe(exam.typeId);
    expect(paper).toMatchObject({ amount: 5, passFraction: 60, time: 30, canAnew: true, singleScore: 20, judgmentAmount: 30 });
    // Formatting the parsed value shows that the time of day survives the reading, not just the
    // date.
    expect(paper.createdTime.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-06-20 09:15:30');

    const history = TestHistoryResponse.fromJson(data(HISTORY)).list;
    expect(history.map((a) => a.frac)).toEqual([60, 40]);

    const answered = TestOptionAnswerListResponse.fromJson(data(ANSWERS)).list.records;
    // Ties two fixtures together: the points of the answered questions must add up to the first
    // attempt's score, 60. Changing the points in one fixture means changing the score in the
    // other.
    expect(answered.reduce((sum, q) => sum + q.points, 0)).toBe(history[0].frac);
  });

  it('builds the choices and the answer of each question kind', () => {
    const drawn = TestOptionListResponse.fromJson(data(QUESTIONS)).list;
    expect(drawn.map((q) => q.type)).toEqual(['SINGLE', 'SINGLE', 'MULTIPLE', 'MULTIPLE', 'JUDGMENT']);
    // Questions drawn for an exam carry no answer of the user yet, so value has to be undefined
    // rather than an empty text or list.
    expect(drawn.every((q) => q.value === undefined)).toBe(true);
    // empty text and the text "null" give no choice
    expect(choices(drawn[0])).toEqual([['易燃液体', 'A'], ['惰性气体', 'B'], ['不燃建材', 'C']]);
    // Only the letters count here; the labels are dropped, so their wording can change without
    // breaking the check.
    expect(choices(drawn[1]).map(([, v]) => v)).toEqual(['A', 'B', 'C']);
    expect(choices(drawn[2])).toHaveLength(4);
    expect(choices(drawn[4])).toEqual([['是', 'Y'], ['否', 'N']]);

    const answered = TestOptionAnswerListResponse.fromJson(data(ANSWERS)).list.records;
    // The shape of value follows the kind: a text, or a list of Option where several letters were
    // chosen. The fourth question was left unanswered and gives undefined, not an empty list.
    expect(answered.map((q) => q.value)).toEqual(['A', 'A', [new Option({ value: 'A' }), new Option({ value: 'B' }), new Option({ value: 'C' })], undefined, 'N']);
  });

  it.each([
    ['judgment ignores its option texts', { type: 'JUDGMENT', optionA: '对', optionB: '错', optionC: '不确定' }, [['是', 'Y'], ['否', 'N']]],
    ['single skips empty, "null" and missing options', { type: 'SINGLE', optionA: '甲', optionB: '乙', optionC: '', optionD: 'null' }, [['甲', 'A'], ['乙', 'B']]],
    ['a gap keeps the letters in place', { type: 'MULTIPLE', optionA: '甲', optionC: '丙', optionD: '丁' }, [['甲', 'A'], ['丙', 'C'], ['丁', 'D']]],
    ['unknown kind gets lettered choices', { type: 'FILL', optionA: '甲', optionB: '乙' }, [['甲', 'A'], ['乙', 'B']]],
    ['kind is read without regard to case', { type: 'judgment', optionA: '甲' }, [['是', 'Y'], ['否', 'N']]],
  ])('choices: %s', (_name, json, expected) => {
    // A letter belongs to the option's position, not to its rank among the filled ones: with
    // optionB missing, the rest keep C and D. Renumbering them would make a stored answer such as
    // 'C' point to the wrong text.
    expect(choices(question(json))).toEqual(expected);
  });

  it.each([
    ['multiple splits the answer per character', { type: 'MULTIPLE', itAnswer: 'AC' }, [new Option({ value: 'A' }), new Option({ value: 'C' })]],
    ['multiple with an empty answer chose nothing', { type: 'MULTIPLE', itAnswer: '' }, []],
    ['single keeps the text', { type: 'SINGLE', itAnswer: 'B' }, 'B'],
    ['judgment keeps the text', { type: 'JUDGMENT', itAnswer: 'Y' }, 'Y'],
    ['unknown kind keeps the text', { type: 'FILL', itAnswer: 'AB' }, 'AB'],
    ['no answer gives no value', { type: 'MULTIPLE', itAnswer: null }, undefined],
  ])('value: %s', (_name, json, expected) => {
    // The kind decides how the same sort of text is read: 'AC' becomes two options for a multiple
    // question, while 'AB' stays one text for an unknown kind. An empty answer and a null one also
    // differ, giving an empty list and undefined.
    expect(question(json).value).toEqual(expected);
  });

  it('writes a question back without answer, choices and points', () => {
    // The lower-case kind is deliberate input: 'single' goes in and 'SINGLE' must come out.
    const q = question({ type: 'single', optionA: '甲', optionB: '乙', itAnswer: 'A', points: 20 });
    const json = q.toJson();
    // toEqual ignores key order, so the order is checked separately on the key list. itAnswer and
    // points were set above and must not appear here.
    expect(Object.keys(json)).toEqual(['answer', 'id', 'type', 'content', 'optionC', 'optionD', 'optionA', 'optionB']);
    expect(json).toEqual({ answer: 'A', id: 'q1', type: 'SINGLE', content: '题目', optionC: null, optionD: null, optionA: '甲', optionB: '乙' });
    // a kind the app does not know goes back as the server named it
    expect(question({ type: 'FILL' }).toJson().type).toBe('FILL');
    // Built through the constructor, with no server text to fall back on, so the written name has
    // to come from the enum value.
    expect(new TestOption({ type: TestOptionType.JUDGMENT }).toJson().type).toBe('JUDGMENT');
  });

  it.each([
    [EXAMS, ['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']],
    [ANSWERS, ['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']],
  ])('writes the page of %s with all nine keys in order', (name, keys) => {
    const written = readers[name](data(name)).toJson().list as JsonObject;
    expect(Object.keys(written)).toEqual(keys);
    // total may be any number, since the two fixtures need not agree on it, but orders must be
    // written as an empty array and not left out.
    expect(written).toMatchObject({ total: expect.any(Number), orders: [], hitCount: false });
  });

  it('writes the records with their keys in order', () => {
    const item = MyExaminationListRepository.fromJson(data(EXAMS)).list.records[2].toJson();
    expect(Object.keys(item)).toEqual(['id', 'name', 'startTime', 'endTime', 'creator', 'createdTime', 'type', 'frac']);
    expect(item).toMatchObject({ endTime: null, type: null, frac: null });

    const paper = PaperDetailResponse.fromJson(data(PAPER)).toJson().detail as JsonObject;
    // Compares with the fixture's own keys, so a key added to the paper fixture must also be added
    // to Detail.toJson, at the same position.
    expect(Object.keys(paper)).toEqual(Object.keys(data(PAPER).detail as JsonObject));
    expect(paper.createdTime).toBe('2025-06-20T09:15:30.000');
    // The same paper with a UTC time: it must not be converted to local time, so 01:15:30 stays as
    // it is and the Z is kept.
    const utc = PaperDetailResponse.fromJson(patch(PAPER, ['detail', 'createdTime'], '2025-06-20T01:15:30Z')).detail.toJson();
    expect(utc.createdTime).toBe('2025-06-20T01:15:30.000Z');

    const exam = NormallyDetailResponse.fromJson(data(EXAM)).toJson().detail as JsonObject;
    const examKeys = Object.keys(data(EXAM).detail as JsonObject);
    // Filtering testStatus out of the fixture's keys checks two things at once: that this key is
    // dropped on writing, and that the others keep their order.
    expect(Object.keys(exam)).toEqual(examKeys.filter((k) => k !== 'testStatus'));
    expect(exam.about).toBe((data(EXAM).detail as JsonObject).about);

    const attempt = TestHistoryResponse.fromJson(data(HISTORY)).toJson();
    // An attempt has no key that is dropped on writing, so the written answer must equal the whole
    // fixture.
    expect(attempt).toEqual(data(HISTORY));
  });

  it.each([
    ['exam item without id reads the empty id', () => MyExaminationListRepository.fromJson(patch(EXAMS, ['list', 'records', 0, 'id'], DROP)).list.records[0].id, ''],
    ['question without points reads 0', () => question({ type: 'SINGLE' }).points, 0],
    ['exam page without total reads', () => MyExaminationListRepository.fromJson(patch(EXAMS, ['list', 'total'], DROP)).list.total, undefined],
    ['paper defaults', () => {
      // createdTime is the one key that cannot be left out, and a bare date is enough to satisfy
      // it.
      const p = PaperDetailResponse.fromJson({ detail: { createdTime: '2025-06-20' } }).detail;
      // fraction stands last as the contrast: it has no default and stays undefined, while the six
      // numbers before it read 0 and canAnew reads false.
      return [p.amount, p.passFraction, p.time, p.canAnew, p.singleScore, p.multipleScore, p.judgmentScore, p.fraction];
    }, [0, 0, 0, false, 0, 0, 0, undefined]],
    ['exam defaults', () => {
      const e = NormallyDetailResponse.fromJson({ detail: {} }).detail;
      return [e.look, e.loop, e.paperId, e.about];
    }, [false, false, '', undefined]],
    ['exam whose about is null holds none', () => NormallyDetailResponse.fromJson({ detail: { about: null } }).detail.about, undefined],
    ['attempt defaults', () => TestHistoryResponse.fromJson({ list: [{}] }).list[0].toJson(), { id: null, name: null, frac: 0, startTime: '', endTime: '' }],
  ])('%s', (_name, read, expected) => {
    // The cases hold functions, not results, so each read runs inside its own test and a ReadError
    // fails that case alone instead of stopping the file while its tests are being collected.
    expect(read()).toEqual(expected);
  });

  it.each([
    ['exam item whose id is a number', EXAMS, ['list', 'records', 0, 'id'], 1812345],
    ['exam page without orders', EXAMS, ['list', 'orders'], DROP],
    ['exam list without list', EXAMS, ['list'], DROP],
    ['question without type', QUESTIONS, ['list', 0, 'type'], DROP],
    ['question whose points are a real', QUESTIONS, ['list', 0, 'points'], 2.5],
    ['question whose optionB is a number', QUESTIONS, ['list', 1, 'optionB'], 2],
    ['questions that are a page', QUESTIONS, ['list'], { records: [], orders: [] }],
    ['answer page without records', ANSWERS, ['list', 'records'], DROP],
    ['answered question whose itAnswer is a list', ANSWERS, ['list', 'records', 2, 'itAnswer'], ['A', 'B']],
    ['paper without createdTime', PAPER, ['detail', 'createdTime'], DROP],
    ['paper whose createdTime is not a time', PAPER, ['detail', 'createdTime'], '六月二十日'],
    ['paper whose canAnew is a text', PAPER, ['detail', 'canAnew'], 'true'],
    ['exam detail whose frac is a number', EXAM, ['detail', 'frac'], 2],
    ['exam detail without detail', EXAM, ['detail'], null],
    ['attempt whose frac is a text', HISTORY, ['list', 0, 'frac'], '60'],
    ['history without list', HISTORY, ['list'], DROP],
  ] as const)('fails the whole answer: %s', (_name, name, path, value) => {
    // One bad value must reject the answer as a whole, with no partial record returned. The read
    // sits in an arrow function so that expect can catch the error, and the path is copied with a
    // spread because as const makes it a readonly tuple.
    expect(() => readers[name](patch(name, [...path], value))).toThrow(ReadError);
  });

  it('survives mutated answers', () => {
    // Adds the write to each read, so a mutated answer that still reads is also put through
    // toJson.
    const readAndWrite = (read: (json: JsonObject) => { toJson(): JsonObject }) => (json: JsonObject) => read(json).toJson();
    // The entries come from the readers table, so a reader added there is fuzzed as well, provided
    // a fixture with the same name exists.
    fuzzRecordFamily(
      Object.entries(readers).map(([name, read]) => ({ name, json: data(name), read: readAndWrite(read) })),
      1000,
    );
  });
});
