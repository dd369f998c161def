/*
 * Checks the orders that the favourites editor gives to menus: the add page's flat order, and the
 * sort page's path from favourites to rows, to moved rows, and back to a flat menu list. The sort
 * page cases share one constant list whose sub-groups are interleaved, so that grouping, row keys
 * and member order each become visible. No case changes that list, so the cases can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { MenuListGroup as L, MenuType as M } from '../model/enum';
import { moveItem, sortAddMenus, sortBySubGroups, sortPageItems } from './normal_menu_order';

describe('the add page order', () => {
  it.each<[string, M[], M[]]>([
    ['declaration order, whatever order the sort page left', [M.CERT_CENTER, M.MY_EXAMINATION, M.SELF_HIDDEN_CHECK_TASK], [M.SELF_HIDDEN_CHECK_TASK, M.MY_EXAMINATION, M.CERT_CENTER]],
    ['inside a sub-group too', [M.CERT_CENTER, M.CERT_PUBLISH], [M.CERT_PUBLISH, M.CERT_CENTER]],
    ['nothing chosen', [], []],
  ])('%s', (_name, chosen, expected) => {
    expect(sortAddMenus(chosen)).toEqual(expected);
  });
});

describe('the sort page', () => {
  // The certificate menus sit at 0 and 2, the hidden checks at 1 and 4 and the examination at 3,
  // which is why the row keys are 0, 1 and 3.
  const favourites = [M.CERT_CENTER, M.SELF_HIDDEN_CHECK_TASK, M.CERT_PUBLISH, M.MY_EXAMINATION, M.SELF_HIDDEN_CHECK_REPORT];

  it('has one row per sub-group, in the order of its first favourite, keyed by that position', () => {
    expect(sortPageItems(favourites)).toEqual([
      { group: L.CERT_MANAGE, key: 0 },
      { group: L.SELF_HIDDEN_CHECK, key: 1 },
      { group: L.ONLINE_EXAMINATION, key: 3 },
    ]);
    expect(sortPageItems([])).toEqual([]);
  });

  // The two numbers are row keys, not indexes: key 3 names the third row, index 2. The moved row
  // takes the target's old index, so it lands below the target when moving down and above it when
  // moving up.
  it.each<[string, number, number, L[]]>([
    ['down onto the last row', 0, 3, [L.SELF_HIDDEN_CHECK, L.ONLINE_EXAMINATION, L.CERT_MANAGE]],
    ['up onto the first row', 3, 0, [L.ONLINE_EXAMINATION, L.CERT_MANAGE, L.SELF_HIDDEN_CHECK]],
    ['onto itself', 1, 1, [L.CERT_MANAGE, L.SELF_HIDDEN_CHECK, L.ONLINE_EXAMINATION]],
    ['an unknown key changes nothing', 9, 0, [L.CERT_MANAGE, L.SELF_HIDDEN_CHECK, L.ONLINE_EXAMINATION]],
  ])('moves a row %s', (_name, from, to, groups) => {
    expect(moveItem(sortPageItems(favourites), from, to).map((i) => i.group)).toEqual(groups);
  });

  it('confirms sub-groups in the rows order, members in declaration order', () => {
    // The examination row (key 3) now leads, followed by the certificates and the hidden checks.
    const rows = moveItem(sortPageItems(favourites), 3, 0);
    expect(sortBySubGroups(favourites, rows)).toEqual([
      M.MY_EXAMINATION,
      M.CERT_PUBLISH,
      M.CERT_CENTER,
      M.SELF_HIDDEN_CHECK_REPORT,
      M.SELF_HIDDEN_CHECK_TASK,
    ]);
  });
});
