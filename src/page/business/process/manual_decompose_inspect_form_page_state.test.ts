// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { loopbackServer } from '../../../../tests/loopback';
import { Form } from '../../../model/process_prepare_bean_entity';
import { ManualDecomposeInspectFormPageState } from './manual_decompose_inspect_form_page_state';

const server = loopbackServer();
/**
 * Cases compare this whole list, so an extra or repeated GET fails them just as a wrong path does.
 */
const gets = () => server.state.requests.filter((r) => r.method === 'GET').map((r) => r.path);
/**
 * Without an argument the form has no `config` at all, which is a different case from an empty
 * one: both must end with `tableId` undefined.
 */
const item = (config?: object) => Form.fromJson({ type: 'JcTableAnalysis', key: 'analysis', ...(config ? { config } : {}) });

describe('loading the items', () => {
  // The ids hold a slash, a space or a question mark on purpose: "T/17 ?" has to arrive as
  // "T%2F17%20%3F" to remain one path segment.
  it.each([
    ['a new analysis by its table', item({ tableId: 'T/17 ?' }), undefined, ['/api/repository/check-store/analysis/T%2F17%20%3F'], 6, false],
    ['an existing analysis by its id', item({ tableId: 'T-2025-017' }), 'A/1', ['/api/process/check/analysis/A%2F1'], 4, true],
    ['no table: nothing', item({}), undefined, [], 0, false],
    ['no config: nothing', item(), null, [], 0, false],
  ])('%s', async (_, form, id, paths, count, exists) => {
    const state = new ManualDecomposeInspectFormPageState(form, id);
    await state.load();
    expect([gets(), state.items.length, state.exists]).toEqual([paths, count, exists]);
  });

  // `load` must resolve rather than reject here, and `items` keeps its initial empty array.
  it('a failed load leaves the page empty', async () => {
    server.state.faults.push({ path: '/api/repository', times: 1, status: 500 });
    const state = new ManualDecomposeInspectFormPageState(item({ tableId: 'T-2025-017' }), undefined);
    await state.load();
    expect(state.items).toEqual([]);
  });
});
