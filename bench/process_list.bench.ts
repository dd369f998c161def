// Reading a 1,000-row process-list page from its JSON text, against JSON.parse of the same text.
import { decodeJson } from '../src/http/json_decode';
import type { JsonObject } from '../src/model/json_reader';
import { ProcessBeanEntity } from '../src/model/process_bean_entity';
import { processRow as row } from './process_rows';

const ROWS = 1000;
function pageText(): string {
  const records = Array.from({ length: ROWS }, (_, i) => row(i));
  const list = { records, total: 5000, size: ROWS, current: 1, orders: [], optimizeCountSql: true, hitCount: false, searchCount: true, pages: 5 };
  return JSON.stringify({ code: 0, message: '操作成功', data: { list } });
}

function read(text: string): ProcessBeanEntity {
  const body = decodeJson(text) as JsonObject;
  return ProcessBeanEntity.fromJson(body.data as JsonObject);
}

/** Median time of `rounds` runs of `work`, in milliseconds. */
function median(rounds: number, work: () => unknown): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function processListBench(): Promise<void> {
  const text = pageText();
  if (read(text).list.records.length !== ROWS) throw new Error('the page did not read whole');
  // warm up both paths before measuring
  median(30, () => JSON.parse(text));
  median(30, () => read(text));
  // interleave the two so drift of the machine affects both alike
  const parse: number[] = [];
  const reading: number[] = [];
  for (let i = 0; i < 5; i++) {
    parse.push(median(20, () => JSON.parse(text)));
    reading.push(median(20, () => read(text)));
  }
  const parseMs = Math.min(...parse);
  const readMs = Math.min(...reading);
  const ratio = readMs / parseMs;
  console.log(`process list page, ${ROWS} rows, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
  console.log(`  JSON.parse alone   ${parseMs.toFixed(2)} ms`);
  console.log(`  decode + records   ${readMs.toFixed(2)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (target ≤ 3)`);
}
