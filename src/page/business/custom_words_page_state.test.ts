// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { DialogUtil } from '../../utils/dialog_util';
import { SelectWordsBottomSheetState } from '../../widget/bottomsheet/select_words_bottom_sheet_state';
import { CustomWordsPageState, wordsToSave } from './custom_words_page_state';

const server = loopbackServer();
/**
 * Must match, in order, the phrases the test server hands out at the start of a case.
 */
const FIXTURE_WORDS = ['同意', '情况属实，同意整改', '请补充现场照片后重新提交', '安全措施已落实，同意作业', '不同意，请重新辨识作业风险'];

/**
 * Loads use the same path, so the method is what tells a save from them.
 */
const puts = () => server.state.requests.filter((r) => r.method === 'PUT' && r.path === '/api/process/flow/words');
/**
 * Spoils the next request on this path and is then used up. Since load and save share the path,
 * the moment of the call decides which one it hits.
 */
const fault = (f: Record<string, unknown>) => server.state.faults.push({ path: '/api/process/flow/words', times: 1, ...f });

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Resolves with the first load done, so a fault pushed before it hits that load and one pushed
 * after it hits the save.
 */
async function openEditor() {
  const close = vi.fn();
  const state = new CustomWordsPageState(close);
  await state.requestList();
  return { state, close };
}

describe('save filter', () => {
  // Only the exact texts "" and "null" are dropped. Nothing is trimmed and case counts, so blanks,
  // " null" and "NULL" are stored as they are.
  it.each([
    [[], []],
    [['', 'null', ''], []],
    [['  ', ' null', 'null ', 'NULL', '同意'], ['  ', ' null', 'null ', 'NULL', '同意']],
    [['a', '', 'null', 'b'], ['a', 'b']],
  ])('%j is stored as %j', (texts, stored) => {
    expect(wordsToSave(texts)).toEqual(stored);
  });
});

describe('phrase editor', () => {
  it('loads the rows, then stores the edited rows without the deleted ones and closes', async () => {
    const { state, close } = await openEditor();
    expect(state.controllers.map((c) => c.text)).toEqual(FIXTURE_WORDS);
    // Five rows less one plus two make six. Index 5 is the second added row, filled with blanks;
    // index 4 stays empty and is dropped on saving, so five phrases are sent.
    state.removeItem(1);
    state.controllers[0].text = '同意。';
    state.addItem();
    state.addItem();
    state.controllers[5].text = '  ';
    // The words and the controllers must stay the same length through removing and adding.
    expect([state.words.length, state.controllers.length]).toEqual([6, 6]);

    await state.save();
    expect(puts().map((r) => r.body)).toEqual([{ word: ['同意。', ...FIXTURE_WORDS.slice(2), '  '] }]);
    expect(close).toHaveBeenCalledTimes(1);

    // Reads the phrases back through the sheet's own state, to show that the server kept them and
    // not just that they were sent.
    const sheet = new SelectWordsBottomSheetState();
    await sheet.requestList();
    expect(sheet.listOptions).toEqual(['同意。', ...FIXTURE_WORDS.slice(2), '  ']);
  });

  // Clearing every box is a valid save: a request still goes out, with an empty list.
  it('stores an empty list when every row is empty', async () => {
    const { state } = await openEditor();
    for (const c of state.controllers) c.text = '';
    await state.save();
    expect(puts().map((r) => r.body)).toEqual([{ word: [] }]);
  });

  it.each([
    ['a refusal shows its message', { body: JSON.stringify({ code: 1, message: '常用语过长' }) }, ['常用语过长']],
    ['a refusal without a message says so', { body: JSON.stringify({ code: 500, message: '' }) }, ['保存失败']],
    // only the request layer's own toast
    ['a failed request', { status: 500, body: '<html></html>', contentType: 'text/html' }, [expect.any(String)]],
  ])('%s and keeps the page open with every row', async (_name, answer, toasts) => {
    const { state, close } = await openEditor();
    state.controllers[0].text = '改过的意见';
    // Spied on without a replacement, after the load, so only toasts of the save are counted.
    const error = vi.spyOn(DialogUtil, 'toastError');
    fault(answer);
    await state.save();
    expect(close).not.toHaveBeenCalled();
    expect(error.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(state.controllers.map((c) => c.text)).toEqual(['改过的意见', ...FIXTURE_WORDS.slice(1)]);
    // The flag has to be cleared after a failure too, or the second save below would be swallowed
    // as a repeat.
    expect(state.saving).toBe(false);

    // The fault is used up, so the same state, with its edits kept, now saves and closes.
    await state.save();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('sends one save however often "保存" is tapped while it is out', async () => {
    const { state, close } = await openEditor();
    // The delay keeps the first save unanswered while the other two are called.
    fault({ delayHeadersMs: 150 });
    await Promise.all([state.save(), state.save(), state.save()]);
    expect(puts()).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('drops a save answer that comes after the page has gone', async () => {
    const { state, close } = await openEditor();
    fault({ delayHeadersMs: 100 });
    const saving = state.save();
    // Comes while the answer is still held back, so the save finishes on a state already disposed
    // of.
    state.dispose();
    await saving;
    expect(close).not.toHaveBeenCalled();
  });

  it('shows only the add row when the first load fails or cannot be read', async () => {
    // Code 0 but no "words" member: an answer that arrives well and still cannot be read as a
    // list.
    fault({ body: JSON.stringify({ code: 0, data: {} }) });
    const { state } = await openEditor();
    expect(state.controllers).toEqual([]);
    state.addItem();
    expect(state.controllers.map((c) => c.text)).toEqual(['']);
  });
});

describe('phrase sheet', () => {
  it('marks only the phrases passed in and hands back a list of the one tapped', async () => {
    const sheet = new SelectWordsBottomSheetState(['同意']);
    await sheet.requestList();
    expect(sheet.listOptions.filter((w) => sheet.optionIsSelected(w))).toEqual(['同意']);
    // The tapped phrase replaces the earlier mark instead of joining it, so the list handed back
    // holds one entry.
    expect(sheet.onItemSelected('情况属实，同意整改')).toEqual(['情况属实，同意整改']);
    expect(sheet.selectedOptions).toEqual(['情况属实，同意整改']);

    const unmarked = new SelectWordsBottomSheetState([]);
    await unmarked.requestList();
    expect(unmarked.listOptions.some((w) => unmarked.optionIsSelected(w))).toBe(false);
  });

  it.each([
    ['a failed request', { status: 502, body: 'bad gateway', contentType: 'text/plain' }],
    ['no data', { body: JSON.stringify({ code: 0, message: 'ok' }) }],
    ['no "words" member', { body: JSON.stringify({ code: 0, data: {} }) }],
    ['"words" not a list of texts', { body: JSON.stringify({ code: 0, data: { words: [1, 2] } }) }],
    ['a refusal without data', { body: JSON.stringify({ code: 1, message: '无权限' }) }],
  ])('keeps its rows on a reload answered with %s', async (_name, answer) => {
    // The first load is left unspoilt so there are rows to keep; the fault hits only the reload.
    const sheet = new SelectWordsBottomSheetState();
    await sheet.requestList();
    fault(answer);
    await sheet.requestList();
    expect(sheet.listOptions).toEqual(FIXTURE_WORDS);
  });

  it('shows the newest load when an older one answers last', async () => {
    const sheet = new SelectWordsBottomSheetState();
    // Holds back the first request only. The phrases are then changed on the server and a second
    // load overtakes the first, whose late answer must not replace the newer rows.
    fault({ delayHeadersMs: 150 });
    const first = sheet.requestList();
    server.state.area<Map<string, { words: string[] }>>('words', () => new Map()).set('1001', { words: ['新'] });
    await Promise.all([first, sheet.requestList()]);
    expect(sheet.listOptions).toEqual(['新']);
  });
});
