/**
 * The to-do list, the dashboard's first inner page: the state bar (state
 * picker, batch actions while something is selected, filter), then the
 * to-dos with pull-down refresh and load-more.
 */
import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { IonContent, IonIcon } from '@ionic/react';
import { caretDown, funnelOutline } from 'ionicons/icons';
import { DialogUtil } from '../../utils/dialog_util';
import { JPushUtil } from '../../utils/jpush_util';
import { rootNavigator } from '../../utils/navigator_stack';
import { Utils } from '../../utils/utils';
import { EmptyCard } from '../../widget/business/empty_card';
import type { Record as WaitTask } from '../../model/wait_task_list_bean_entity';
import { WaitProcessListCard } from '../../widget/business/process/wait_process_list_card';
import { DropDownMenu } from '../../widget/dropdown/drop_down_menu';
import { DropDownMenuController, DropDownMenuModel } from '../../widget/dropdown/drop_down_menu_model';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { RowGroups } from '../../widget/refresh/row_groups';
import { usePageState } from '../../widget/use_page_state';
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
import { WaitTaskMoreMenu } from './wait_task_more_menu';
import './dashboard_lists.css';

export const EMPTY_TEXT = '暂无数据～';
export const WAIT_TASK_FILTER_ASSET = 'assets/wait_task_list_filter.json';
/** The height of a card not drawn yet, in px. */
const CARD_HEIGHT = 110;

// The filter form and its drawer come with the form widgets: they load when the drawer is first opened.
const appPorts: WaitTaskPorts = {
  // Two steps in one promise: the module loads first, then it reads the forms from the asset. A
  // failure of either rejects the promise.
  loadFilterForms: () => import('../business/process/template_form_page').then((m) => m.readTemplateForms(WAIT_TASK_FILTER_ASSET)),
  addReceiveMessageCallBack: (callback) => JPushUtil.addReceiveMessageCallBack(callback),
  // The arrows call each helper on its own class, so a static method that uses `this` keeps
  // working when reached through the ports.
  showLoading: () => DialogUtil.displayLoading(),
  hideLoading: () => DialogUtil.hideLoading(),
  toastError: (message) => DialogUtil.toastError(message),
};

/**
 * Nothing runs until the dialog calls back; the question shown is looked up by action, so a new
 * MoreAction needs its entry in MORE_ACTION_TEXTS.
 */
function confirmAction(list: WaitTaskListState, action: MoreAction): void {
  DialogUtil.confirmDialog(MORE_ACTION_TEXTS[action].confirm, () => void list.runAction(action), '提示', { cancelText: '关闭', enterText: '确定' });
}

async function openFilter(list: WaitTaskListState): Promise<void> {
  // The drawer module and the forms load side by side, but both must be there before going on,
  // since the next line reads list.filterForms.
  const [{ showFilterDrawer }] = await Promise.all([import('../../widget/rightdrawer/auto_form_filter_right_drawer'), list.initFilter()]);
  // The await keeps this function pending until the drawer hands back its result, and the button's
  // guard against a second opening relies on that.
  list.onFilterResult(await showFilterDrawer(list.filterForms));
}

/**
 * The list object holds the rows, the selection and the state shown. Labels, colour and the
 * selection set are derived again on each render, while the handlers and row elements are kept so
 * that unchanged rows cost little.
 */
export function WaitTaskListPage() {
  const list = usePageState(() => new WaitTaskListState(appPorts));
  // Links the picker button in the bar to the DropDownMenu drawn inside the content. Its toggle is
  // optional, so a tap while it is not set does nothing.
  const [menu] = useState(() => new DropDownMenuController());
  // A ref and not state: a second tap must see the new value at once, before any render, and the
  // change needs no redraw.
  const filterOpening = useRef(false);
  // the same handlers for every row and render, so a row's props change only with its record or selection
  const [rowActions] = useState(() => ({
    onItemSelected: (id: string, on: boolean) => list.onItemSelected(id, on),
    onTap: (row: WaitTask) => {
      // `list` stays the same object, so list.shown is read at the tap and is current although
      // this handler was made on the first render.
      const target = waitTaskTarget(row, list.shown);
      // A row without a target ignores the tap. The catch keeps a failed navigation from surfacing
      // as an unhandled rejection.
      if (target) void Utils.goProcessDetailPage(rootNavigator, target.kind, target.id, target.options).catch(() => undefined);
    },
  }));
  // a row's element is kept while its record, place and selection stay, so the row groups compare at a glance
  const [cards] = useState(() => new WeakMap<WaitTask, { index: number; selected: boolean; card: ReactElement }>());
  // Ticking the row at index 0 makes `selected` differ, so that one card is rebuilt while the
  // others come back as the same elements. The map is keyed by the record object, not its id: a
  // refresh that brings new objects builds new cards, and the entries of dropped records can be
  // collected.
  const cardOf = (row: WaitTask, index: number, on: boolean): ReactElement => {
    const kept = cards.get(row);
    // A record met for the first time has no entry, so the index comparison fails and a card is
    // built.
    if (kept?.index === index && kept.selected === on) return kept.card;
    const card = (
      <WaitProcessListCard key={`${row.id}-${index}`} record={row} selected={on} onItemSelected={rowActions.onItemSelected} onTap={rowActions.onTap} />
    );
    cards.set(row, { index, selected: on, card });
    return card;
  };

  // labels[i] belongs to WAIT_TASK_STATES[i]. The picker text, the menu entries and onSelected
  // rely on this shared order.
  const labels = stateLabels(list.counts);
  // The state shown has to be one of WAIT_TASK_STATES; otherwise this is -1 and the picker has no
  // label.
  const shownIndex = WAIT_TASK_STATES.findIndex((s) => s.value === list.shown);
  const color = stateColor(list.shown);
  // A set keeps the check per row to one lookup: 200 rows with 50 selected take 200 lookups, where
  // scanning the array could take 10,000 comparisons.
  const selected = new Set(list.selectedIds);

  // The batch menu exists only while something is selected. The drop-down lies in the fixed slot,
  // so it stays in place while the list scrolls. The style needs its cast because CSSProperties
  // does not know custom properties such as --ehs-wait-accent.
  return (
    <div className="ehs-dash-list ehs-wait-list">
      <div className="ehs-dash-list__bar">
        <button type="button" className="ehs-dash-list__picker" onClick={() => menu.toggle?.()}>
          {labels[shownIndex]}
          <IonIcon icon={caretDown} aria-hidden="true" />
        </button>
        <span style={{ flex: 1 }} />
        {list.selectedIds.length > 0 && <WaitTaskMoreMenu actions={moreActions(list.shown)} onChoose={(action) => confirmAction(list, action)} />}
        <button
          type="button"
          className="ehs-dash-list__icon"
          aria-label="筛选"
          onClick={() => {
            // Further taps are ignored while the drawer is loading or open, so two drawers cannot
            // be started.
            if (filterOpening.current) return;
            filterOpening.current = true;
            // The flag is released after success and failure alike. Without the finally, one
            // failed load would leave the filter button dead until the page is mounted again.
            void openFilter(list)
              .catch(() => undefined)
              .finally(() => (filterOpening.current = false));
          }}
        >
          <IonIcon icon={funnelOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="ehs-dash-list__body">
        {/* the tags' accent, by the state shown */}
        <IonContent style={{ '--background': '#f5f5f5', '--ehs-wait-accent': color } as CSSProperties}>
          <RefreshList controller={list.refreshController} onRefresh={list.onRefresh} onLoading={list.onLoading} after={<div style={{ height: 12 }} />}>
            <RowGroups rows={list.rows.map((row, index) => cardOf(row, index, selected.has(row.id)))} rowHeight={CARD_HEIGHT} />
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
    </div>
  );
}
