// Drawing timings for the benchmark: the people picker showing a 5,000-person search
// result against 5,000 plain rows of the same names.
import { PEOPLE, people, peopleSource } from '../../../bench/org_tree';
import { SelectContactsPage } from '../../../src/page/business/select/select_contacts_page';
import { FIRST_ROWS } from '../../../src/widget/select/use_progressive_rows';
import { countDrawn } from '../bench_timing';
import { timeRender } from '../render_timing';
import { BenchPage } from '../bench_page';
import { PlainRows } from '../plain_rows';

/**
 * Generates the people once and uses them for both sides, so the picker and the plain rows draw
 * the same names. The timings hang on window.__contactsBench, where a benchmark calls them by
 * name; each one renders through timeRender with a count of drawn elements as its goal.
 */
const found = people(0, PEOPLE);
const source = peopleSource(found);


/**
 * The picker is handed the first 1,000 people as its initial staff, so the timings include that
 * load as well.
 */
const picker = () => <SelectContactsPage multiple source={source} initialStaff={found.slice(0, 1000)} />;

const plainNames = found.map((p) => p.name);

Object.assign(window, {
  __contactsBench: {
    picker: () => timeRender('picker', picker, countDrawn('.ehs-contact-card', FIRST_ROWS)),
    // Draws the same page as the timing above, but with the full number of cards as its goal
    // instead of the first batch.
    pickerAll: () => timeRender('picker-all', picker, countDrawn('.ehs-contact-card', PEOPLE)),
    plain: () => timeRender('plain', () => <PlainRows names={plainNames} />, countDrawn('.plain-row', PEOPLE)),
  },
});

export default BenchPage;
