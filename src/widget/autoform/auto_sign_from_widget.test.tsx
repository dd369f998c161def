/*
 * Exercises the signature field both as a bare state, driven directly or through its controller,
 * and as a rendered view. The helper starts a fresh state for each case, and a plain async
 * function takes the pad's place, so nothing is drawn or uploaded. The rendering cases use only
 * the helper's widget, because the view creates its own state from it. The server address is set
 * once up front, since the expected picture source is that address joined with the stored path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { configureSettings } from '../../config/settings';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoFormWidgetController } from './auto_form_widget_controller';
import { AutoSignFromView } from './auto_sign_from_view';
import { AutoSignFromWidget } from './auto_sign_from_widget';

configureSettings({ serverAddress: 'http://ehs.example.com' });

function sign(defaultValue?: string, fields: { required?: boolean; disabled?: boolean } = {}) {
  const controller = new AutoFormWidgetController();
  const widget = new AutoSignFromWidget({ name: '负责人签名', formKey: 'sig', autoFormWidgetController: controller, defaultValue, ...fields });
  const state = widget.createState();
  // Sets mounted; without it updateFrom would discard the path the pad returns.
  state.initState();
  return { widget, state, controller };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the signature field', () => {
  // The constructor filters the default through StringUtil.notNull, so the word "null" as text
  // counts as no signature.
  it.each([
    ['a stored path', 'files/1/sig.png', 'files/1/sig.png'],
    ['the text "null"', 'null', undefined],
    ['nothing', undefined, undefined],
  ])('a default of %s gives %s', (_name, given, value) => {
    expect(sign(given).controller.getData!()).toBe(value);
  });

  it('a required field without a signature asks for one', () => {
    const info = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    expect([sign(undefined, { required: true }).controller.checkRequire!(), sign('files/s.png', { required: true }).controller.checkRequire!()]).toEqual([false, true]);
    expect(info).toHaveBeenCalledWith('请先签名');
  });

  it('takes the pad\'s path, keeps its own when the pad gives none, and resets only what it holds', async () => {
    const { state } = sign('files/old.png');
    await state.updateFrom(async () => null);
    expect(state.signUrl).toBe('files/old.png');
    await state.updateFrom(async () => 'files/new.png');
    expect(state.signUrl).toBe('files/new.png');
    state.resetData();
    // Read after the first reset, so a second reset that notified would show as a changed version.
    // resetData returns early when no path is held.
    const version = state.getVersion();
    state.resetData();
    expect([state.signUrl, state.getVersion()]).toEqual([undefined, version]);
  });

  it.each([
    ['no signature', undefined, false, '点击签名', false],
    ['a signature', 'files/1/sig.png', false, '修改签名', true],
    ['a disabled signature', 'files/1/sig.png', true, undefined, true],
  ])('shows %s', async (_name, defaultValue, disabled, button, picture) => {
    const { widget } = sign(defaultValue, { disabled });
    render(<AutoSignFromView widget={widget} />);
    // With no button the optional chain gives undefined, which is what the disabled row expects.
    expect(screen.queryByRole('button')?.textContent).toBe(button);
    const img = screen.queryByAltText('签名');
    expect(img !== null).toBe(picture);
    if (img) expect(img.getAttribute('src')).toBe('http://ehs.example.com/files/1/sig.png');
  });

  it('a disabled field never opens the pad', async () => {
    const pad = vi.fn(async () => 'files/new.png');
    const { state } = sign('files/1/sig.png', { disabled: true });
    await state.updateFrom(pad);
    expect([pad.mock.calls.length, state.signUrl]).toEqual([0, 'files/1/sig.png']);
  });
});
