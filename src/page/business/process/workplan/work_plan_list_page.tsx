/**
 * The maintenance work plans ("检维修管理"): one scope, the filter drawer of
 * the list's template, the create button for "PlanLaunch" holders; the plan
 * editor opens from it and from every card, and a saved plan reloads page 1.
 */
import { useState } from 'react';
import { ApiResponse } from '../../../../http/api_response';
import { AppException } from '../../../../http/app_exception';
import { ProcessFilterType, ProcessType } from '../../../../model/enum';
import type { ProcessListModel } from '../../../../model/process_bean_entity';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { MLog } from '../../../../utils/m_log';
import { StringUtil } from '../../../../utils/string_util';
import { Utils } from '../../../../utils/utils';
import { ProcessListCard } from '../../../../widget/business/process/process_list_card';
import { keyValueWidget, rawText } from '../../../../widget/business/process/process_list_rows';
import { DropDownMenuModel } from '../../../../widget/dropdown/drop_down_menu_model';
import { ProcessListView, useProcessList, type ProcessListHooks, type ProcessListPageState } from '../process_list_page';
import { loadMoreRows, refreshRows, type ProcessListState, type RowPageRequest } from '../process_list_state';
import { readTemplateForms } from '../template_form_page';
import { AddWorkPlanMainPage } from './add_work_plan_main_page';
import { settled } from '../../../../utils/envelope_check';

export const WORK_PLAN_FILTER_TEMPLATE = 'assets/work_plan_list_filter_form.json';
export const WORK_PLAN_CREATE_PERMISSION = 'PlanLaunch';

/** "start - end" of a row's work time; "/" without a start, "/" for a missing end. */
export function workPlanTime(row: ProcessListModel): string {
  const start = rawText(row.json, 'startTime');
  if (StringUtil.isNull(start)) return '/';
  const end = rawText(row.json, 'endTime');
  return `${start} - ${StringUtil.isNull(end) ? '/' : end}`;
}

/** The card's time text and its four rows. */
export function workPlanCardContent(row: ProcessListModel): [string, ReturnType<typeof keyValueWidget>] {
  const created = rawText(row.json, 'createdTime');
  const time = created === undefined ? '' : StringUtil.formatDateApp(StringUtil.convertStrToDate(created));
  return [
    time,
    <div className="ehs-card-rows">
      {keyValueWidget('作业编号', rawText(row.json, 'number'))}
      {keyValueWidget('申请单位', rawText(row.json, 'depart'))}
      {keyValueWidget('作业地点', rawText(row.json, 'place'))}
      {keyValueWidget('作业时间', workPlanTime(row))}
    </div>,
  ];
}

/** Opens the plan editor; a plan saved there reloads page 1. */
async function openEditor(list: ProcessListPageState, workPlanId: string | null): Promise<void> {
  const planId = await Utils.goToPage<string>(<AddWorkPlanMainPage workPlanId={workPlanId} />);
  if (StringUtil.notNull(planId) && !list.closed) list.refreshController.requestRefresh();
}

/** A page of plans; a filter or an answer that cannot be read counts as a failed load. */
const request =
  (list: ProcessListState): RowPageRequest =>
  async (page) => {
    try {
      return await settled(ProcessRepository.listWorkPlan(list.filterValues, page));
    } catch (e) {
      MLog.d(`work plans not read: ${String(e)}`);
      return ApiResponse.error(new AppException(-1, String(e)));
    }
  };

export const workPlanListHooks: Partial<ProcessListHooks> = {
  getPageTitle: () => '检维修管理',
  stateHasFilter: () => true,
  hasFilter: () => true,

  async requestCount(list) {
    list.scopeModels.push(new DropDownMenuModel('全部数据', ProcessFilterType.ALL, -1));
    list.changed();
  },

  async requestFilterFormData(list) {
    try {
      const forms = await readTemplateForms(WORK_PLAN_FILTER_TEMPLATE);
      if (list.closed) return;
      list.filterForms.splice(0, list.filterForms.length, ...forms);
      list.changed();
    } catch (e) {
      MLog.d(`work plan filter not read: ${String(e)}`);
    }
  },

  onRefresh: (list) => refreshRows(list, request(list)),
  onLoading: (list) => loadMoreRows(list, request(list)),
  hasCreateNew: () => Utils.hasPermission(WORK_PLAN_CREATE_PERMISSION),
  onCreateNewBtnClick: (list) => void openEditor(list, null),

  buildProcessCardItem: (row, list) => (
    <ProcessListCard processType={list.processType} row={row} content={workPlanCardContent(row)} onTap={() => void openEditor(list, row.id)} />
  ),
};

export function WorkPlanListPage() {
  const [hooks] = useState(() => workPlanListHooks);
  const list = useProcessList(ProcessType.WORK_PLAN, hooks);
  return <ProcessListView list={list} />;
}
