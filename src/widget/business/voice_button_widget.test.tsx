/*
 * Drives the microphone button against a fake speech channel, with a real text controller standing
 * for the field. A tap starts the recorder, then the test plays results through the channel and
 * checks both the callback and the field's text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setSpeechChannel } from '../../platform/speech';
import { FakeSpeechChannel } from '../../platform/speech/fake';
import { TextEditingController } from '../../utils/text_editing_controller';
import { VoiceButtonWidget } from './voice_button_widget';

let channel: FakeSpeechChannel;

// The channel is replaced before each render, so a tap reaches this fake and its `calls` list
// starts empty.
beforeEach(() => {
  channel = new FakeSpeechChannel();
  setSpeechChannel(channel);
});
afterEach(() => {
  cleanup();
  setSpeechChannel(null);
});

describe('VoiceButtonWidget', () => {
  // The empty result is skipped before `onResult`, so one call is expected. The caret ends behind
  // the inserted text: 2 characters of "现场" plus 3 of "无异常" give 5.
  it('starts recognition on tap and writes each non-empty result into the field', async () => {
    const controller = new TextEditingController();
    controller.text = '现场';
    const onResult = vi.fn();
    render(<VoiceButtonWidget controller={controller} onResult={onResult} />);
    fireEvent.click(screen.getByRole('button', { name: '语音输入' }));
    expect(channel.calls).toEqual(['startRecorder']);
    await act(() => channel.result('', false));
    await act(() => channel.result('无异常', true));
    expect(onResult.mock.calls).toEqual([['无异常']]);
    expect(controller.text).toBe('现场无异常');
    expect(controller.selection.extentOffset).toBe(5);
  });

  // The listener outlives the component, so a late result still arrives; the button's mounted flag
  // is what stops it.
  it('drops results that come after the field has closed', async () => {
    const controller = new TextEditingController('abc');
    const onResult = vi.fn();
    const { unmount } = render(<VoiceButtonWidget controller={controller} onResult={onResult} />);
    fireEvent.click(screen.getByRole('button', { name: '语音输入' }));
    unmount();
    await channel.result('迟到', true);
    expect(onResult).not.toHaveBeenCalled();
    expect(controller.text).toBe('abc');
  });

  // Going from hidden to shown on one instance also proves that the hooks run before the early
  // return.
  it('takes no room when hidden and moves aside for the clear button', () => {
    const controller = new TextEditingController();
    const { rerender } = render(<VoiceButtonWidget hidden controller={controller} />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<VoiceButtonWidget controller={controller} widePadding />);
    expect(screen.getByRole('button').style.paddingRight).toBe('calc(var(--u) * 68)');
  });
});
