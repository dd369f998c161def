/** Picks process instances of one kind to add to a related-task group; yields the ticked rows. */
import { useLayoutEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { ProcessType } from '../../../model/enum';
import type { Mutual } from '../../../model/process_task_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { TaskTableView } from '../../../widget/business/task_table_view';
import { TitleText } from '../../../widget/business/title_text';
import { DropDownMenu } from '../../../widget/dropdown/drop_down_menu';
import { SearchIcon } from '../../../widget/icon/search_icon';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { useRoutePop } from '../../../widget/use_route_pop';
import { SearchTaskByKeywordPage } from '../../search/search_task_by_keyword_page';
import { EnterBar } from './enter_bar';
import { ProcessTaskListPageState } from './process_task_list_page_state';

/**
 * `processId` is the process the rows are picked for and is left out of the list. `selectedTasks`
 * are the rows that come already ticked, matched by id. `processType` only decides the drop-down
 * entry to start on: a kind with no entry there, or null, starts on the first one.
 */
export interface ProcessTaskListPageProps {
  processType: ProcessType | null;
  processId: string;
  selectedTasks: readonly Mutual[];
}

export function ProcessTaskListPage({ processType, processId, selectedTasks }: ProcessTaskListPageProps) {
  // The initializer runs once per mount, so props that change later don't reach the state; another
  // process or another set of members needs a fresh mount.
  const [state] = useState(() => new ProcessTaskListPageState(processType, processId, selectedTasks));
  // The state changes `rows` in place, so the array keeps its identity; the version is the
  // snapshot React compares to decide on a render.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Closing on unmount makes a load still under way drop its answer, and disposes of the
  // drop-down's controller.
  useLayoutEffect(() => () => state.close(), [state]);
  const pop = useRoutePop();

  // A search result replaces the ticks made here: rows found are handed straight to the caller and
  // this page closes with them. Coming back with nothing, or with an empty list, leaves the picker
  // open with its ticks as they were.
  const search = async () => {
    const found = await Utils.goToPage<Mutual[]>(<SearchTaskByKeywordPage />);
    if (found && found.length > 0) pop(found);
  };

  // The kind button doesn't hold the menu; it only toggles the controller it shares with the
  // `DropDownMenu` rendered over the list below.
  const bar = (
    <div style={{ display: 'flex', alignItems: 'center', height: u(100), background: '#ffffff', paddingLeft: u(30), borderTop: '1px solid #f5f5f5' }}>
      <button
        type="button"
        data-testid="kind-button"
        onClick={() => state.dropDownMenuController.toggle?.()}
        style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), border: 'none', background: 'none', padding: 0, color: '#222222', fontSize: sp(28) }}
      >
        {state.typeName}
        <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: sp(24), color: '#a6a6a6' }} />
      </button>
      <span style={{ flex: 1 }} />
      <button type="button" aria-label="搜索" onClick={() => void search()} style={{ border: 'none', background: 'none', padding: 0 }}>
        <SearchIcon />
      </button>
    </div>
  );

  // The fixed layer covers the whole content, so it lets pointer events through to the list; as
  // that setting is inherited, whatever is tapped inside the layer has to turn it on again for
  // itself. The bottom bar returns the ticked rows in list order, which may be an empty array.
  return (
    <IonPage>
      <BackAppBar title={<TitleText name="添加关联任务" />} bottom={bar} />
      <IonContent style={{ '--background': '#ffffff' } as CSSProperties}>
        <RefreshList controller={state.refreshController} onRefresh={() => state.onRefresh()} onLoading={() => state.onLoading()} after={<div style={{ height: u(108) }} />}>
          <div style={{ height: u(30) }} />
          <TaskTableView selectMode rows={state.rows} />
        </RefreshList>
        <div slot="fixed" style={{ top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <DropDownMenu list={state.typeModels} rowHeight={90} selectedIndex={state.typeIndex} controller={state.dropDownMenuController} onSelected={(i) => state.onDropDownItemSelected(i)} />
        </div>
      </IonContent>
      <EnterBar onTap={() => pop(state.selectedRows())} />
    </IonPage>
  );
}
