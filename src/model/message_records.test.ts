// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../server/state';
import { fuzzRecordFamily } from '../../tests/record_fuzz';
import { decodeJson } from '../http/json_decode';
import { toIsoString } from '../utils/date_time';
import { MessageType, ProcessType } from './enum';
import { enumByName } from './enum_lookup';
import { ReadError, type JsonObject } from './json_reader';
import { Amount, ContentModel, MessageCountAmount, MessageCountWait, Record as MessageRecord } from './message_count_amount_entity';
import { ListClass as NoticeList, NoticeBeanEntity } from './notice_bean_entity';
import { WaitTaskCountResponseModel } from './wait_task_count_response';
import { ListClass as WaitTaskList, Record as WaitTaskRecord, WaitTaskListBeanEntity } from './wait_task_list_bean_entity';

/**
 * Unwraps the "data" member of a fixture answer. Tests below null or delete keys in the result, so
 * they need fixture to hand out a separate object on each call; a shared one would carry the
 * damage into later tests.
 */
const data = (name: string): JsonObject => fixture<{ data: JsonObject }>(name).data;
const page = (name: string): JsonObject => data(name).list as JsonObject;
const firstRow = (name: string): JsonObject => (page(name).records as JsonObject[])[0];

describe('message and to-do fixtures', () => {
  it('reads the counters keyed by module, in server order', () => {
    const counters = MessageCountAmount.fromJson(data('message_count_amount_entity'));
    const amount = counters.amount!;
    expect([...amount.keys()]).toEqual(['OVER', 'BACK', 'COOP', 'FINISH', 'NOTICE', 'HIDDEN', 'WORK', 'SAFE']);
    // The map is keyed by the server's text, as the list above shows, so this lookup finds an
    // entry only while MessageType.HIDDEN has the value 'HIDDEN'.
    const hidden = amount.get(MessageType.HIDDEN)!;
    expect(hidden).toBeInstanceOf(Amount);
    expect(hidden.amount).toBe(2);
    expect(hidden.last.status).toBe('Urge');
    expect(toIsoString(hidden.last.createdTime)).toBe('2025-06-12T08:41:20.000');
    expect(amount.get(MessageType.SAFE)!.last.content).toBeUndefined();
    // HIDDEN alone accounts for 2, so the other seven modules must add up to 4.
    expect([...amount.values()].reduce((sum, a) => sum + a.amount, 0)).toBe(6);
  });

  it('reads a page of messages with their decoded content', () => {
    const wait = MessageCountWait.fromJson(data('message_count_amount_entity_wait'));
    expect(wait.list).toMatchObject({ total: 2, size: 20, current: 1, pages: 1, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true });
    const [first, second] = wait.list.records;
    expect(first).toMatchObject({ id: '1801200000000000101', looked: false, module: 'HIDDEN', dealTime: undefined });
    // The fixture sends content as a JSON text inside the row, and the reader has already decoded
    // it by the time its fields are checked here.
    expect(first.content).toMatchObject({ id: '1792345600001', type: 'SELF_HIDDEN_CHECK', creator: '李明', typeName: '自查自纠', urge: 2 });
    expect(toIsoString(first.content.createdTime!)).toBe('2025-06-12T08:40:55.000');
    expect(enumByName(ProcessType, second.content.type)).toBe(ProcessType.ORDER_HIDDEN_CHECK);
  });

  it('the unread counter of a module matches its page of unread messages', () => {
    const counters = MessageCountAmount.fromJson(data('message_count_amount_entity'));
    const wait = MessageCountWait.fromJson(data('message_count_amount_entity_wait'));
    // Ties two fixtures together: HIDDEN counts 2, so exactly two rows of the page must have
    // looked false. Changing one fixture means changing the other.
    expect(counters.amount!.get('HIDDEN')!.amount).toBe(wait.list.records.filter((r) => !r.looked).length);
  });

  it('reads the to-do counters and a page of to-do rows', () => {
    const counts = WaitTaskCountResponseModel.fromJson(data('wait_task_count_response')).detail;
    expect(counts).toMatchObject({ wait: 4, done: 37, postpone: 2, overdue: 1 });
    const rows = WaitTaskListBeanEntity.fromJson(data('wait_task_list_bean_entity')).list.records;
    expect(rows).toHaveLength(counts.wait!);
    expect(rows[0]).toMatchObject({ id: '1801300000000000201', submitName: '李明', name1: '张安全,王强', name2: '三号罐区呼吸阀锈蚀' });
    expect(rows[0].content).toEqual({ id: '1792345600001', type: 'SELF_HIDDEN_CHECK', urge: 2 });
    expect(rows[1]).toMatchObject({ module: 'BACK', name1: undefined });
    expect(rows[3].content).toMatchObject({ type: 'SAFE_CHECK_APPROVAL' });
  });

  it('reads a page of notices', () => {
    const notices = NoticeBeanEntity.fromJson(data('notice_bean_entity')).list;
    expect(notices.total).toBe(3);
    expect(notices.records.map((n) => n.top)).toEqual([true, false, false]);
    expect(notices.records[0]).toMatchObject({ id: '1792345600101', creator: '刘振华', depart: '安全环保部', status: 'End' });
    expect(toIsoString(notices.records[1].createdTime)).toBe('2025-06-05T16:30:12.000');
  });
});

describe('to-do rows', () => {
  // The patch is spread last, so its keys replace those of a valid row and a failure comes from
  // the patched key. A key patched with undefined still overrides the original value, which is how
  // the "missing" case works.
  const row = (patch: JsonObject) => WaitTaskRecord.fromJson({ ...firstRow('wait_task_list_bean_entity'), ...patch });

  // Square brackets go wherever they stand, paired or not: "[[李明]],王强]" loses two opening and
  // three closing ones and becomes "李明,王强". Commas and blanks stay, and "[]" leaves the empty
  // text, which is not the same as having no name1.
  it.each([
    ['a bracketed list of names', '[张安全, 王强]', '张安全, 王强'],
    ['nested and stray brackets', '[[李明]],王强]', '李明,王强'],
    ['surrounding blanks kept', ' [赵磊] ', ' 赵磊 '],
    ['no brackets', '设备科', '设备科'],
    ['only brackets', '[]', ''],
  ])('name1 as %s loses only its square brackets', (_name, name1, cleaned) => {
    const read = row({ name1 });
    expect(read.name1).toBe(cleaned);
    expect(read.toJson().name1).toBe(cleaned);
  });

  // The text "null" is valid JSON that decodes to null, so for a to-do row it means the same as no
  // content. A message row refuses both null and that text.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['the text "null"', 'null'],
  ])('content %s holds none', (_name, content) => {
    const read = row({ content });
    expect(read.content).toBeUndefined();
    expect(read.toJson().content).toBeNull();
  });

  it('without name1 or name2 gives none and the empty text', () => {
    // name1 stays undefined when missing, while name2 falls back to the empty text, so a caller
    // cannot tell a missing name2 from an empty one.
    const read = row({ name1: null, name2: null });
    expect(read.name1).toBeUndefined();
    expect(read.name2).toBe('');
  });

  // Content must be a text that decodes to a JSON object, so a list, a JSON string and an already
  // decoded object are refused. "{id:1792345600001" has an unquoted key and no closing brace. A
  // numeric id is not converted to text.
  it.each([
    ['without id', { id: null }],
    ['with a numeric id', { id: 1801300000 }],
    ['with content that is not JSON', { content: '{id:1792345600001' }],
    ['with content that is a JSON list', { content: '[{"id":"1"}]' }],
    ['with content that is a JSON text', { content: '"SAFE_CHECK"' }],
    ['with content sent as an object', { content: { id: '1792345600001' } }],
    ['with a createdTime that does not parse', { createdTime: '12/06/2025' }],
  ])('a row %s fails', (_name, patch) => {
    expect(() => row(patch)).toThrow(ReadError);
  });

  it('reads name1 before the other keys', () => {
    // Both values are bad, since id is required and name1 must be text, so the key on the error
    // tells which was read first. Reading id earlier would report 'id' and break this.
    expect(() => row({ id: null, name1: 3 })).toThrow(expect.objectContaining({ key: 'name1' }));
  });

  it('one row without id makes the whole page unreadable', () => {
    const list = page('wait_task_list_bean_entity');
    // Damages the last of four rows, so the three good rows before it show that the reader neither
    // skips a bad row nor returns a partial page.
    (list.records as JsonObject[])[3].id = null;
    expect(() => WaitTaskList.fromJson(list)).toThrow(ReadError);
  });
});

describe('message rows and counters', () => {
  const row = (patch: JsonObject) => MessageRecord.fromJson({ ...firstRow('message_count_amount_entity_wait'), ...patch });

  it('without looked reads as not handled, without id as the empty text', () => {
    // A to-do row fails on a null id, a message row does not. Code that needs a real message id
    // has to test for the empty text itself.
    expect(row({ looked: null, id: null })).toMatchObject({ looked: false, id: '' });
  });

  it('content fields without values hold none or the empty text', () => {
    const content = row({ content: '{"name":null}' }).content;
    expect(content).toMatchObject({ id: '', type: '', name: undefined, creator: undefined, createdTime: undefined, urge: undefined });
  });

  // Content is mandatory for a message. The urge case depends on the decoder: JSON.parse turns 2.0
  // into the same number as 2, so refusing it takes a decoder that keeps the difference. looked is
  // not parsed from text either, so 'false' cannot slip in as a truthy value.
  it.each([
    ['without content', { content: null }],
    ['with content that is not JSON', { content: '三号罐区呼吸阀锈蚀' }],
    ['with content that is a JSON list', { content: '[]' }],
    ['with content of the text "null"', { content: 'null' }],
    ['with content sent as an object', { content: { id: '1' } }],
    ['with a content urge written as a real', { content: '{"id":"1","urge":2.0}' }],
    ['without receiveTime', { receiveTime: null }],
    ['with looked as text', { looked: 'false' }],
  ])('a message %s fails', (_name, patch) => {
    expect(() => row(patch)).toThrow(ReadError);
  });

  it('an empty counters object gives no entries', () => {
    expect(MessageCountAmount.fromJson({ amount: {} }).amount!.size).toBe(0);
  });

  // typeof gives "object" for an array too, so the list case needs a reader that tells the two
  // apart. Even a counter of 0 must bring a last message with a createdTime.
  it.each([
    ['without amount', {}],
    ['with amount as a list', { amount: [] }],
    ['with a module counter that is not an object', { amount: { OVER: 1 } }],
    ['with a module counter without last', { amount: { OVER: { amount: 0 } } }],
    ['with a module counter without last.createdTime', { amount: { OVER: { amount: 0, last: { content: null } } } }],
  ])('a counters answer %s fails', (_name, json) => {
    expect(() => MessageCountAmount.fromJson(json)).toThrow(ReadError);
  });

  it('a module counter without amount counts 0', () => {
    expect(Amount.fromJson({ last: { createdTime: '2025-06-01' } }).amount).toBe(0);
  });

  it('keeps a module named like a built-in object key as an ordinary entry', () => {
    // The answer is decoded from text because in an object literal "__proto__": {...} sets the
    // prototype and makes no own key, so the case would not arise.
    const json = decodeJson('{"amount":{"__proto__":{"amount":1,"last":{"createdTime":"2025-06-01"}},"OVER":{"amount":2,"last":{"createdTime":"2025-06-02"}}}}') as JsonObject;
    const counters = MessageCountAmount.fromJson(json);
    expect([...counters.amount!.keys()]).toEqual(['__proto__', 'OVER']);
    const written = counters.toJson().amount as JsonObject;
    // A writer that assigned written['__proto__'] on a plain object would change its prototype and
    // lose the entry from the keys. These two checks catch both effects.
    expect(Object.keys(written)).toEqual(['__proto__', 'OVER']);
    expect(Object.getPrototypeOf(written)).toBe(Object.prototype);
  });
});

describe('paging envelopes', () => {
  const without = (name: string, ...keys: string[]) => {
    const list = page(name);
    for (const k of keys) delete list[k];
    return list;
  };
  // records and orders are not in this list, since message and notice pages cannot be read without
  // them.
  const pagingKeys = ['total', 'size', 'current', 'pages', 'optimizeCountSql', 'hitCount', 'searchCount'];

  it('a to-do page without orders or any counting key reads fine', () => {
    expect(WaitTaskList.fromJson(without('wait_task_list_bean_entity', 'orders', ...pagingKeys)).records).toHaveLength(4);
  });

  it.each<[string, (j: JsonObject) => unknown, string]>([
    ['message', (j) => MessageCountWait.fromJson({ list: j }), 'message_count_amount_entity_wait'],
    ['notice', (j) => NoticeBeanEntity.fromJson({ list: j }), 'notice_bean_entity'],
  ])('a %s page holds none for missing counting keys and fails without orders', (_name, read, name) => {
    expect(read(without(name, ...pagingKeys))).toMatchObject({ list: { total: undefined, pages: undefined, hitCount: undefined } });
    expect(() => read(without(name, 'orders'))).toThrow(ReadError);
  });

  // The static methods are passed on without their class, so "this" is undefined inside them when
  // read runs. They must name their class instead; the fuzz table at the end relies on the same.
  it.each<[string, (j: JsonObject) => unknown]>([
    ['message', MessageCountWait.fromJson],
    ['notice', NoticeBeanEntity.fromJson],
    ['to-do', WaitTaskListBeanEntity.fromJson],
  ])('a %s answer without "list" or without records fails', (_name, read) => {
    expect(() => read({})).toThrow(ReadError);
    // orders is supplied so that, for message and notice pages, the missing records is the one
    // thing wrong.
    expect(() => read({ list: { orders: [] } })).toThrow(ReadError);
  });

  it('one notice without createdTime makes the whole page unreadable', () => {
    const list = page('notice_bean_entity');
    delete (list.records as JsonObject[])[2].createdTime;
    expect(() => NoticeList.fromJson(list)).toThrow(ReadError);
  });

  // Starts from JSON text because 3.0 in a TypeScript literal is simply 3, and the case would
  // vanish.
  it.each([
    ['total written as a real', '{"records":[],"orders":[],"total":3.0}'],
    ['hitCount as text', '{"records":[],"orders":[],"hitCount":"false"}'],
  ])('a notice page with %s fails', (_name, text) => {
    expect(() => NoticeList.fromJson(decodeJson(text) as JsonObject)).toThrow(ReadError);
  });
});

describe('writers', () => {
  // Reading takes content as a JSON text, writing gives an object without urge, which was read as
  // 2. The written row cannot be read again, because content sent as an object fails.
  it('a message row writes content back as an object of five keys', () => {
    const written = MessageRecord.fromJson(firstRow('message_count_amount_entity_wait')).toJson();
    expect(Object.keys(written)).toEqual(['id', 'receiveTime', 'looked', 'status', 'module', 'content', 'dealTime']);
    expect(written.content).toEqual({ id: '1792345600001', name: '三号罐区呼吸阀锈蚀', type: 'SELF_HIDDEN_CHECK', creator: '李明', createdTime: '2025-06-12T08:40:55.000' });
    expect(written.receiveTime).toBe('2025-06-12T08:41:20.000');
    expect(written.dealTime).toBeNull();
  });

  it('content without createdTime is written with JSON null', () => {
    expect(MessageRecord.fromJson({ ...firstRow('message_count_amount_entity_wait'), content: '{"id":"9"}' }).toJson().content)
      .toEqual({ id: '9', name: null, type: '', creator: null, createdTime: null });
  });

  it('times keep their zone when written back', () => {
    // receiveTime gains milliseconds but keeps its Z and is not shifted to local time; dealTime
    // comes back exactly as sent.
    const utc = MessageRecord.fromJson({ ...firstRow('message_count_amount_entity_wait'), receiveTime: '2025-06-12T00:41:20Z', dealTime: '2025-06-12 10:00' });
    expect(utc.toJson()).toMatchObject({ receiveTime: '2025-06-12T00:41:20.000Z', dealTime: '2025-06-12 10:00' });
  });

  // Each writer is wrapped in a function so that its fixture is read inside the test, and a failed
  // read fails one case and not the collection of the whole file. Object.keys follows insertion
  // order for such names, so the lists pin the order in which the writers set their keys.
  it.each<[string, () => JsonObject, string[]]>([
    ['counters', () => MessageCountAmount.fromJson(data('message_count_amount_entity')).amount!.get('OVER')!.toJson(), ['amount', 'last']],
    ['newest message', () => MessageCountAmount.fromJson(data('message_count_amount_entity')).amount!.get('OVER')!.last.toJson(), ['createdTime', 'content', 'status']],
    ['message page', () => MessageCountWait.fromJson(data('message_count_amount_entity_wait')).list.toJson(),
      ['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']],
    ['notice page', () => NoticeBeanEntity.fromJson(data('notice_bean_entity')).list.toJson(),
      ['records', 'total', 'size', 'current', 'orders', 'optimizeCountSql', 'hitCount', 'searchCount', 'pages']],
    ['notice', () => NoticeBeanEntity.fromJson(data('notice_bean_entity')).list.records[0].toJson(), ['id', 'name', 'creator', 'createdTime', 'depart', 'status', 'top']],
    ['to-do page', () => WaitTaskListBeanEntity.fromJson(data('wait_task_list_bean_entity')).list.toJson(), ['records']],
    ['to-do row', () => WaitTaskListBeanEntity.fromJson(data('wait_task_list_bean_entity')).list.records[0].toJson(),
      ['id', 'createdTime', 'submitName', 'handlerName', 'module', 'content', 'name', 'name1', 'name2']],
    ['to-do counters', () => WaitTaskCountResponseModel.fromJson(data('wait_task_count_response')).detail.toJson(), ['wait', 'done', 'postpone', 'overdue']],
  ])('%s writes its keys in order', (_name, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('a to-do row writes content as the decoded object', () => {
    // The id is larger than 2^53, so it has to stay text to keep its last digits. An urge of 0 is
    // a value and must not be dropped as if it were missing.
    expect(WaitTaskListBeanEntity.fromJson(data('wait_task_list_bean_entity')).list.records[2].toJson().content).toEqual({ id: '1869212345678901762', type: 'WORK_FIRE', urge: 0 });
  });

  it('counters without entries are written as JSON null', () => {
    expect(new MessageCountAmount().toJson()).toEqual({ amount: null });
  });

  it('a read-back counter keeps a lowered amount', () => {
    const counters = MessageCountAmount.fromJson(data('message_count_amount_entity'));
    // Takes HIDDEN from 2 to 1 in the model. The writer must therefore use the current Amount
    // objects and not the answer they were read from.
    counters.amount!.get('HIDDEN')!.amount -= 1;
    expect(MessageCountAmount.fromJson(counters.toJson()).amount!.get('HIDDEN')!.amount).toBe(1);
  });
});

describe('bad input', () => {
  it('never fails other than with a ReadError', () => {
    // Inside a message row content is a single text, so it also gets an entry of its own, decoded
    // first, which exposes its fields as JSON values.
    fuzzRecordFamily(
      [
        { name: 'counters', json: data('message_count_amount_entity'), read: MessageCountAmount.fromJson },
        { name: 'messages', json: data('message_count_amount_entity_wait'), read: MessageCountWait.fromJson },
        { name: 'message content', json: decodeJson(firstRow('message_count_amount_entity_wait').content as string) as JsonObject, read: ContentModel.fromJson },
        { name: 'to-do counters', json: data('wait_task_count_response'), read: WaitTaskCountResponseModel.fromJson },
        { name: 'to-do rows', json: data('wait_task_list_bean_entity'), read: WaitTaskListBeanEntity.fromJson },
        { name: 'notices', json: data('notice_bean_entity'), read: NoticeBeanEntity.fromJson },
      ],
      1000,
    );
  });
});
