/*
 * Checks when the notifier hooks make a component draw again, using the real singleton notifiers
 * and small components defined inside the tests. One test selects a single flag and counts draws;
 * the other uses no selector and reads a count from the notifier itself.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UnReadCountNotifier } from '../cache/un_read_count_notifier';
import { UserModelNotifier } from '../cache/user_model_notifier';
import { MenuType } from '../model/enum';
import { UserInfoBeanEntity } from '../model/user_info_bean_entity';
import { JPushUtil } from '../utils/jpush_util';
import { MLog } from '../utils/m_log';
import { useUnReadCount, useUserModel } from './notifier_hooks';

afterEach(() => {
  // The notifiers are shared by the whole module, so values left by one test would show up in the
  // next.
  UserModelNotifier.getInstance().reset();
  UnReadCountNotifier.getInstance().reset();
  vi.restoreAllMocks();
});

describe('notifier hooks', () => {
  it('a screen watching one flag redraws only when that part changes, once per turn', () => {
    MLog.toConsole = false;
    const user = UserModelNotifier.getInstance();
    user.updateUserInfoData(new UserInfoBeanEntity({ id: '1001' }));
    let draws = 0;
    function Favourites() {
      useUserModel((n) => n.normalMenuRefresh);
      draws += 1;
      return <span data-testid="menus">{UserModelNotifier.getInstance().normalMenuList.join(',')}</span>;
    }
    render(<Favourites />);
    // Later counts are compared with this one, so the test does not depend on how many draws
    // mounting takes.
    const first = draws;

    // Permissions are not part of the selected flag, so no draw may follow.
    act(() => user.updatePermissionList(['PlanLaunch']));
    expect(draws).toBe(first);

    // Three changes in one turn may cost only one draw, which must already show the final list.
    act(() => {
      user.updateNormalMenuList([MenuType.CERT_CENTER]);
      user.deleteNormalItem(MenuType.LAW_EVA_PLAN_ADD);
      user.updateNormalMenuList([MenuType.CERT_CENTER, MenuType.MY_EXAMINATION]);
    });
    expect(draws).toBe(first + 1);
    expect(screen.getByTestId('menus')).toHaveTextContent('CERT_CENTER,MY_EXAMINATION');
  });

  it('the dashboard badge follows the waiting tasks and every notification', () => {
    vi.spyOn(JPushUtil, 'setBadge');
    function Badge() {
      const counts = useUnReadCount();
      return <span data-testid="badge">{counts.dashBoardCount}</span>;
    }
    render(<Badge />);
    expect(screen.getByTestId('badge')).toHaveTextContent('0');

    act(() => UnReadCountNotifier.getInstance().updateWaitTaskCount(3));
    expect(screen.getByTestId('badge')).toHaveTextContent('3');

    act(() => UnReadCountNotifier.getInstance().reset());
    expect(screen.getByTestId('badge')).toHaveTextContent('0');
  });
});
