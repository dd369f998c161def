/*
 * Checks the rows, time text and handler line that a process card shows for the list kinds. Each
 * card's row is built from plain JSON through `ProcessListModel.fromJson`, so the model's reading
 * of the fields is tested along with the layout. The results are read back from the DOM by class
 * name and compared as plain texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ProcessType } from '../../../model/enum';
import type { JsonObject } from '../../../model/json_reader';
import { ProcessListModel } from '../../../model/process_bean_entity';
import { ProcessListCard } from './process_list_card';

afterEach(cleanup);

/** Each shown row as "label value". */
function shownRows(type: ProcessType, json: JsonObject) {
  render(<ProcessListCard processType={type} row={ProcessListModel.fromJson(json)} onTap={() => {}} />);
  // A row that lacks its label or value element reads "undefined" here, so it fails the comparison
  // and doesn't pass as empty.
  const rows = [...document.querySelectorAll('.ehs-card-row')].map((r) => `${r.querySelector('.ehs-card-row__label')?.textContent} ${r.querySelector('.ehs-card-row__value')?.textContent}`);
  return { rows, time: document.querySelector('.ehs-process-card__time')?.textContent };
}

/**
 * Shared by the layout cases, which add or replace members. The time text drops the seconds:
 * 05:06:07 is expected as 05:06.
 */
const base = { id: 'P1', name: '一号', node: '审批', depart: '一车间', createdTime: '2020-03-04 05:06:07' };
const CREATED = '2020-03-04 05:06';

describe('process list card rows', () => {
  // The rows are compared in order. Some cases rest on members of `base`: SAFE_CHECK_SET shows the
  // raw createdTime with its seconds in a row, while its time text is the formatted one.
  // SELF_HIDDEN_CHECK and ORDER_HIDDEN_CHECK have no layout of their own and cover the fallback,
  // where 2025-06-30 18:00:00 is cut to the day and the time text comes from newestTime, blank
  // without it.
  it.each([
    { type: ProcessType.CHANGE_MANAGEMENT, json: { type: '工艺变更', creator: '张三' }, time: CREATED, rows: ['当前环节 审批', '变更类型 工艺变更', '申请人 张三', '申请部门 一车间'] },
    { type: ProcessType.EMERGENCY_DRILL_SEND, json: { type: '综合', creator: '张三' }, time: CREATED, rows: ['演练类别 综合', '编制人 张三', '编制部门 一车间'] },
    { type: ProcessType.EMERGENCY_CLAIM, json: { type: '综合', timer: '2025-07-01' }, time: CREATED, rows: ['演练类别 综合', '编制部门 一车间', '推荐演练日期 2025-07-01'] },
    { type: ProcessType.EMERGENCY_SNAP, json: {}, time: CREATED, rows: ['演练类别 /', '编制部门 一车间', '推荐演练日期 /'] },
    { type: ProcessType.PLAN_CHECK_SEND, json: { rate: '每周', method: '现场', handler: '李四,王五' }, time: CREATED, rows: ['当前环节 审批', '排查频次 每周', '排查方式 现场', '待处理人 李四,王五'] },
    { type: ProcessType.EMERGENCY_PLAN, json: { kind: '桌面', type: '专项', time: '2025-08-01' }, time: CREATED, rows: ['当前环节 审批', '演练类型 桌面', '演练类别 专项', '演练日期 2025-08-01'] },
    { type: ProcessType.PLAN_CHECK_CLAIM, json: { rate: '每月', method: '', overtime: '2025-09-01' }, time: CREATED, rows: ['当前环节 审批', '排查频次 每月', '排查方式 /', '认领截止日期 2025-09-01'] },
    { type: ProcessType.SAFE_CHECK_SET, json: { type: '综合', mode: '巡检' }, time: CREATED, rows: ['当前环节 审批', '检查类别 综合', '检查模式 巡检', '编制日期 2020-03-04 05:06:07'] },
    { type: ProcessType.WORK_PLAN, json: { date: '2025-06-12', place: '管廊', time: '上午' }, time: '2025-06-12', rows: ['当前环节 审批', '计划单位 一车间', '作业地点 管廊', '作业时间 上午'] },
    { type: ProcessType.WORK_BOARD, json: { apply: '赵六', place: '罐区' }, time: '', rows: ['当前环节 审批', '申请人 赵六', '作业地点 罐区', '作业时间 /'] },
    { type: ProcessType.WORK_BREAK, json: {}, time: '', rows: ['当前环节 审批', '申请人 /', '作业地点 /', '作业时间 /'] },
    { type: ProcessType.ACCIDENT_REPORT, json: { address: '泵房', creator: '张三', date: '2025-01-02' }, time: '', rows: ['当前环节 审批', '事故地点 泵房', '上报人 张三', '事故日期 2025-01-02'] },
    { type: ProcessType.ACCIDENT_SURVEY, json: { address: '泵房' }, time: '', rows: ['当前环节 审批', '事故地点 泵房', '事故日期 /'] },
    { type: ProcessType.LAW_EVA, json: { no: 'E-1', number: '安[2025]1号', people: '钱七' }, time: '', rows: ['编号 E-1', '文号 安[2025]1号', '申请时间 2020-03-04 05:06:07', '部门负责人 钱七'] },
    {
      type: ProcessType.SELF_HIDDEN_CHECK,
      json: { manage: '孙八', departed: '安全部', overtime: '2025-06-30 18:00:00', newestTime: '2020-03-04 05:06:07' },
      time: CREATED,
      rows: ['当前环节 审批', '整改责任人 孙八', '责任部门 安全部', '整改期限 2025-06-30'],
    },
    { type: ProcessType.ORDER_HIDDEN_CHECK, json: { node: undefined }, time: '', rows: ['当前环节 /', '整改责任人 /', '责任部门 /', '整改期限 /'] },
  ])('$type', ({ type, json, time, rows }) => {
    // The case's members win over `base`, even when undefined: `node: undefined` removes the
    // shared node, and its row reads "/".
    const shown = shownRows(type, { ...base, ...json } as JsonObject);
    expect(shown.rows).toEqual(rows);
    expect(shown.time).toBe(time);
  });

  // The JSON holds the handlers as one comma-separated text. "李四,王五" counts as two people in the
  // waiting tag, though the PLAN_CHECK_SEND row above shows the raw text unsplit.
  it.each([
    { handler: undefined, tag: null, avatars: 0 },
    { handler: '李四', tag: '等待李四处理', avatars: 1 },
    { handler: '李四,王五', tag: '等待多人处理', avatars: 1 },
  ])('handlers $handler: the waiting tag $tag, then the status', ({ handler, tag, avatars }) => {
    render(<ProcessListCard processType={ProcessType.WORK_FIRE} row={ProcessListModel.fromJson({ id: 'P', status: 'WaitDeal', handler })} onTap={() => {}} />);
    expect(screen.queryAllByTestId('multi-avatar')).toHaveLength(avatars);
    // The pattern needs "等待" at the start, so the status caption "待处理" isn't taken for the tag;
    // without a tag the result is null.
    expect(screen.queryByText(/^等待.*处理$/)?.textContent ?? null).toBe(tag);
    // This JSON has no name, so the card's title falls back to "/".
    expect(document.querySelector('.ehs-process-card__name')?.textContent).toBe('/');
  });

  it('a tap anywhere on the card opens it', () => {
    const onTap = vi.fn();
    render(<ProcessListCard processType={ProcessType.WORK_FIRE} row={ProcessListModel.fromJson({ id: 'P', place: '罐区' })} onTap={onTap} />);
    // The click lands on a row's value and must bubble up to the card's root, where the handler
    // sits.
    fireEvent.click(screen.getByText('罐区'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
