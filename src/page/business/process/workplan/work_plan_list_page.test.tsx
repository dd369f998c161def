/*
 * Exercises the work-plan hooks on a bare list state, without mounting the list page. The hooks
 * are laid over the shared defaults, then called directly, and the results are read from the
 * state's scopes and records. Paging runs down to a replaced HttpUtils.get, so the recorded
 * queries show what a refresh and a load-more send. The card rows are the one part rendered to the
 * DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { HttpUtils } from '../../../../http/http_utils';
import { BaseBean } from '../../../../model/base_bean';
import { ProcessType } from '../../../../model/enum';
import { ProcessBeanEntity, ProcessListModel } from '../../../../model/process_bean_entity';
import { dropDownRowText } from '../../../../widget/dropdown/drop_down_menu_model';
import type { ProcessListHooks } from '../process_list_page';
import { processListDefaults, ProcessListState } from '../process_list_state';
import { workPlanCardContent, workPlanListHooks } from './work_plan_list_page';

// The permission list sits in a singleton, so a "PlanLaunch" granted in one test would carry over
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
  UserModelNotifier.getInstance().updatePermissionList([]);
});

/**
 * Builds a page of `count` rows while total stays 30, so a page of 20 followed by one of 10
 * reaches the total. Ids restart at W0 on each page.
 */
const page = (count: number) =>
  ApiResponse.completed(
    new BaseBean(0, '', ProcessBeanEntity.fromJson({ list: { records: Array.from({ length: count }, (_, i) => ({ id: `W${i}`, name: `计划${i}` })), total: 30, size: 20, current: 1, pages: 2, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true } })),
  );

/**
 * The spread order matters: the work-plan hooks come second and so replace the defaults of the
 * same name.
 */
function list() {
  return new ProcessListState<ProcessListHooks>(ProcessType.WORK_PLAN, { ...processListDefaults, ...workPlanListHooks } as ProcessListHooks);
}

describe('work-plan list', () => {
  it('one scope "全部数据" without a count; create only for the exact code "PlanLaunch"', async () => {
    const l = list();
    await l.hooks.requestCount(l);
    expect(l.scopeModels.map(dropDownRowText)).toEqual(['全部数据']);
    // Two near misses, one in the wrong case and one with an extra letter, so neither a case-blind
    // nor a prefix match would pass.
    UserModelNotifier.getInstance().updatePermissionList(['planlaunch', 'PlanLaunchX']);
    expect(l.hooks.hasCreateNew(l)).toBe(false);
    UserModelNotifier.getInstance().updatePermissionList(['PlanLaunch']);
    expect(l.hooks.hasCreateNew(l)).toBe(true);
  });

  it('a date range goes as "startTime"/"endTime" on page 1 and on load-more; a failed page is asked for again', async () => {
    // Answers are taken from the front, one per request: page 1, a failure, then the page that the
    // repeated request receives.
    const answers = [page(20), ApiResponse.error<ProcessBeanEntity>(new AppException(500, '服务器异常')), page(10)];
    const sent: unknown[] = [];
    vi.spyOn(HttpUtils, 'get').mockImplementation((path, args) => {
      // The params are copied at call time, so a later change to the same object cannot alter what
      // was recorded.
      sent.push([path, { ...(args?.params as object) }]);
      return Promise.resolve(answers.shift()!) as never;
    });
    const l = list();
    l.filterValues = { depart: '检修车间', dateRange: ['2025-11-01', '2025-11-30'] };
    await l.hooks.onRefresh(l);
    await l.hooks.onLoading(l);
    await l.hooks.onLoading(l);
    const query = (current: number) => ['/work/plan/list', { depart: '检修车间', startTime: '2025-11-01', endTime: '2025-11-30', current, size: 20 }];
    // Page 2 appears twice because the failed load did not advance the page number; 20 rows plus
    // 10 then give the 30 below.
    expect(sent).toEqual([query(1), query(2), query(2)]);
    expect(l.records).toHaveLength(30);
  });

  // The start decides the time row: without it an existing end is dropped and "/" stands alone,
  // while a missing end only fills its own half. An empty number reads as "/" just like an absent
  // one.
  it.each([
    ['every value', { number: 'JX-1', depart: '检修车间', place: '框架', startTime: '2025-11-20 08:00', endTime: '2025-11-22 18:00' }, ['JX-1', '检修车间', '框架', '2025-11-20 08:00 - 2025-11-22 18:00']],
    ['nothing', {}, ['/', '/', '/', '/']],
    ['a start without an end', { startTime: '2025-11-20 08:00', number: '' }, ['/', '/', '/', '2025-11-20 08:00 - /']],
    ['an end without a start', { endTime: '2025-11-22 18:00' }, ['/', '/', '/', '/']],
  ])('card rows: %s', (_what, json, values) => {
    const [time, rows] = workPlanCardContent(ProcessListModel.fromJson({ id: 'W1', name: '计划', ...json }));
    const { container } = render(rows);
    expect([...container.querySelectorAll('.ehs-card-row__value')].map((v) => v.textContent)).toEqual(values);
    // None of these rows has a createdTime, so the card's time text is empty and no date is
    // parsed.
    expect(time).toBe('');
  });
});
