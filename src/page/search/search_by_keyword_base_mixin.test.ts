// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadState, RefreshState } from '../../widget/refresh/refresh_controller';
import { SearchByKeywordBaseMixin } from './search_by_keyword_base_mixin';

/** A request whose answers the test hands out one by one. */
function scripted() {
  const calls: { keyword: string; page: number; answer: (rows: string[] | null) => Promise<void> }[] = [];
  // The promise executor runs synchronously, so a call is recorded as soon as onSearch or
  // onLoading is invoked, before anything is awaited.
  const request = (keyword: string, page: number) =>
    new Promise<string[] | null>((resolve) => {
      // The two extra microtask turns let the model's code after its await run before answer
      // returns.
      calls.push({ keyword, page, answer: async (rows) => { resolve(rows); await Promise.resolve(); await Promise.resolve(); } });
    });
  const model = new SearchByKeywordBaseMixin<string>(request);
  return { model, calls };
}

/**
 * rows('p1-', 3) gives p1-1, p1-2 and p1-3.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

/**
 * Leaves a model with one successful search behind it, so the next request in a test is calls[1].
 * The answer has to come before the await on done, which would otherwise never settle.
 */
async function searched(keyword: string, first: string[]) {
  const s = scripted();
  const done = s.model.onSearch(keyword);
  await s.calls[0].answer(first);
  await done;
  return s;
}

describe('SearchByKeywordBaseMixin', () => {
  it('requests nothing before the first search, not even on load-more', async () => {
    const { model, calls } = scripted();
    // With no search shown, onLoading returns before it reaches the request.
    await model.onLoading();
    expect(calls).toEqual([]);
    expect(model.resultList).toEqual([]);
    expect(model.page).toBe(1);
  });

  it.each([
    ['an empty keyword', ''],
    ['a keyword as typed', ' 动火 '],
  ])('searches page 1 with %s and shows the answer', async (_, keyword) => {
    const { model, calls } = await searched(keyword, ['a', 'b']);
    expect(calls.map((c) => [c.keyword, c.page])).toEqual([[keyword, 1]]);
    expect(model.resultList).toEqual(['a', 'b']);
    expect(model.refreshController.refreshState).toBe(RefreshState.completed);
  });

  it('appends pages until an empty one ends load-more, and a new search offers it again', async () => {
    const { model, calls } = await searched('泵', rows('p1-', 20));
    let load = model.onLoading();
    // The loading state is set before the request is awaited, so it can be seen while the answer
    // is still open.
    expect(model.refreshController.loadState).toBe(LoadState.loading);
    await calls[1].answer(rows('p2-', 3));
    await load;
    expect([model.page, model.resultList.length, model.refreshController.loadState]).toEqual([2, 23, LoadState.idle]);

    load = model.onLoading();
    await calls[2].answer([]);
    await load;
    expect(calls[2].page).toBe(3);
    // Page 3 was asked for, but an empty answer does not advance the page: it stays 2 with 20 + 3
    // = 23 rows.
    expect([model.page, model.resultList.length, model.refreshController.loadState]).toEqual([2, 23, LoadState.noMore]);

    const again = model.onSearch('阀');
    await calls[3].answer(['v1']);
    await again;
    expect([model.page, model.resultList, model.refreshController.loadState]).toEqual([1, ['v1'], LoadState.idle]);
  });

  it('keeps rows and page when a search or a load-more fails; the next load-more asks for the same page', async () => {
    const { model, calls } = await searched('泵', rows('p1-', 20));
    const failedSearch = model.onSearch('阀');
    await calls[1].answer(null);
    await failedSearch;
    expect(model.refreshController.refreshState).toBe(RefreshState.failed);
    // The model takes over the new keyword only when its search succeeds, so the old rows keep the
    // keyword they were found with.
    expect([model.page, model.resultList.length, model.keyword]).toEqual([1, 20, '泵']);

    // Calls 0 and 1 were the two searches. Each failed load-more clears the loading mark without
    // advancing the page, so both attempts ask for page 2.
    for (const i of [2, 3]) {
      const load = model.onLoading();
      await calls[i].answer(null);
      await load;
      expect([model.page, model.resultList.length, model.refreshController.loadState]).toEqual([1, 20, LoadState.failed]);
    }
    expect(calls.slice(2).map((c) => [c.keyword, c.page])).toEqual([['泵', 2], ['泵', 2]]);
  });

  it('loads more for the last shown search, not for text typed since', async () => {
    const { model, calls } = await searched('泵', rows('p1-', 20));
    // Typing changes only the text controller; onLoading takes its keyword from the search whose
    // rows are shown.
    model.searchController.text = '阀门';
    const load = model.onLoading();
    expect([calls[1].keyword, calls[1].page]).toEqual(['泵', 2]);
    await calls[1].answer(['p2-1']);
    await load;
    expect(model.resultList.at(-1)).toBe('p2-1');
  });

  // Each case starts from 20 rows for "泵" and leaves two requests open, calls[1] and calls[2],
  // then answers the later one first.
  it.each([
    {
      name: 'a load-more answer arriving after a new search',
      // The new search has replaced the shown one by the time page 2 arrives, so the rows of "泵"
      // are not appended to those of "阀".
      run: async ({ model, calls }: ReturnType<typeof scripted>) => {
        const load = model.onLoading();
        const search = model.onSearch('阀');
        await calls[2].answer(['v1']);
        await calls[1].answer(['p2-1']);
        await Promise.all([load, search]);
      },
      shown: ['v1'],
    },
    {
      name: 'an earlier search answering after a later one',
      // "阀" is search 2 and "管" search 3; when "阀" answers, its number is no longer the newest and
      // its rows are dropped.
      run: async ({ model, calls }: ReturnType<typeof scripted>) => {
        const first = model.onSearch('阀');
        const second = model.onSearch('管');
        await calls[2].answer(['g1']);
        await calls[1].answer(['v1']);
        await Promise.all([first, second]);
      },
      shown: ['g1'],
    },
    {
      name: 'an earlier search failing after a later one answered',
      // The number is compared before the null check, so the outdated failure cannot turn the
      // completed refresh state into a failed one.
      run: async ({ model, calls }: ReturnType<typeof scripted>) => {
        const first = model.onSearch('阀');
        const second = model.onSearch('管');
        await calls[2].answer(['g1']);
        await calls[1].answer(null);
        await Promise.all([first, second]);
      },
      shown: ['g1'],
    },
  ])('drops $name', async ({ run, shown }) => {
    const s = await searched('泵', rows('p1-', 20));
    await run(s);
    expect(s.model.resultList).toEqual(shown);
    expect(s.model.page).toBe(1);
    expect(s.model.refreshController.refreshState).toBe(RefreshState.completed);
    expect(s.model.refreshController.loadState).toBe(LoadState.idle);
  });

  // A failed search leaves both the shown search and the pending load-more in place, so the late
  // page still belongs to the rows on screen: 20 + 1 = 21, page 2.
  it('keeps a load-more answer when the search submitted meanwhile failed', async () => {
    const { model, calls } = await searched('泵', rows('p1-', 20));
    const load = model.onLoading();
    const search = model.onSearch('阀');
    await calls[2].answer(null);
    await calls[1].answer(['p2-1']);
    await Promise.all([load, search]);
    expect([model.page, model.resultList.length, model.keyword]).toEqual([2, 21, '泵']);
  });

  it('asks for one page at a time', async () => {
    const { model, calls } = await searched('泵', rows('p1-', 20));
    const load = model.onLoading();
    // Returns at once because a load is pending, which is why it can be awaited with no answer
    // given. The two calls are the search and the first load-more.
    await model.onLoading();
    expect(calls).toHaveLength(2);
    await calls[1].answer(['p2-1']);
    await load;
  });
});
