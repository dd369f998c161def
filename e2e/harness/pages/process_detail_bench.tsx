// A process detail with a 100-field step form and 20 finished nodes, answered
// here instead of by the server, and the same panes as plain markup whose tab
// buttons toggle `hidden`. The benchmark taps the tabs of each in turn.
import { ApiResponse } from '../../../src/http/api_response';
import { BaseBean } from '../../../src/model/base_bean';
import { ProcessType } from '../../../src/model/enum';
import { Base, ProcessBaseInfoBeanEntity } from '../../../src/model/process_base_info_bean_entity';
import { Pigeonhole, Prepare, ProcessDetailBeanEntity } from '../../../src/model/process_detail_bean_entity';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { ProcessTaskBeanEntity } from '../../../src/model/process_task_bean_entity';
import { ProcessDetailPage } from '../../../src/page/business/process/process_detail_page';
import { ProcessRepository } from '../../../src/service/process/process_repository';
import { dayjs } from '../../../src/utils/date_time';
import { AppShell } from '../app_shell';

/**
 * Eight kinds over 100 fields don't divide evenly: the first four appear 13 times and the rest 12.
 */
const KINDS = ['JcInput', 'JcInputArea', 'JcNumber', 'JcRadio', 'JcCheckbox', 'JcSwitch', 'JcTitle', 'JcDate'];
const option = [
  { label: '是', value: 'y' },
  { label: '否', value: 'n' },
];
/**
 * Every field gets the same two options whatever its kind, and no stored value.
 */
const fields = Array.from({ length: 100 }, (_, i) => Form.fromJson({ type: KINDS[i % KINDS.length], name: `字段${i}`, key: `k${i}`, config: { option } }));
const nodes = Array.from({ length: 20 }, (_, i) =>
  Pigeonhole.fromJson({
    name: `环节${i + 1}`,
    form: [{ type: 'JcInput', name: '意见', key: 'k', value: `第${i + 1}环节意见` }],
    operate: [{ createdTime: '2025-06-12 08:12:30', operate: 'PASS', suggestion: '同意', creator: '张安全', annex: [], notice: false }],
  } as never),
);
/**
 * Wraps data in the two layers the page unpacks, a `BaseBean` with code 0 inside a completed
 * `ApiResponse`, already resolved so that no network time enters the run.
 */
const ok = <T,>(data: T) => Promise.resolve(ApiResponse.completed(new BaseBean<T>(0, '', data)));

// These replacements are made while the module loads, before the detail page is drawn and asks for
// its data. `fields` and `nodes` are built once, so repeated calls hand out the same objects.
ProcessRepository.getProcessDetailData = () =>
  ok(new ProcessDetailBeanEntity({ prepare: new Prepare({ now: '属地单位审批', operate: ['PASS', 'REJECT'], form: fields }), pigeonhole: nodes }));
ProcessRepository.getProcessBaseInfo = () => ok(new ProcessBaseInfoBeanEntity({ base: new Base({ status: 'WaitDeal', handler: ['陈刚'], createdTime: dayjs() }) }));
ProcessRepository.getProcessTaskList = () => ok(new ProcessTaskBeanEntity({ relates: [] }));

/** Copies the drawn screen as plain markup whose tab buttons only toggle `hidden`; returns its root. */
function staticCopy(): HTMLElement {
  // The detail page must already be drawn here, since the copy is made from its current markup.
  const drawn = document.querySelector('.ehs-pdp')!;
  const copy = document.createElement('div');
  copy.id = 'static-copy';
  copy.style.cssText = 'position:fixed;inset:0;z-index:100;background:#fff;display:none';
  // Copying through `outerHTML` carries over elements and attributes but no event handlers, which
  // is why the tabs get their own listeners below.
  copy.innerHTML = drawn.outerHTML;
  document.body.appendChild(copy);
  const tabs = [...copy.querySelectorAll<HTMLElement>('[role="tab"]')];
  const panes = [...copy.querySelectorAll<HTMLElement>('[role="tabpanel"]')];
  // Tabs and panes are paired by position, so both must come in the same order. Tapping the second
  // tab (i = 1) marks it selected, shows pane 1 and hides the others.
  tabs.forEach((tab, i) =>
    tab.addEventListener('click', () => {
      tabs.forEach((t, j) => t.classList.toggle('ehs-pdp-tabs__button--selected', i === j));
      panes.forEach((p, j) => (p.hidden = i !== j));
    }),
  );
  return copy;
}

Object.assign(window, {
  __detailBench: {
    /** Shows the app or its plain copy. */
    show(which: 'app' | 'static') {
      // The first call makes the copy, even when asked for the app, and later calls reuse it. The
      // copy therefore keeps its own selected tab and doesn't follow later changes in the app.
      const copy = document.getElementById('static-copy') ?? staticCopy();
      // The copy covers the screen above the app, so hiding it is enough to bring the app back;
      // the app stays mounted underneath with its state.
      copy.style.display = which === 'static' ? 'block' : 'none';
    },
  },
});

/**
 * The id is a made-up label: the three replaced repository calls ignore their arguments and give
 * the same answers for any process.
 */
export default function ProcessDetailBench() {
  return <AppShell home={() => <ProcessDetailPage processType={ProcessType.SELF_HIDDEN_CHECK} processId="BENCH-1" hasProcessCard status={null} />} />;
}
