// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackServer } from '../../../../tests/loopback';
import { Depart, Staff } from '../../../model/depart_contact_bean_entity';
import { groupSource, organisationSource, type ContactSource } from './contact_source';
import { SelectContactsPageState } from './select_contacts_page_state';

const server = loopbackServer();

const person = (id: string) => new Staff(id, `人员${id}`, undefined);
/**
 * Gives ids, not display names, in list order, so the expectations built on it check the order
 * too.
 */
const names = (list: { id: string }[]) => list.map((x) => x.id);

/**
 * Repeats what the page does on mounting: build the state, then load the root level. With a server
 * source this leaves one request in the log, which shows up first in the next sent().
 */
async function opened(multiple: boolean, source: ContactSource = organisationSource(null), initial: Staff[] = []) {
  const state = new SelectContactsPageState(multiple, source, initial);
  await state.getDepartContactData();
  return state;
}

/**
 * The lookup covers the level now shown, so a test has to open or return to the right level first;
 * an id from elsewhere gives undefined despite the `!`.
 */
const depart = (state: SelectContactsPageState, id: string) => state.departList!.find((d) => d.id === id)!;
const staff = (state: SelectContactsPageState, id: string) => state.staffList.find((p) => p.id === id)!;

/** The requests since the last call, as method, path and query. */
function sent() {
  const requests = server.state.requests.map((r) => [r.method, r.path.replace(/^\/api/, ''), r.query, r.body ?? null]);
  // Emptying the log lets a test call sent() once just to discard the opening request and then
  // count what follows.
  server.state.requests = [];
  return requests;
}

describe('requests', () => {
  // The text "null" has to behave like a missing limit in both respects: the group entries show
  // and no request carries a limit.
  it.each<[string, string | null, boolean]>([
    ['no limit', null, true],
    ['the text "null"', 'null', true],
    ['a limit', '2', false],
  ])('with %s the group entries show: %s', async (_name, limit, offers) => {
    const state = await opened(true, organisationSource(limit));
    expect(state.source.offersGroups).toBe(offers);
    await state.open(depart(state, '123'));
    // A search inside a department keeps its id, so the expected query has both id 123 and the
    // name.
    await state.onSearch('刘');
    state._onContactItemSelected(staff(state, '1006'));
    await state.cutPath(0);
    state.onItemSelectUpdate(depart(state, '121'));
    await state.enterAction();
    // Spread into every expected query, the member POST included, so a limit lost on any one of
    // them fails the test.
    const scope = offers ? {} : { limit };
    expect(sent()).toEqual([
      ['GET', '/architecture/organization/app/lazy', { ...scope }, null],
      ['GET', '/architecture/organization/app/lazy', { id: '123', ...scope }, null],
      ['GET', '/architecture/organization/app/lazy', { id: '123', ...scope, name: '刘' }, null],
      ['GET', '/architecture/organization/app/lazy', { ...scope }, null],
      ['POST', '/architecture/organization/app/staff', { ...scope }, { ids: ['121'] }],
    ]);
    expect(state.searchController.text).toBe('');
  });

  it.each([
    [false, 'architecture/group'],
    [true, 'architecture/public/group'],
  ])('groups (public %s) come from %s', async (isPublic, base) => {
    const state = await opened(true, groupSource(isPublic));
    expect(names(state.departList!)).toEqual(isPublic ? ['p01', 'p02'] : ['g01', 'g02']);
    await state.open(state.departList![0]);
    // Groups arrive in the place of departments, but an opened group has no level below it, just
    // members.
    expect(state.departList).toEqual([]);
    // An empty text is no search: the open group's member request is sent again, hence its second
    // entry below. The search for 王 then carries no group id, unlike a search in the organisation.
    await state.onSearch('');
    await state.onSearch('王');
    expect([state.isSearch, names(state.staffList)]).toEqual([true, ['1003']]);
    await state.cutPath(0);
    state.onItemSelectUpdate(state.departList![0]);
    state.onItemSelectUpdate(state.departList![1]);
    const returned = await state.enterAction();
    const [first, second] = isPublic ? ['p01', 'p02'] : ['g01', 'g02'];
    expect(sent()).toEqual([
      ['GET', `/${base}/option`, {}, null],
      ['GET', `/${base}/member`, { id: first }, null],
      ['GET', `/${base}/member`, { id: first }, null],
      ['GET', `/${base}/app/search`, { name: '王' }, null],
      ['GET', `/${base}/option`, {}, null],
      ['POST', `/${base}/app/staff`, {}, { ids: [first, second] }],
    ]);
    // members of both groups come back once each
    expect(new Set(names(returned!)).size).toBe(returned!.length);
  });
});

describe('choosing', () => {
  it('keeps the choice by id across levels and searches, and sums the bar', async () => {
    const state = await opened(true, organisationSource(null), [person('1006')]);
    state.onItemSelectUpdate(depart(state, '121'));
    state.onItemSelectUpdate(depart(state, '123'));
    // The 4 is 1006 plus the three people of 121. Department 123 adds the note about one
    // department with sub-departments but no number, which is why the count is still 4 after it is
    // unchosen.
    expect(state.summary).toBe('已选择:4人, 其中有1个部门(含子部门)');
    // The arrow of a chosen department must not open it, so the path stays empty. The next tap
    // unchooses 123 before the test goes in.
    state.onNextTap(depart(state, '123'));
    expect(state.departPath).toEqual([]);
    state.onItemSelectUpdate(depart(state, '123'));
    await state.open(depart(state, '123'));
    await state.open(depart(state, '1231'));
    // The chosen 1006 was made by person() and this row came from the server; they are different
    // objects and match by id.
    expect(state.isContactSelected(staff(state, '1006'))).toBe(true);
    state.searchController.text = '张';
    await state.onSearch('张');
    expect([state.departList, names(state.staffList), state.emptyText]).toEqual([[], [], '找不到关于"张"的人员']);
    // Changing the text without searching must already change the message, since the page's empty
    // card redraws on typing alone.
    state.searchController.text = '张安';
    expect(state.emptyText).toBe('找不到关于"张安"的人员');
    await state.cutPath(0);
    expect([state.isSearch, state.summary, names(state.selectedDeparts)]).toEqual([false, '已选择:4人', ['121']]);
  });

  it.each<[string, boolean, string[], string[], string]>([
    ['single: the last tap wins', false, ['1001', '1002'], ['1002'], '已选择:李明'],
    ['single: tapping the chosen one keeps it', false, ['1001', '1001'], ['1001'], '已选择:张安全'],
    ['multiple: taps toggle', true, ['1001', '1002', '1001'], ['1002'], '已选择:1人'],
  ])('%s', async (_name, multiple, taps, chosen, summary) => {
    const state = await opened(multiple);
    // In multiple choice the third tap takes 1001 out again and leaves 1002. In single choice a
    // repeated tap changes nothing, so a chosen person can't be tapped away.
    for (const id of taps) state._onContactItemSelected(staff(state, id));
    expect([names(state.selectedStaff), state.summary]).toEqual([chosen, summary]);
  });

  it('in single choice a department row opens it', async () => {
    const state = await opened(false);
    state.onItemSelectUpdate(depart(state, '121'));
    // The tap handler gives the test nothing to await for the opening it starts, so the list is
    // polled until the members arrive.
    await expect.poll(() => names(state.staffList)).toEqual(['1003', '1004', '1005']);
    expect(state.selectedDeparts).toEqual([]);
  });

  it('"全选" adds the shown level without repeats and clears all of it, earlier choices too', async () => {
    const state = await opened(true);
    state._onContactItemSelected(staff(state, '1002'));
    state._onAllSelected();
    // 1002 was chosen first and keeps its place; selecting the whole level adds 1001 after it
    // instead of repeating 1002.
    expect([names(state.selectedDeparts), names(state.selectedStaff)]).toEqual([['121', '122', '123'], ['1002', '1001']]);
    await state.open(depart(state, '123'));
    expect(state.allSelected).toBe(true);
    await state.cutPath(0);
    // Going back to the root resets the mark, so of the two taps that follow the first selects
    // again and the second clears everything, including the 1002 chosen by hand.
    expect(state.allSelected).toBe(false);
    state._onAllSelected();
    state._onAllSelected();
    expect([state.selectedDeparts, state.selectedStaff]).toEqual([[], []]);
  });

  it.each<[string, boolean, string[]]>([
    ['multiple merges new ids in order', true, ['1001', '1003', '1002']],
    ['single takes the first person alone', false, ['1003']],
  ])('a group result: %s', async (_name, multiple, chosen) => {
    const state = await opened(multiple, organisationSource(null), [person('1001')]);
    state.mergeGroupResult([person('1003'), person('1001'), person('1002')]);
    state.mergeGroupResult(undefined);
    expect(names(state.selectedStaff)).toEqual(chosen);
  });

  it('takes the review sheet\'s lists', async () => {
    const state = await opened(true, organisationSource(null), [person('1001')]);
    state.onItemSelectUpdate(depart(state, '121'));
    state.applyReview({ departs: [], staff: [] });
    expect([state.hasSelection, state.summary, await state.enterAction()]).toEqual([false, '已选择:', undefined]);
  });
});

describe('confirm', () => {
  it('adds department members after the people chosen, each id once', async () => {
    const state = await opened(true, organisationSource(null), [person('1005')]);
    state._onContactItemSelected(staff(state, '1001'));
    state.onItemSelectUpdate(depart(state, '121'));
    // Department 121 brings 1003, 1004 and 1005. Since 1005 was there from the start, it stays in
    // front and isn't added again.
    expect(names((await state.enterAction())!)).toEqual(['1005', '1001', '1003', '1004']);
  });

  it('runs one member request at a time', async () => {
    const state = await opened(true);
    state.onItemSelectUpdate(depart(state, '121'));
    sent();
    // The second call starts while the first still waits for its answer. It gets undefined and
    // sends nothing, so a double tap on confirm can't close the page twice.
    const [first, second] = await Promise.all([state.enterAction(), state.enterAction()]);
    expect([names(first!), second]).toEqual([['1003', '1004', '1005'], undefined]);
    expect(sent()).toHaveLength(1);
  });

  it('closes with the people alone when no department is chosen, without a request', async () => {
    const state = await opened(true, organisationSource(null), [person('1002')]);
    sent();
    expect(names((await state.enterAction())!)).toEqual(['1002']);
    expect(sent()).toEqual([]);
  });
});

describe('a large organisation', () => {
  it('shows 5,000 people on one level, chooses them all and confirms each once', async () => {
    // Has to come before opened(), whose root level must already list the department "large".
    await fetch(`${server.url}/api/__test/organisation/large`, { method: 'POST' });
    const state = await opened(true);
    await state.open(depart(state, 'large'));
    expect(state.staffList).toHaveLength(5000);
    state._onAllSelected();
    await state.cutPath(0);
    state.onItemSelectUpdate(depart(state, 'large'));
    // The bar adds 5000 chosen people and the department's 5000 without looking for overlap.
    // Confirming compares ids, so the same people come back once and the result is 5000.
    expect(state.summary).toBe('已选择:10000人');
    expect(await state.enterAction()).toHaveLength(5000);
  });
});

describe('failures', () => {
  const broken = (level: ContactSource['level'], members: ContactSource['members'] = async () => undefined): ContactSource => ({
    title: '', groupHeader: '', offersGroups: false, level, members,
  });

  it.each<[string, ContactSource['level']]>([
    ['a failed request', async () => undefined],
    ['an unreadable answer', async () => { throw new Error('staff: not a list'); }],
  ])('%s leaves the level as it was', async (_name, level) => {
    let answer: ContactSource['level'] = async () => ({ departs: [new Depart('d', '部门', 1, false)], staff: [person('1')] });
    // The wrapper looks up `answer` at each call, so the reassignment below reaches the state
    // already built. Passing `answer` directly would fix it to the first, working function.
    const state = new SelectContactsPageState(true, broken((p, k) => answer(p, k)));
    await state.getDepartContactData();
    answer = level;
    await state.onSearch('张');
    // The search mode must not switch on either: isSearch stays false because the shown level is
    // still the one from before the search.
    expect([names(state.departList!), names(state.staffList), state.isSearch]).toEqual([['d'], ['1'], false]);
  });

  it('a failed or unreadable member request keeps the page open, and a late level answer is dropped', async () => {
    const state = new SelectContactsPageState(true, broken(async () => ({ departs: [new Depart('d', '部门', 1, false)], staff: [] }), async () => { throw new Error('list'); }));
    await state.getDepartContactData();
    state.onItemSelectUpdate(state.departList![0]);
    expect(await state.enterAction()).toBeUndefined();
    // Not awaited, so that close() falls between the request and its answer, as when the page is
    // left while loading.
    const late = state.getDepartContactData();
    state.close();
    await late;
    expect(names(state.departList!)).toEqual(['d']);
  });
});
