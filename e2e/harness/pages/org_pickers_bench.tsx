// Drawing timings for the benchmark: the department picker opened on a 400-row
// first level against 400 plain rows of the same names.
import { organisationText, initialIds, FIRST_LEVEL } from '../../../bench/org_tree';
import { ApiResponse } from '../../../src/http/api_response';
import { decodeJson } from '../../../src/http/json_decode';
import { BaseBean } from '../../../src/model/base_bean';
import { DepartBeanEntity, Tree } from '../../../src/model/depart_bean_entity';
import { SelectDepartPage } from '../../../src/page/business/select/select_depart_page';
import { FIRST_ROWS } from '../../../src/widget/select/use_progressive_rows';
import { countDrawn } from '../bench_timing';
import { timeRender } from '../render_timing';
import { BenchPage } from '../bench_page';
import { PlainRows } from '../plain_rows';

const text = organisationText();
const initial = initialIds().map((id) => new Tree(id, undefined, '', undefined));
const names = (DepartBeanEntity.fromJson((JSON.parse(text) as { data: never }).data).tree[0].children ?? []).map((t) => t.name);

// the answer is read from its text inside the run, as the page would on arrival
const loader = async () => ApiResponse.completed(BaseBean.fromJson(decodeJson(text), DepartBeanEntity.fromJson));


const picker = () => <SelectDepartPage multiple initialTrees={initial} loader={loader} />;

const plainNames = names;

Object.assign(window, {
  __orgBench: {
    // the level is open when its first screenfuls are drawn; the rest follow a frame later
    picker: () => timeRender('picker', picker, countDrawn('.ehs-select-card', FIRST_ROWS)),
    pickerAll: () => timeRender('picker-all', picker, countDrawn('.ehs-select-card', FIRST_LEVEL)),
    plain: () => timeRender('plain', () => <PlainRows names={plainNames} />, countDrawn('.plain-row', FIRST_LEVEL)),
  },
});

export default BenchPage;
