// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../server/state';
import { edit } from '../../../tests/fixture_edit';
import { fuzzRecordFamily } from '../../../tests/record_fuzz';
import { FireWorkAnalysisListResponse, Record as Analysis } from '../firework/fire_work_analysis_list_response';
import { ReadError, type JsonObject } from '../json_reader';
import { WorkPlanDetailResponse } from './work_plan_detail_response';
import { Record as WorkStep, WorkStepListResponse } from './work_step_list_response';

/**
 * Checks the work-plan, work-step and gas-analysis readers against stored sample answers. Each
 * test takes an answer through one of the small loaders below, often changes a single path with
 * edit, and passes it to a fromJson. Good answers are compared field by field and written back;
 * broken ones must end in a ReadError. The last group feeds all three readers to a shared fuzz
 * helper.
 */
const data = (name: string): JsonObject => fixture<{ data: JsonObject }>(name).data;
/**
 * A function rather than a constant, so each test asks for its sample answer anew.
 */
const plan = () => data('workplan_work_plan_detail_response');
const steps = () => data('workplan_work_step_list_response');
const analyses = () => data('firework_fire_work_analysis_list_response');

describe('work plan records', () => {
  it('reads a plan with its area and period; the writer leaves both out', () => {
    const { detail } = WorkPlanDetailResponse.fromJson(plan());
    expect(detail.area).toMatchObject({ id: '1861337205020164097', name: '反应再生区' });
    expect(detail.time).toEqual(['2025-11-20 08:00:00', '2025-11-22 18:00:00']);
    // The whole written object is compared, so an "area" or "time" key creeping into the writer
    // would fail here.
    expect(WorkPlanDetailResponse.fromJson(plan()).toJson()).toEqual({
      detail: {
        number: 'JXJH-20251120-003',
        depart: '设备管理部',
        creator: '赵立新',
        date: '2025-11-18',
        place: '反应器R-101框架二层平台',
        name: '反应器R-101出口法兰更换检修计划',
      },
    });
  });

  it('reads a plan without area or time, and a period with an open end', () => {
    // Two kinds of absence in one answer: area is set to undefined and time to null. Both must
    // read as undefined.
    const bare = WorkPlanDetailResponse.fromJson(edit(edit(plan(), 'detail.area', undefined), 'detail.time', null)).detail;
    expect(bare.area).toBeUndefined();
    expect(bare.time).toBeUndefined();
    const open = WorkPlanDetailResponse.fromJson(edit(plan(), 'detail.time', ['2025-11-20 08:00:00', null])).detail;
    // The null stays in the list, so the end keeps its position 1 and is not mistaken for a
    // missing list.
    expect(open.time).toEqual(['2025-11-20 08:00:00', null]);
  });

  it('reads work steps with hazards, measures and applicant, and writes them in table order', () => {
    const [fire, high] = WorkStepListResponse.fromJson(steps()).list.records;
    expect(fire.harm.map((h) => h.name)).toEqual(['火灾', '灼烫']);
    expect(fire.applicant.name).toBe('赵立新');
    expect(high.finishTime).toBe('2025-11-22 16:40:00');
    const json = fire.toJson();
    // toEqual on objects ignores key order, so the order is pinned by comparing the list of keys.
    expect(Object.keys(json)).toEqual(['id', 'content', 'type', 'startTime', 'endTime', 'harm', 'more', 'creator', 'finishTime', 'applicant']);
    expect(json.more).toEqual([
      {
        staff: { id: '1790021455300001793', name: '李明' },
        measure: [
          { id: '1850022300000000011', name: '清理动火点周围15米内可燃物' },
          { id: '1850022300000000012', name: '配备2具8kg干粉灭火器' },
        ],
      },
    ]);
  });

  it('gives a bare work step empty texts and no period', () => {
    // The smallest step that can be read: both lists and the applicant must exist, everything else
    // may be left out.
    const step = WorkStep.fromJson({ harm: [], more: [], applicant: {} });
    expect(step).toMatchObject({ id: '', content: '', type: '', finishTime: '', startTime: undefined, endTime: undefined });
    expect(step.applicant.toJson()).toEqual({ id: '', name: '' });
    expect(step.toJson()).toMatchObject({ startTime: null, endTime: null, creator: null });
  });

  // Each row is a step with a single fault. The numeric id shows that numbers are not turned into
  // text.
  it.each([
    ['without harm', { more: [], applicant: {} }],
    ['without more', { harm: [], applicant: {} }],
    ['without applicant', { harm: [], more: [] }],
    ['with a measure entry that is not an object', { harm: [], more: ['清理可燃物'], applicant: {} }],
    ['with a number as id', { id: 1, harm: [], more: [], applicant: {} }],
  ])('fails to read a work step %s', (_name, json) => {
    // The bad step replaces all rows of an otherwise sound page, so one unreadable row makes the
    // whole answer fail.
    expect(() => WorkStepListResponse.fromJson(edit(steps(), 'list.records', [json]))).toThrow(ReadError);
  });

  // The rows hold functions, so the error is thrown inside expect and not while the table is being
  // built.
  it.each([
    ['an answer without detail', () => WorkPlanDetailResponse.fromJson({})],
    ['a period element that is a number', () => WorkPlanDetailResponse.fromJson(edit(plan(), 'detail.time', [20251120]))],
    ['an area that is a text', () => WorkPlanDetailResponse.fromJson(edit(plan(), 'detail.area', '反应再生区'))],
    ['a step page without orders', () => WorkStepListResponse.fromJson(edit(steps(), 'list.orders', undefined))],
  ])('fails with a ReadError: %s', (_name, read) => {
    expect(read).toThrow(ReadError);
  });
});

describe('gas analysis records', () => {
  it('reads the analyses of a permit and keeps the rows only', () => {
    const page = FireWorkAnalysisListResponse.fromJson(analyses());
    // The analysis list drops the paging values; a further key on the list object would fail this
    // check.
    expect(Object.keys(page.list)).toEqual(['records']);
    const [first] = page.list.records;
    expect(first.createTime.format('YYYY-MM-DD HH:mm')).toBe('2025-11-20 07:30');
    // The time is read as a DateTime and written in one fixed form, with "T" and milliseconds,
    // whatever form it arrived in.
    expect(first.toJson()).toEqual({
      id: '1863105589017272321',
      createTime: '2025-11-20T07:30:00.000',
      creator: '孙晓燕',
      place: '反应器R-101出口法兰处',
      envir: '0.1',
      pipe: '0.05',
      toxic: '0',
      oxygen: '20.9',
      sig: '/files/sign/1001_20250612.png',
    });
  });

  // createTime is the one value an analysis cannot do without. The time here has no seconds and is
  // still accepted.
  it('gives an analysis with only its time empty texts everywhere else', () => {
    const a = Analysis.fromJson({ createTime: '2025-11-20 07:30' });
    expect([a.id, a.creator, a.place, a.envir, a.pipe, a.toxic, a.oxygen, a.sig]).toEqual(['', '', '', '', '', '', '', '']);
  });

  // total, pages and hitCount are not kept on the list, yet a wrong kind of value in them still
  // fails the read.
  it.each([
    ['an analysis without createTime', 'list.records', [{ id: 'a' }]],
    ['an analysis whose createTime is no time', 'list.records', [{ createTime: '上午七点半' }]],
    ['an oxygen reading sent as a number', 'list.records', [{ createTime: '2025-11-20T07:30:00', oxygen: 20.9 }]],
    ['a total that is a text', 'list.total', '2'],
    ['a pages count of 1.5', 'list.pages', 1.5],
    ['a hitCount that is a number', 'list.hitCount', 0],
    ['a page without orders', 'list.orders', undefined],
    ['a page without records', 'list.records', null],
  ])('fails with a ReadError: %s', (_name, path, value) => {
    expect(() => FireWorkAnalysisListResponse.fromJson(edit(analyses(), path, value))).toThrow(ReadError);
  });

  // The counterpart of the table above: total, pages and hitCount may be absent altogether, but
  // records and orders are still supplied because the page cannot be read without them.
  it('accepts a page object whose unkept paging keys are missing', () => {
    const page = FireWorkAnalysisListResponse.fromJson({ list: { records: [], orders: [] } });
    expect(page.list.records).toEqual([]);
  });
});

describe('work plan and analysis readers', () => {
  it('survive mutated answers', () => {
    // Each entry pairs a sound answer with the reader that accepts it, so a new record type joins
    // the fuzzing by adding one entry.
    fuzzRecordFamily(
      [
        { name: 'work plan', json: plan(), read: WorkPlanDetailResponse.fromJson },
        { name: 'work steps', json: steps(), read: WorkStepListResponse.fromJson },
        { name: 'gas analyses', json: analyses(), read: FireWorkAnalysisListResponse.fromJson },
      ],
      1000,
    );
  });
});
