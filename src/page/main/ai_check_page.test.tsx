/*
 * Checks which of three forms AiCheckPage takes: the empty state, an inline frame, or the
 * platform's browser opened over the app. A fake web view port stands in for the platform, and its
 * constructor flag picks between the last two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { setWebViewPort } from '../../platform/web_view';
import { FakeWebView } from '../../platform/web_view/test_double';
import { Utils } from '../../utils/utils';
import { AiCheckPage } from './ai_check_page';

const ADDRESS = 'https://ehs.example.com/legal/user-agreement.html';

afterEach(() => {
  cleanup();
  // The port is module-wide, so it is cleared to keep one test's fake out of the next.
  setWebViewPort(undefined);
  vi.restoreAllMocks();
});

describe('AiCheckPage', () => {
  it.each([
    ['no address', undefined],
    ['the text "null"', 'null'],
    ['a script address', 'javascript:alert(document.cookie)'],
  ])('%s: only the empty state, without an app bar', (_name, url) => {
    render(<AiCheckPage url={url} title="智能监测" />);
    expect(screen.getByText('暂无数据～')).toBeInTheDocument();
    expect(document.querySelector('ion-header')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('in a browser: the title over a sandboxed frame of the address', async () => {
    setWebViewPort(new FakeWebView(true));
    render(<AiCheckPage url={ADDRESS} title="《用户协议》" />);
    expect(screen.getByText('《用户协议》')).toBeInTheDocument();
    // The frame is not in the first render: the page learns that the port is inline only after a
    // promise resolves, so the test has to poll.
    const frame = await waitFor(() => {
      const found = document.querySelector('iframe');
      if (!found) throw new Error('no frame yet');
      return found;
    });
    expect(frame.getAttribute('src')).toBe(ADDRESS);
    // Scripts run, but without the app's origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
  });

  it("on the phone: the platform's browser opens the address, and closing it leaves the page", async () => {
    const port = new FakeWebView(false);
    setWebViewPort(port);
    const goBack = vi.spyOn(Utils, 'goBack').mockResolvedValue();
    render(<AiCheckPage url={ADDRESS} title="《用户协议》" />);
    await waitFor(() => expect(port.opened).toEqual([ADDRESS]));
    expect(document.querySelector('iframe')).toBeNull();
    // Opening alone must not navigate. Only port.close() ends the awaited open call, after which
    // the page goes back once.
    expect(goBack).not.toHaveBeenCalled();
    port.close();
    await waitFor(() => expect(goBack).toHaveBeenCalledOnce());
  });
});
