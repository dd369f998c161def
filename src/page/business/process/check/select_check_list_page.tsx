/**
 * "选择不符合项": every candidate with a check mark, "全选" and "确定（n）";
 * the search icon opens the keyword filter, whose choice replaces this one.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../../widget/ionic/ion_footer';
import type { DecomposeInspectItem } from '../../../../model/decompose_inspect_entity';
import { sp, u } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { SearchAction } from '../../../../widget/business/search_action';
import { SelectCheckItem } from '../../../../widget/business/check/select_check_item';
import { SelectedIcon, UnSelectedIcon } from '../../../../widget/icon/asset_icon';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { SearchByKeywordView, useSearchState } from '../../../search/search_by_keyword_view';
import { SelectCheckFilterListState, SelectCheckListState } from './select_check_list_state';

/**
 * The candidates to choose from; both pages below receive the same list, so an item found by
 * keyword is the very object the full list shows.
 */
export interface SelectCheckListPageProps {
  list: readonly DecomposeInspectItem[];
}

/**
 * Closes with a copy of the chosen items, in contrast to leaving by other means, which yields no
 * choice. The number on the confirm button counts the selected items, not the marked rows: two
 * candidates sharing an id are both marked but count as one.
 */
export function SelectCheckListPage({ list }: SelectCheckListPageProps) {
  // Built once from the first `list`; a later list passed as a prop would not replace the
  // candidates or reset the selection.
  const [state] = useState(() => new SelectCheckListState(list));
  // The state is changed in place, so React could not notice a change by comparing the object. The
  // version serves as the snapshot, and a new one causes the redraw.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();

  const search = async () => {
    // The filter gets the full candidate list, not the current selection, so marks made here are
    // not carried into it.
    const found = await Utils.goToPage<DecomposeInspectItem[]>(<SelectCheckFilterListPage list={list} />);
    // A choice from the filter closes this page as well and becomes its result, dropping the marks
    // made here. Coming back without one leaves this page open with its selection intact.
    if (found !== undefined && found !== null) pop(found);
  };

  return (
    <IonPage>
      <BackAppBar title="选择不符合项" actions={<SearchAction onTap={() => void search()} />} />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        {state.candidates.map((item, i) => (
          <SelectCheckItem key={i} item={item} selected={state.isSelected(item)} onChanged={(it, was) => state.onChanged(it, was)} />
        ))}
        <div style={{ height: u(20) }} />
      </IonContent>
      <IonFooter>
        <div style={{ display: 'flex', alignItems: 'center', background: '#ffffff', minHeight: u(110), padding: `0 ${u(30)}`, paddingBottom: Utils.getIPhoneXBottomPadding() }}>
          <button
            type="button"
            role="checkbox"
            aria-checked={state.allSelected}
            onClick={() => state.selectAll()}
            style={{ display: 'inline-flex', alignItems: 'center', gap: u(12), border: 'none', background: 'none', padding: 0, color: '#222222', fontSize: sp(28) }}
          >
            {state.allSelected ? <SelectedIcon width={40} /> : <UnSelectedIcon width={40} />}
            全选
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            onClick={() => pop([...state.selected])}
            style={{ height: u(72), padding: `0 ${u(40)}`, border: 'none', borderRadius: u(8), background: '#1a7add', color: '#ffffff', fontSize: sp(28) }}
          >
            {`确定（${state.selected.length}）`}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/** The keyword filter over the same candidates; yields its own choice. */
export function SelectCheckFilterListPage({ list }: SelectCheckListPageProps) {
  // A state separate from the list page's, so marks set during a search do not alter the selection
  // behind it.
  const state = useSearchState(() => new SelectCheckFilterListState(list));
  const pop = useRoutePop();
  return (
    <SearchByKeywordView<DecomposeInspectItem>
      model={state}
      buildItem={(index) => {
        // The index counts within the search results, not the full candidate list, so the item has
        // to be looked up there.
        const item = state.resultList[index];
        return <SelectCheckItem key={index} item={item} selected={state.isSelected(item)} onChanged={(it, was) => state.onChanged(it, was)} />;
      }}
      hasSelection={() => state.selected.length > 0}
      onEnterClick={() => pop([...state.selected])}
    />
  );
}
