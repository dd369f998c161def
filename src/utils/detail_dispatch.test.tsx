/*
 * Checks which page each process kind opens, which props it gets and what value comes back when it
 * closes. Each dispatch pushes onto its own navigator, and the pushed element is compared by type
 * and props without being rendered, so no page loader has to be connected. The table lists the
 * kinds with a page of their own and the desktop-only ones; the remaining enum members are derived
 * from it and must open the generic page. The overlay store is shared by the tests, so it is
 * emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { ProcessType } from '../model/enum';
import { enumMembers } from '../model/enum_lookup';
import { detailPages, PC_ONLY_TEXT, type DetailPageLoaders } from './detail_dispatch';
import { NavigatorStack } from './navigator_stack';
import { overlayStore } from './overlay_store';
import { Utils } from './utils';

afterEach(() => {
  cleanup();
  // Fake timers go in before the dismissal, so a timer it starts is a fake one that `runAllTimers`
  // can finish at once. Real timers come back last, for the next test.
  vi.useFakeTimers();
  overlayStore.dismiss();
  vi.runAllTimers();
  vi.useRealTimers();
});

type PageName = keyof typeof detailPages;

/** Dispatches on a fresh navigator; the page pushed (if any) and the pending result. */
function dispatch(kind: ProcessType | null | undefined, id: string, options?: Parameters<typeof Utils.goProcessDetailPage>[3]) {
  const navigator = new NavigatorStack();
  // The stack starts with one route, so a length above 1 later means that the dispatch pushed a
  // page.
  navigator.reset('first');
  // Not awaited: for a pushed page the promise stays pending until the page is popped. Callers
  // that need the value pop first and await afterwards.
  const result = Utils.goProcessDetailPage<unknown>(navigator, kind, id, options);
  const top = navigator.routes.length > 1 ? navigator.routes[navigator.routes.length - 1].page : undefined;
  return { navigator, result, page: top as ReactElement<Record<string, unknown>> | undefined };
}

function pageName(page: ReactElement | undefined): PageName | undefined {
  if (!isValidElement(page)) return undefined;
  // Finds the name by identity. `detailPages` is built once when its module loads, and an element
  // keeps its component as `type`, so the same reference turns up here.
  return (Object.keys(detailPages) as PageName[]).find((name) => detailPages[name] === page.type);
}

const K = ProcessType;
const generic = (kind: ProcessType | null, id: string) => ({ processType: kind, processId: id, hasProcessCard: true, status: null });
const withKind = (kind: ProcessType, id: string) => ({ processType: kind, processId: id, hasProcessCard: true });

/** Every kind with the page it opens and what the page is given; null: desktop only. */
const TABLE: Array<[ProcessType, PageName | null, (kind: ProcessType, id: string) => Record<string, unknown>]> = [
  [K.SAFE_CHECK, 'ProcessCheckDetailPage', (k, id) => ({ processType: k, processId: id, now: null, hasProcessCard: true, isUnDid: false })],
  [K.EMERGENCY_SNAP, 'ProcessDrillDetailPage', withKind],
  [K.WORK_PLAN, 'AddWorkPlanMainPage', (_k, id) => ({ workPlanId: id })],
  ...[K.WORK_FIRE, K.WORK_ELE, K.WORK_HIGH, K.WORK_LIFT, K.WORK_DUST, K.WORK_BREAK, K.WORK_BOARD].map(
    (k) => [k, 'FireWorkProcessDetailPage', withKind] as [ProcessType, PageName, typeof withKind],
  ),
  [K.WORK_SPACE, 'SpaceWorkProcessDetailPage', withKind],
  ...[K.NOTICE_EHS, K.NOTICE_ACCIDENT, K.NOTICE_WARN].map((k) => [k, 'SafeNoticeDetailPage', withKind] as [ProcessType, PageName, typeof withKind]),
  [K.LEARNER_COURSE, 'OffLineCourseDetailPage', (_k, id) => ({ id })],
  [K.TEST_NORMALLY, 'StudyDetailPage', (_k, id) => ({ id })],
  [K.SHOOT, 'MySafeTaskDetailPage', (_k, id) => ({ id })],
  ...[K.TEACHER_COURSE, K.JSA_ANALYSIS, K.HAZOP_ANALYSIS, K.SCL_ANALYSIS, K.JSA_ONLINE, K.HAZOP_ONLINE, K.SCL_ONLINE, K.EFFECT_REPORT].map(
    (k) => [k, null, () => ({})] as [ProcessType, null, () => Record<string, unknown>],
  ),
];
/**
 * Holds the desktop-only rows too, so those kinds do not count as generic.
 */
const listed = new Set(TABLE.map(([k]) => k));
const GENERIC_KINDS = enumMembers(ProcessType).filter((k) => !listed.has(k));

describe('Utils.goProcessDetailPage, kind by kind', () => {
  it('leaves exactly the seventeen kinds of no page of their own to the generic page', () => {
    // The table covers 25 kinds, which with these 17 makes 42 enum members. A new member without a
    // table row lands in the generic set and breaks this count, which forces a decision about its
    // page.
    expect(GENERIC_KINDS).toHaveLength(17);
    expect(GENERIC_KINDS).toEqual(expect.arrayContaining([K.UN_KNOW, K.LAW_EVA, K.PLAN_CHECK_SEND, K.SUBTRACT_PLAN]));
  });

  it.each(TABLE.filter(([, name]) => name !== null))('%s opens %s', (kind, name, props) => {
    // Every kind gets all three options, so a page that is handed one it does not take shows up as
    // an extra prop.
    const { page } = dispatch(kind, 'id-1', { isUnDid: true, now: 'Checking', status: 'WaitDeal' });
    expect(pageName(page)).toBe(name);
    // SAFE_CHECK alone takes isUnDid and now; no special page takes the status.
    const expected = kind === K.SAFE_CHECK ? { ...props(kind, 'id-1'), now: 'Checking', isUnDid: true } : props(kind, 'id-1');
    // `toEqual` compares the whole props object and ignores only keys whose value is undefined, so
    // a stray `status` or `now` fails here.
    expect(page?.props).toEqual(expected);
  });

  // Of the three options only `status` reaches the generic page; `isUnDid` and `now` are dropped.
  it.each(GENERIC_KINDS)('%s opens the generic page with the row status', (kind) => {
    const { page } = dispatch(kind, 'p-9', { isUnDid: true, now: 'End', status: 'End' });
    expect(pageName(page)).toBe('ProcessDetailPage');
    expect(page?.props).toEqual({ ...generic(kind, 'p-9'), status: 'End' });
  });

  it.each([null, undefined])('no kind (%s) opens the generic page without one', async (kind) => {
    const { page } = dispatch(kind, 'p-1');
    expect(pageName(page)).toBe('ProcessDetailPage');
    // Undefined is turned into null before the page is chosen, so both rows expect `processType`
    // null. `status` is null as well, because no options were passed.
    expect(page?.props).toEqual(generic(null, 'p-1'));
  });

  it.each(TABLE.filter(([, name]) => name === null).map(([k]) => k))('%s shows the desktop toast, pushes nothing and yields none at once', async (kind) => {
    const { navigator, result } = dispatch(kind, 'x');
    // Only the route set by `reset` is left, so nothing was pushed.
    expect(navigator.routes).toHaveLength(1);
    // Settles without a pop, unlike the promise of a pushed page. A caller awaiting a desktop-only
    // kind is therefore not left hanging.
    await expect(result).resolves.toBeUndefined();
    expect(overlayStore.getState()?.item).toMatchObject({ kind: 'info', text: PC_ONLY_TEXT });
  });

  it('passes isUnDid false and now "End" on for SAFE_CHECK and drops both for NOTICE_EHS', () => {
    expect(dispatch(K.SAFE_CHECK, 'c', { isUnDid: false, now: 'End' }).page?.props).toMatchObject({ isUnDid: false, now: 'End' });
    // `toEqual` proves that both options are absent here, while `toMatchObject` above checks only
    // the two props it names.
    expect(dispatch(K.NOTICE_EHS, 'n', { isUnDid: false, now: 'End' }).page?.props).toEqual(withKind(K.NOTICE_EHS, 'n'));
  });
});

describe('the value a page closes with', () => {
  it.each([
    ['a text (the drill list removes that row)', K.EMERGENCY_SNAP, 'drill-7'],
    ['true (a sign-in closed the course page)', K.LEARNER_COURSE, true],
    ['nothing', K.WORK_FIRE, undefined],
  ])('comes back: %s', async (_name, kind, value) => {
    const { navigator, result } = dispatch(kind, 'id');
    // The value given to `pop` must come out of the dispatch promise unchanged, whether text,
    // boolean or undefined; callers tell the cases apart by it.
    navigator.pop(value);
    await expect(result).resolves.toBe(value);
  });
});


describe('connecting the pages', () => {
  it('takes a loader for every page: one left out does not compile', () => {
    // An async loader for a component that renders nothing and takes no props, so it fits the
    // loader type of every page.
    const none = async () => () => null;
    // @ts-expect-error the drill detail page has no loader
    const partial: DetailPageLoaders = {
      ProcessDetailPage: none,
      ProcessCheckDetailPage: none,
      AddWorkPlanMainPage: none,
      FireWorkProcessDetailPage: none,
      SpaceWorkProcessDetailPage: none,
      SafeNoticeDetailPage: none,
      OffLineCourseDetailPage: none,
      StudyDetailPage: none,
      MySafeTaskDetailPage: none,
      ProcessRiskPlanDetailPage: none,
    };
    // The runtime half: ten loaders against eleven pages. A page added to `detailPages` fails here
    // until it is listed above too.
    expect(Object.keys(partial)).toHaveLength(Object.keys(detailPages).length - 1);
  });
});
