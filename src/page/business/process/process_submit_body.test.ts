/*
 * Pins the exact JSON a step handling sends, and the toast text for each operation. Each body case
 * changes a few inputs of one base set and compares the serialized result with a string joined
 * from shared fragments, so a moved, missing or extra key fails. Further cases count how often the
 * form is read and check an unusual field key.
 */
import { describe, expect, it } from 'vitest';
import { OperateType } from '../../../model/enum';
import { Option } from '../../../model/option_bean_entity';
import { AutoFormWidgetController } from '../../../widget/autoform/auto_form_widget_controller';
import { buildSubmitBody, submitSuccessText, type SubmitBodyCard, type SubmitBodyInputs } from './process_submit_body';

/**
 * A stand-alone controller with only the two callbacks the body builder needs; it skips a
 * controller that lacks either. With late set, the value arrives through a promise, so the cases
 * cover both plain and awaited values.
 */
function field(key: string, value: unknown, late = false): AutoFormWidgetController {
  const c = new AutoFormWidgetController();
  c.getKey = () => key;
  c.getData = () => (late ? Promise.resolve(value) : value);
  return c;
}

/**
 * An attachment entry is itself a JSON string, which is why SHOWN stringifies it a second time to
 * get the escaped quotes.
 */
const ANNEX = JSON.stringify({ name: 'a.pdf', url: '/f/a.pdf', size: 12, preUrl: '/p/a.pdf' });
/**
 * The attachment controller answers to the key "annex": the body key comes from getKey, not from
 * the property name here.
 */
const card = (): SubmitBodyCard => ({
  suggestion: field('suggestion', '同意', true),
  signature: field('signature', '/sign/u1.png', true),
  notice: field('notice', true),
  attachment: field('annex', [ANNEX]),
});
const NODES = [new Option({ label: '作业申请', value: 'n1' }), new Option({ label: '部门审批', value: 'n2' }), new Option({ label: '安全审批', value: 'n3' })];

/**
 * The base is a PASS with the card hidden and no process id. The overrides are spread last, so a
 * row's value wins.
 */
function inputs(over: Partial<SubmitBodyInputs>): SubmitBodyInputs {
  return {
    operation: OperateType.PASS,
    form: () => Promise.resolve({ name: '动火', level: 2 }),
    card: null,
    next: '安全部门审批',
    nextStaff: 'u9',
    now: '部门审批',
    ...over,
  };
}

const FORM = '{"name":"动火","level":2}';
/**
 * What the builder enters when card is null: the same four keys in the same order as a shown card,
 * with fixed values.
 */
const HIDDEN = '"suggestion":"","signature":"111","notice":false,"annex":[]';
const SHOWN = `"suggestion":"同意","signature":"/sign/u1.png","notice":true,"annex":[${JSON.stringify(ANNEX)}]`;
const TAIL = '"next":"安全部门审批","nextStaff":"u9","now":"部门审批"';
/**
 * The whole node list is sent, each node cut down to label and value; the chosen node goes
 * separately as backNode.
 */
const BACK = '"back":[{"label":"作业申请","value":"n1"},{"label":"部门审批","value":"n2"},{"label":"安全审批","value":"n3"}]';

describe('buildSubmitBody', () => {
  // Each row gives a name, the overrides and the full expected body. In the first row there is no
  // process id, so ids and backNodes are dropped although both are given, while parentId "P1" is
  // still sent, just before operate. With processId "F1", id and ids follow operate, and ids is []
  // when none were chosen.
  it.each<[string, Partial<SubmitBodyInputs>, string]>([
    ['a start sends no id keys, even with a parent', { operation: OperateType.SUBMIT, parentId: 'P1', backNodes: NODES, ids: ['x'] },
      `{"form":${FORM},${HIDDEN},${TAIL},"parentId":"P1","operate":"SUBMIT"}`],
    ['"null" is no process id', { operation: OperateType.SUBMIT, processId: 'null' }, `{"form":${FORM},${HIDDEN},${TAIL},"operate":"SUBMIT"}`],
    ['"" is no process id', { operation: OperateType.NEXT, processId: '' }, `{"form":${FORM},${HIDDEN},${TAIL},"operate":"NEXT"}`],
    ['an empty parent id is not sent', { operation: OperateType.SUBMIT, parentId: '' }, `{"form":${FORM},${HIDDEN},${TAIL},"operate":"SUBMIT"}`],
    ['a pass with three back nodes', { processId: 'F1', backNodes: NODES },
      `{"form":${FORM},${HIDDEN},${TAIL},"operate":"PASS","id":"F1","ids":[],${BACK}}`],
    ['the card shown carries its four values', { processId: 'F1', card: card() },
      `{"form":${FORM},${SHOWN},${TAIL},"operate":"PASS","id":"F1","ids":[]}`],
    ['a rejection to a chosen node', { operation: OperateType.REJECT, processId: 'F1', backNodes: NODES, backNode: 'n2', parentId: 'P1' },
      `{"form":{},${HIDDEN},${TAIL},"parentId":"P1","operate":"REJECT","id":"F1","ids":[],${BACK},"backNode":"n2"}`],
    ['a transfer to one person', { operation: OperateType.TURN, processId: 'F1', ids: ['u3'], card: card() },
      `{"form":{},${SHOWN},${TAIL},"operate":"TURN","id":"F1","ids":["u3"]}`],
    ['an endorsement to two', { operation: OperateType.ENDORSE, processId: 'F1', ids: ['u3', 'u4'] },
      `{"form":{},${HIDDEN},${TAIL},"operate":"ENDORSE","id":"F1","ids":["u3","u4"]}`],
    ['a reply sends an empty form', { operation: OperateType.REPLY, processId: 'F1' }, `{"form":{},${HIDDEN},${TAIL},"operate":"REPLY","id":"F1","ids":[]}`],
    ['a stop with an empty node list', { operation: OperateType.STOP, processId: 'F1', backNodes: [] },
      `{"form":{},${HIDDEN},${TAIL},"operate":"STOP","id":"F1","ids":[],"back":[]}`],
  ])('%s', async (_name, over, expected) => {
    // Compared as text because toEqual ignores key order, and the order is part of what is being
    // checked.
    expect(JSON.stringify(await buildSubmitBody(inputs(over)))).toBe(expected);
  });

  it.each([OperateType.PASS, OperateType.NEXT, OperateType.SUBMIT, OperateType.REJECT, OperateType.STOP, OperateType.TURN, OperateType.ENDORSE, OperateType.REPLY, OperateType.BACK])(
    '%s reads the fields only when it sends them',
    async (operation) => {
      // Counts calls to form: PASS, NEXT and SUBMIT must read it exactly once; the other six
      // operations must not call it and send {} instead.
      let reads = 0;
      const body = await buildSubmitBody(inputs({ operation, processId: 'F1', form: () => { reads += 1; return Promise.resolve({ a: 1 }); } }));
      const sends = [OperateType.PASS, OperateType.NEXT, OperateType.SUBMIT].includes(operation);
      expect([reads, body.form]).toEqual(sends ? [1, { a: 1 }] : [0, {}]);
    },
  );

  it('a field key "__proto__" is entered as a member', async () => {
    // JSON.parse creates an own member named "__proto__", whereas an object literal written that
    // way would set the prototype.
    const form = JSON.parse('{"__proto__":"x"}') as Record<string, unknown>;
    // On an ordinary object, assigning the string 'y' to "__proto__" is silently ignored and the
    // value would be lost. The body has no prototype, so the key is stored and serialized.
    const body = await buildSubmitBody(inputs({ form: () => Promise.resolve(form), card: { ...card(), suggestion: field('__proto__', 'y') } }));
    expect(JSON.stringify(body)).toContain('"form":{"__proto__":"x"},"__proto__":"y"');
  });
});

describe('submitSuccessText', () => {
  // Each row gives an operation and its toast; NEXT, REPLY and SUBMIT share one text.
  it.each([
    [OperateType.PASS, '任务已通过'],
    [OperateType.REJECT, '任务已驳回'],
    [OperateType.NEXT, '任务已提交'],
    [OperateType.REPLY, '任务已提交'],
    [OperateType.SUBMIT, '任务已提交'],
    [OperateType.BACK, '任务已申诉'],
    [OperateType.STOP, '任务已终止'],
    [OperateType.TURN, '任务已转办'],
    [OperateType.ENDORSE, '任务已加签'],
  ])('%s → %s', (operation, text) => {
    expect(submitSuccessText(operation)).toBe(text);
  });
});
