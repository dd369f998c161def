/*
 * Draws the main page's tab slots and keeps the selected tab in local state, starting at the grid
 * menu. A slot click and a call through the controller run the same function, which marks the tab
 * and then tells the owner. Unread counts take a separate path: the dashboard badge reads them
 * from the notifier hook itself, so they are not props of the bar.
 */
import { useLayoutEffect, useState } from 'react';
import { MainChildPageType } from '../../../model/main_child_page_type';
import { assetUrl } from '../../../utils/asset';
import { sp, u } from '../../../utils/screen_util';
import { Utils } from '../../../utils/utils';
import { useUnReadCount } from '../../notifier_hooks';
import { UnReadCount } from '../un_read_count';

/** Lets a holder outside the bar (the floating logo) switch tabs as a slot tap would. */
export class BottomActionController {
  /**
   * Null while no bar is mounted, so holders must call it with `?.`.
   */
  onPageUpdate: ((tab: MainChildPageType) => void) | null = null;
}

/**
 * Partial on purpose: grid_menu has no entry, so its slot shows no icon or text and gets an
 * aria-label instead.
 */
const SLOTS: Readonly<Partial<Record<MainChildPageType, { icon: string; label: string }>>> = {
  [MainChildPageType.dashboard]: { icon: 'menu_dashboard', label: '工作台' },
  [MainChildPageType.safe_message]: { icon: 'menu_safe_message', label: '安全通告' },
  [MainChildPageType.ai_check]: { icon: 'menu_ai_check', label: '智能监测' },
  [MainChildPageType.my_profile]: { icon: 'menu_my_profile', label: '我的' },
};

/** The dashboard's badge: the to-do count plus every module's unread count. */
function DashboardBadge() {
  const count = useUnReadCount((n) => n.dashBoardCount);
  return <UnReadCount amount={count} />;
}

export interface BottomActionBarProps {
  tabs: readonly MainChildPageType[];
  onPageUpdate: (tab: MainChildPageType) => void;
  controller: BottomActionController;
}

/** The main page's five slots; every tap, also on the selected slot, is reported. */
export function BottomActionBar({ tabs, onPageUpdate, controller }: BottomActionBarProps) {
  const [selected, setSelected] = useState(MainChildPageType.grid_menu);
  // Does not compare with the current tab, so tapping the selected slot still calls the owner.
  const whenPageUpdate = (tab: MainChildPageType) => {
    setSelected(tab);
    onPageUpdate(tab);
  };
  // Without a dependency list this runs after every render, so the controller holds the function
  // that closes over the newest onPageUpdate prop. The cleanup clears it before each rerun and on
  // unmount; a list of `[]` would leave the first render's callback installed.
  useLayoutEffect(() => {
    controller.onPageUpdate = whenPageUpdate;
    return () => {
      controller.onPageUpdate = null;
    };
  });

  // Used as a pixel number: the height string appends px itself, while React adds it to the
  // numeric paddingBottom.
  const inset = Utils.getIPhoneXBottomPadding();
  return (
    <div className="ehs-bottom-bar" role="tablist" style={{ height: `calc(${u(98)} + ${inset}px)`, paddingBottom: inset }}>
      {tabs.map((tab) => {
        const slot = SLOTS[tab];
        const isSelected = tab === selected;
        return (
          <div
            key={tab}
            role="tab"
            aria-selected={isSelected}
            aria-label={slot ? undefined : '功能菜单'}
            data-tab={tab}
            className="ehs-bottom-slot"
            onClick={() => whenPageUpdate(tab)}
          >
            {slot && (
              <>
                <img src={assetUrl(`images/icon/${slot.icon}${isSelected ? '_checked' : ''}.png`)} alt="" loading="lazy" style={{ height: u(40), width: 'auto' }} />
                <span style={{ fontSize: sp(24), fontWeight: 500, color: isSelected ? '#1a7add' : '#a6a6a6', marginTop: u(4) }}>{slot.label}</span>
              </>
            )}
            <span style={{ position: 'absolute', left: u(69), top: u(7) }}>{tab === MainChildPageType.dashboard ? <DashboardBadge /> : <UnReadCount amount={0} />}</span>
          </div>
        );
      })}
    </div>
  );
}
