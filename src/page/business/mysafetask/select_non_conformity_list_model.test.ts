// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Record } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { LoadState, RefreshState } from '../../../widget/refresh/refresh_controller';
import { SelectNonConformityListModel } from './select_non_conformity_list_model';

/**
 * Every call makes a new object, so a test can pass a measure with the same id that is not the
 * same instance.
 */
const measure = (id: string) => new Record({ id, manageType: `措施${id}` });
const ids = (records: readonly Record[]) => records.map((r) => r.id);

/** A server of pages; `answers` overrides single pages: null fails, [] is empty. */
function picker(pages: Record[][], answers: Map<number, Record[] | null> = new Map()) {
  // Logs each page number requested, including the ones that fail or come back empty.
  const asked: number[] = [];
  const model = new SelectNonConformityListModel(async (page) => {
    asked.push(page);
    // Asks has() and not the value itself, because null is a valid override that stands for a
    // failed request. Each override is deleted once used, so the next request for that page gets
    // the real rows.
    if (answers.has(page)) {
      const answer = answers.get(page)!;
      answers.delete(page);
      return answer;
    }
    // Page numbers start at 1 and the array at 0. A page past the end gives [], as a server
    // without further rows would.
    return pages[page - 1] ?? [];
  });
  return { model, asked, answers };
}

describe('SelectNonConformityListModel', () => {
  it('ticks and unticks by id, keeping the order ticked', async () => {
    const { model } = picker([[measure('a'), measure('b'), measure('c')]]);
    await model.onRefresh();
    const [a, b, c] = model.rows;
    // The ticks give c, a, b. The next toggle passes another object with id "a", which unticks it
    // and leaves c, b.
    for (const r of [c, a, b]) model.toggle(r);
    model.toggle(new Record({ id: 'a' }));
    expect(ids(model.selection)).toEqual(['c', 'b']);
    expect([a, b, c].map((r) => model.inSelectedItems(r))).toEqual([false, true, true]);
  });

  // With no rows, 0 ticked equals 0 loaded, yet allSelected must be false. With one of two ticked,
  // "全选" completes the selection in list order; only with all ticked does it empty it.
  it.each([
    ['no rows', [], [], [], false],
    ['none ticked', [['a', 'b']], [], ['a', 'b'], true],
    ['one ticked', [['a', 'b']], ['b'], ['a', 'b'], true],
    ['all ticked', [['a', 'b']], ['a', 'b'], [], false],
  ])('"全选" with %s', async (_, pages, ticked, after, allSelected) => {
    const { model } = picker(pages.map((p) => p.map(measure)));
    await model.onRefresh();
    for (const id of ticked) model.toggle(measure(id));
    model.toggleAll();
    expect(ids(model.selection)).toEqual(after);
    expect(model.allSelected).toBe(allSelected);
  });

  it('a load-more after "全选" leaves the icon empty; "全选" then takes every loaded row', async () => {
    const { model } = picker([[measure('a'), measure('b')], [measure('c')]]);
    await model.onRefresh();
    model.toggleAll();
    expect(model.allSelected).toBe(true);
    await model.onLoading();
    // Two ticked against three loaded rows: the count no longer matches. As 2 < 3, the next "全选"
    // selects everything instead of clearing.
    expect(model.allSelected).toBe(false);
    model.toggleAll();
    expect(ids(model.selection)).toEqual(['a', 'b', 'c']);
  });

  it('keeps ticks over a refresh; the refreshed card of a ticked id unticks it', async () => {
    const { model } = picker([[measure('a'), measure('b')]]);
    await model.onRefresh();
    model.toggle(model.rows[1]);
    // The refresh replaces the content of rows but leaves the selection alone, and ticks are
    // matched by id.
    await model.onRefresh();
    expect(model.inSelectedItems(model.rows[1])).toBe(true);
    model.toggle(model.rows[1]);
    expect(model.selection).toEqual([]);
  });

  it('raises the page only after a page with rows: an empty or a failed pull-up asks again for the same page', async () => {
    const { model, asked } = picker(
      [[measure('a')], [measure('b')]],
new Map([[2, null]]));
    await model.onRefresh();
    await model.onLoading();
    // The number is raised only when rows arrive, so after the failure it is still 1 and the next
    // pull-up asks for page 2 again.
    expect([model.page, model.refreshController.loadState]).toEqual([1, LoadState.failed]);
    await model.onLoading();
    expect([model.page, ids(model.rows)]).toEqual([2, ['a', 'b']]);
    await model.onLoading();
    expect([model.page, model.refreshController.loadState]).toEqual([2, LoadState.noMore]);
    await model.onLoading();
    // In order: the refresh, page 2 failing, page 2 loading, then page 3 twice, since an empty
    // page does not raise the number either.
    expect(asked).toEqual([1, 2, 2, 3, 3]);
  });

  it('a failed refresh keeps rows, page and selection', async () => {
    const { model, answers } = picker([[measure('a')], [measure('b')]]);
    await model.onRefresh();
    await model.onLoading();
    model.toggle(model.rows[1]);
    // Set only now, so the first refresh succeeds and the second one fails. The model must return
    // before it touches page or rows.
    answers.set(1, null);
    await model.onRefresh();
    expect(model.refreshController.refreshState).toBe(RefreshState.failed);
    expect([model.page, ids(model.rows), ids(model.selection)]).toEqual([2, ['a', 'b'], ['b']]);
  });
});
