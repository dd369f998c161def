// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { DecomposeInspectItem, type DecomposeInspectItemFields } from '../../model/decompose_inspect_entity';
import { Option } from '../../model/option_bean_entity';
import { overlayStore } from '../../utils/overlay_store';
import { DecomposeInspectDisplayProcessState } from './decompose_inspect_display_process_state';

/**
 * The counts in these tests are absolute, so they rely on the request log being empty when each
 * test starts.
 */
const server = loopbackServer();
const PATH = '/api/process/check/analysis';
/**
 * Filters the log again on every call, so a count taken before and after a second confirm shows
 * what that confirm added.
 */
const posts = () => server.state.requests.filter((r) => r.method === 'POST' && r.path === PATH);
const OPTIONS = [new Option({ label: '张安全', value: '1001' }), new Option({ label: '李明', value: '1002' }), new Option({ label: '王芳', value: '1003' })];

// The overlay store is shared by all tests here; a toast left showing could satisfy or spoil the
// next test's check of it.
afterEach(() => {
  vi.restoreAllMocks();
  overlayStore.dismiss();
});

/** A list over `fields` with every card's checker field started. */
function list(fields: DecomposeInspectItemFields[], hideConfirm = false) {
  const items = fields.map((f) => new DecomposeInspectItem(f));
  const close = vi.fn();
  // The detach call that attach returns is dropped, so the state stays live for the whole test and
  // an answer can still close the page.
  const state = new DecomposeInspectDisplayProcessState({ items, options: OPTIONS, tableId: 'T-2025-017', hideConfirm, close });
  state.attach();
  return { state, items, close, cards: state.cards };
}

/**
 * One item per case: a preset checker that can be changed, a gap that the required check stops at,
 * and a preset checker locked by its noneId.
 */
const THREE: DecomposeInspectItemFields[] = [
  { id: 'S-017-01', project: '消防器材', checker: '张安全', checkerId: '1001' },
  { id: 'S-017-02', project: '安全通道' },
  { id: 'S-017-03', project: '动火作业管理', noneId: '1869300000000000521', checker: '李明', checkerId: '1002' },
];

describe('cards', () => {
  it('preset each checker and disable only the card with a noneId', () => {
    const { state } = list(THREE);
    expect(state.fields.map((f) => [f.name, f.formKey, f.required, f.defaultValue, f.defaultValueLabel, f.disabled])).toEqual([
      ['检查人', 'checkerId', true, '1001', '张安全', false],
      ['检查人', 'checkerId', true, undefined, undefined, false],
      ['检查人', 'checkerId', true, '1002', '李明', true],
    ]);
  });
});

describe('setAgainFormDisplayItem', () => {
  it.each([
    ['a new checker', { checker: '王芳', checkerId: '1003' }, ['王芳', '1003']],
    ['its own checker back', { checker: '张安全', checkerId: '1001' }, ['张安全', '1001']],
    ['nothing: no checker id', { checker: '王芳', checkerId: undefined }, ['李明', '1002']],
    ['nothing: no checker', { checker: undefined, checkerId: '1003' }, ['李明', '1002']],
  ])('the card gets %s', (_, given, shown) => {
    const { state, cards } = list([{ id: 'S-1', checker: '张安全', checkerId: '1001' }]);
    // Moves the card from its preset 1001 to 1002 first, so a skipped item (1002 stays) can be
    // told from one that really puts 1001 back.
    cards[0].onSheetResult([OPTIONS[1]]);
    state.setAgainFormDisplayItem([new DecomposeInspectItem({ id: 'S-1', ...given })]);
    expect([cards[0].getDisplayData(), cards[0].getData()]).toEqual(shown);
  });

  it('a quick assignment of items 1 and 3 resets card 2 to its own checker and reaches the body', () => {
    const { state, items, cards } = list([
      { id: 'A', project: '甲' },
      { id: 'B', project: '乙', checker: '张安全', checkerId: '1001' },
      { id: 'C', project: '甲' },
    ]);
    // The pick lives in the card only; items[1] still holds 1001, which is why passing all the
    // items below overwrites 1002.
    cards[1].onSheetResult([OPTIONS[1]]);
    // Changes the very objects the state holds, as `items` is the array it was built with.
    for (const i of [0, 2]) Object.assign(items[i], { checker: '王芳', checkerId: '1003' });
    state.setAgainFormDisplayItem(items);
    expect(cards.map((c) => c.getDisplayData())).toEqual(['王芳', '张安全', '王芳']);
    // The body takes each checker from the card's controller, not from the item, so this also
    // shows that the update reached the controllers.
    expect(state.body()).toEqual({
      list: [
        { checkerId: '1003', standardId: 'A' },
        { checkerId: '1001', standardId: 'B' },
        { checkerId: '1003', standardId: 'C' },
      ],
      tableId: 'T-2025-017',
    });
  });
});

describe('确定', () => {
  it('stops at the first card without a checker and sends nothing', async () => {
    const { state, close } = list(THREE);
    // Card 1 passes and card 2 has no checker, so the confirm returns before the loading overlay
    // is shown and the info toast stays in the store.
    await state.nextAction();
    expect(overlayStore.getState()).toMatchObject({ item: { kind: 'info', text: '请选择检查人' } });
    expect([posts().length, close.mock.calls.length]).toEqual([0, 0]);
  });

  it('posts every item in order with its checker, the disabled card included, and closes with the id', async () => {
    const { state, close, cards } = list(THREE);
    // Fills the one gap in THREE; without it the required check would end the confirm before any
    // post.
    cards[1].onSheetResult([OPTIONS[2]]);
    await state.nextAction();
    expect(posts().map((r) => r.body)).toEqual([
      {
        list: [
          { checkerId: '1001', standardId: 'S-017-01' },
          { checkerId: '1003', standardId: 'S-017-02' },
          { checkerId: '1002', standardId: 'S-017-03' },
        ],
        tableId: 'T-2025-017',
      },
    ]);
    // The server picks the id, so only its being a non-empty string is checked, the same condition
    // the confirm sets before it closes.
    expect(close.mock.calls).toEqual([[expect.stringMatching(/.+/)]]);
  });

  // Rows 1 and 2 are completed answers: code 1 shows its own message, while code 0 without an id
  // shows the fallback text, not the message that came with it. In row 3 the text comes from below
  // the confirm, whose own catch would show only the fallback.
  it.each([
    ['a refusal', { status: 200, contentType: 'application/json', body: '{"code":1,"message":"检查表已停用","data":null}' }, '检查表已停用'],
    ['a saved answer without an id', { status: 200, contentType: 'application/json', body: '{"code":0,"message":"保存成功","data":{}}' }, '保存失败'],
    ['a failure', { status: 500, contentType: 'application/json', body: '{"message":"服务器繁忙"}' }, '服务器繁忙'],
  ])('%s keeps the page with every choice and shows why', async (_, fault, toast) => {
    const { state, close, cards } = list(THREE);
    cards[1].onSheetResult([OPTIONS[2]]);
    // Served once, so the second confirm below gets the normal answer and can close the page.
    server.state.faults.push({ path: PATH, times: 1, ...fault });
    await state.nextAction();
    expect(overlayStore.getState()).toMatchObject({ item: { kind: 'error', text: toast } });
    // Posting must be back to false here, or the retry would return at the first guard.
    expect([close.mock.calls.length, state.posting, cards.map((c) => c.getData())]).toEqual([0, false, ['1001', '1003', '1002']]);
    await state.nextAction();
    expect([posts().length, close.mock.calls.length]).toEqual([2, 1]);
  });

  it('a second tap while the post is in flight sends nothing; the page closes once', async () => {
    const { state, close } = list([THREE[0]]);
    server.state.faults.push({ path: PATH, times: 1, delayHeadersMs: 150 });
    // Not awaited: the call runs up to its first await at once, so the loading overlay is already
    // up on the next line.
    const first = state.nextAction();
    expect(overlayStore.getState()).toMatchObject({ item: { kind: 'loading' } });
    await state.nextAction();
    await first;
    // Stopped as well: after a successful close, posting stays true and the closed flag is set.
    await state.nextAction();
    expect([posts().length, close.mock.calls.length]).toEqual([1, 1]);
  });

  // An empty list passes the required check, having no card to fail it, and is stopped by the
  // length check after it. The second list is complete and would post if its confirm were not
  // hidden.
  it('does nothing with no items or with the confirm hidden', async () => {
    await list([]).state.nextAction();
    await list([THREE[0]], true).state.nextAction();
    expect(posts()).toEqual([]);
  });
});
