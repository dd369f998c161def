// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppInfoPort } from '../platform/app_info';
import { FakeAppInfo } from '../platform/app_info/test_double';
import { setUrlLauncherPort } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/test_double';
import { overlayStore } from './overlay_store';
import { isIPhoneXScreen, Utils } from './utils';

// Fake timers are installed before dismiss so that any timer it starts can be run out at once by
// runAllTimers, leaving no toast for the next test. The launcher and app info ports are not reset
// here, so a test that uses one sets its own first.
afterEach(() => {
  vi.unstubAllGlobals();
  overlayStore.removeAllCallbacks();
  vi.useFakeTimers();
  overlayStore.dismiss();
  vi.runAllTimers();
  vi.useRealTimers();
});

describe('Utils.isImageAttachment', () => {
  // The type is what follows the last dot, compared with case: "archive.jpg.zip" gives "zip",
  // while "jpg" without a dot and "trailing." both give an empty type.
  it.each([
    ['photo.jpg', true],
    ['photo.png', true],
    ['a.b.jpeg', true],
    ['photo.JPG', false],
    ['jpg', false],
    ['report.pdf', false],
    ['archive.jpg.zip', false],
    ['trailing.', false],
    ['', false],
  ])('%s → %s', (name, expected) => {
    expect(Utils.isImageAttachment(name)).toBe(expected);
  });
});

describe('isIPhoneXScreen', () => {
  // Either side may reach 812, so a phone held sideways still counts. The 412 × 915 row is large
  // enough and fails on the platform alone.
  it.each([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['ios', 375, 667, false],
    ['android', 412, 915, false],
    ['web', 390, 844, false],
  ])('%s %i × %i → %s', (platform, width, height, expected) => {
    expect(isIPhoneXScreen(platform, width, height)).toBe(expected);
  });

  it('gives no bottom padding off iOS', () => {
    expect(Utils.getIPhoneXBottomPadding()).toBe(0);
  });
});

describe('Utils.launchURL', () => {
  // An empty overlay shows that the refusal branch, which raises a toast, was not taken.
  it.each([
    ['https://dist.example.com/app.apk', true],
    ['http://example.com', true],
    ['tel:10086', true],
    ['mailto:ehs@example.com', true],
  ])('opens %s', async (url) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherPort(launcher);
    await Utils.launchURL(url);
    expect(launcher.launched).toEqual([url]);
    expect(overlayStore.getState()).toBeNull();
  });

  // The address check comes before the launcher is asked, so these never reach it, whatever it
  // could open.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan#Intent;end', 'not a url', ''])(
    'refuses %s with an info toast',
    async (url) => {
      const launcher = new FakeUrlLauncher();
      setUrlLauncherPort(launcher);
      await Utils.launchURL(url);
      expect(launcher.launched).toEqual([]);
      expect(overlayStore.getState()?.item).toMatchObject({ kind: 'info', text: '不支持打开此链接' });
    },
  );

  // "tel:10086" passes the address check, then canLaunch answers false. The toast belongs to
  // refused addresses only, so nothing shows.
  it('does nothing, silently, when the platform cannot open an allowed address', async () => {
    const launcher = new FakeUrlLauncher(() => false);
    setUrlLauncherPort(launcher);
    await Utils.launchURL('tel:10086');
    expect(launcher.launched).toEqual([]);
    expect(overlayStore.getState()).toBeNull();
  });
});

describe('Utils assets and package', () => {
  it('reads the package information from the platform', async () => {
    setAppInfoPort(new FakeAppInfo({ appName: 'x', packageName: 'com.example.ehs', version: '2.1.0', buildNumber: '37' }));
    await expect(Utils.getPackageInfo()).resolves.toMatchObject({ packageName: 'com.example.ehs', buildNumber: '37' });
  });

  it('yields an asset\'s text, and fails for a missing one', async () => {
    // Unknown paths get a page with status 200, as from a development server. response.ok is
    // therefore true, and only the text/html content type makes getFileData reject. The mock reads
    // url.pathname, which works because getFileData passes a URL object, not a string.
    const fetchMock = vi.fn(async (url: URL) =>
      url.pathname.endsWith('/assets/form.json')
        ? new Response('{"a":1}', { headers: { 'content-type': 'application/json' } })
        : new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
    );
    vi.stubGlobal('fetch', fetchMock);
    await expect(Utils.getFileData('assets/form.json')).resolves.toBe('{"a":1}');
    await expect(Utils.getFileData('assets/missing.json')).rejects.toThrow(/missing\.json/);
  });

  it('hideKeyboard takes the focus from the focused field', () => {
    const input = document.createElement('input');
    // An element has to be in the document to take the focus. It is removed at the end because
    // afterEach does not clear the body.
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    Utils.hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
