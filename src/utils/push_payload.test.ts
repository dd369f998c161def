// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProcessType } from '../model/enum';
import { notificationEvent } from '../platform/push/test_double';
import { readPushTarget, type PushPayloadShape } from './push_payload';

/**
 * The malformed Android cases need exactly the key that extrasMap looks up. With another key the
 * lookup would give undefined, and they would still pass without reaching the JSON or map checks
 * they are meant for.
 */
const EXTRA = 'cn.jpush.android.EXTRA';
/**
 * Encodes once: the content goes in as an object. Passing text that is already JSON, as "content a
 * text" does, leaves a string under "content", which asMap refuses.
 */
const message = (content: unknown) => JSON.stringify({ content });

describe('readPushTarget on well-formed payloads', () => {
  // Columns are the case name, the shape, the content, then the expected kind and id. An unknown
  // or empty type still gives a target with kind null, because only a type or id that is not a
  // string makes the whole read undefined.
  it.each<[string, PushPayloadShape, unknown, ProcessType | null, string]>([
    ['android, upper case', 'android', { type: 'WORK_FIRE', id: '42' }, ProcessType.WORK_FIRE, '42'],
    ['android, lower case', 'android', { type: 'work_fire', id: '42' }, ProcessType.WORK_FIRE, '42'],
    ['ios, mixed case', 'ios', { type: 'Safe_Check', id: 'c-1' }, ProcessType.SAFE_CHECK, 'c-1'],
    ['a type naming no kind', 'android', { type: 'NO_SUCH_KIND', id: '7' }, null, '7'],
    ['an empty type and id', 'ios', { type: '', id: '' }, null, ''],
    ['extra members are kept', 'ios', { type: 'SHOOT', id: 't', title: '检查' }, ProcessType.SHOOT, 't'],
  ])('%s', (_name, shape, content, kind, id) => {
    const target = readPushTarget(notificationEvent(shape, content), shape);
    // The whole content is compared, so a reader that copied just type and id would fail on the
    // row with a title.
    expect(target).toEqual({ kind, id, content });
  });

  // With 'ios' the reader looks for "message" directly in extras, with 'android' only inside the
  // extra entry's JSON text. It never falls back from one shape to the other.
  it('reads each platform only in its own shape', () => {
    const content = { type: 'WORK_ELE', id: '1' };
    expect(readPushTarget(notificationEvent('android', content), 'ios')).toBeUndefined();
    expect(readPushTarget(notificationEvent('ios', content), 'android')).toBeUndefined();
  });
});

describe('readPushTarget on malformed payloads gives nothing and never throws', () => {
  const good = { type: 'WORK_FIRE', id: '42' };
  // The rows walk inwards: event, extras, Android entry, message, content, then type and id. Where
  // a row wraps `good`, that inner part is readable, so the named fault alone must stop the read.
  it.each<[string, PushPayloadShape, unknown]>([
    ['no event', 'ios', undefined],
    ['an event that is a list', 'ios', [{ extras: { message: message(good) } }]],
    ['no extras', 'ios', { alert: 'x' }],
    ['extras null', 'ios', { extras: null }],
    ['extras a text', 'ios', { extras: JSON.stringify({ message: message(good) }) }],
    ['android: no extra entry', 'android', { extras: { message: message(good) } }],
    ['android: extra entry a map, not a text', 'android', { extras: { [EXTRA]: { message: message(good) } } }],
    ['android: extra entry not JSON', 'android', { extras: { [EXTRA]: '{message:' } }],
    ['android: extra entry JSON of a list', 'android', { extras: { [EXTRA]: '[1,2]' } }],
    ['no message', 'ios', { extras: { other: 1 } }],
    ['message a map, not a text', 'ios', { extras: { message: { content: good } } }],
    ['message not JSON', 'ios', { extras: { message: 'content=1' } }],
    ['message JSON null', 'ios', { extras: { message: 'null' } }],
    ['no content', 'ios', { extras: { message: '{"body":1}' } }],
    ['content a text', 'ios', { extras: { message: message(JSON.stringify(good)) } }],
    ['content without id', 'ios', { extras: { message: message({ type: 'WORK_FIRE' }) } }],
    ['content without type', 'ios', { extras: { message: message({ id: '42' }) } }],
    ['id a number', 'ios', { extras: { message: message({ type: 'WORK_FIRE', id: 42 }) } }],
    ['type a number', 'android', notificationEvent('android', { type: 3, id: '42' })],
    ['id null', 'android', notificationEvent('android', { type: 'WORK_FIRE', id: null })],
  ])('%s', (_name, shape, event) => {
    expect(() => readPushTarget(event, shape)).not.toThrow();
    // Undefined means the payload does not read, which differs from a target whose kind is null.
    // The number 42 as id is refused, not turned into '42'.
    expect(readPushTarget(event, shape)).toBeUndefined();
  });
});
