/** Step 2 of the risk-plan wizard: "配置管控任务". */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { u, uh } from '../../../../utils/screen_util';
import { detailPages } from '../../../../utils/detail_dispatch';
import { DialogUtil } from '../../../../utils/dialog_util';
import { Utils } from '../../../../utils/utils';
import { Button } from '../../../../widget/business/button';
import { CommonShowAlertDialog } from '../../../../widget/dialog/common_show_alert_dialog';
import type { DropDownMenuController } from '../../../../widget/dropdown/drop_down_menu_model';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { AddControlTaskFormPage } from './add_control_task_form_page';
import { ControlTaskAddPageState, repositoryDeps } from './control_task_add_page_state';
import { ShootTaskItemWidget } from './shoot_task_item_widget';


export interface ControlTaskAddPageProps {
  backFun: () => void;
  /**
   * A function because the plan id may not exist yet when the page mounts; the state calls it once
   * when built and again at each displaySelector.
   */
  shootIdFun: () => string | null | undefined;
  /**
   * While the page is mounted its toggle slot holds the list's reload. On unmount the slot is
   * emptied only if it still holds that same function.
   */
  dropDownMenuController?: DropDownMenuController;
  /** the plan the wizard was opened with; set when an existing plan is edited */
  planId?: string | null;
}

/**
 * Sizes the bottom bar and also the content's bottom padding. The two must stay equal, or the bar
 * would cover the end of the list and the add button.
 */
const BAR_HEIGHT = 108;

/** The plan's detail page. */
function planDetailPage(planId: string) {
  return <detailPages.ProcessRiskPlanDetailPage id={planId} />;
}

/** "提交": the tasks are stored already; close the wizard and offer the plan's detail. */
export function finishControlTasks(planId: string | null | undefined, currentPlanId: () => string | null | undefined): void {
  void Utils.goBack();
  // Editing plan P1 makes two goBack calls in all, the wizard's above and one in this callback,
  // before the detail opens. With no planId the callback only opens the detail.
  void CommonShowAlertDialog.showUpdateDialog('进入详情', '管控任务提交成功', () => {
    // opened from a plan's detail: that page is replaced by the new one
    if (planId) void Utils.goBack();
    // The id is read when the callback runs, not when the dialog is requested, so it is the
    // state's planId at that moment; a missing id becomes an empty string.
    void Utils.goToPage(planDetailPage(currentPlanId() ?? ''));
  });
}

export function ControlTaskAddPage({ backFun, shootIdFun, dropDownMenuController, planId }: ControlTaskAddPageProps) {
  // The initialiser runs once per mount, so a later change of these props does not reach the
  // state. shootIdFun must therefore look up the current id itself when called.
  const [state] = useState(
    () =>
      new ControlTaskAddPageState(shootIdFun, dropDownMenuController, {
        ...repositoryDeps,
        // The form's result goes back to add or editItem, which reload the list for anything but
        // null or undefined.
        openForm: ({ taskDetail, shootTaskId }) => Utils.goToPage(<AddControlTaskFormPage taskDetail={taskDetail} shootIdFun={shootIdFun} shootTaskId={shootTaskId} />),
        confirmRemove: (onConfirm) => DialogUtil.confirmDialog('确认删除此项任务吗？', onConfirm, '提示', { cancelText: '关闭', enterText: '确定' }),
      }),
  );
  // The state object stays the same while its rows change, so React needs the version as its
  // snapshot to notice a change and draw again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // dispose also closes the state, so a detail, form or delete that finishes after unmount no
  // longer triggers a reload.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Plain pixels, added both to the content padding and under the bar, so the two keep matching on
  // screens with a bottom inset.
  const inset = Utils.getIPhoneXBottomPadding();
  // The bar lies absolutely over the scrolling content, which is why the content needs its own
  // padding. Row keys join id and index, so tasks with a repeated id still get distinct keys.
  return (
    <div className="ehs-control-task-step" style={{ position: 'relative', height: '100%' }}>
      <IonContent style={{ '--background': '#f5f5f5', '--padding-bottom': `calc(${uh(BAR_HEIGHT)} + ${inset}px)` } as CSSProperties}>
        <RefreshList controller={state.refreshController} onRefresh={state.onRefresh} onLoading={state.onLoading}>
          {state.tasks.map((task, index) => (
            <ShootTaskItemWidget
              key={`${task.id}-${index}`}
              taskItem={task}
              index={index}
              canEdit
              editFun={(id) => void state.editItem(id)}
              removeFun={state.removeItem}
            />
          ))}
        </RefreshList>
        <div style={{ padding: `${u(30)} ${u(30)} ${u(40)}` }}>
          <Button text="+ 新增作业步骤" bgColor="#ffffff" textColor="#1a7add" decoration={{ border: '1px dashed #1a7add', borderRadius: u(6), background: '#ffffff' }} onTap={() => void state.add()} />
        </div>
      </IonContent>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, background: '#ffffff', boxShadow: '0 -1px 4px rgba(0,0,0,0.06)', paddingBottom: inset }}>
        <div style={{ height: uh(BAR_HEIGHT), display: 'flex', alignItems: 'center', gap: u(20), padding: `0 ${u(30)}`, boxSizing: 'border-box' }}>
          <div style={{ width: u(220) }}>
            <Button text="上一步" bgColor="#ffffff" textColor="#666666" decoration={{ border: '1px solid #cccccc', borderRadius: u(6) }} onTap={backFun} />
          </div>
          <div style={{ flex: 1 }}>
            <Button text="提交" bgColor="#1a7add" textColor="#ffffff" onTap={() => finishControlTasks(planId, () => state.planId)} />
          </div>
        </div>
      </div>
    </div>
  );
}

export default ControlTaskAddPage;
