import { useId, useState } from 'react';
import { IonPage } from '@ionic/react';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { MenuGroup, type MenuType } from '../../model/enum';
import { groupMenus, menuGroupTitle, visibleLeftGroups } from '../../utils/menu_catalogue';
import { MLog } from '../../utils/m_log';
import { sp, u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { EmptyCard } from '../../widget/business/empty_card';
import { MainMenuDropDown, MainMenuDropDownController } from '../../widget/business/main/main_menu_drop_down';
import { MenuList } from '../../widget/business/main/menu_list';
import { DropDownMenuModel } from '../../widget/dropdown/drop_down_menu_model';
import { useUserModel } from '../../widget/notifier_hooks';
import { openMenu } from './menu_targets';
import './menu_page.css';
import { lazyScreen } from '../../widget/lazy_screen';

// The favourites editor and the pages it opens are loaded when first opened.
const EditNormalMenuPage = lazyScreen(() => import('./edit_normal_menu_page').then((m) => ({ default: m.EditNormalMenuPage })));

const SYSTEMS: readonly DropDownMenuModel<number>[] = [
  new DropDownMenuModel('PSM系统', 0, 0, 'security scan-fill'),
  new DropDownMenuModel('环保管理', 1, 0, 'bulb-fill'),
  new DropDownMenuModel('职业健康', 2, 0, 'contacts-fill'),
];

const onMenuSelect = (menu: MenuType) => void openMenu(menu);

/** The left column: the favourites and every group the user's codes leave a menu in. */
function MenuGroupColumn({ selected, onSelect }: { selected: MenuGroup; onSelect: (group: MenuGroup) => void }) {
  useUserModel((n) => n.permissionRefresh);
  MLog.d('rebuild 菜单分组');
  const groups = visibleLeftGroups(UserModelNotifier.getInstance().permissionList);
  return (
    <div className="ehs-menu-groups" role="tablist" aria-orientation="vertical" style={{ width: u(150) }}>
      {groups.map((group) => (
        <div
          key={group}
          role="tab"
          aria-selected={group === selected}
          className={group === selected ? 'ehs-menu-group ehs-menu-group-selected' : 'ehs-menu-group'}
          style={{ height: u(100), fontSize: sp(26) }}
          onClick={() => onSelect(group)}
        >
          {menuGroupTitle(group)}
        </div>
      ))}
    </div>
  );
}

/** The right panel: the chosen group's permitted menus; the favourites carry "编辑". */
function MenuBody({ group }: { group: MenuGroup }) {
  useUserModel((n) => n.normalMenuRefresh);
  useUserModel((n) => n.permissionRefresh);
  const userId = useUserModel((n) => n.userId);
  MLog.d('rebuild 菜单列表');
  const notifier = UserModelNotifier.getInstance();
  const menus = Utils.filterByPermission(group === MenuGroup.NORMAL ? notifier.normalMenuList : groupMenus(group), notifier.permissionList);
  return (
    <div className="ehs-menu-body" style={{ padding: `${u(30)} ${u(10)} 0 ${u(30)}` }}>
      <div className="ehs-menu-body-header" style={{ marginBottom: u(30) }}>
        <span style={{ fontSize: sp(30), fontWeight: 600 }}>{menuGroupTitle(group)}</span>
        {group === MenuGroup.NORMAL && (
          <span
            role="button"
            className="ehs-menu-edit"
            style={{ fontSize: sp(24), padding: `${u(6)} ${u(24)}`, marginRight: u(30) }}
            onClick={() => {
              // the favourites are stored under the user id
              if (userId === undefined || userId === '') return;
              void Utils.goToPage(<EditNormalMenuPage />);
            }}
          >
            编辑
          </span>
        )}
      </div>
      <MenuList menus={menus} onMenuTap={onMenuSelect} />
    </div>
  );
}

/** The function menu tab: a system chooser in the bar, groups on the left, their menus on the right. */
export function MenuPage() {
  const [group, setGroup] = useState(MenuGroup.NORMAL);
  const [system, setSystem] = useState(0);
  const [controller] = useState(() => new MainMenuDropDownController());
  const nameId = useId();
  const hintId = useId();
  MLog.d('rebuild 菜单大页面');

  return (
    <IonPage>
      {/* a plain bar: the tab is the first screen after sign-in and draws without the toolbar's parts */}
      <header className="ehs-menu-bar">
        {/* read as the system shown, then what the button does; aria-label stays the short name */}
        <div
          role="button"
          aria-label="切换系统"
          aria-labelledby={`${nameId} ${hintId}`}
          className="ehs-menu-system"
          style={{ fontSize: sp(34), paddingLeft: u(30) }}
          onClick={() => controller.toggle?.()}
        >
          <span id={nameId} style={{ fontWeight: 700 }}>
            {SYSTEMS[system].name}
          </span>
          <span id={hintId} hidden>
            切换系统
          </span>
          <span className="ehs-menu-caret" style={{ marginLeft: u(12) }} />
        </div>
      </header>
      {/* the columns scroll themselves */}
      <div className="ehs-menu-page-body" role="main">
        {system === 0 ? (
          <div className="ehs-menu-columns">
            <MenuGroupColumn selected={group} onSelect={setGroup} />
            <MenuBody group={group} />
          </div>
        ) : (
          <EmptyCard image="list_empty.png" width={384} message="暂缓开放～" />
        )}
        <MainMenuDropDown items={SYSTEMS} selectedIndex={0} controller={controller} onItemSelected={setSystem} />
      </div>
    </IonPage>
  );
}
