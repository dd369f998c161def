// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Option } from '../../model/option_bean_entity';
import { MLog } from '../../utils/m_log';
import { SelectTypeBottomSheetState, type SelectTypeBottomSheetInputs } from './select_type_bottom_sheet_state';

// Exercises the option sheet's state alone, with loaders passed in place of the server. The cases
// follow its life: options are loaded, rows tapped and labels filtered, with the shown list and
// the chosen options compared separately because filtering changes only the first. Console logging
// is switched off, as a loader that throws is logged rather than rethrown.
MLog.toConsole = false;

const opt = (label: string | undefined, value: unknown) => new Option({ label, value });
const labels = (list: Option[]) => list.map((o) => o.label);

/**
 * Returns only after loading has ended, so callers can read the lists at once; single choice
 * unless the inputs say otherwise.
 */
async function open(inputs: Partial<SelectTypeBottomSheetInputs>) {
  const state = new SelectTypeBottomSheetState({ multiple: false, ...inputs });
  await state.requestList();
  return state;
}

describe('loading', () => {
  // The text 'null' counts as no type, just like undefined and the empty text, so the loader must
  // not be called.
  it.each([undefined, '', 'null'])('type %j shows the local options', async (type) => {
    const loader = vi.fn();
    const state = await open({ type, options: [opt('A', 'a')], loader });
    expect([labels(state.listOptionsClone), loader.mock.calls.length]).toEqual([['A'], 0]);
  });

  it('asks the server with the type and the dictionary flag, in the answer\'s order, showing copies', async () => {
    const server = [opt('二', 2), opt('一', 1)];
    const loader = vi.fn(async () => server);
    const state = await open({ type: 'T', configuration: true, options: [opt('local', 'l')], loader });
    expect(loader).toHaveBeenCalledWith('T', true);
    expect(labels(state.listOptionsClone)).toEqual(['二', '一']);
    // The shown options are new objects, which works because choices are matched by value.
    expect(state.listOptionsClone[0]).not.toBe(server[0]);
  });

  // A type rules out the local list even on failure: undefined ends the load early, and a throw is
  // caught inside `requestList`.
  it.each([
    ['fails', async () => undefined],
    ['cannot be read', async () => { throw new Error('no option list'); }],
  ])('with a type, ignores the local options when the request %s', async (_name, answer) => {
    const state = await open({ type: 'T', options: [opt('local', 'l')], loader: answer });
    expect(state.listOptionsClone).toEqual([]);
  });

  it('drops an answer that comes after the sheet closed', async () => {
    let answer: (o: Option[]) => void = () => {};
    const state = new SelectTypeBottomSheetState({ type: 'T', multiple: false, loader: () => new Promise((r) => (answer = r)) });
    // `requestList` runs up to its first await before returning, so the loader has been called and
    // `answer` already holds the promise's resolver.
    const loading = state.requestList();
    // Must come before the answer, since the closed flag is read once the loader's promise
    // settles.
    state.close();
    answer([opt('A', 'a')]);
    await loading;
    expect(state.listOptions).toEqual([]);
  });

  it('applies a filter typed while the options were loading', async () => {
    let answer: (o: Option[]) => void = () => {};
    const state = new SelectTypeBottomSheetState({ type: 'T', multiple: false, loader: () => new Promise((r) => (answer = r)) });
    const loading = state.requestList();
    state.enterSearchMode();
    // Filters a list that is still empty. When the options arrive, search mode is on, so
    // `requestList` applies the stored text again instead of showing everything.
    state.getSearchForList('B');
    answer([opt('A', 'a'), opt('B', 'b')]);
    await loading;
    expect([state.searchText, labels(state.listOptionsClone)]).toEqual(['B', ['B']]);
  });
});

describe('choosing', () => {
  it('single choice closes with only the tapped option, dropping those chosen at opening', async () => {
    const state = await open({ options: [opt('A', 'a'), opt('B', 'b'), opt('C', 'c')], selectOptions: [opt('A', 'a'), opt('B', 'b')] });
    expect(labels(state.onItemSelected(state.listOptionsClone[2])!)).toEqual(['C']);
  });

  // The taps run a, b, a, giving [B]; a again gives [B, A], because a re-chosen option goes to the
  // end; b and a then empty the list.
  it('multiple choice toggles, re-appending at the end, and may end empty', async () => {
    const state = await open({ multiple: true, options: [opt('A', 'a'), opt('B', 'b')] });
    const [a, b] = state.listOptionsClone;
    expect(state.onItemSelected(a)).toBeUndefined();
    state.onItemSelected(b);
    state.onItemSelected(a);
    expect(labels(state.selectedOptions)).toEqual(['B']);
    state.onItemSelected(a);
    expect(labels(state.selectedOptions)).toEqual(['B', 'A']);
    state.onItemSelected(b);
    state.onItemSelected(a);
    expect(state.selectedOptions).toEqual([]);
  });

  it('tells chosen options by value, not by object, and not across JSON types', async () => {
    // Values are compared strictly: the chosen '1' matches the text option despite its different
    // label, but not the number 1.
    const state = await open({ type: 'T', multiple: true, selectOptions: [opt('one', '1')], loader: async () => [opt('text', '1'), opt('number', 1)] });
    expect(state.listOptionsClone.map((o) => state.optionIsSelected(o))).toEqual([true, false]);
  });
});

describe('filtering', () => {
  // A missing label is filtered as an empty text, which contains '' but not 'a'. 'Ab' and 'BA'
  // fall out because their A is a capital.
  it('matches labels case-sensitively, an unlabelled option only for the empty text', async () => {
    const state = await open({ options: [opt('Ab', 1), opt('ba', 2), opt('BA', 3), opt(undefined, 4)] });
    state.getSearchForList('a');
    expect(labels(state.listOptionsClone)).toEqual(['ba']);
    state.getSearchForList('');
    expect(state.listOptionsClone).toHaveLength(4);
  });

  it('leaving the filter restores the whole list in load order and keeps choices made while filtering', async () => {
    const state = await open({ multiple: true, options: [opt('Ab', 1), opt('ba', 2), opt('BA', 3)] });
    state.enterSearchMode();
    state.getSearchForList('B');
    // Only 'BA' contains a capital B, so index 0 of the filtered view is the third option loaded.
    state.onItemSelected(state.listOptionsClone[0]);
    state.leaveSearchMode();
    expect([state.searchMode, state.searchText, labels(state.listOptionsClone), labels(state.selectedOptions)]).toEqual([
      false, '', ['Ab', 'ba', 'BA'], ['BA'],
    ]);
  });
});
