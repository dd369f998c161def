/*
 * Lets the user drag the sub-groups of the permitted favourites into a new order and saves it on
 * "完成". The menus are read once and turned into rows by sortPageItems; a drag changes just the
 * rows, and sortBySubGroups joins menus and rows into the list given to UserModelNotifier. Leaving
 * without "完成" stores nothing.
 */
import { useState } from 'react';
import { IonContent, IonItem, IonList, IonPage, type ItemReorderEventDetail } from '@ionic/react';
import { IonLabel } from '../../widget/ionic/ion_label';
import { IonReorder, IonReorderGroup } from '../../widget/ionic/ion_reorder';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { MLog } from '../../utils/m_log';
import { moveItem, sortBySubGroups, sortPageItems, type ItemData, permittedNormalMenus } from '../../utils/normal_menu_order';
import { sp, u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { NavigationCommonButtonWidget } from '../../widget/business/button';
import './normal_menu_pages.css';

/** The favourites' sub-groups as rows to drag; "完成" stores the favourites grouped in that order. */
export function SortNormalMenuPage() {
  // Passed as an initialiser, so it runs on the first render and later changes to the favourites
  // do not reach the open page. Favourites hidden by the user's codes are not in this snapshot and
  // so drop out when it is saved.
  const [menuList] = useState(permittedNormalMenus);
  const [items, setItems] = useState<ItemData[]>(() => sortPageItems(menuList));

  const onReorder = (event: CustomEvent<ItemReorderEventDetail>) => {
    const { from, to } = event.detail;
    // the list is drawn from `items`: let go of Ionic's own move
    event.detail.complete(false);
    // An index outside the rows gives undefined, and the drag is then ignored: with three rows, a
    // `to` of 3 changes nothing.
    const dragged = items[from]?.key;
    const target = items[to]?.key;
    if (dragged === undefined || target === undefined) return;
    MLog.d(`Reordering ${dragged} -> ${target}`);
    setItems(moveItem(items, dragged, target));
  };

  return (
    <IonPage>
      <BackAppBar
        title="排序"
        actions={
          <span
            role="button"
            style={{ marginRight: u(20) }}
            onClick={() => {
              // The update comes before goBack, so the new order is handed over before the page
              // starts to close. With no rows this stores an empty list, not the defaults.
              UserModelNotifier.getInstance().updateNormalMenuList(sortBySubGroups(menuList, items));
              void Utils.goBack();
            }}
          >
            <NavigationCommonButtonWidget text="完成" />
          </span>
        }
      />
      <IonContent className="ehs-normal-menu-ground">
        <IonList className="ehs-sort-list" lines="full">
          <IonReorderGroup disabled={false} onIonItemReorder={onReorder}>
            {items.map((item) => (
              <IonItem key={item.key} data-testid="sort-row" style={{ fontSize: sp(28) }}>
                <IonLabel>{StringUtil.getMenuGroupListName(item.group)}</IonLabel>
                <IonReorder slot="end" />
              </IonItem>
            ))}
          </IonReorderGroup>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
