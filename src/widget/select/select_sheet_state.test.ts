// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Tree } from '../../model/depart_bean_entity';
import { Depart, Staff } from '../../model/depart_contact_bean_entity';
import { SelectDepartBottomSheetState, SelectDepartContactBottomSheetState } from './select_sheet_state';

/**
 * Leaving out `children` passes `undefined`, which lets the cases tell a missing list from an
 * empty one.
 */
const tree = (id: string, children?: Tree[]) => new Tree(id, undefined, `部门${id}`, children);
const depart = (id: string, count: number, hasChildren: boolean) => new Depart(id, `部门${id}`, count, hasChildren);
const person = (id: string) => new Staff(id, `人员${id}`, undefined);

describe('department review sheet', () => {
  it('counts sub-departments in its header, follows removals and leaves the picker\'s list alone', () => {
    // Only B has a non-empty children list; A's is empty and C has none, so the header counts 3
    // departments and 1 with sub-departments.
    const picked = [tree('A', []), tree('B', [tree('B1')]), tree('C')];
    const sheet = new SelectDepartBottomSheetState(picked);
    expect(sheet.header).toBe('已选择:3个部门 ,其中有1个部门(含子部门)');
    // Takes out B, the one with a sub-department, so the note vanishes along with it.
    sheet.remove(1);
    expect(sheet.header).toBe('已选择:2个部门');
    // Positions shift after each removal: the first call takes A, the second takes C, which has
    // moved to 0.
    sheet.remove(0);
    sheet.remove(0);
    expect([sheet.header, sheet.result()]).toEqual(['已选择:0个部门', []]);
    expect(picked.map((t) => t.id)).toEqual(['A', 'B', 'C']);
  });
});

describe('people review sheet', () => {
  // The total adds the departments' member counts to the number of people: 5 + 2 = 7, and 5 + 0 +
  // 1 = 6 with the empty department E. The note depends on the `hasChildren` flag alone, not on
  // the count.
  it.each<[string, Depart[], Staff[], string]>([
    ['a department of 5 with sub-departments and two people', [depart('D', 5, true)], [person('1'), person('2')], '已选择:7人 ,其中有1个部门(含子部门)'],
    ['departments without sub-departments', [depart('D', 5, false), depart('E', 0, false)], [person('1')], '已选择:6人'],
    ['people only', [], [person('1')], '已选择:1人'],
    ['nothing', [], [], '已选择:0人'],
  ])('header for %s', (_name, departs, staff, header) => {
    expect(new SelectDepartContactBottomSheetState(departs, staff).header).toBe(header);
  });

  it('removes rows by position from copies; only its result carries them', () => {
    const departs = [depart('D', 5, true)];
    // Two people share the id 1, so removal by id would drop both; removal at position 1 must
    // leave one of them and person 2.
    const staff = [person('1'), person('1'), person('2')];
    const sheet = new SelectDepartContactBottomSheetState(departs, staff);
    sheet.removeDepart(0);
    expect(sheet.header).toBe('已选择:3人');
    sheet.removeStaff(1);
    expect(sheet.result()).toEqual({ departs: [], staff: [staff[0], staff[2]] });
    sheet.removeStaff(0);
    sheet.removeStaff(0);
    expect(sheet.result()).toEqual({ departs: [], staff: [] });
    // The arrays passed in keep their lengths although the sheet is now empty.
    expect([departs.length, staff.length]).toEqual([1, 3]);
  });
});
