// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../server/state';
import { fuzzRecordFamily } from '../../tests/record_fuzz';
import { DepartBeanEntity, Tree } from './depart_bean_entity';
import { Depart, DepartContactBeanEntity, Staff } from './depart_contact_bean_entity';
import { GroupBeanEntity } from './group_bean_entity';
import { GroupContactsBeanEntity } from './group_contacts_bean_entity';
import { ReadError, type JsonObject } from './json_reader';
import { StaffBeanEntity } from './staff_bean_entity';

/**
 * Takes the part under "data", which is where the record readers begin.
 */
const data = (name: string): JsonObject => fixture<{ data: JsonObject }>(name).data;

describe('department tree', () => {
  // Read while the tests are being collected, outside any `it`, and shared by the first two tests,
  // which therefore must not change it.
  const tree = DepartBeanEntity.fromJson(data('depart_bean_entity'));
  const root = tree.tree[0];
  // Relies on the fixture's root having at least three children in this order; each one shows a
  // different way of sending "children": an empty list, a filled list, and no key at all.
  const [safety, production, equipment] = root.children!;

  it('reads nodes, parents and the three kinds of children', () => {
    expect(root).toMatchObject({ id: '1', superiorId: undefined, name: '霁川化工有限公司' });
    // Each child carries the id of the node above it, "12" here, so the parent link is checked
    // along with the nesting.
    expect(production.children!.map((c) => [c.id, c.superiorId, c.name])).toEqual([
      ['121', '12', '合成一车间'],
      ['122', '12', '精馏二车间'],
    ]);
    expect(safety.children).toEqual([]); // sent as []
    expect(production.children![0].children).toBeUndefined(); // sent as null
    expect(equipment.children).toBeUndefined(); // not sent
  });

  // An empty list and a leaf stay distinct when written: [] remains [], while undefined becomes
  // null.
  it('writes every key in order, with null for no parent and for a leaf', () => {
    expect(Object.keys(root.toJson())).toEqual(['id', 'superiorId', 'name', 'children']);
    expect(equipment.toJson()).toEqual({ id: '13', superiorId: '1', name: '设备管理部', children: null });
    expect(safety.toJson().children).toEqual([]);
    // An empty object is a valid node: id and name fall back to '', so a tree node is more lenient
    // than a person, whose name is required.
    expect(Tree.fromJson({}).toJson()).toEqual({ id: '', superiorId: null, name: '', children: null });
    // Writing and reading again must lose nothing. A leaf goes out as null and comes back as
    // undefined, which gives an equal tree.
    const again = DepartBeanEntity.fromJson(tree.toJson());
    expect(again).toEqual(tree);
  });

  it('fails the whole tree on a bad node however deep', () => {
    const bad = data('depart_bean_entity');
    // Walks to the root's second child, then to that node's second child, two levels below the
    // root, and replaces its list with a text. The error has to climb through every level rather
    // than leave a partly read tree.
    const node = ((bad.tree as JsonObject[])[0].children as JsonObject[])[1];
    (node.children as JsonObject[])[1].children = 'none';
    expect(() => DepartBeanEntity.fromJson(bad)).toThrow(ReadError);
  });

  it('reads a tree deeper than the call stack as a reading error, not a crash', () => {
    let deep: JsonObject = { id: 'leaf', name: '末级' };
    // Wraps the previous node in a new parent on each turn, which yields 200,001 nested nodes
    // without recursion in the test itself. A reader that calls itself for each level runs out of
    // stack on this depth, and the resulting RangeError must not reach the caller as such.
    for (let i = 0; i < 200_000; i++) deep = { id: String(i), name: '级', children: [deep] };
    expect(() => DepartBeanEntity.fromJson({ tree: [deep] })).toThrow(ReadError);
  });
});

describe('departments and people', () => {
  it('reads a level: people first, then departments', () => {
    const level = DepartContactBeanEntity.fromJson(data('depart_contact_bean_entity'));
    // The second person has no avatar, which the reader reports as undefined.
    expect(level.staff).toEqual([new Staff('1001', '张安全', 'files/avatar/demo.png'), new Staff('1002', '李明', undefined)]);
    expect(level.depart.map((d) => [d.name, d.count, d.hasChildren])).toEqual([
      ['合成一车间', 3, false],
      ['精馏二车间', 2, false],
      ['公用工程班组', 0, true],
    ]);
    // Object.keys follows insertion order for keys like these, so comparing the arrays pins the
    // order of writing, which toEqual on the objects would not.
    expect(Object.keys(level.toJson())).toEqual(['staff', 'depart']);
    expect(DepartContactBeanEntity.fromJson({ staff: [], depart: [] })).toEqual(new DepartContactBeanEntity([], []));
  });

  // Only absent keys are filled in: count becomes 0, hasChildren false and a person's id ''. The
  // same keys sent with a wrong type are covered by the failure table further down.
  it.each([
    ['a department without count or hasChildren', () => Depart.fromJson({ id: '9', name: '仓储部' }), new Depart('9', '仓储部', 0, false)],
    ['a person without id', () => Staff.fromJson({ name: '刘洋' }), new Staff('', '刘洋', undefined)],
  ])('defaults: %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('writes a person and a department with every key in order', () => {
    // The missing avatar must be written as an explicit null, because an undefined value would
    // vanish when the object is turned into JSON text.
    expect(new Staff('1004', '赵强', undefined).toJson()).toEqual({ id: '1004', name: '赵强', avatar: null });
    expect(Object.keys(new Depart('9', '仓储部', 0, false).toJson())).toEqual(['id', 'name', 'count', 'hasChildren']);
  });

  // People arrive under "staff" in one answer and under "list" in the other, each with its own
  // reader, yet both end up in the same record. What is written after reading the "list" shape is
  // therefore the "staff" shape, and fromJson, not fromJsonList, is the reader that fits it.
  it('reads both people answer shapes and writes them under "staff"', () => {
    const byDepart = StaffBeanEntity.fromJson(data('staff_bean_entity'));
    const byId = StaffBeanEntity.fromJsonList(data('staff_bean_entity_list'));
    expect(byDepart.staff.map((s) => s.name)).toEqual(['王芳', '赵强', '陈静']);
    expect(byId.staff.map((s) => s.id)).toEqual(['1001', '1004']);
    expect(Object.keys(byId.toJson())).toEqual(['staff']);
    expect(GroupBeanEntity.fromJson(data('group_bean_entity')).option.map((g) => g.name)).toEqual(['动火作业监护组', '应急救援队']);
    expect(GroupContactsBeanEntity.fromJson(data('group_contacts_bean_entity')).list).toHaveLength(4);
  });

  // Each row defers its reading in a function so that the exception arises inside the test.
  // Together with the defaults above, the rows mark the border between absent and wrong: a
  // department may lack its count, but a count of 2.5 fails; a person may lack an id, but the
  // number 1001 is not turned into a text. The two crossed rows make sure neither people reader
  // accepts the other's key.
  it.each<[string, () => unknown]>([
    ['a person without a name', () => Staff.fromJson({ id: '1' })],
    ['a name that is not a text', () => Staff.fromJson({ id: '1', name: 7 })],
    ['an id sent as a number', () => Staff.fromJson({ id: 1001, name: '张安全' })],
    ['a count with a fraction', () => Depart.fromJson({ count: 2.5 })],
    ['hasChildren sent as a text', () => Depart.fromJson({ hasChildren: 'true' })],
    ['a tree answer without "tree"', () => DepartBeanEntity.fromJson({})],
    ['children that are not a list', () => Tree.fromJson({ children: {} })],
    ['a child that is not an object', () => Tree.fromJson({ children: ['11'] })],
    ['a level without "depart"', () => DepartContactBeanEntity.fromJson({ staff: [] })],
    ['a level without "staff"', () => DepartContactBeanEntity.fromJson({ depart: [] })],
    ['"list" read by the "staff" reader', () => StaffBeanEntity.fromJson(data('staff_bean_entity_list'))],
    ['"staff" read by the "list" reader', () => StaffBeanEntity.fromJsonList(data('staff_bean_entity'))],
    ['groups without "option"', () => GroupBeanEntity.fromJson({ list: [] })],
    ['group people without "list"', () => GroupContactsBeanEntity.fromJson({ staff: [] })],
    ['one nameless person in a list', () => GroupContactsBeanEntity.fromJson({ list: [{ name: '李明' }, { id: '2' }] })],
  ])('fails: %s', (_name, read) => {
    // The function is passed uncalled, as toThrow has to call it itself to catch the error.
    expect(read).toThrow(ReadError);
  });

  // Covers all six answer shapes of this family, including both people readers, so a new reader
  // added here needs its own entry with a matching fixture.
  it('survives mutated answers', () => {
    fuzzRecordFamily(
      [
        { name: 'tree', json: data('depart_bean_entity'), read: DepartBeanEntity.fromJson },
        { name: 'level', json: data('depart_contact_bean_entity'), read: DepartContactBeanEntity.fromJson },
        { name: 'staff', json: data('staff_bean_entity'), read: StaffBeanEntity.fromJson },
        { name: 'staff list', json: data('staff_bean_entity_list'), read: StaffBeanEntity.fromJsonList },
        { name: 'groups', json: data('group_bean_entity'), read: GroupBeanEntity.fromJson },
        { name: 'group people', json: data('group_contacts_bean_entity'), read: GroupContactsBeanEntity.fromJson },
      ],
      3000,
    );
  });
});
