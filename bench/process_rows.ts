// Made-up process-list rows for the list benchmarks.
import type { JsonObject } from '../src/model/json_reader';

/**
 * Builds each row from its index alone, so a benchmark gets the same data on every run. Names and
 * departments cycle through the short lists below by remainder, with shifted indexes giving the
 * related fields different values. Ids are added up as BigInt because they lie beyond the integers
 * a number holds exactly.
 */
const STATUSES = ['WaitDeal', 'OutTime', 'End', 'Abort', 'Reject'];
const NODES = ['作业申请', '属地单位审批', '安全部门审批', '作业验收'];
const DEPARTS = ['生产一车间', '生产二车间', '设备管理部', '安全环保部'];
const PEOPLE = ['张安全', '李明', '王强', '赵敏', '陈刚'];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Row `i` of a made-up page of work permits, as the server sends it. */
export function processRow(i: number): JsonObject {
  // Days stay within 1 to 28. Row 30 gets 2025-06-03 06:30:30.
  const day = `2025-06-${pad((i % 28) + 1)}`;
  const time = `${day} ${pad(i % 24)}:${pad(i % 60)}:${pad((i * 7) % 60)}`;
  return {
    id: String(1869212345678900000n + BigInt(i)),
    type: 'WORK_FIRE',
    name: `动火作业票-DH202506${pad((i % 28) + 1)}${String(i).padStart(3, '0')}`,
    status: STATUSES[i % STATUSES.length],
    node: NODES[i % NODES.length],
    handler: i % 3 === 0 ? `${PEOPLE[i % 5]},${PEOPLE[(i + 1) % 5]}` : PEOPLE[i % 5],
    checker: i % 2 === 0 ? PEOPLE[(i + 2) % 5] : null,
    depart: DEPARTS[i % DEPARTS.length],
    departed: DEPARTS[(i + 1) % DEPARTS.length],
    newestTime: time,
    createdTime: time,
    creator: PEOPLE[(i + 3) % 5],
    apply: PEOPLE[(i + 3) % 5],
    place: `${DEPARTS[i % DEPARTS.length]}${(i % 9) + 1}号区域`,
    time,
    overtime: `${day} 18:00:00`,
    urge: i % 4,
  };
}
