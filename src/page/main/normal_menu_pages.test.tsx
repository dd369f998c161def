/*
 * Checks how stored favourites, permission codes and the signed-in user id combine in what the
 * menu pages draw and write back. A test signs a user in through the shared notifier, renders a
 * page over an in-memory preference store, and reads the outcome from the drawn tiles or the
 * stored JSON string. Navigation is stubbed to record the pushed element, so a page that would
 * open can be rendered by hand. The notifier and the preference cache are singletons, so the setup
 * has to reset both before signIn runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { SharedPreferencesCache } from '../../cache/shared_preferences_cache';
import { UserModelNotifier } from '../../cache/user_model_notifier';
import { MenuType as M } from '../../model/enum';
import { UserInfoBeanEntity } from '../../model/user_info_bean_entity';
import { setPreferenceStorage } from '../../platform/preferences/index';
import { MemoryPreferenceStorage } from '../../platform/preferences/memory';
import { MLog } from '../../utils/m_log';
import { Utils } from '../../utils/utils';
import { AddNormalMenuPage } from './add_normal_menu_page';
import { EditNormalMenuPage } from './edit_normal_menu_page';
import { MenuPage } from './menu_page';
import { SortNormalMenuPage } from './sort_normal_menu_page';

const EVERY_CODE = ['HiddenSelfLaunch', 'HiddenOrderLaunch', 'SafeCheckLaunch', 'PlanLaunch', 'EquipmentLaunch', 'ChangeLaunch', 'EmergencyLaunch', 'AccidentLaunch', 'ContractorLook'];
/**
 * Without PlanLaunch, MY_DANGER_MY_CHECK and EMERGENCY_PLAN_ADD are hidden while CERT_CENTER
 * stays, which gives the tests favourites that are stored but not shown.
 */
const WITHOUT_PLAN = EVERY_CODE.filter((c) => c !== 'PlanLaunch');

const notifier = () => UserModelNotifier.getInstance();
/**
 * Undefined means nothing was ever written for the id; that differs from "[]", the mark of a user
 * who removed his last favourite.
 */
const stored = (id = '7') => SharedPreferencesCache.getInstance().getNormalMenuListJSONString(id);

/** Signs `id` in (null: a user record without id) with `codes` and the favourites stored as `favourites`. */
function signIn(codes: string[], favourites?: M[], id: string | null = '7') {
  // Has to come before loadNormalListFromCache below, or the load would miss the list. An empty
  // array is truthy and would be stored as "[]", while an omitted one leaves the id without an
  // entry.
  if (favourites && id) SharedPreferencesCache.getInstance().setNormalMenuListJSONString(id, JSON.stringify(favourites));
  notifier().updateUserInfoData(new UserInfoBeanEntity({ id: id ?? undefined, name: '张三' }));
  notifier().updatePermissionList(codes);
  notifier().loadNormalListFromCache();
}

/**
 * Follows document order, so comparing with toEqual checks the order of the tiles as well as their
 * presence.
 */
const tiles = () => [...document.querySelectorAll('[data-menu]')].map((e) => e.getAttribute('data-menu'));
const tap = (menu: M) => fireEvent.click(document.querySelector(`[data-menu="${menu}"]`)!);
const done = () => fireEvent.click(screen.getByText('完成'));

let pushed: ReactElement[];

beforeEach(async () => {
  MLog.toConsole = false;
  // The fresh storage goes in before the cache is reset and initialised, so favourites written by
  // one test do not reach the next.
  setPreferenceStorage(new MemoryPreferenceStorage());
  SharedPreferencesCache.reset();
  await SharedPreferencesCache.getInstance().initPreferences();
  notifier().reset();
  pushed = [];
  vi.spyOn(Utils, 'goToPage').mockImplementation(async (page) => {
    pushed.push(page);
    return undefined;
  });
  vi.spyOn(Utils, 'goBack').mockResolvedValue();
});

afterEach(() => {
  // tiles() and tap() query the whole document, so a page left mounted would add its tiles to the
  // next test.
  cleanup();
  vi.restoreAllMocks();
});

describe('the favourites group of the menu tab', () => {
  // With no codes three of the five defaults go: both report entries and MY_DANGER_MY_CHECK. In
  // the last row HiddenSelfLaunch brings back its report, but "planlaunch" does not bring back
  // MY_DANGER_MY_CHECK, because the case differs.
  it.each<[string, string[], M[]]>([
    ['every code', EVERY_CODE, [M.SELF_HIDDEN_CHECK_REPORT, M.SELF_HIDDEN_CHECK_TASK, M.ORDER_HIDDEN_CHECK_REPORT, M.ORDER_HIDDEN_CHECK_TASK, M.MY_DANGER_MY_CHECK]],
    ['no codes', [], [M.SELF_HIDDEN_CHECK_TASK, M.ORDER_HIDDEN_CHECK_TASK]],
    ['a code in another case', ['planlaunch', 'HiddenSelfLaunch'], [M.SELF_HIDDEN_CHECK_REPORT, M.SELF_HIDDEN_CHECK_TASK, M.ORDER_HIDDEN_CHECK_TASK]],
  ])('a fresh user with %s sees the five defaults less the hidden ones', (_name, codes, shown) => {
    signIn(codes);
    render(<MenuPage />);
    expect(tiles()).toEqual(shown);
    // Showing the defaults must not save them; the id still has no entry after the render.
    expect(stored()).toBeUndefined();
  });

  it('opens the editor from "编辑", and nothing while the user id is unknown', async () => {
    signIn(EVERY_CODE, undefined, null);
    render(<MenuPage />);
    fireEvent.click(screen.getByText('编辑'));
    expect(pushed).toHaveLength(0);
    // The sign-in notifies a page that is already mounted, outside any React event; act flushes
    // that update so the next click meets the known id.
    act(() => signIn(EVERY_CODE));
    fireEvent.click(screen.getByText('编辑'));
    expect(pushed).toHaveLength(1);
    // the editor is loaded when first opened
    cleanup();
    // The pushed element suspends while its module loads, so the text has to be awaited with
    // findByText; getByText would fail at once.
    render(<Suspense fallback={null}>{pushed[0]}</Suspense>);
    expect(await screen.findByText('编辑常用功能')).toBeTruthy();
  });
});

describe('editing the favourites', () => {
  it('deleting every favourite stores "[]", and the defaults do not come back', () => {
    signIn(EVERY_CODE);
    render(<EditNormalMenuPage />);
    // The buttons are queried again on each pass because a delete redraws the list; five defaults
    // need five clicks on whichever button is then first.
    for (let left = 5; left > 0; left--) fireEvent.click(screen.getAllByLabelText(/^删除/)[0]);
    expect(tiles()).toEqual([]);
    expect(stored()).toBe('[]');
    // Reading back "[]" must give an empty list. A missing entry would give the five defaults
    // instead.
    notifier().loadNormalListFromCache();
    expect(notifier().normalMenuList).toEqual([]);
  });

  // The add and sort pages write back what they were able to show, so just CERT_CENTER is left of
  // the three. The edit page takes the tapped favourite out of the full list, so the two hidden
  // ones survive.
  it.each<[string, () => ReactElement, (() => void) | null, string]>([
    ['"完成" on the add page drops them', () => <AddNormalMenuPage />, done, '["CERT_CENTER"]'],
    ['"完成" on the sort page drops them', () => <SortNormalMenuPage />, done, '["CERT_CENTER"]'],
    [
      'a delete on the edit page keeps them',
      () => <EditNormalMenuPage />,
      () => fireEvent.click(screen.getByLabelText('删除证书中心')),
      '["MY_DANGER_MY_CHECK","EMERGENCY_PLAN_ADD"]',
    ],
  ])('favourites the codes hide: %s', (_name, page, act, expected) => {
    signIn(WITHOUT_PLAN, [M.MY_DANGER_MY_CHECK, M.CERT_CENTER, M.EMERGENCY_PLAN_ADD]);
    render(page());
    // This is the row's own callback, which shadows the testing library's act inside this test.
    act?.();
    expect(stored()).toBe(expected);
  });

  it('a user with no permitted favourite sees no sort rows, and "完成" stores "[]"', () => {
    signIn([], [M.MY_DANGER_MY_CHECK]);
    render(<SortNormalMenuPage />);
    expect(screen.queryAllByTestId('sort-row')).toHaveLength(0);
    done();
    expect(stored()).toBe('[]');
  });

  it('the add page starts from the favourites and stores the chosen menus in declaration order', () => {
    signIn(EVERY_CODE, [M.CERT_CENTER, M.SELF_HIDDEN_CHECK_TASK]);
    render(<AddNormalMenuPage />);
    expect(document.querySelectorAll('[data-selected="true"]')).toHaveLength(2);
    tap(M.MY_EXAMINATION);
    // Two taps on a selected menu cancel out, so CERT_CENTER stays chosen. It was stored first but
    // comes out last, since the saved order ignores both the old order and the order of taps.
    tap(M.CERT_CENTER);
    tap(M.CERT_CENTER);
    done();
    expect(stored()).toBe('["SELF_HIDDEN_CHECK_TASK","MY_EXAMINATION","CERT_CENTER"]');
    expect(Utils.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores nothing while the user id is unknown', () => {
    signIn(EVERY_CODE);
    // Takes the id away after loading, so the five defaults are in memory with no user to store
    // them for.
    notifier().updateUserInfoData(new UserInfoBeanEntity({ name: '张三' }));
    render(<AddNormalMenuPage />);
    tap(M.CERT_CENTER);
    done();
    cleanup();
    render(<EditNormalMenuPage />);
    fireEvent.click(screen.getAllByLabelText(/^删除/)[0]);
    expect(notifier().normalMenuList).toHaveLength(5);
    expect(tiles()).toHaveLength(5);
    expect(stored()).toBeUndefined();
    // Catches a missing id that was turned into text and used as a storage key.
    for (const id of ['', 'undefined', 'null']) expect(stored(id)).toBeUndefined();
  });

  it('keeps each user his own favourites', () => {
    signIn(EVERY_CODE, undefined, 'a');
    render(<AddNormalMenuPage />);
    tap(M.CERT_CENTER);
    done();
    cleanup();
    signIn(EVERY_CODE, undefined, 'b');
    // Five and not six: the CERT_CENTER that user a added to his defaults must not carry over to
    // b.
    expect(notifier().normalMenuList).toHaveLength(5);
    expect(stored('a')).toContain('CERT_CENTER');
    expect(stored('b')).toBeUndefined();
  });
});
