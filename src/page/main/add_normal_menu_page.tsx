/*
 * Lets the user mark favourite menus among those their permission codes allow. The marks live in a
 * draft inside the page; taps change only the draft, and the done button writes it to
 * UserModelNotifier before going back. Leaving any other way drops the draft with the page.
 */
import { useRef } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { MenuType } from '../../model/enum';
import { enumMembers } from '../../model/enum_lookup';
import { MLog } from '../../utils/m_log';
import { u } from '../../utils/screen_util';
import { sortAddMenus, permittedNormalMenus } from '../../utils/normal_menu_order';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { MenuList } from '../../widget/business/main/menu_list';
import { useUserModel } from '../../widget/notifier_hooks';
import './normal_menu_pages.css';

const ALL_MENUS = enumMembers(MenuType);

function SelectableMenuList({ selected, onMenuTap }: { selected: readonly MenuType[]; onMenuTap: (menu: MenuType, on: boolean) => void }) {
  // The returned values are not used: both calls only subscribe the list, so it filters the menus
  // again when the favourites or the permission codes change.
  useUserModel((n) => n.normalMenuRefresh);
  useUserModel((n) => n.permissionRefresh);
  MLog.d('rebuild 常用功能');
  const codes = UserModelNotifier.getInstance().permissionList;
  return <MenuList menus={Utils.filterByPermission(ALL_MENUS, codes)} itemRightMargin={20} selectedMenus={selected} onMenuTap={onMenuTap} />;
}

/** Every menu the user may see, the favourites marked; "完成" stores the marked ones. */
export function AddNormalMenuPage() {
  // A ref, not state, so a tap does not redraw the page. It is filled on the first render only,
  // hence later notifier changes do not overwrite marks already made.
  const selectedMenuList = useRef<MenuType[] | null>(null);
  selectedMenuList.current ??= permittedNormalMenus();
  MLog.d('rebuild 添加常用功能页面');

  const onMenuSelectUpdate = (menu: MenuType, selected: boolean) => {
    const current = selectedMenuList.current ?? [];
    // Both branches build a new array, leaving the former draft untouched by the sort that
    // follows.
    const next = selected ? [...current, menu] : current.filter((m) => m !== menu);
    selectedMenuList.current = sortAddMenus(next);
  };

  return (
    <IonPage>
      <BackAppBar
        title="添加"
        actions={
          <IonButton
            className="ehs-normal-menu-done"
            onClick={() => {
              UserModelNotifier.getInstance().updateNormalMenuList(selectedMenuList.current ?? []);
              void Utils.goBack();
            }}
          >
            完成
          </IonButton>
        }
      />
      <IonContent className="ehs-normal-menu-ground">
        <div className="ehs-normal-menu-card" style={{ margin: u(24), padding: u(30) }}>
          <SelectableMenuList selected={selectedMenuList.current} onMenuTap={onMenuSelectUpdate} />
        </div>
      </IonContent>
    </IonPage>
  );
}
