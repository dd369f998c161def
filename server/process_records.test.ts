// @vitest-environment node
// Each process the stand-in serves is its own record: what was sent is kept, and list, detail and base agree.
import { describe, expect, it } from 'vitest';
import { loopbackServer } from '../tests/loopback';
import { Status, type ApiResponse } from '../src/http/api_response';
import { ProcessDrillFilterType, ProcessFilterType, ProcessType } from '../src/model/enum';
import type { ProcessListModel } from '../src/model/process_bean_entity';
import { ProcessRepository } from '../src/service/process/process_repository';
import { UserRepository } from '../src/service/process/user_repository';

loopbackServer();

/**
 * Unwraps a reply after checking both levels, the transport status and the body's own code, so a
 * refused request fails here and not later as a missing field.
 */
async function data<T>(call: Promise<ApiResponse<T>>): Promise<T> {
  const res = await call;
  expect(res.status).toBe(Status.COMPLETED);
  expect(res.data.code).toBe(0);
  return res.data.data as T;
}

async function detail(id: string) {
  return data(ProcessRepository.getProcessDetailData(id));
}

async function base(id: string) {
  return (await data(ProcessRepository.getProcessBaseInfo(id))).base;
}

/** The values of a node's form, by key. */
function valuesOf(node: { form: { key: string; value: unknown }[] }): Record<string, unknown> {
  // Object.fromEntries keeps the last value when a key repeats, so the result holds one value per
  // key.
  return Object.fromEntries(node.form.map((item) => [item.key, item.value]));
}

/**
 * Shared by both submissions, so the same file entry is sent and then expected back in the handled
 * node.
 */
const ANNEX = [{ name: '罐顶照片.jpg', url: 'files/upload/roof.jpg', size: 2048 }];

describe('process records', () => {
  it('a started hazard keeps every value, opinion, signature and file in its detail, base and list row', async () => {
    const form = { name: '西区雨排口油膜', place: '西区3号雨排口', level: 'MAJOR', describe: '雨排口可见油膜约2平方米', extra: '现场已围堵' };
    const started = await data(
      ProcessRepository.postProcessData(ProcessType.SELF_HIDDEN_CHECK, { form, operate: 'SUBMIT', suggestion: '请尽快处置', signature: 'files/sign/me.png', annex: ANNEX }),
    );
    const { pigeonhole, prepare } = await detail(started.id);
    // The starter has no step to handle, even though the base data below reports the process as
    // waiting at 属地单位审批.
    expect(prepare).toBeUndefined();
    expect(pigeonhole).toHaveLength(1);
    expect(pigeonhole[0].name).toBe('隐患上报');
    // toEqual compares the whole form: a lost value fails, and so does an added one.
    expect(valuesOf(pigeonhole[0])).toEqual(form);
    expect(pigeonhole[0].operate[0]).toMatchObject({ creator: '张安全', suggestion: '请尽快处置', signature: 'files/sign/me.png', annex: ANNEX });

    const info = await base(started.id);
    expect(info).toMatchObject({ creator: '张安全', status: 'WaitDeal', node: '属地单位审批' });
    // The number must be ZC followed by exactly 11 digits, with nothing before or after.
    expect(info.number).toMatch(/^ZC\d{11}$/);
    const mine = await data(ProcessRepository.getProcessList(ProcessType.SELF_HIDDEN_CHECK, ProcessFilterType.Owner, 1, null));
    // The row is looked up by id, so the order of the list doesn't matter; if it is absent, the
    // optional chaining gives undefined and the comparison fails.
    expect(mine.list.records.find((row) => row.id === started.id)?.name).toBe(form.name);
  });

  it('a handled step keeps its form, opinion, signature and files after the nodes before it', async () => {
    const id = '1792345600001';
    const before = await detail(id);
    // Precondition for the submission: the process must be waiting for this user at the very node
    // that the body names in "now".
    expect(before.prepare?.now).toBe('属地单位审批');
    const body = { id, operate: 'PASS', now: '属地单位审批', form: { result: 'agree', extraMeasures: '更换呼吸阀' }, suggestion: '同意整改', signature: 'files/sign/me.png', annex: ANNEX };
    // Submitting changes the record, so "before" has to be read ahead of this call to serve as the
    // comparison.
    await data(ProcessRepository.submitProcessData(body));
    const after = await detail(id);
    expect(after.prepare).toBeUndefined();
    // Checks order as well as content: if the nodes were A and B before, they must now be A, B and
    // 属地单位审批, with nothing inserted or renamed.
    expect(after.pigeonhole.map((node) => node.name)).toEqual([...before.pigeonhole.map((node) => node.name), '属地单位审批']);
    const handled = after.pigeonhole.at(-1)!;
    // toMatchObject lets the handled node carry further form values beside the two that were
    // submitted.
    expect(valuesOf(handled)).toMatchObject(body.form);
    expect(handled.operate[0]).toMatchObject({ creator: '张安全', suggestion: '同意整改', signature: 'files/sign/me.png', annex: ANNEX });
  });

  it('list rows, to-dos, detail and base of different processes agree and differ', async () => {
    // Keyed by id, so a process found in several lists is checked once, using the row from the
    // list read last.
    const rows = new Map<string, ProcessListModel>();
    for (const type of [ProcessType.SELF_HIDDEN_CHECK, ProcessType.ORDER_HIDDEN_CHECK, ProcessType.SAFE_CHECK]) {
      const page = await data(ProcessRepository.getProcessList(type, ProcessFilterType.ALL, 1, null));
      for (const row of page.list.records) rows.set(row.id, row);
    }
    for (const filter of [ProcessDrillFilterType.WAIT, ProcessDrillFilterType.FINISH]) {
      // Takes at most three rows per filter, which limits the base and detail requests made for
      // each collected row below.
      for (const row of (await data(ProcessRepository.getDrillProcessList(filter, 1))).list.records.slice(0, 3)) rows.set(row.id, row);
    }
    for (const row of (await data(ProcessRepository.getCheckProcessList(ProcessFilterType.ALL, 1))).list.records) rows.set(row.id, row);
    // Keeps the loop below from passing merely because the lists came back empty or nearly so.
    expect(rows.size).toBeGreaterThan(10);

    const numbers = new Set<string>();
    for (const [id, row] of rows) {
      const info = await base(id);
      // The id sits on both sides only so that a failure message names the process concerned.
      expect([id, info.status, info.node]).toEqual([id, row.status, row.node]);
      expect(info.number).toBeTruthy();
      numbers.add(info.number!);
      // A process without a finished node has no first entry, and its creator check is skipped.
      const first = (await detail(id)).pigeonhole[0];
      if (first) expect([id, first.operate[0].creator]).toEqual([id, row.json.creator]);
    }
    // A set drops repeats, so the sizes match only if each process has its own number; two rows
    // sharing one would leave the set one short.
    expect(numbers.size).toBe(rows.size);

    // a to-do opens the process it names, with the to-do's title as its name
    const todos = (await data(UserRepository.getWaitTaskList(null, 'WAIT', 1))).list.records;
    for (const todo of todos) {
      const id = String(todo.content?.id);
      const first = (await detail(id)).pigeonhole[0];
      // A form may carry its title under "content" instead of "name". One of them must be present,
      // but only "name" is compared with the to-do's title.
      expect([id, valuesOf(first).name ?? valuesOf(first).content]).not.toEqual([id, undefined]);
      if (valuesOf(first).name !== undefined) expect(valuesOf(first).name).toBe(todo.name2);
    }
  });
});
