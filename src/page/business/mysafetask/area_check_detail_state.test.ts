// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../../tests/loopback';
import { DialogUtil } from '../../../utils/dialog_util';
import { loadAreaCheckDetail } from './area_check_detail_state';

const server = loopbackServer();
/**
 * Nineteen-digit ids exceed Number.MAX_SAFE_INTEGER; they stay strings because as numbers their
 * last digits could be rounded.
 */
const TASK = '1869600000000000801';
const AREA = '1861337205020164097';

afterEach(() => vi.restoreAllMocks());

describe('loadAreaCheckDetail', () => {
  // The last column holds the expected lengths, conforming first. Each fault empties only its own
  // list, so a failure of the first gives [0, 3].
  it.each([
    ['both answer', null, [3, 3]],
    ['the conforming list fails', { path: '/api/risk/task/exec/yes', status: 500 }, [0, 3]],
    ['the conforming list cannot be read', { path: '/api/risk/task/exec/yes', body: '{"code":0,"data":{"list":{}}}' }, [0, 3]],
    ['the non-conforming list fails', { path: '/api/risk/task/exec/no', status: 500 }, [3, 0]],
  ])('%s: conforming asked first, each list on its own, the overlay hidden after both', async (_, fault, counts) => {
    // Keeps error toasts from running in the cases that fail on purpose.
    vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    const shown = vi.spyOn(DialogUtil, 'displayLoading');
    const hidden = vi.spyOn(DialogUtil, 'hideLoading');
    if (fault) server.state.faults.push({ times: 1, ...fault });
    const lists = await loadAreaCheckDetail(TASK, AREA);
    expect([lists.conforming.length, lists.nonConforming.length]).toEqual(counts);
    // The order of the paths shows that the second list is requested even after the first one
    // failed; the query is cut off before comparing.
    expect(server.state.requests.map((r) => r.url.split('?')[0])).toEqual([`/api/risk/task/exec/yes/${TASK}`, `/api/risk/task/exec/no/${TASK}`]);
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    // The call order counter is shared by all mocks, which makes the two spies comparable.
    expect(hidden.mock.invocationCallOrder[0]).toBeGreaterThan(shown.mock.invocationCallOrder[0]);
  });

  it('keeps a non-conformity filed without its hazard record', async () => {
    const { nonConforming } = await loadAreaCheckDetail(TASK, AREA);
    // A missing resultStartId is turned into null so that the third record shows up in the
    // comparison.
    expect(nonConforming.map((r) => r.resultStartId ?? null)).toEqual(['1862410087265021953', '1862410087265021954', null]);
  });
});
