/** Single choice of one of the user's inspection standards; "确定" yields it, or nothing. */
import { useEffect, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { ControlRecordItem } from '../../../../model/riskplan/control_standard_list_response';
import { u } from '../../../../utils/screen_util';
import { Utils } from '../../../../utils/utils';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { Button } from '../../../../widget/business/button';
import { TitleText } from '../../../../widget/business/title_text';
import { SearchIcon } from '../../../../widget/icon/search_icon';
import { RefreshList } from '../../../../widget/refresh/refresh_list';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { SearchControlListPage } from './search_control_list_page';
import { SelectControlStandardItem } from './select_control_standard_item';
import { SelectControlStandardListState } from './select_control_standard_list_state';

/**
 * Lists the standards page by page and lets one be chosen here or through the search page. The
 * state object holds rows and selection, and the page renders again when its version changes. Both
 * ways of choosing end in the same route pop: the button pops the current selection, while a
 * search result is popped at once without a further tap on the button.
 */
export const STANDARD_PICKER_TITLE = '选择管控措施';
/**
 * The spacer after the last row is this height plus 20, so that the last card can scroll clear of
 * the bar fixed at the bottom.
 */
const BAR_HEIGHT = 108;

export function SelectControlStandardListPage() {
  // The initialiser function runs only for the first render, so later renders keep the same rows
  // and selection.
  const [state] = useState(() => new SelectControlStandardListState());
  // The state is changed in place and its identity stays the same, so the version is what tells
  // React to render. Both methods are passed without their object and must work when called that
  // way.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const pop = useRoutePop();
  const bottomInset = Utils.getIPhoneXBottomPadding();

  // Closes the state when the page is unmounted.
  useEffect(() => () => state.close(), [state]);

  const search = async () => {
    const found = await Utils.goToPage<ControlRecordItem>(<SearchControlListPage />);
    // Leaving the search without a choice gives nothing to pop, so the picker stays open with its
    // own selection untouched.
    if (found) pop(found);
  };

  return (
    <IonPage className="ehs-standard-picker">
      <BackAppBar
        title={<TitleText name={STANDARD_PICKER_TITLE} />}
        actions={
          <div role="button" aria-label="搜索标准" onClick={() => void search()}>
            <SearchIcon />
          </div>
        }
      />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <RefreshList controller={state.refreshController} onRefresh={state.onRefresh} onLoading={state.onLoading} after={<div style={{ height: u(BAR_HEIGHT + 20) }} />}>
          {state.rows.map((standard, index) => (
            <SelectControlStandardItem
              key={`${standard.id ?? ''}-${index}`}
              standard={standard}
              selected={state.isSelected(standard)}
              onChanged={(s, selected) => state.onCardChanged(s, selected)}
            />
          ))}
        </RefreshList>
      </IonContent>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 10, background: '#ffffff', paddingBottom: bottomInset }}>
        <div style={{ height: 1, background: '#f5f5f5', marginBottom: u(10) }} />
        <Button text="确定" bgColor="#1a7add" textColor="#ffffff" margin={`0 ${u(21)} ${u(10)}`} onTap={() => pop(state.selected)} />
      </div>
    </IonPage>
  );
}

export default SelectControlStandardListPage;
