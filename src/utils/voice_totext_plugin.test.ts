// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSpeechChannel } from '../platform/speech';
import { FakeSpeechChannel } from '../platform/speech/fake';
import { VoiceTotextPlugin, XFVoiceListener } from './voice_totext_plugin';

let channel: FakeSpeechChannel;

// A new fake for each test keeps recorded calls and failWith from carrying over. It must be set
// before startRecorder, which looks the channel up on each call.
beforeEach(() => {
  channel = new FakeSpeechChannel();
  setSpeechChannel(channel);
});
afterEach(() => setSpeechChannel(null));

describe('VoiceTotextPlugin.startRecorder', () => {
  // The handler returns null after passing a result on, so the channel's answer is null even for a
  // result that was heard.
  it('sends startRecorder and hands each onResults to the listener', async () => {
    const heard = vi.fn();
    await VoiceTotextPlugin.startRecorder(new XFVoiceListener(heard));
    expect(channel.calls).toEqual(['startRecorder']);
    expect(await channel.result('你好', false)).toBeNull();
    await channel.result('世界', true);
    expect(heard.mock.calls).toEqual([['你好', false], ['世界', true]]);
  });

  // startRecorder does not wait for the channel's answer, so its promise resolves even when the
  // start fails. The warning comes from a separate catch that may run later, hence waitFor.
  it('completes without a rejection when the recogniser is missing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    channel.failWith = new Error('no native side');
    await expect(VoiceTotextPlugin.startRecorder(new XFVoiceListener(() => {}))).resolves.toBeUndefined();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    warn.mockRestore();
  });

  // The method name is checked first, so "onVolume" gets null whatever its arguments. For
  // onResults the cases cover a missing flag, a text that is a number, a flag that is a string,
  // and arguments that are no array. The check throws before the listener is called, so nothing is
  // heard.
  it('answers other methods with nothing and refuses malformed results', async () => {
    const heard = vi.fn();
    await VoiceTotextPlugin.startRecorder(new XFVoiceListener(heard));
    expect(await channel.deliver('onVolume', [3])).toBeNull();
    for (const args of [['text'], [1, true], ['text', 'yes'], 'text', null]) {
      await expect(channel.deliver('onResults', args)).rejects.toThrow(TypeError);
    }
    expect(heard).not.toHaveBeenCalled();
  });

  // Each start installs a new handler that holds its own listener, and this replaces the previous
  // one. The first listener therefore hears nothing after the second start, without having to be
  // removed.
  it('routes results only to the listener of the latest start', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await VoiceTotextPlugin.startRecorder(new XFVoiceListener(first));
    await channel.result('一', false);
    await VoiceTotextPlugin.startRecorder(new XFVoiceListener(second));
    await channel.result('二', true);
    expect(channel.calls).toEqual(['startRecorder', 'startRecorder']);
    expect(first.mock.calls).toEqual([['一', false]]);
    expect(second.mock.calls).toEqual([['二', true]]);
  });
});
