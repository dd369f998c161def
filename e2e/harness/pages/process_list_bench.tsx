// Drawing timings for the benchmark: a process list grown to 1,000 rows by load-mores of 20,
// against 1,000 plain rows of the same texts grown the same way; then frames while scrolling each.
import { ProcessType } from '../../../src/model/enum';
import { ProcessListModel } from '../../../src/model/process_bean_entity';
import { processRow } from '../../../bench/process_rows';
import { benchList, PAGE, ROWS, registerListBench } from '../list_drawing';
import { BenchPage } from '../bench_page';

const json = Array.from({ length: ROWS }, (_, i) => processRow(i));
/** The texts a card shows, for the plain rows. */
const texts = json.map((r) => [r.name, r.node, r.handler, r.apply, r.place, r.time].join(' '));

function listDrawing() {
  return benchList(ProcessType.WORK_FIRE, {
    onLoading: async (list) => {
      const from = list.records.length;
      list.records.push(...json.slice(from, from + PAGE).map((r) => ProcessListModel.fromJson(r)));
      list.total = list.records.length;
      list.changed();
    },
  });
}

registerListBench('__processListBench', '.ehs-process-card', texts, listDrawing);

export default BenchPage;
