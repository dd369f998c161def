import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { MenuType as M, ProcessType as P, RiskControlType } from '../../model/enum';
import { detailPages } from '../../utils/detail_dispatch';
import { menuPages, openMenu } from './menu_targets';

/** Opens `menu` with a navigator whose pages close with `result`; yields what was pushed. */
async function opened(menu: M, result?: unknown): Promise<ReactElement[]> {
  const pushed: ReactElement[] = [];
  await openMenu(menu, async <T,>(page: ReactElement) => {
    pushed.push(page);
    // Every push gets the same result, so the centre closes with it too.
    return result as T;
  });
  return pushed;
}

describe('opening a menu', () => {
  it.each<[M, unknown, object]>([
    [M.SELF_HIDDEN_CHECK_REPORT, detailPages.ProcessDetailPage, { processType: P.SELF_HIDDEN_CHECK, processId: '', hasProcessCard: true, status: null }],
    [M.OPERATION_MANAGER_POWER_TASK, menuPages.ProcessListPage, { processType: P.WORK_FIRE }],
    [M.EMERGENCY_PLAN, menuPages.ProcessEmergencyListPage, { processType: P.EMERGENCY_PLAN }],
    [M.EMERGENCY_APPROVAL, menuPages.ProcessListPage, { processType: P.EMERGENCY_PLAN }],
    [M.DANGER_CHECK_ADD, menuPages.AddRiskPlanMainPage, { mode: RiskControlType.SUBMIT }],
    [M.MY_EXAMINATION, menuPages.StudyListPage, {}],
    [M.MY_OFFLINE_COURSE, menuPages.OfflineCourseListPage, {}],
    [M.CONTRACTOR_MANGER_LIST, menuPages.NoFeaturePage, {}],
  ])('%s pushes its page with exactly what the catalogue gives', async (menu, type, props) => {
    const [page, ...more] = await opened(menu, true);
    expect(page.type).toBe(type);
    expect(page.props).toEqual(props);
    // Passing `true` as the result proves that other menus ignore it and push one page only.
    expect(more).toHaveLength(0);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a certificate added opens the certificate centre', true, [menuPages.AddCertPage, menuPages.CertManageListPage]],
    ['left by back', undefined, [menuPages.AddCertPage]],
    ['closed with false', false, [menuPages.AddCertPage]],
    ['closed with a truthy value that is not true', 'true', [menuPages.AddCertPage]],
  ])('证书颁布: %s', async (_name, result, types) => {
    expect((await opened(M.CERT_PUBLISH, result)).map((p) => p.type)).toEqual(types);
  });
});
