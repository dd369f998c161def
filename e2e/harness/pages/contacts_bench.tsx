// Drawing timings for the benchmark: the people picker showing a 5,000-person search
// result against 5,000 plain rows of the same names.
import { PEOPLE, people } from '../../../bench/org_tree';
import type { ContactSource } from '../../../src/page/business/select/contact_source';
import { SelectContactsPage } from '../../../src/page/business/select/select_contacts_page';
import { FIRST_ROWS } from '../../../src/widget/select/use_progressive_rows';
import { countDrawn } from '../bench_timing';
import { timeRender } from '../render_timing';
import { BenchPage } from '../bench_page';
import { PlainRows } from '../plain_rows';

const found = people(0, PEOPLE);
const source: ContactSource = {
  title: '选择人员',
  groupHeader: '通讯录',
  offersGroups: false,
  level: async () => ({ departs: [], staff: found }),
  members: async () => undefined,
};


const picker = () => <SelectContactsPage multiple source={source} initialStaff={found.slice(0, 1000)} />;

const plainNames = found.map((p) => p.name);

Object.assign(window, {
  __contactsBench: {
    picker: () => timeRender('picker', picker, countDrawn('.ehs-contact-card', FIRST_ROWS)),
    pickerAll: () => timeRender('picker-all', picker, countDrawn('.ehs-contact-card', PEOPLE)),
    plain: () => timeRender('plain', () => <PlainRows names={plainNames} />, countDrawn('.plain-row', PEOPLE)),
  },
});

export default BenchPage;
