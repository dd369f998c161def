// Drawing timings for the benchmark: the certificate centre grown to 1,000 certificates with their
// badges by load-mores of 20, against 1,000 plain rows of the same texts; then frames while scrolling.
import { Record as CertRow } from '../../../src/model/certmanage/cert_manage_list_response';
import { CertRows, certListHooks } from '../../../src/page/business/certmanage/cert_manage_list_page';
import { LIST_WITHOUT_KIND } from '../../../src/page/business/process/process_list_paging';
import { certWarning } from '../../../src/page/business/certmanage/cert_warning';
import { benchList, PAGE, ROWS, registerListBench } from '../list_drawing';
import { BenchPage } from '../bench_page';

/**
 * Makes ROWS certificates once, when the module loads, and derives both sides of the comparison
 * from them: models for the real list and joined strings for the plain rows. The list runs with
 * the page's own hooks over a new store for each drawing, but its filter request, refresh and
 * load-more are answered from memory, so no server wait enters the timings. Dates are spread by
 * index and stop at day 28 to be valid in every month: 30 gives 2026-07-03.
 */
const day = (n: number) => `2026-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`;
const json = Array.from({ length: ROWS }, (_, i) => ({
  id: String(i),
  name: `持证人${i}`,
  depart: `车间${i % 9}`,
  cert: `特种作业操作证（${i}）`,
  getDate: day(i),
  pre: day(i),
  next: day(i + 3),
  endTime: day(i + 7),
}));
const rows = json.map((r) => CertRow.fromJson(r));
/**
 * Formatting and the warning text are worked out here, ahead of any drawing, so the plain rows are
 * timed on finished strings.
 */
const texts = rows.map((r) => [r.cert, r.getDate.format('YYYY-MM-DD'), certWarning(r.endTime).text, r.name, r.depart, r.endTime.format('YYYY-MM-DD'), r.next.format('YYYY-MM-DD')].join(' '));

function listDrawing() {
  const store = new CertRows();
  return benchList(LIST_WITHOUT_KIND, {
    ...certListHooks(store),
    // These three come after the spread so that they win over hooks of the same name in it.
    requestFilterFormData: async () => {},
    onRefresh: async (list) => list.refreshController.refreshCompleted(),
    onLoading: async (list) => {
      // The store's length is the cursor: with 40 rows held, the next slice starts at index 40.
      // Past the last row the slice is empty and the list stops growing. The rows are replaced
      // before changed() is called, so the redraw finds them.
      store.rows = [...store.rows, ...rows.slice(store.rows.length, store.rows.length + PAGE)];
      list.changed();
    },
  });
}

registerListBench('__certListBench', '[data-testid="cert-card"]', texts, listDrawing);

export default BenchPage;
