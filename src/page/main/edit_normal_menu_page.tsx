/*
 * Shows the favourite menus for deletion and leads to the pages that sort and add them. Unlike the
 * add page it holds no draft: a delete goes straight to UserModelNotifier, and the list is read
 * again from there when it redraws.
 */
import { IonContent, IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import type { MenuType } from '../../model/enum';
import { assetUrl } from '../../utils/asset';
import { MLog } from '../../utils/m_log';
import { permittedNormalMenus } from '../../utils/normal_menu_order';
import { sp, u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { MenuList } from '../../widget/business/main/menu_list';
import { RightArrow } from '../../widget/icon/asset_icon';
import { useUserModel } from '../../widget/notifier_hooks';
import { AddNormalMenuPage } from './add_normal_menu_page';
import { SortNormalMenuPage } from './sort_normal_menu_page';
import './normal_menu_pages.css';

/**
 * Needs nothing from a render, so it sits outside the components and stays the same function
 * across redraws.
 */
const deleteMenu = (menu: MenuType) => UserModelNotifier.getInstance().deleteNormalItem(menu);

function NormalMenuList() {
  // Subscribes for the redraw alone. The menus are computed afresh below, so a change of
  // favourites or of permission codes both lead to a new list.
  useUserModel((n) => n.normalMenuRefresh);
  useUserModel((n) => n.permissionRefresh);
  MLog.d('rebuild 常用功能');
  return <MenuList menus={permittedNormalMenus()} itemRightMargin={20} onMenuDelete={deleteMenu} />;
}

/** The favourites with a delete mark each, the way to the sort page and the add tile. */
export function EditNormalMenuPage() {
  // The page itself subscribes to nothing; keeping the subscriptions in NormalMenuList means a
  // delete redraws the list without the surrounding cards and app bar.
  MLog.d('rebuild 编辑常用功能页面');
  return (
    <IonPage>
      <BackAppBar title="编辑常用功能" />
      <IonContent className="ehs-normal-menu-ground">
        <div
          role="button"
          className="ehs-normal-menu-card ehs-normal-menu-sort-row"
          style={{ margin: u(24), padding: `${u(30)} ${u(30)}`, fontSize: sp(28) }}
          onClick={() => void Utils.goToPage(<SortNormalMenuPage />)}
        >
          <span>应用排序</span>
          <RightArrow width={32} />
        </div>
        <div className="ehs-normal-menu-card" style={{ margin: `0 ${u(24)} ${u(24)}`, padding: u(30) }}>
          <div style={{ fontSize: sp(30), fontWeight: 600, marginBottom: u(20) }}>常用功能</div>
          <NormalMenuList />
          <div role="button" aria-label="添加常用功能" style={{ width: u(150) }} onClick={() => void Utils.goToPage(<AddNormalMenuPage />)}>
            <img src={assetUrl('images/icon/menu_add.png')} alt="" style={{ width: u(150), height: 'auto', display: 'block' }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
