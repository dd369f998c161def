/*
 * Checks which tabs a special-work permit's detail gets, in which order and under which title.
 * Each test mocks the detail answer, starts a page state with the hooks of either permit kind and
 * reads the tabs off that state. The base information always describes an ended permit, which
 * matters to the urge button in the last test. Only that test renders anything, and then just the
 * record tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ApiResponse } from '../../../../http/api_response';
import { BadRequestException } from '../../../../http/app_exception';
import { BaseBean } from '../../../../model/base_bean';
import { FormType, ProcessType } from '../../../../model/enum';
import { Pigeonhole, Prepare, ProcessDetailBeanEntity } from '../../../../model/process_detail_bean_entity';
import { Base, ProcessBaseInfoBeanEntity } from '../../../../model/process_base_info_bean_entity';
import { Form } from '../../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { dayjs } from '../../../../utils/date_time';
import { ProcessDetailPageState } from '../process_detail_page_state';
import { specialWorkDetailHooks } from './special_work_detail';

const completed = <T,>(data: T) => ApiResponse.completed(new BaseBean<T>(0, '', data));
/**
 * `now` is the text expected as the page title when the user has a step.
 */
const step = new Prepare({ now: '属地单位审批', operate: ['PASS'], next: '安全部门审批', nextStaff: '王强', form: [new Form({ type: FormType.JcInput, name: '意见', key: 'opinion' })] });
const nodes = [Pigeonhole.fromJson({ name: '作业申请', form: [], operate: [] } as never)];

const FIRE = specialWorkDetailHooks();
/**
 * Passing a tab builder is the only difference from `FIRE`. Its content is a stub, since just the
 * tab's title and place are checked.
 */
const SPACE = specialWorkDetailHooks(() => <p>standard</p>);

/**
 * Both spies must be in place before `initState`, which starts the loading.
 */
async function opened(hooks: typeof FIRE, answer: ReturnType<typeof completed<ProcessDetailBeanEntity>> | ApiResponse<ProcessDetailBeanEntity>) {
  vi.spyOn(ProcessRepository, 'getProcessDetailData').mockResolvedValue(answer);
  // the permit has ended
  vi.spyOn(ProcessRepository, 'getProcessBaseInfo').mockResolvedValue(
    completed(new ProcessBaseInfoBeanEntity({ base: new Base({ status: 'End', createdTime: dayjs('2025-06-11T14:02:11+08:00'), handler: [] }) })),
  );
  const page = new ProcessDetailPageState({ processType: ProcessType.WORK_FIRE, processId: 'P-1', hasProcessCard: true }, hooks);
  page.initState();
  // Waits for the detail request and then for the base information rather than for tabs, since a
  // failed load never adds one.
  await vi.waitFor(() => expect(ProcessRepository.getProcessDetailData).toHaveBeenCalled());
  await vi.waitFor(() => expect(page.baseInfo).toBeDefined());
  return page;
}

beforeEach(() => {
  // The analysis list stays pending, so no test depends on its rows or receives a late answer from
  // it.
  vi.spyOn(ProcessRepository, 'getFireWorkAnalysisList').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('special-work detail tabs', () => {
  // The step adds the first tab and sets the title, which is "详情" without one. Finished nodes add
  // the two record tabs. Analyses and related tasks appear in all rows, and the standard comes
  // right after the analyses for `SPACE`.
  it.each([
    ['fire', FIRE, true, true, '属地单位审批', ['当前流程', '作业分析', '审批记录', '流程日志', '关联任务']],
    ['fire', FIRE, true, false, '属地单位审批', ['当前流程', '作业分析', '关联任务']],
    ['fire', FIRE, false, true, '详情', ['作业分析', '审批记录', '流程日志', '关联任务']],
    ['fire', FIRE, false, false, '详情', ['作业分析', '关联任务']],
    ['space', SPACE, true, true, '属地单位审批', ['当前流程', '作业分析', '分析标准', '审批记录', '流程日志', '关联任务']],
    ['space', SPACE, false, false, '详情', ['作业分析', '分析标准', '关联任务']],
  ])('%s, step %s, records %s: title and tabs', async (_, hooks, hasStep, hasRecords, title, tabs) => {
    const page = await opened(hooks, completed(new ProcessDetailBeanEntity({ prepare: hasStep ? step : undefined, pigeonhole: hasRecords ? nodes : [], revoke: false })));
    expect(page.tabTitles).toEqual(tabs);
    expect(page.appBarTitle).toBe(title);
    expect(page.canDelete).toBe(false);
  });

  it('a failed load adds no tab', async () => {
    // With an error answer the tab builder does not run, so even the tabs that need neither step
    // nor records are missing.
    const page = await opened(SPACE, ApiResponse.error(new BadRequestException(-1, '连接超时')));
    expect(page.tabTitles).toEqual([]);
  });

  it('an ended permit without a step still offers "催办": the record tab is given no status', async () => {
    const page = await opened(FIRE, completed(new ProcessDetailBeanEntity({ prepare: undefined, pigeonhole: nodes, revoke: false })));
    // Rendering the tab's own element keeps the rest of the page out of the result. The base
    // information says "End", yet the button shows because the hooks pass no status to
    // `addRecordTabs`.
    render(page.tabs.find((t) => t.title === '审批记录')!.page);
    expect(screen.getByText('催办')).toBeTruthy();
  });
});
