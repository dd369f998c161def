// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Record } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { DialogUtil } from '../../../utils/dialog_util';
import { MySafeTaskStartCheckModel } from './my_safe_task_start_check_model';

/**
 * Leaving out resultStartId gives a measure that has no hazard record yet.
 */
const measure = (id: string, resultStartId?: string) => new Record({ id, manageType: `措施${id}`, resultStartId });
/**
 * Writes each row as "id:record id", with "-" for a missing one, so order and received ids are
 * compared in one go.
 */
const state = (m: MySafeTaskStartCheckModel) => m.rows.map((r) => `${r.record.id}:${r.record.resultStartId ?? '-'}`);

afterEach(() => vi.restoreAllMocks());

describe('MySafeTaskStartCheckModel', () => {
  it('a measure picked again stays one row, also within one pick', () => {
    const form = new MySafeTaskStartCheckModel(true, [measure('a', 'R1')]);
    // Here "a" repeats a saved row and "b" repeats within the pick. Both are dropped by id, and
    // the saved "a" keeps its R1.
    form.add([measure('b'), measure('a'), measure('b'), measure('c')]);
    expect(state(form)).toEqual(['a:R1', 'b:-', 'c:-']);
  });

  it('an id received for a row survives adding, removing the middle one, and the keys stay', () => {
    const form = new MySafeTaskStartCheckModel(false, null);
    form.add([measure('a'), measure('b'), measure('c')]);
    // The rows are held from before the later changes, so their keys can be compared with the
    // final ones.
    const [a, , c] = form.rows;
    form.setResult(a.key, 'R1');
    form.add([measure('d')]);
    form.remove(form.rows[1].key);
    // With "b" removed, "c" has moved from index 2 to 1. Its old key must still find it, which an
    // index would not.
    form.setResult(c.key, 'R3');
    expect(state(form)).toEqual(['a:R1', 'c:R3', 'd:-']);
    expect([form.rows[0].key, form.rows[1].key]).toEqual([a.key, c.key]);
  });

  it('clear empties the rows; saving no rows yields []', () => {
    const form = new MySafeTaskStartCheckModel(true, [measure('a', 'R1')]);
    form.clear();
    expect(form.rows).toEqual([]);
    // An empty array is a valid result, distinct from the null that stands for a refused save.
    expect(form.save()).toEqual([]);
  });

  it.each([
    [true, '请先填写自查自纠单'],
    [false, '请先填写整改责令单'],
  ])('"保存" stops at the first row without a record (self-check %s)', (self, toast) => {
    const info = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
    // Both "b" and "c" lack a record, so a single toast proves that the check stops at "b".
    const form = new MySafeTaskStartCheckModel(self, [measure('a', 'R1'), measure('b'), measure('c')]);
    expect(form.save()).toBeNull();
    expect(info).toHaveBeenCalledExactlyOnceWith(toast);
  });

  it('"保存" hands back copies with their ids; the saved records given are not touched before', () => {
    const saved = [measure('a', 'R1'), measure('b')];
    const form = new MySafeTaskStartCheckModel(true, saved);
    form.setResult(form.rows[1].key, 'R2');
    // The id went to the form's own copy, made when the row was built, so the caller's record is
    // unchanged.
    expect(saved[1].resultStartId).toBeUndefined();
    const out = form.save()!;
    expect(out.map((r) => [r.id, r.resultStartId])).toEqual([
      ['a', 'R1'],
      ['b', 'R2'],
    ]);
    // Saving copies once more, so the records handed out are new objects too.
    expect(out[0]).not.toBe(saved[0]);
  });
});
