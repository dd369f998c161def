/**
 * The list of the processes of one kind, by scope and filter, with the create
 * button. `useProcessList` owns the state and merges a page's hooks over the
 * base ones; `ProcessListView` draws a state. Pages that list other
 * process-like records pass their own hooks to `ProcessListPage`.
 */
import { useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import { add, caretDown, funnelOutline } from 'ionicons/icons';
import type { ProcessType } from '../../../model/enum';
import type { ProcessListModel } from '../../../model/process_bean_entity';
import { detailPages } from '../../../utils/detail_dispatch';
import { rootNavigator } from '../../../utils/navigator_stack';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { ProcessListCard } from '../../../widget/business/process/process_list_card';
import { TitleText } from '../../../widget/business/title_text';
import { DropDownMenu } from '../../../widget/dropdown/drop_down_menu';
import { DropDownMenuController } from '../../../widget/dropdown/drop_down_menu_model';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { RowGroups } from '../../../widget/refresh/row_groups';
import { usePageState } from '../../../widget/use_page_state';
import { showFilterDrawer } from '../../../widget/rightdrawer/auto_form_filter_right_drawer';
import { ProcessListState, processListDefaults, type ProcessListDataHooks } from './process_list_state';

export const CREATE_BUTTON_COLOR = '#1a7add';
/** The height of a card not drawn yet, in px. */
const CARD_HEIGHT = 226;

/** The drawing hooks; with the data hooks they make the whole set a page may replace. */
export interface ProcessListViewHooks {
  buildListView(list: ProcessListPageState): ReactNode;
  buildProcessCardItem(row: ProcessListModel, list: ProcessListPageState): ReactNode;
  onCreateNewBtnClick(list: ProcessListPageState): void;
  getFoundButtonWidget(list: ProcessListPageState): ReactNode;
}

export type ProcessListHooks = ProcessListDataHooks & ProcessListViewHooks;
export type ProcessListPageState = ProcessListState<ProcessListHooks>;

const drawnCards = new WeakMap<ProcessListPageState, WeakMap<ProcessListModel, { index: number; item: ReactNode }>>();

/** A row's card item, built once while the row keeps its place, so appending redraws only the new rows. */
function cardOf(list: ProcessListPageState, row: ProcessListModel, index: number): ReactNode {
  let cards = drawnCards.get(list);
  if (!cards) drawnCards.set(list, (cards = new WeakMap()));
  const drawn = cards.get(row);
  if (drawn?.index === index) return drawn.item;
  const item = (
    <div key={`${row.id}-${index}`} className="ehs-process-list__item">
      {list.hooks.buildProcessCardItem(row, list)}
    </div>
  );
  cards.set(row, { index, item });
  return item;
}

/** The base drawing behaviour; a replacement may call these. */
export const processListViewDefaults: ProcessListViewHooks = {
  buildListView: (list) => <RowGroups rows={list.records.map((row, index) => cardOf(list, row, index))} rowHeight={CARD_HEIGHT} />,

  buildProcessCardItem: (row, list) => (
    <ProcessListCard
      processType={list.processType}
      row={row}
      onTap={() => {
        // the list is not reloaded after the detail page
        void Utils.goProcessDetailPage(rootNavigator, list.processType, row.id, { status: row.status ?? null }).catch(() => undefined);
      }}
    />
  ),

  onCreateNewBtnClick: (list) => {
    void Utils.goToPage(<detailPages.ProcessDetailPage processType={list.processType} processId="" hasProcessCard status={null} />);
  },

  getFoundButtonWidget: (list) =>
    list.hooks.hasCreateNew(list) ? (
      <button
        type="button"
        className="ehs-process-list__create"
        onClick={() => list.hooks.onCreateNewBtnClick(list)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: u(8),
          height: u(70),
          padding: `0 ${u(30)}`,
          border: 'none',
          borderRadius: u(35),
          background: CREATE_BUTTON_COLOR,
          color: '#ffffff',
          fontSize: sp(28),
        }}
      >
        <IonIcon icon={add} aria-hidden="true" />
        {list.hooks.createNewBtnText(list)}
      </button>
    ) : null,
};

/**
 * The state of a list page of `processType`, made once and started on first
 * draw; `hooks` are merged over the base ones when the page is made.
 */
export function useProcessList(processType: ProcessType, hooks: Partial<ProcessListHooks> = {}): ProcessListPageState {
  return usePageState(() => new ProcessListState<ProcessListHooks>(processType, { ...processListDefaults, ...processListViewDefaults, ...hooks }));
}

/** Opens the filter drawer on the list's filter form and applies what it returns. */
async function openFilter(list: ProcessListPageState): Promise<void> {
  list.onFilterResult(await showFilterDrawer(list.filterForms));
}

function FilterIcon({ list }: { list: ProcessListPageState }) {
  if (!list.hooks.hasFilter(list)) return null;
  return (
    <button type="button" aria-label="筛选" className="ehs-process-list__filter" onClick={() => void openFilter(list)} style={{ border: 'none', background: 'none', padding: u(10), color: '#222222', fontSize: sp(36) }}>
      <IonIcon icon={funnelOutline} aria-hidden="true" />
    </button>
  );
}

export function ProcessListView({ list }: { list: ProcessListPageState }) {
  useSyncExternalStore(list.subscribe, list.getVersion);
  const [menu] = useState(() => new DropDownMenuController());
  const { hooks } = list;
  const stateHasFilter = hooks.stateHasFilter(list);
  const scopeBar = stateHasFilter ? (
    <div className="ehs-process-list__bar" style={{ display: 'flex', alignItems: 'center', background: '#ffffff', height: u(88), padding: `0 ${u(30)}`, borderTop: '1px solid #f5f5f5' }}>
      <button type="button" className="ehs-process-list__scope" onClick={() => menu.toggle?.()} style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), border: 'none', background: 'none', padding: 0, color: '#222222', fontSize: sp(28) }}>
        {list.scopeName}
        <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: sp(24), color: '#a6a6a6' }} />
      </button>
      <span style={{ flex: 1 }} />
      <FilterIcon list={list} />
    </div>
  ) : undefined;

  return (
    <IonPage className="ehs-process-list">
      <BackAppBar title={<TitleText name={hooks.getPageTitle(list)} />} actions={stateHasFilter ? undefined : <FilterIcon list={list} />} bottom={scopeBar} />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <RefreshList controller={list.refreshController} onRefresh={() => hooks.onRefresh(list)} onLoading={() => hooks.onLoading(list)} after={<div style={{ height: u(20) }} />}>
          {hooks.buildListView(list)}
        </RefreshList>
        <div slot="fixed" style={{ top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <DropDownMenu list={list.scopeModels} rowHeight={90} selectedIndex={list.scopeIndex} controller={menu} onSelected={(index) => list.onDropDownItemSelected(index)} />
        </div>
      </IonContent>
      <IonFooter>
        <div className="ehs-process-list__footer" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#ffffff', minHeight: u(110), padding: `0 ${u(30)}`, paddingBottom: Utils.getIPhoneXBottomPadding() }}>
          <span className="ehs-process-list__total" style={{ color: '#222222', fontSize: sp(28) }}>{`共${list.total}条`}</span>
          {hooks.getFoundButtonWidget(list)}
        </div>
      </IonFooter>
    </IonPage>
  );
}

export interface ProcessListPageProps {
  processType: ProcessType;
  /** replacements of the base hooks, for pages built on this one */
  hooks?: Partial<ProcessListHooks>;
}

export function ProcessListPage({ processType, hooks }: ProcessListPageProps) {
  const list = useProcessList(processType, hooks);
  return <ProcessListView list={list} />;
}
