// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { loopbackServer } from '../../tests/loopback';
import { aesEncryptText } from './aes';
import { NavigatorStack } from './navigator_stack';
import { OVERLAY_FADE_MS, overlayStore, TOAST_DURATION_MS } from './overlay_store';
import { readSignInPayload, signInPages, WRONG_COURSE_TEXT } from './qr_sign_in';
import { Utils } from './utils';

// Ids of the stand-in server's demo data.
const OPEN_DRILL = '1869500000000000701';
/**
 * Ids stay strings throughout: at 19 digits they exceed 2^53, so a JavaScript number could not
 * hold them exactly.
 */
const FINISHED_DRILL = '1869500000000000703';
const COURSE = '1820100000000000301';
const SIGNED_COURSE = '1820100000000000302';
const DRILL_PROMPT = '扫码演练二维码进行签到';
const COURSE_PROMPT = '扫描培训二维码进行签到';
/**
 * The path the signature dialog yields unless a test passes scanAndSign another value. It must
 * come back unchanged in the sign-in request's body.
 */
const SIGNATURE = 'files/sig/1736000000000.png';

/**
 * Builds a code in the order readSignInPayload undoes it: JSON text first, then enciphered.
 */
const code = (payload: unknown) => aesEncryptText(JSON.stringify(payload));
/**
 * The default applies only when the argument is undefined, so drillCode(null) really carries a
 * null id.
 */
const drillCode = (id: unknown = OPEN_DRILL) => code({ type: 'sign_emergency', id });
const courseCode = (id: unknown = COURSE) => code({ type: 'offline_course_training', id });

const server = loopbackServer();

// The overlay store is shared by all tests here. Callbacks go first because a success toast
// carries one that pops the caller's page; the wait then outlasts the fade by 20 ms, so that no
// overlay reaches the next test.
afterEach(async () => {
  overlayStore.removeAllCallbacks();
  overlayStore.dismiss();
  await new Promise((resolve) => setTimeout(resolve, OVERLAY_FADE_MS + 20));
});

/** The page the caller shows, on a navigator of its own, with the sign-in started from it. */
function startFrom(prompt: string, id?: string | null) {
  // Two pages lie below the sign-in, which puts the scanner at depth 3. `callerResult` settles
  // with whatever the caller's page is popped with, and `done` when the flow itself returns. The
  // flow is not awaited here, since it stays pending until a test pops the scanner.
  const navigator = new NavigatorStack();
  navigator.reset('home');
  const callerResult = navigator.push<unknown>('caller');
  const done = Utils.setQRViewExample(prompt, navigator, id === undefined ? {} : { id });
  return { navigator, callerResult, done };
}

async function topPage(navigator: NavigatorStack, depth: number): Promise<ReactElement<Record<string, unknown>>> {
  // The scanner is pushed by a flow that runs on its own, so the stack is polled until it has the
  // expected depth.
  await vi.waitFor(() => expect(navigator.routes).toHaveLength(depth));
  return navigator.routes[depth - 1].page as ReactElement<Record<string, unknown>>;
}

/** Scans `text`, then answers the signature dialog with `signature` if it opens; false when it does not. */
async function scanAndSign(started: ReturnType<typeof startFrom>, text: string, ...signature: [(string | null | undefined)?]): Promise<boolean> {
  const { navigator, done } = started;
  const scanner = await topPage(navigator, 3);
  expect(scanner.type).toBe(signInPages.QRViewExample);
  // After the scan is popped, 'caller' is on top both while the flow is still working and once it
  // has ended. Only this flag tells the two apart.
  let finished = false;
  void done.then(() => {
    finished = true;
  });
  // Popping with the text settles the push that setQRViewExample awaits, just as a real scan
  // would.
  navigator.pop(text);
  // Throwing makes waitFor try again. It stops when the flow has finished or when a page other
  // than the caller is on top, which must then be the signature dialog.
  await vi.waitFor(() => {
    if (!finished && navigator.routes.at(-1)?.page === 'caller') throw new Error('neither a dialog nor the end yet');
  });
  const top = navigator.routes.at(-1)!.page;
  if (top === 'caller') return false;
  expect((top as ReactElement).type).toBe(signInPages.EditSigDialogWidget);
  // The argument count is tested, not the value, so a test can pass undefined on purpose and have
  // the dialog yield it instead of SIGNATURE.
  navigator.pop(signature.length > 0 ? signature[0] : SIGNATURE);
  return true;
}

/**
 * Undefined when no overlay is up, which is how tests check that the flow stayed silent.
 */
const shown = () => {
  const item = overlayStore.getState()?.item;
  return item && { kind: item.kind, text: item.text };
};
/**
 * Method and path in order of arrival; tests that care about bodies look at them separately.
 */
const sent = () => server.state.requests.map((r) => `${r.method} ${r.path}`);

describe('reading a scanned code', () => {
  // Text that does not decipher is parsed as it stands, so a plainly written object works too.
  // Arrays and numbers are valid JSON but are still refused, because only an object can carry type
  // and id.
  it.each([
    ['enciphered object', drillCode(), { type: 'sign_emergency', id: OPEN_DRILL }],
    ['object written plainly', '{"type":"offline_course_training","id":"7"}', { type: 'offline_course_training', id: '7' }],
    ['enciphered Chinese text', code({ type: 'x', id: '演练一' }), { type: 'x', id: '演练一' }],
    ['enciphered array', code([1, 2]), undefined],
    ['enciphered number', code(3), undefined],
    ['text that is neither', 'https://example.com/area/1', undefined],
    ['Base64 that is no ciphertext', 'QUJD', undefined],
  ])('%s', async (_name, scanned, payload) => {
    expect(await readSignInPayload(scanned)).toEqual(payload);
  });
});

describe('drill sign-in', () => {
  it('signs in with the drawn signature, says "签到成功" and closes the caller with true once the toast has gone', async () => {
    const started = startFrom(DRILL_PROMPT);
    const { navigator, callerResult, done } = started;
    const scanner = await topPage(navigator, 3);
    expect(scanner.props).toEqual({ title: DRILL_PROMPT });
    expect(await scanAndSign(started, drillCode())).toBe(true);
    // The flow ends as soon as the toast is shown, not when it goes. That is why the caller's page
    // is still on the stack in the checks below.
    await done;

    expect(sent()).toEqual([`GET /api/process/drill/status/${OPEN_DRILL}`, 'POST /api/process/drill/sign']);
    expect(server.state.requests[1].body).toEqual({ id: OPEN_DRILL, sigUrl: SIGNATURE });
    expect(shown()).toEqual({ kind: 'success', text: '签到成功' });
    expect(overlayStore.getState()?.item.dismissOnTap).toBe(false);
    expect(navigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);

    // The pop with true comes from the toast's dismissed callback, so this waits for the toast's
    // full time; the test's timeout is lengthened to match.
    await expect(callerResult).resolves.toBe(true);
    expect(navigator.routes.map((r) => r.page)).toEqual(['home']);
  }, TOAST_DURATION_MS + 5000);

  // The page's id is handed on only for the course type. The drill branch never sees it, so COURSE
  // plays no part here.
  it('a drill code scanned on a course page signs in to the drill: only course codes are compared', async () => {
    const started = startFrom(COURSE_PROMPT, COURSE);
    const { done } = started;
    await scanAndSign(started, drillCode());
    await done;
    expect(sent()).toEqual([`GET /api/process/drill/status/${OPEN_DRILL}`, 'POST /api/process/drill/sign']);
    expect(shown()).toEqual({ kind: 'success', text: '签到成功' });
  });

  it('a refused sign-in shows the server\'s message and leaves the caller open', async () => {
    // The first run leaves the user signed in to the drill, so the second is refused. It has a
    // navigator of its own, and its requests are cleared so that `sent` covers the second run
    // alone.
    const first = startFrom(DRILL_PROMPT);
    await scanAndSign(first, drillCode());
    await first.done;
    overlayStore.removeAllCallbacks();
    server.state.requests = [];

    const started = startFrom(DRILL_PROMPT);
    const { navigator, done } = started;
    await scanAndSign(started, drillCode());
    await done;
    expect(sent()).toEqual([`GET /api/process/drill/status/${OPEN_DRILL}`, 'POST /api/process/drill/sign']);
    expect(shown()).toEqual({ kind: 'error', text: '您已签到，请勿重复签到' });
    // Waits past the toast and its fades, so a pop tied to the toast's end would have happened by
    // now.
    await new Promise((resolve) => setTimeout(resolve, TOAST_DURATION_MS + 2 * OVERLAY_FADE_MS + 50));
    expect(navigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);
  }, TOAST_DURATION_MS + 5000);

  // statusAllows looks only at whether the request completed, not at the envelope code. The user
  // therefore still signs, and the refusal comes with the POST.
  it('the status answer\'s code does not stop the flow; a finished drill is refused at the sign-in', async () => {
    const started = startFrom(DRILL_PROMPT);
    const { navigator, done } = started;
    expect(await scanAndSign(started, drillCode(FINISHED_DRILL))).toBe(true);
    await done;
    expect(sent()).toEqual([`GET /api/process/drill/status/${FINISHED_DRILL}`, 'POST /api/process/drill/sign']);
    expect(shown()).toEqual({ kind: 'error', text: '演练已结束，无法签到' });
    expect(navigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);
  });

  it('a failed status query shows the failure as a plain toast and asks for no signature', async () => {
    // A 500 answer makes the request itself fail, unlike a completed answer with a non-zero code,
    // so the flow stops before the dialog.
    server.state.faults.push({ path: '/api/process/drill/status', status: 500, body: 'oops', contentType: 'text/plain' });
    const started = startFrom(DRILL_PROMPT);
    const { done } = started;
    expect(await scanAndSign(started, drillCode())).toBe(false);
    await done;
    expect(shown()?.kind).toBe('toast');
    expect(shown()?.text).not.toBe('');
    expect(sent()).toEqual([`GET /api/process/drill/status/${OPEN_DRILL}`]);
  });

  it('an ended session shows "身份过期"', async () => {
    server.state.sessions.clear();
    const started = startFrom(DRILL_PROMPT);
    const { done } = started;
    expect(await scanAndSign(started, drillCode())).toBe(false);
    await done;
    expect(shown()).toEqual({ kind: 'toast', text: '身份过期' });
  });

  // askSignature turns all four values into undefined. By then the status query has gone out, but
  // the POST must not follow.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['the text "null"', 'null'],
    ['the empty text', ''],
  ])('a signature dialog that yields %s ends the sign-in without a message', async (_name, signature) => {
    const started = startFrom(DRILL_PROMPT);
    const { navigator, done } = started;
    await scanAndSign(started, drillCode(), signature);
    await done;
    expect(sent()).toEqual([`GET /api/process/drill/status/${OPEN_DRILL}`]);
    expect(shown()).toBeUndefined();
    expect(navigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);
  });
});

describe('course sign-in', () => {
  it('signs in to the course the page shows', async () => {
    const started = startFrom(COURSE_PROMPT, COURSE);
    const { done } = started;
    await scanAndSign(started, courseCode());
    await done;
    // The course id travels in the path of both requests and the body holds just the signature,
    // whereas a drill sends its id in the body.
    expect(sent()).toEqual([`GET /api/edu/learner/course/sign/${COURSE}`, `PUT /api/edu/learner/course/sign/${COURSE}`]);
    expect(server.state.requests[1].body).toEqual({ sig: SIGNATURE });
    expect(shown()).toEqual({ kind: 'success', text: '签到成功' });
  });

  it('a course already signed in to shows the server\'s message', async () => {
    const started = startFrom(COURSE_PROMPT, SIGNED_COURSE);
    const { done } = started;
    await scanAndSign(started, courseCode(SIGNED_COURSE));
    await done;
    // The kind 'error' shows that the message came from the sign-in's own answer, since a failed
    // status check gives a plain 'toast'.
    expect(shown()).toEqual({ kind: 'error', text: '已签到，请勿重复签到' });
  });

  // The ids are compared strictly: the number 5 in the code does not match the page's '5'. A page
  // without an id matches no course at all.
  it.each([
    ['another course', COURSE_PROMPT, SIGNED_COURSE, courseCode()],
    ['the drill page, which names no course', DRILL_PROMPT, undefined, courseCode()],
    ['a course id that is a number', COURSE_PROMPT, '5', courseCode(5)],
  ])('a course code scanned on %s is refused before any request', async (_name, prompt, id, scanned) => {
    const started = startFrom(prompt, id);
    const { done } = started;
    expect(await scanAndSign(started, scanned)).toBe(false);
    await done;
    expect(shown()).toEqual({ kind: 'toast', text: WRONG_COURSE_TEXT });
    expect(sent()).toEqual([]);
  });
});

describe('codes that sign in to nothing', () => {
  // Types are matched exactly, case included, and a drill id must be a string. Unlike a wrong
  // course, these codes end the flow without a message.
  it.each([
    ['not a sign-in code', 'https://example.com/area/1'],
    ['JSON that is no object', code(['sign_emergency', OPEN_DRILL])],
    ['no type', code({ id: OPEN_DRILL })],
    ['another type', code({ type: 'area', id: OPEN_DRILL })],
    ['a type in other case', code({ type: 'SIGN_EMERGENCY', id: OPEN_DRILL })],
    ['a drill id that is not a text', drillCode(1869500000000000)],
    ['a drill id of null', drillCode(null)],
  ])('%s: nothing is asked or shown', async (_name, scanned) => {
    const started = startFrom(DRILL_PROMPT);
    const { navigator, done } = started;
    expect(await scanAndSign(started, scanned)).toBe(false);
    await done;
    expect(sent()).toEqual([]);
    expect(shown()).toBeUndefined();
    expect(navigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);
  });

  it('leaving the scanner ends the sign-in', async () => {
    const started = startFrom(DRILL_PROMPT);
    const { navigator, done } = started;
    await topPage(navigator, 3);
    // Popping without a value gives the flow undefined instead of a text, and it returns before
    // trying to decipher anything.
    navigator.pop();
    await done;
    expect(sent()).toEqual([]);
    expect(navigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);
  });
});
