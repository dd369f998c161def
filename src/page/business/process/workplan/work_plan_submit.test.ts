/*
 * Runs WorkPlanEditor.submit against stubbed repository calls and dialogs that write to one shared
 * log, so each test can assert the order of loading, requests and toasts as well as the result.
 * The form controller is a real object with its check and its values replaced. The cases follow
 * the submit from a stop before anything is sent, through an add or a change of the plan, to the
 * steps and a retry on the same editor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { ProcessFormPageController } from '../process_form_page_controller';
import { WorkPlanEditor } from './work_plan_submit';
import type { NewWorkStep } from './work_step_list';

/**
 * The three kinds of answer the submit tells apart: completed with code 0, completed with another
 * code (a refusal that carries a message), and not completed.
 */
const ok = (data: unknown = null, message = '操作成功') => ApiResponse.completed(new BaseBean<unknown>(0, message, data));
const refused = (message: string) => ApiResponse.completed(new BaseBean<unknown>(1, message, null));
const failed = () => ApiResponse.error<unknown>(new AppException(500, '服务器异常'));
const STEP: NewWorkStep = { data: { type: 'WORK_FIRE', content: '动火', startEndTime: ['s', 'e'] }, displayData: {} };

/**
 * Sets the two members the submit looks for; a controller without them stands for a form that is
 * not built yet. `pass` is the outcome of the required-field check.
 */
function controller(pass = true) {
  const c = new ProcessFormPageController();
  c.checkRequireWithProcess = () => pass;
  c.getData = () => Promise.resolve({ name: '法兰更换' });
  return c;
}

/**
 * Refilled before each test; requests and dialogs share it, which makes their relative order
 * visible.
 */
let calls: string[];
type Answer = () => Promise<ApiResponse<unknown>>;
let add: ReturnType<typeof vi.fn<Answer>>;
let edit: ReturnType<typeof vi.fn<Answer>>;
let steps: ReturnType<typeof vi.fn<Answer>>;

beforeEach(() => {
  calls = [];
  for (const name of ['displayLoading', 'hideLoading', 'toastError'] as const) {
    // Only the error toast is logged with its text; the loading calls are logged by name.
    vi.spyOn(DialogUtil, name).mockImplementation((text?: unknown) => void calls.push(name === 'toastError' ? `toastError ${String(text)}` : name));
  }
  add = vi.fn<Answer>(() => Promise.resolve(ok({ id: 'NEW-1' })));
  edit = vi.fn<Answer>(() => Promise.resolve(ok()));
  steps = vi.fn<Answer>(() => Promise.resolve(ok()));
  // The comma expression logs first and then calls `add`, so a test can change the answer after
  // the spy is installed. The body is logged here because planBody's filled-in area and time are
  // checked through it.
  vi.spyOn(ProcessRepository, 'addWorkPlan').mockImplementation((body) => (calls.push(`POST add ${JSON.stringify(body)}`), add()));
  vi.spyOn(ProcessRepository, 'editWorkPlan').mockImplementation((id) => (calls.push(`PUT ${id}`), edit()));
  vi.spyOn(ProcessRepository, 'addWorkStep').mockImplementation((id, bodies) => (calls.push(`POST steps ${id} ${bodies.length}`), steps()));
});
afterEach(() => vi.restoreAllMocks());

describe('the plan submit', () => {
  // In the new-plan row the form yields only a name, so the logged body shows area as {"id":""}
  // and time as [null,null]. The steps then go out under NEW-1, the id taken from the add's
  // answer.
  it.each([
    ['a failing plan field: nothing is sent', null, [STEP], false, undefined, []],
    ['a new plan: add, then its steps', null, [STEP, STEP], true, 'NEW-1', ['displayLoading', 'POST add {"name":"法兰更换","area":{"id":""},"time":[null,null]}', 'POST steps NEW-1 2', 'hideLoading']],
    ['a stored plan: PUT, then the added steps', 'P-7', [STEP], true, 'P-7', ['displayLoading', 'PUT P-7', 'POST steps P-7 1', 'hideLoading']],
    ['no added steps: the plan only', 'P-7', [], true, 'P-7', ['displayLoading', 'PUT P-7', 'hideLoading']],
  ])('%s', async (_what, planId, list, pass, result, expected) => {
    const editor = new WorkPlanEditor(planId);
    expect(await editor.submit(controller(pass), list)).toBe(result);
    expect(calls).toEqual(expected);
  });

  // A refusal or a missing id ends the log with a toast, an uncompleted answer with hideLoading.
  // An add that reports "操作成功" but brings no id must show "提交失败", since a success text would
  // mislead in an error toast.
  it.each([
    ['a refused add', () => add.mockResolvedValue(refused('计划名称重复')), ['displayLoading', 'POST add', 'toastError 计划名称重复']],
    ['an add without an id', () => add.mockResolvedValue(ok(null, '')), ['displayLoading', 'POST add', 'toastError 提交失败']],
    ['an add answered "操作成功" without an id', () => add.mockResolvedValue(ok(null, '操作成功')), ['displayLoading', 'POST add', 'toastError 提交失败']],
    ['an add answered with an empty id', () => add.mockResolvedValue(ok({ id: '' }, '操作成功')), ['displayLoading', 'POST add', 'toastError 提交失败']],
    ['a failed add', () => add.mockResolvedValue(failed()), ['displayLoading', 'POST add', 'hideLoading']],
  ])('%s stops before the steps, keeping everything', async (_what, arrange, expected) => {
    arrange();
    const editor = new WorkPlanEditor(null);
    expect(await editor.submit(controller(), [STEP])).toBeUndefined();
    // Cuts the JSON body from the log entry, leaving "POST add", because the body plays no part in
    // these cases.
    expect(calls.map((c) => c.replace(/ \{.*\}$/, ''))).toEqual(expected);
    // With no id learnt, planId stays null and the next try adds again instead of changing a plan.
    expect(editor.planId).toBeNull();
  });

  it('refused steps after an add: the retry changes the plan it made, then sends the steps again', async () => {
    // Refuses one call only; the second submit falls back to the accepting answer from beforeEach.
    steps.mockResolvedValueOnce(refused('作业步骤不完整'));
    const editor = new WorkPlanEditor(null);
    expect(await editor.submit(controller(), [STEP])).toBeUndefined();
    // The same editor has to be used: it kept NEW-1 from the first try, so this one sends a PUT. A
    // second add would create the plan twice.
    expect(await editor.submit(controller(), [STEP])).toBe('NEW-1');
    expect(calls.map((c) => c.replace(/ \{.*\}$/, ''))).toEqual([
      'displayLoading',
      'POST add',
      'POST steps NEW-1 1',
      'toastError 作业步骤不完整',
      'displayLoading',
      'PUT NEW-1',
      'POST steps NEW-1 1',
      'hideLoading',
    ]);
  });

  // The missing check is skipped, and the missing getData then stops the submit before the loading
  // dialog is shown, so the log stays empty.
  it('a form not built yet: no check to run, no values to read, nothing sent', async () => {
    expect(await new WorkPlanEditor(null).submit(new ProcessFormPageController(), [STEP])).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
