/*
 * Hosts the five main tabs and keeps each one mounted after its first showing. A choice in the bar
 * goes to MainPageController, which starts that tab's loads and then calls back with an index; the
 * callback makes the pane visible. The dashboard is special: it may be drawn before it is chosen,
 * with a gate holding back its loads until then.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonPage } from '@ionic/react';
import { MainChildPageType } from '../../model/main_child_page_type';
import { assetUrl } from '../../utils/asset';
import { u } from '../../utils/screen_util';
import { Utils } from '../../utils/utils';
import { BottomActionBar, BottomActionController } from '../../widget/business/main/bottom_action_bar';
import { whenIdle } from '../../widget/when_idle';
import { RefreshController } from '../../widget/refresh/refresh_controller';
import { MAIN_TABS, MainPageController } from './main_page_controller';
import { MenuPage } from './menu_page';
import './main_page.css';
import { lazyScreen } from '../../widget/lazy_screen';
import { ShowGate, ShowGateContext } from '../../widget/show_gate';

/**
 * These four tabs are split from the main bundle, while MenuPage is imported directly because it
 * is the tab shown at start.
 */
const DashboardPane = lazyScreen(() => import('./dashboard_pane'));
const SafeNoticePage = lazyScreen(() => import('./safe_notice_page').then((m) => ({ default: m.SafeNoticePage })));
const AiCheckPage = lazyScreen(() => import('./ai_check_page').then((m) => ({ default: m.AiCheckPage })));
const ProfilePage = lazyScreen(() => import('./profile_page').then((m) => ({ default: m.ProfilePage })));

/**
 * Position 2 in MAIN_TABS. The controller's jump reports a position in the MainChildPageType enum,
 * which is used here as an index into MAIN_TABS, so both must keep the same order.
 */
const START = MAIN_TABS.indexOf(MainChildPageType.grid_menu);

function tabBody(tab: MainChildPageType, messageRefresh: RefreshController): ReactNode {
  switch (tab) {
    case MainChildPageType.dashboard:
      return <DashboardPane messageRefresh={messageRefresh} />;
    case MainChildPageType.safe_message:
      return <SafeNoticePage />;
    case MainChildPageType.grid_menu:
      return <MenuPage />;
    case MainChildPageType.ai_check:
      return <AiCheckPage title="智能监测" />;
    case MainChildPageType.my_profile:
      return <ProfilePage />;
  }
}

/** The home screen: five tabs over the bottom bar, the logo over its centre slot. */
export function MainPage() {
  // The main page owns this controller because two places use it: the dashboard's message list,
  // and the bar choice that asks that list to refresh.
  const [messageRefresh] = useState(() => new RefreshController({ initialRefresh: true }));
  const [bar] = useState(() => new BottomActionController());
  const [index, setIndex] = useState(START);
  // a tab is built when first shown, then kept
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([START]));
  const [dashboardGate] = useState(() => new ShowGate());
  const [controller] = useState(
    () =>
      new MainPageController(
        () => messageRefresh.requestRefresh(),
        (next) => {
          // the dashboard's loads start at the tap, before anything is drawn for it
          if (MAIN_TABS[next] === MainChildPageType.dashboard) dashboardGate.show();
          setIndex(next);
          // Returning the same set for a tab already built lets React see no change; a new tab
          // needs a new set, as mutating the old one would go unnoticed.
          setBuilt((was) => (was.has(next) ? was : new Set([...was, next])));
        },
      ),
  );
  // Keeps the opening requests to one run even if React runs the effect twice, as Strict Mode does
  // in development.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    controller.open();
  }, [controller]);

  // The dashboard's code loads once the first screen is idle, and it is then drawn ahead, laid out
  // but unseen: its loads (requests, registrations, refreshes) wait until its tab is first shown.
  const [dashboardAhead, setDashboardAhead] = useState(false);
  // If the preload fails, dashboardAhead stays false and the dashboard is simply drawn on its
  // first tap, like the other tabs.
  useEffect(
    () =>
      whenIdle(
        () =>
          void DashboardPane.preload({ quiet: true }).then(
            () => setDashboardAhead(true),
            () => undefined,
          ),
      ),
    [],
  );

  // One element a tab for the page's life: showing a tab drawn ahead (or hidden) draws nothing again.
  const [bodies] = useState(() => new Map(MAIN_TABS.map((tab) => [tab, tabBody(tab, messageRefresh)])));

  const inset = Utils.getIPhoneXBottomPadding();
  return (
    <IonPage data-testid="main-page">
      <div className="ehs-main-panes" style={{ bottom: `calc(${u(98)} + ${inset}px)` }}>
        {MAIN_TABS.map((tab, i) => {
          // Three cases follow. With index 2, built {2} and the dashboard preloaded, pane 2 is
          // visible, pane 0 is mounted but inert and without data-pane, and the rest are absent.
          // After a tap on the dashboard, pane 0 loses inert and pane 2 becomes hidden, keeping
          // its state.
          const shown = built.has(i);
          const dashboard = tab === MainChildPageType.dashboard;
          if (!shown && !(dashboardAhead && dashboard)) return null;
          return (
            <div
              key={tab}
              className={shown ? 'ehs-main-pane' : 'ehs-main-pane ehs-main-pane--ahead'}
              data-pane={shown ? tab : undefined}
              hidden={shown && i !== index}
              inert={!shown}
            >
              {dashboard ? <ShowGateContext value={dashboardGate}>{bodies.get(tab)}</ShowGateContext> : bodies.get(tab)}
            </div>
          );
        })}
      </div>
      <nav className="ehs-main-bar">
        <BottomActionBar tabs={MAIN_TABS} onPageUpdate={(tab) => controller.onPageUpdate(tab)} controller={bar} />
      </nav>
      <img
        role="button"
        className="ehs-main-logo"
        src={assetUrl('images/icon/logo.png')}
        alt="功能菜单"
        loading="lazy"
        style={{ width: u(88), bottom: `calc(${u(30)} + ${inset}px)` }}
        onClick={() => bar.onPageUpdate?.(MainChildPageType.grid_menu)}
      />
    </IonPage>
  );
}
