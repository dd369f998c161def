// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { loopbackServer } from '../../../tests/loopback';
import { DialogUtil } from '../../utils/dialog_util';
import { processOptionLoader } from './option_loader';

/**
 * Runs the real loader against a loopback server whose state records the requests received and
 * takes queued faults. The configuration flag decides which path is asked, while the dictionary
 * type travels in the query. Failures must end as undefined with one toast, which keeps them
 * distinct from an empty option list.
 */
const server = loopbackServer();

describe('the server option dictionaries', () => {
  it.each([
    ['process', 'FIRE_LEVEL', undefined, '/api/process/flow/option', '特级动火'],
    ['configuration', 'RISK_MANAGE_LEVEL', true, '/api/configuration/type/option', '重大风险'],
  ])('reads the %s dictionary in the answer\'s order', async (_name, type, configuration, path, first) => {
    const options = await processOptionLoader(type, configuration);
    expect(options![0].label).toBe(first);
    expect(options!.length).toBe(4);
    const request = server.state.requests.at(-1)!;
    expect([request.path, request.query]).toEqual([path, { type }]);
  });

  // The last column is the expected toast text; undefined leaves the wording unchecked. In the
  // third row the non-zero code outweighs the data, so its empty list is not returned.
  it.each([
    ['a failed request', { status: 500, body: 'down' }, undefined],
    ['an error envelope', { body: '{"code":500,"message":"服务器繁忙"}', contentType: 'application/json' }, '服务器繁忙'],
    ['an error envelope with data', { body: '{"code":1,"message":"字典不存在","data":{"option":[]}}', contentType: 'application/json' }, '字典不存在'],
  ])('gives none for %s, after an error toast', async (_name, fault, text) => {
    const toast = vi.spyOn(DialogUtil, 'toastError').mockImplementation(() => {});
    // The fault is tied to the process path, the one asked when the configuration flag is false.
    server.state.faults.push({ path: '/api/process/flow/option', ...fault });
    expect(await processOptionLoader('FIRE_LEVEL', false)).toBeUndefined();
    expect(toast).toHaveBeenCalledTimes(1);
    if (text !== undefined) expect(toast).toHaveBeenCalledWith(text);
  });
});
