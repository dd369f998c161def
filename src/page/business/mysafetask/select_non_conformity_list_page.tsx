/** Picks the non-conforming measures of one area; yields them in the order ticked. */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import type { Record as ShootManageRecord } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { SearchAction } from '../../../widget/business/search_action';
import { ConformityCard } from '../../../widget/business/mysafetask/conformity_card';
import { SelectedIcon, UnSelectedIcon } from '../../../widget/icon/asset_icon';
import { RefreshList } from '../../../widget/refresh/refresh_list';
import { useRoutePop } from '../../../widget/use_route_pop';
import { SearchConformityListPage } from '../../search/search_conformity_list_page';
import { requestShootManage } from '../../search/search_conformity_list_state';
import { SelectNonConformityListModel } from './select_non_conformity_list_model';

export interface SelectNonConformityListPageProps {
  /**
   * Goes with areaId both to the paged request and to the search page, so the two look at the same
   * area's measures.
   */
  shootId: string;
  areaId: string;
}

export function SelectNonConformityListPage({ shootId, areaId }: SelectNonConformityListPageProps) {
  // The request is tied to the ids of the first render and the model lives as long as the page.
  // Making it anew on a render would lose the ticks and the loaded pages.
  const [model] = useState(() => {
    const request = requestShootManage(shootId, areaId);
    // The model supplies only the page number; which task and area are asked stays hidden from it.
    return new SelectNonConformityListModel((page) => request('', page));
  });
  // Rows and selection are changed in place, so their array references stay the same after a tick
  // or a load. The version is what tells React to render, which is why each change in the model
  // has to end in notifyListeners.
  useSyncExternalStore(model.subscribe, model.getVersion);
  const pop = useRoutePop();

  const search = async () => {
    const found = await Utils.goToPage<ShootManageRecord[]>(<SearchConformityListPage shootId={shootId} areaId={areaId} />);
    // A result from the search closes this page as well and goes straight to the caller; ticks
    // made here are not merged into it. Coming back without a result leaves the picker open with
    // its ticks.
    if (found) pop(found);
  };

  // Rows load through RefreshList, which is given the model's controller and callbacks; nothing is
  // requested in the render itself. The card key joins id and index, so it stays unique when an id
  // is missing or comes twice. The icon of "全选" follows the counts: with 10 of 10 ticked it is
  // filled, and after 5 more rows load it is empty again. The confirm button hands over a copy of
  // the selection, so the caller does not share the model's array; with nothing ticked that is an
  // empty array.
  return (
    <IonPage>
      <BackAppBar title="选择不符合项" actions={<SearchAction onTap={() => void search()} />} />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <RefreshList controller={model.refreshController} onRefresh={model.onRefresh} onLoading={model.onLoading} after={<div style={{ height: u(20) }} />}>
          {model.rows.map((record, index) => (
            <ConformityCard
              key={`${record.id ?? ''}-${index}`}
              record={record}
              selected={model.inSelectedItems(record)}
              onChanged={(r) => model.toggle(r)}
            />
          ))}
        </RefreshList>
      </IonContent>
      <IonFooter>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            background: '#ffffff',
            boxShadow: '0 -1px 6px rgba(0, 0, 0, 0.06)',
            padding: `${u(20)} ${u(30)}`,
            paddingBottom: `calc(${u(20)} + ${Utils.getIPhoneXBottomPadding()}px)`,
          }}
        >
          <button
            type="button"
            onClick={() => model.toggleAll()}
            style={{ display: 'inline-flex', alignItems: 'center', gap: u(12), border: 'none', background: 'none', padding: 0, fontSize: sp(28), color: '#222222' }}
          >
            {model.allSelected ? <SelectedIcon width={36} /> : <UnSelectedIcon width={36} />}
            全选
          </button>
          <button
            type="button"
            onClick={() => pop([...model.selection])}
            style={{ border: 'none', borderRadius: u(6), background: '#1a7add', color: '#ffffff', fontSize: sp(28), height: u(76), padding: `0 ${u(40)}` }}
          >
            {`确定（${model.selection.length}）`}
          </button>
        </div>
      </IonFooter>
    </IonPage>
  );
}

export default SelectNonConformityListPage;
