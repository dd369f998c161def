/*
 * Drives the scanner page through the real navigator stack while a fake camera takes the place of
 * the scanner port. Each test pushes the page, waits until the camera has been opened, then feeds
 * codes or clicks the close button. Two things are checked: what the push promise resolves to, and
 * which routes are left, since a pop too many would take the caller page off the stack as well.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { setQrScannerPort } from '../platform/qr_scanner/index';
import { FakeQrScanner } from '../platform/qr_scanner/test_double';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { rootNavigator } from '../utils/navigator_stack';
import { NavigatorView } from '../widget/navigator/navigator_view';
import { QRViewExample } from './qr_scan_page';

MLog.toConsole = false;
let camera: FakeQrScanner;

// A new fake for each test keeps the count of opened views at zero and stops a failure set by one
// test from reaching the next.
beforeEach(() => {
  camera = new FakeQrScanner();
  setQrScannerPort(camera);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

afterAll(() => setQrScannerPort(undefined));

/** Opens the scanner over a caller page and waits for the camera. */
async function openScanner() {
  rootNavigator.reset('home');
  const callerResult = rootNavigator.push<unknown>('caller');
  const result = rootNavigator.push<string | null>(<QRViewExample title="请扫描风险区域二维码" />);
  render(<NavigatorView firstRoute="login_page" namedRoutes={() => null} />);
  // The page opens the camera from an effect through a promise chain, so there is nothing to feed
  // codes to right after the render.
  await vi.waitFor(() => expect(camera.views).toHaveLength(1));
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the scanner to close.
  return { result, callerResult };
}

describe('QRViewExample', () => {
  it('shows the prompt and closes once, with the first of several codes', async () => {
    const { result } = await openScanner();
    expect(await screen.findByText('请扫描风险区域二维码')).toBeInTheDocument();
    act(() => camera.read('first', 'second', 'third'));
    await expect(result).resolves.toBe('first');
    // A pop for "second" would have removed "caller" too.
    expect(rootNavigator.routes.map((r) => r.page)).toEqual(['home', 'caller']);
    act(() => camera.read('late'));
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('a code without text closes it with null', async () => {
    const { result } = await openScanner();
    act(() => camera.read(null));
    await expect(result).resolves.toBeNull();
  });

  it('the close button closes it with null and stops the camera', async () => {
    const { result } = await openScanner();
    await act(async () => screen.getByRole('button', { name: '关闭' }).click());
    await expect(result).resolves.toBeNull();
    // The camera is released by the effect's cleanup on unmount, which may come after the result
    // has resolved.
    await vi.waitFor(() => expect(camera.views[0].disposed).toBe(true));
    act(() => camera.views[0].feed.emit({ text: 'late' }));
    expect(rootNavigator.routes).toHaveLength(2);
  });

  it('a code read while the scanner is not the top page closes nothing', async () => {
    await openScanner();
    // The scanner stays mounted under a page pushed over it (as while it slides out).
    act(() => void rootNavigator.push('over'));
    // popPage checks only its own two flags, and both let this code through, so the unchanged
    // stack rests on the pop from useRoutePop.
    act(() => camera.read('late'));
    expect(rootNavigator.routes.map((r) => r.page)).toEqual(['home', 'caller', expect.anything(), 'over']);
  });

  it('an unusable camera says so and the page stays until the user closes it', async () => {
    // Set before the render, since the page opens the camera as soon as it mounts.
    camera.failure = new Error('Permission denied');
    const toast = vi.spyOn(DialogUtil, 'toast').mockImplementation(() => {});
    rootNavigator.reset('home');
    void rootNavigator.push(<QRViewExample title="扫码" />);
    render(<NavigatorView firstRoute="login_page" namedRoutes={() => null} />);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('无法使用相机，请检查相机权限'));
    expect(rootNavigator.routes).toHaveLength(2);
  });
});
