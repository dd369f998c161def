/*
 * Checks which requests the inspection record makes at each stage and which tabs it ends up with.
 * A page state is built without rendering, the hooks receive fake requests that log their calls,
 * and the load is awaited once. Each case then compares a pair: the calls in order and the tab
 * titles. The first table varies the stage with good answers; the second stays at "End" and lets
 * one read go wrong.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { ProcessType } from '../../../../model/enum';
import { InspectCheckEntity } from '../../../../model/inspect_check_entity';
import { ProcessCheckBeanEntity } from '../../../../model/process_prepare_bean_entity';
import { ProcessDetailPageState } from '../process_detail_page_state';
import { checkDetailHooks, type CheckDetailRequests } from './process_check_detail_page';

const done = <T,>(data: T | undefined, code = 0) => ApiResponse.completed(new BaseBean<T>(code, '', data));
const failed = <T,>() => ApiResponse.error<T>(new AppException(-1, '网络异常'));
const LAUNCH = ProcessCheckBeanEntity.fromJson({ nodeRecord: { name: '检查发起', form: [], operate: [] } });
const RESULT = InspectCheckEntity.fromJson({ pass: [], noPass: [] });
const TABS = ['检查记录汇总', '任务信息', '流程日志', '关联任务'];

/**
 * Calls are logged when they are made, not when they answer, so a request that fails still appears
 * in the list.
 */
async function opened(now: string | null, launch = done(LAUNCH), result = done(RESULT)) {
  const asked: string[] = [];
  const requests: CheckDetailRequests = {
    getCheckLaunchData: async (id) => (asked.push(`launch ${id}`), launch),
    getProcessCheck: async (id) => (asked.push(`result ${id}`), result),
  };
  const page = new ProcessDetailPageState({ processType: ProcessType.SAFE_CHECK, processId: 'P1', now, hasProcessCard: true });
  await checkDetailHooks(true, requests).getProcessDetailRequest!(page);
  return [asked, page.tabTitles];
}

describe('the inspection record', () => {
  it.each([
    ['no stage: the launch record only', null, ['launch P1'], TABS],
    ['"Checking": the launch record only', 'Checking', ['launch P1'], TABS],
    ['"CheckLeaderApproval": then the result', 'CheckLeaderApproval', ['launch P1', 'result P1'], TABS],
    ['"End": then the result', 'End', ['launch P1', 'result P1'], TABS],
  ])('%s', async (_, now, asked, tabs) => {
    expect(await opened(now)).toEqual([asked, tabs]);
  });

  // The refused record is a completed answer without data, which has to stop the load just as an
  // error does. When the result fails, the launch record has already been read, yet no tab may
  // appear: tabs are added only after both reads.
  it.each([
    ['a failed launch record: no second request, no tab', failed<ProcessCheckBeanEntity>(), done(RESULT), ['launch P1'], []],
    ['a refused launch record (no data): no tab', done<ProcessCheckBeanEntity>(undefined, 1), done(RESULT), ['launch P1'], []],
    ['a failed result: no tab', done(LAUNCH), failed<InspectCheckEntity>(), ['launch P1', 'result P1'], []],
  ])('%s', async (_, launch, result, asked, tabs) => {
    expect(await opened('End', launch, result)).toEqual([asked, tabs]);
  });
});
