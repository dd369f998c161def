/**
 * The screens the function menus open. Every page is loaded on first use.
 */
import { type ComponentType, type ReactElement } from 'react';
import { MenuType, RiskControlType, type ProcessType } from '../../model/enum';
import { detailPages } from '../../utils/detail_dispatch';
import { MENU_CATALOGUE, type MenuPageName, type MenuTarget } from '../../utils/menu_catalogue';
import type { ProcessListPageProps } from '../business/process/process_list_page';
import { Utils } from '../../utils/utils';
import { lazyScreen } from '../../widget/lazy_screen';

/** What the menu pages are given: a process kind for the lists, a mode for the plan wizard. */
export interface MenuPageProps {
  processType?: ProcessType;
  mode?: RiskControlType;
}

/**
 * The `Record` part makes the compiler demand an entry for each `MenuPageName`, so a new name in
 * the catalogue needs its loader here. The intersected part gives `ProcessListPage` its own props
 * type for the list branch of `menuTargetPage`. Loaders map a named export to `default`;
 * `no_feature_page` is passed on unmapped.
 */
export const menuPages: Record<MenuPageName, ComponentType<MenuPageProps>> & { ProcessListPage: ComponentType<ProcessListPageProps> } = {
  ProcessListPage: lazyScreen(() => import('../business/process/process_list_page').then((m) => ({ default: m.ProcessListPage }))),
  ProcessCheckListPage: lazyScreen(() => import('../business/process/check/process_check_list_page').then((m) => ({ default: m.ProcessCheckListPage }))),
  AddRiskPlanMainPage: lazyScreen(() =>
    import('../business/process/riskplan/add_risk_plan_main_page').then((m) => ({
      // The fallback is applied inside the wrapper, so the element's own props still show only
      // what the target named.
      default: ({ mode }: MenuPageProps) => <m.AddRiskPlanMainPage mode={mode ?? RiskControlType.SUBMIT} />,
    })),
  ),
  ProcessRiskPlanListPage: lazyScreen(() => import('../business/process/riskplan/process_risk_plan_list_page').then((m) => ({ default: m.ProcessRiskPlanListPage }))),
  MySafeTaskListPage: lazyScreen(() => import('../business/mysafetask/my_safe_task_list_page').then((m) => ({ default: m.MySafeTaskListPage }))),
  StudyListPage: lazyScreen(() => import('../business/study/study_list_page').then((m) => ({ default: m.StudyListPage }))),
  OfflineCourseListPage: lazyScreen(() => import('../business/offlinecourse/offline_course_list_page').then((m) => ({ default: m.OfflineCourseListPage }))),
  WorkPlanListPage: lazyScreen(() => import('../business/process/workplan/work_plan_list_page').then((m) => ({ default: m.WorkPlanListPage }))),
  NoFeaturePage: lazyScreen(() => import('../no_feature_page')),
  ProcessEmergencyListPage: lazyScreen(() => import('../business/process/emergency/process_emergency_list_page').then((m) => ({ default: m.ProcessEmergencyListPage }))),
  ProcessDrillListPage: lazyScreen(() => import('../business/process/drill/process_drill_list_page').then((m) => ({ default: m.ProcessDrillListPage }))),
  AddCertPage: lazyScreen(() => import('../business/certmanage/cert_forms').then((m) => ({ default: m.AddCertPage }))),
  CertManageListPage: lazyScreen(() => import('../business/certmanage/cert_manage_list_page').then((m) => ({ default: m.CertManageListPage }))),
};

/** The screen of a menu target, given exactly what the catalogue names. */
export function menuTargetPage(target: MenuTarget): ReactElement {
  // A new process has no id yet, hence the empty `processId` and null `status`:
  // SELF_HIDDEN_CHECK_REPORT opens the detail page with kind SELF_HIDDEN_CHECK.
  if (target.kind === 'start') {
    const Detail = detailPages.ProcessDetailPage;
    return <Detail processType={target.processType} processId="" hasProcessCard status={null} />;
  }
  // EMERGENCY_APPROVAL ends here with kind EMERGENCY_PLAN, while the menu EMERGENCY_PLAN carries
  // the same kind to `ProcessEmergencyListPage` through the last branch.
  if (target.kind === 'list') {
    const List = menuPages.ProcessListPage;
    return <List processType={target.processType} />;
  }
  const Page = menuPages[target.page];
  // Keys are added only when the target has them, so a target with neither, such as that of
  // MY_EXAMINATION, yields empty props.
  const props: MenuPageProps = {};
  if (target.processType !== undefined) props.processType = target.processType;
  if (target.mode !== undefined) props.mode = target.mode;
  return <Page {...props} />;
}

/**
 * The promise settles when the pushed page closes, with the page's result, or undefined when it
 * was left by back. `T` is the caller's claim and is not checked at run time.
 */
export type PagePusher = <T>(page: ReactElement) => Promise<T | undefined>;

/**
 * Opens a menu's screen over the current one. The certificate form is waited
 * for: once it closes with true, the certificate centre opens.
 */
export async function openMenu(menu: MenuType, push: PagePusher = (page) => Utils.goToPage(page)): Promise<void> {
  // The page is pushed before the menu is tested, so for other menus the returned promise resolves
  // while their page may still be open.
  const opened = push<unknown>(menuTargetPage(MENU_CATALOGUE[menu].target));
  if (menu !== MenuType.CERT_PUBLISH) return;
  // The result is typed `unknown` and compared strictly: `true` opens the centre, while undefined,
  // false or the text 'true' end here. The centre is awaited as well, so the call then lasts until
  // that page closes.
  if ((await opened) === true) await push(menuTargetPage({ kind: 'page', page: 'CertManageListPage' }));
}

