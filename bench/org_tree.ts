// A generated organisation for the picker benchmarks: 5,000 people and 1,000 departments, 400
// of them on the first level, each first-level one of the first 200 with three sub-departments.
import { Staff } from '../src/model/depart_contact_bean_entity';
import type { JsonObject } from '../src/model/json_reader';
import type { ContactSource } from '../src/page/business/select/contact_source';

export const FIRST_LEVEL = 400;
export const DEPARTMENTS = 1000;

const id = (n: number) => String(1869000000000000000n + BigInt(n));

/** The whole-tree answer's text. */
export function organisationText(): string {
  const first: JsonObject[] = [];
  let n = 1;
  for (let i = 0; i < FIRST_LEVEL; i++) {
    const own = n++;
    const children: JsonObject[] = [];
    if (i < (DEPARTMENTS - FIRST_LEVEL) / 3) {
      for (let c = 0; c < 3; c++) children.push({ id: id(n++), superiorId: id(own), name: `第${i + 1}车间${c + 1}班组`, children: null });
    }
    // one in fifty is a "临时部门"
    first.push({ id: id(own), superiorId: id(0), name: i % 50 === 49 ? '临时部门' : `第${i + 1}车间`, children });
  }
  const root = { id: id(0), superiorId: null, name: '霁川化工有限公司', children: first };
  return JSON.stringify({ code: 0, message: '操作成功', data: { tree: [root] } });
}

/** Ids chosen when the picker opens: every fourth first-level department and some sub-departments. */
export function initialIds(): string[] {
  const ids: string[] = [];
  for (let n = 1; n <= DEPARTMENTS; n += 4) ids.push(id(n));
  return ids;
}

export const PEOPLE = 5000;

const SURNAMES = ['张', '李', '王', '赵', '陈', '刘', '杨', '黄'];

/** People `from` to `to` (not included) of the generated organisation. */
export function people(from: number, to: number): Staff[] {
  const list: Staff[] = [];
  for (let i = from; i < to; i++) list.push(new Staff(String(1900000000000000000n + BigInt(i)), `${SURNAMES[i % SURNAMES.length]}员工${i}`, undefined));
  return list;
}

/** A people picker's source listing `found` on its first level, with no groups. */
export function peopleSource(found: Staff[]): ContactSource {
  return {
    title: '选择人员',
    groupHeader: '通讯录',
    offersGroups: false,
    level: async () => ({ departs: [], staff: found }),
    members: async () => undefined,
  };
}
