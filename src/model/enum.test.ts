// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  FormType,
  MenuGroup,
  MenuListGroup,
  MenuType,
  MessageType,
  OperateType,
  ProcessDrillFilterType,
  ProcessFilterType,
  ProcessType,
  RiskControlType,
  TestOptionType,
  UploadType,
} from './enum';
import { enumByName, enumIndex, enumMembers, type EnumObject } from './enum_lookup';
import { MainChildPageType } from './main_child_page_type';

describe('enumerations', () => {
  // The columns are the label, the enumeration, its member count, and its first and last member.
  // Adding a member means raising the count, and adding it at either end also changes a name here.
  it.each<[string, EnumObject, number, string, string]>([
    ['FormType', FormType, 26, 'JcInput', 'JcInputMap'],
    ['OperateType', OperateType, 13, 'PASS', 'PROCESSING'],
    ['UploadType', UploadType, 3, 'Gallery', 'Files'],
    ['ProcessDrillFilterType', ProcessDrillFilterType, 4, 'WAIT', 'OVER'],
    ['ProcessFilterType', ProcessFilterType, 5, 'ALL', 'Draft'],
    ['ProcessType', ProcessType, 42, 'PLAN_CHECK_SEND', 'LAW_EVA'],
    ['MenuType', MenuType, 43, 'SELF_HIDDEN_CHECK_REPORT', 'LAW_EVA_PLAN_APPROVAL'],
    ['MenuListGroup', MenuListGroup, 18, 'SELF_HIDDEN_CHECK', 'LAW_EVA_MANAGE'],
    ['MenuGroup', MenuGroup, 13, 'NORMAL', 'LAW_EVA_MANAGE'],
    ['RiskControlType', RiskControlType, 3, 'SUBMIT', 'PRESERVE'],
    ['TestOptionType', TestOptionType, 3, 'JUDGMENT', 'SINGLE'],
    ['MessageType', MessageType, 20, 'OVER', 'CONTR'],
    ['MainChildPageType', MainChildPageType, 5, 'dashboard', 'my_profile'],
  ])('%s: members in order, each written as its declared name', (_name, e, count, first, last) => {
    const members = enumMembers(e);
    expect(members).toHaveLength(count);
    // Only the two ends are pinned, so a swap between inner members passes this test; the index
    // test below covers some of those positions.
    expect([members[0], members[count - 1]]).toEqual([first, last]);
    // `enumByName` and `enumMembers` return values, not keys, so a value that differs from its key
    // would leak out as a wrong name.
    for (const [key, value] of Object.entries(e)) expect(value).toBe(key);
    // Two members equal but for case would shrink the set below `count`, and `enumByName` would
    // then find neither of them.
    expect(new Set(members.map((m) => m.toLowerCase())).size).toBe(count);
  });

  // Only case is folded: blanks are neither trimmed nor turned into underscores, and spelling must
  // match the declaration. For example 'undid' is looked up as it stands and yields 'UnDid'. The
  // name 'constructor' finds nothing because the index is a Map, which does not look up inherited
  // properties.
  it.each<[string, EnumObject, string | null | undefined, string | undefined]>([
    ['upper case', ProcessType, 'WORK_FIRE', ProcessType.WORK_FIRE],
    ['lower case', ProcessType, 'work_fire', ProcessType.WORK_FIRE],
    ['mixed case', ProcessType, 'wOrK_FiRe', ProcessType.WORK_FIRE],
    ['a blank for the underscore', ProcessType, 'WORK FIRE', undefined],
    ['surrounding blanks', ProcessType, ' WORK_FIRE', undefined],
    ['the empty text', ProcessType, '', undefined],
    ['none', ProcessType, null, undefined],
    ['mixed-case member from lower case', ProcessFilterType, 'undid', ProcessFilterType.UnDid],
    ['lower-case member from upper case', MainChildPageType, 'GRID_MENU', MainChildPageType.grid_menu],
    ['misspelt member as stored', MenuType, 'ACCIDENT_MANGER_REPORT', MenuType.ACCIDENT_MANGER_REPORT],
    ['correct spelling of a misspelt member', MenuType, 'ACCIDENT_MANAGER_REPORT', undefined],
    ['a name of another enumeration', FormType, 'PASS', undefined],
    ['an inherited property name', ProcessType, 'constructor', undefined],
  ])('reads by name: %s', (_name, e, text, expected) => {
    expect(enumByName(e, text)).toBe(expected);
  });

  it('gives none when two members differ only in case', () => {
    const Clash = { Open: 'Open', OPEN: 'OPEN', Shut: 'Shut' } as const;
    // Building the index stores 'open' for `Open`, then sets it to undefined when `OPEN` arrives
    // with the same key. The key stays in the map, so a third spelling could not claim it either.
    // `Shut` has no rival and is still found.
    expect(enumByName(Clash, 'open')).toBeUndefined();
    expect(enumByName(Clash, 'SHUT')).toBe('Shut');
  });

  it('keeps the indexes that order favourites and tabs', () => {
    // Indexes count from 0, so `MY_DANGER` must stay the sixth member. Inserting a member before
    // it shifts both numbers.
    expect(enumIndex(MenuListGroup, MenuListGroup.MY_DANGER)).toBe(5);
    expect(enumIndex(MenuListGroup, MenuListGroup.ONLINE_EXAMINATION)).toBe(6);
    // Only the relative order counts here, so new members may be added between or before these
    // two.
    expect(enumIndex(MenuType, MenuType.MY_DANGER_MY_CHECK)).toBeLessThan(enumIndex(MenuType, MenuType.MY_EXAMINATION));
    expect(enumIndex(MainChildPageType, MainChildPageType.ai_check)).toBe(3);
    // The complete order is fixed for this enumeration, compared in lower case.
    expect(enumMembers(ProcessDrillFilterType).map((m) => m.toLowerCase())).toEqual(['wait', 'none', 'finish', 'over']);
  });
});
