/**
 * The to-do list, the dashboard's first inner page: the state bar (state
 * picker, batch actions while something is selected, filter), then the
 * to-dos with pull-down refresh and load-more.
 */
import { useState, type CSSProperties } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { IonActionSheet } from '../../widget/ionic/ion_action_sheet';
import { caretDown, ellipsisHorizontal, funnelOutline, timeOutline, trashOutline } from 'ionicons/icons';
import { DialogUtil } from '../../utils/dialog_util';
import { JPushUtil } from '../../utils/jpush_util';
import { rootNavigator } from '../../utils/navigator_stack';
import { Utils } from '../../utils/utils';
import { EmptyCard } from '../../widget/business/empty_card';
import { WaitProcessListCard } from '../../widget/business/process/wait_process_list_card';
import { DropDownMenu } from '../../widget/dropdown/drop_down_menu';
import { DropDownMenuController, DropDownMenuModel } from '../../widget/dropdown/drop_down_menu_model';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { usePageState } from '../../widget/use_page_state';
import { showFilterDrawer } from '../../widget/rightdrawer/auto_form_filter_right_drawer';
import { readTemplateForms } from '../business/process/template_form_page';
import {
  MORE_ACTION_TEXTS,
  moreActions,
  stateColor,
  stateLabels,
  WAIT_TASK_STATES,
  WaitTaskListState,
  waitTaskTarget,
  type MoreAction,
  type WaitTaskPorts,
} from './wait_task_list_state';
import './dashboard_lists.css';

export const EMPTY_TEXT = '暂无数据～';
export const WAIT_TASK_FILTER_ASSET = 'assets/wait_task_list_filter.json';

const appPorts: WaitTaskPorts = {
  loadFilterForms: () => readTemplateForms(WAIT_TASK_FILTER_ASSET),
  addReceiveMessageCallBack: (callback) => JPushUtil.addReceiveMessageCallBack(callback),
  showLoading: () => DialogUtil.displayLoading(),
  hideLoading: () => DialogUtil.hideLoading(),
  toastError: (message) => DialogUtil.toastError(message),
};

const ACTION_ICONS: Record<MoreAction, string> = {
  postpone: timeOutline,
  remove: trashOutline,
};

function confirmAction(list: WaitTaskListState, action: MoreAction): void {
  DialogUtil.confirmDialog(MORE_ACTION_TEXTS[action].confirm, () => void list.runAction(action), '提示', { cancelText: '关闭', enterText: '确定' });
}

export function WaitTaskListPage() {
  const list = usePageState(() => new WaitTaskListState(appPorts));
  const [menu] = useState(() => new DropDownMenuController());
  const [moreOpen, setMoreOpen] = useState(false);

  const labels = stateLabels(list.counts);
  const shownIndex = WAIT_TASK_STATES.findIndex((s) => s.value === list.shown);
  const color = stateColor(list.shown);

  return (
    <div className="ehs-dash-list ehs-wait-list">
      <div className="ehs-dash-list__bar">
        <button type="button" className="ehs-dash-list__picker" onClick={() => menu.toggle?.()}>
          {labels[shownIndex]}
          <IonIcon icon={caretDown} aria-hidden />
        </button>
        <span style={{ flex: 1 }} />
        {list.selectedIds.length > 0 && (
          <button type="button" className="ehs-dash-list__icon" aria-label="更多" onClick={() => setMoreOpen(true)}>
            <IonIcon icon={ellipsisHorizontal} />
          </button>
        )}
        <button
          type="button"
          className="ehs-dash-list__icon"
          aria-label="筛选"
          onClick={() => void showFilterDrawer(list.filterForms).then((forms) => list.onFilterResult(forms))}
        >
          <IonIcon icon={funnelOutline} />
        </button>
      </div>
      <div className="ehs-dash-list__body">
        <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
          <RefreshList controller={list.refreshController} onRefresh={list.onRefresh} onLoading={list.onLoading} after={<div style={{ height: 12 }} />}>
            {list.rows.map((row, index) => (
              <WaitProcessListCard
                key={`${row.id}-${index}`}
                record={row}
                color={color}
                selected={list.selectedIds.includes(row.id)}
                onItemSelected={(id, selected) => list.onItemSelected(id, selected)}
                onTap={() => {
                  const target = waitTaskTarget(row, list.shown);
                  if (target) void Utils.goProcessDetailPage(rootNavigator, target.kind, target.id, target.options).catch(() => undefined);
                }}
              />
            ))}
          </RefreshList>
          {list.rows.length === 0 && (
            <div slot="fixed" className="ehs-dash-list__fixed">
              <EmptyCard image="list_empty.png" width={384} message={EMPTY_TEXT} />
            </div>
          )}
          <div slot="fixed" className="ehs-dash-list__fixed">
            <DropDownMenu
              list={labels.map((label, i) => new DropDownMenuModel(label, WAIT_TASK_STATES[i].value))}
              rowHeight={90}
              selectedIndex={shownIndex}
              controller={menu}
              onSelected={(index) => list.chooseState(WAIT_TASK_STATES[index].value)}
            />
          </div>
        </IonContent>
      </div>
      <IonActionSheet
        isOpen={moreOpen}
        onDidDismiss={() => setMoreOpen(false)}
        buttons={[
          ...moreActions(list.shown).map((action) => ({
            text: MORE_ACTION_TEXTS[action].label,
            icon: ACTION_ICONS[action],
            handler: () => confirmAction(list, action),
          })),
          { text: '取消', role: 'cancel' },
        ]}
      />
    </div>
  );
}
