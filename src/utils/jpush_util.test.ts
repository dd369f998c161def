/*
 * Drives JPushUtil against a fake push SDK and a real navigator stack, then reads the outcome from
 * the calls the fake recorded, the routes on the stack and the refresh mark. JPushUtil's public
 * operations return before their SDK work is done, so most tests wait with `settle` before they
 * check. JPushUtil and the notifier keep their state in static fields that outlast a test, so it
 * is put back before each one. Android is the default platform; a test for iOS swaps the fake
 * before it calls JPushUtil.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { UnReadCountNotifier } from '../cache/un_read_count_notifier';
import { Global } from '../http/global';
import { ProcessType } from '../model/enum';
import { setPushPort } from '../platform/push/index';
import { FakePush, notificationEvent } from '../platform/push/test_double';
import { detailPages, PC_ONLY_TEXT } from './detail_dispatch';
import { JPushUtil, PUSH_CALLBACK_DELAY_MS } from './jpush_util';
import { MLog } from './m_log';
import { NavigatorStack } from './navigator_stack';
import { overlayStore } from './overlay_store';

// Turns off only the console; listeners still hear each line, which the test of logged SDK
// failures needs.
MLog.toConsole = false;

let push: FakePush;
let navigator: NavigatorStack;

/**
 * Call this before the JPushUtil operation under test. It also replaces the shared `push`, so
 * expectations read the fake that is now in use.
 */
function useSdk(platform: 'ios' | 'android'): FakePush {
  push = new FakePush(platform);
  setPushPort(push);
  return push;
}

/** Lets the SDK calls and the lazily loaded dispatch run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The page on top of the first one. `reset('first')` leaves one route, so a length of 1 means that
 * nothing was opened and gives undefined.
 */
function topPage(): { type: unknown; props: Record<string, unknown> } | undefined {
  return navigator.routes.length > 1 ? (navigator.routes[navigator.routes.length - 1].page as never) : undefined;
}

// The dispatch is loaded on first use; load it once here so every test sees the same timing.
beforeAll(async () => {
  await import('./utils');
});

beforeEach(() => {
  useSdk('android');
  navigator = new NavigatorStack();
  navigator.reset('first');
  Global.navigatorState = navigator;
  // The code under test never sets this back to false. Left true by one iOS test, it would make
  // the next one skip the launch notification.
  JPushUtil.isIosGetLanched = false;
  // The list is a readonly field that is only ever added to, so it is emptied in place; callbacks
  // left from an earlier test would otherwise run again.
  JPushUtil.receiveMessageListCallBack.length = 0;
  UnReadCountNotifier.isRefresh = false;
});

afterEach(() => {
  Global.navigatorState = null;
  setPushPort(undefined);
  // `settle` waits on a real setTimeout; with fake timers still on, it would never resolve in the
  // tests that follow.
  vi.useRealTimers();
});

describe('set-up, alias, badge and stop', () => {
  it.each([
    ['android', ['setup', 'getRegistrationID']],
    ['ios', ['setup', 'getRegistrationID', 'applyPushAuthority']],
  ] as const)('on %s sets the SDK up with the settings', async (platform, calls) => {
    useSdk(platform);
    JPushUtil.initJPush();
    await settle();
    expect(push.calls).toEqual(calls);
    // The key and channel are compared with the settings, but production and debug are fixed here,
    // so a change of those two settings fails this test.
    expect(push.setupOptions).toEqual({ appKey: settings.pushAppKey, channel: settings.pushChannel, production: true, debug: false });
    if (platform === 'ios') expect(push.authority).toEqual({ sound: true, alert: true, badge: true });
  });

  it('on Android stops push at sign-out, and the next alias resumes it first', async () => {
    JPushUtil.stopJpush();
    await settle();
    // The three steps are started together and not one after another, so this is the order in
    // which they are called, not the order in which they finish.
    expect(push.calls).toEqual(['clearAllNotifications', 'deleteAlias', 'stopPush']);
    expect(push.stopped).toBe(true);
    JPushUtil.setAlias('user-2');
    await settle();
    // The first three calls belong to the sign-out, so the slice leaves just what setAlias did.
    // The order matters: the alias is set only after the resume has ended.
    expect(push.calls.slice(3)).toEqual(['resumePush', 'setAlias:user-2']);
    expect([push.stopped, push.alias]).toEqual([false, 'user-2']);
  });

  it('on iOS clears and unbinds at sign-out but does not stop push', async () => {
    useSdk('ios');
    JPushUtil.stopJpush();
    await settle();
    expect(push.calls).toEqual(['clearAllNotifications', 'deleteAlias']);
  });

  it('puts the to-do count on the app-icon badge', async () => {
    // Goes in through the notifier and not through JPushUtil.setBadge, so the link between the
    // count and the badge is tested as well.
    UnReadCountNotifier.getInstance().updateWaitTaskCount(5);
    await settle();
    expect(push.badge).toBe(5);
  });

  it('sets the alias even when resuming fails, and only logs SDK failures', async () => {
    // The two failures take different roads. The resume failure is caught inside the alias
    // operation, which then goes on to set the alias; the badge failure ends its operation and is
    // caught by the common `start` wrapper.
    push.resumePush = () => Promise.reject(new Error('offline'));
    push.setBadge = () => Promise.reject(new Error('no badge'));
    const lines: string[] = [];
    const stop = MLog.listen((line) => lines.push(line));
    JPushUtil.setAlias('u');
    JPushUtil.setBadge(3);
    await settle();
    // The listeners are static too, so this one is taken off before the checks; otherwise it would
    // go on collecting lines from later tests.
    stop();
    expect(push.alias).toBe('u');
    expect(lines).toEqual(expect.arrayContaining([expect.stringContaining('offline'), expect.stringContaining('no badge')]));
  });
});

describe('installing the handlers', () => {
  it('happens two seconds after a page asks, and each installation replaces the last', async () => {
    vi.useFakeTimers();
    JPushUtil.addPushClickCallBack();
    // With a delay of 2000 ms, nothing is installed at 1999 ms and the next millisecond installs.
    // The async form of the timer call is needed because the installation awaits the push client
    // after the timer has fired.
    await vi.advanceTimersByTimeAsync(PUSH_CALLBACK_DELAY_MS - 1);
    expect(push.installs).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(push.installs).toBe(1);
    JPushUtil.addPushClickCallBack();
    await vi.advanceTimersByTimeAsync(PUSH_CALLBACK_DELAY_MS);
    expect(push.installs).toBe(2);
  });
});

describe('a received notification', () => {
  it('marks the dashboard for refresh even with no callback registered', async () => {
    // Calls the installation directly, which avoids the two-second delay and lets the test wait
    // until the handlers are in place.
    await JPushUtil._setCallBack();
    push.raiseReceived();
    expect(UnReadCountNotifier.isRefresh).toBe(true);
  });

  it('runs every callback in order; a failing one does not stop the rest', async () => {
    const ran: string[] = [];
    JPushUtil.addReceiveMessageCallBack(() => ran.push('a'));
    JPushUtil.addReceiveMessageCallBack(() => {
      throw new Error('page gone');
    });
    JPushUtil.addReceiveMessageCallBack(() => ran.push('c'));
    await JPushUtil._setCallBack();
    push.raiseReceived();
    push.raiseReceived();
    // Two notifications run the whole list twice. The throwing callback sits between the other
    // two, so "c" shows that the loop catches failures one callback at a time.
    expect(ran).toEqual(['a', 'c', 'a', 'c']);
  });

  it('a custom message only logs', async () => {
    await JPushUtil._setCallBack();
    push.raiseCustomMessage({ message: 'hi' });
    expect([UnReadCountNotifier.isRefresh, navigator.routes.length]).toEqual([false, 1]);
  });
});

describe('a tapped notification', () => {
  it.each(['android', 'ios'] as const)('on %s opens the page its content names, the kind matched ignoring case', async (platform) => {
    useSdk(platform);
    await JPushUtil._setCallBack();
    // The kind is sent in lower case while the page expects ProcessType.WORK_FIRE, which proves
    // the matching ignores case. The payload is built in the shape of the platform under test.
    push.raiseOpened(notificationEvent(platform, { type: 'work_fire', id: '42' }));
    await settle();
    expect(topPage()?.type).toBe(detailPages.FireWorkProcessDetailPage);
    expect(topPage()?.props).toEqual({ processType: ProcessType.WORK_FIRE, processId: '42', hasProcessCard: true });
  });

  it('of a desktop-only kind shows the toast and opens nothing', async () => {
    await JPushUtil._setCallBack();
    push.raiseOpened(notificationEvent('android', { type: 'TEACHER_COURSE', id: '42' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
    expect(overlayStore.getState()?.item.text).toBe(PC_ONLY_TEXT);
  });

  // An unknown kind is not treated as an unreadable payload: the id is still there, so a page
  // opens with processType null and processId "9".
  it('naming no kind opens the generic page without one', async () => {
    await JPushUtil._setCallBack();
    push.raiseOpened(notificationEvent('android', { type: 'SOMETHING_NEW', id: '9' }));
    await settle();
    expect(topPage()?.props).toMatchObject({ processType: null, processId: '9' });
  });

  it.each([
    ['content without id', notificationEvent('android', { type: 'WORK_FIRE' })],
    ['the iOS shape on Android', notificationEvent('ios', { type: 'WORK_FIRE', id: '42' })],
    ['extras that are not JSON', { extras: { 'cn.jpush.android.EXTRA': 'oops' } }],
  ])('with %s opens nothing', async (_name, event) => {
    await JPushUtil._setCallBack();
    expect(() => push.raiseOpened(event)).not.toThrow();
    // Pages open asynchronously, so the route count means something only after this wait; checked
    // at once, it would be 1 even if a page were on its way.
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens nothing while the app has no navigator', async () => {
    await JPushUtil._setCallBack();
    // Cleared after the handlers are installed, so the tap itself meets the missing navigator. The
    // local `navigator` still holds the old stack, and its single route shows that nothing was
    // pushed.
    Global.navigatorState = null;
    push.raiseOpened(notificationEvent('android', { type: 'WORK_FIRE', id: '42' }));
    await settle();
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('the iOS launch notification', () => {
  it('is dispatched once per run; a later installation does not ask again', async () => {
    useSdk('ios');
    push.launchNotification = notificationEvent('ios', { type: 'SAFE_CHECK', id: 'c1' });
    await JPushUtil._setCallBack();
    await settle();
    expect(topPage()?.type).toBe(detailPages.ProcessCheckDetailPage);
    expect(topPage()?.props).toMatchObject({ processId: 'c1', isUnDid: false, now: null });
    await JPushUtil._setCallBack();
    await settle();
    // One query over two installations, two routes (the first page and one detail page) and two
    // installs: the second installation skips the launch notification but still sets its handlers.
    expect([push.launchQueries, navigator.routes.length, push.installs]).toEqual([1, 2, 2]);
  });

  // None of these has usable extras, so the flag is not set and each installation asks again. The
  // handlers are installed each time all the same.
  it.each([
    ['empty', {}],
    ['without extras', { alert: 'x' }],
    ['with extras null', { extras: null }],
  ])('%s is asked for again at every installation', async (_name, launch) => {
    useSdk('ios');
    push.launchNotification = launch;
    await JPushUtil._setCallBack();
    await JPushUtil._setCallBack();
    expect([push.launchQueries, push.installs, JPushUtil.isIosGetLanched]).toEqual([2, 2, false]);
  });

  it('that cannot be read is not tried again, and that installation installs no handlers', async () => {
    useSdk('ios');
    push.launchNotification = { extras: { message: 'not json' } };
    await JPushUtil._setCallBack();
    // The flag is set before the content is read, and the unreadable content then returns ahead of
    // the handler installation: flag true, installs 0. The next installation skips the query and
    // installs, so the totals become one query and one install.
    expect([JPushUtil.isIosGetLanched, push.installs]).toEqual([true, 0]);
    await JPushUtil._setCallBack();
    expect([push.launchQueries, push.installs, navigator.routes.length]).toEqual([1, 1, 1]);
  });

  it('is not asked for on Android', async () => {
    // A launch notification is present on purpose: the zero queries then come from the platform
    // check and not from having nothing to find.
    push.launchNotification = notificationEvent('ios', { type: 'SAFE_CHECK', id: 'c1' });
    await JPushUtil._setCallBack();
    expect([push.launchQueries, push.installs]).toEqual([0, 1]);
  });
});
