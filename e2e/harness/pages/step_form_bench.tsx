// A tap on a to-do opening its process detail with a step form of n fields (answered here instead of
// by the server), against a tap on a plain row that slides in a plain page of n labelled inputs as
// the app's pages slide in. Each timing runs from the tap's first input event to the next paint after
// the form is drawn and the page has come to rest.
import { ApiResponse } from '../../../src/http/api_response';
import { BaseBean } from '../../../src/model/base_bean';
import { ProcessType } from '../../../src/model/enum';
import { Base, ProcessBaseInfoBeanEntity } from '../../../src/model/process_base_info_bean_entity';
import { Prepare, ProcessDetailBeanEntity } from '../../../src/model/process_detail_bean_entity';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { ProcessTaskBeanEntity } from '../../../src/model/process_task_bean_entity';
import { ProcessRepository } from '../../../src/service/process/process_repository';
import { dayjs } from '../../../src/utils/date_time';
import { MLog } from '../../../src/utils/m_log';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage } from '../app_shell';
import { yieldTask } from '../bench_timing';

const KINDS = ['JcInput', 'JcNumber', 'JcInputArea', 'JcSelect'];
// The app's page transition.
const SLIDE_MS = 540;
const SLIDE_EASING = 'cubic-bezier(0.32,0.72,0,1)';

let fieldCount = 200;

function fields(n: number): Form[] {
  return Array.from({ length: n }, (_, i) => {
    const type = KINDS[i % KINDS.length];
    const config = type === 'JcSelect' ? { option: [{ label: `选项${i}`, value: `V${i}` }] } : {};
    return Form.fromJson({ type, name: `字段${i}`, key: `k${i}`, required: i % 2 === 0, config });
  });
}

const ok = <T,>(data: T) => Promise.resolve(ApiResponse.completed(new BaseBean<T>(0, '', data)));
ProcessRepository.getProcessDetailData = () =>
  ok(new ProcessDetailBeanEntity({ prepare: new Prepare({ now: '属地单位审批', operate: ['PASS', 'REJECT'], form: fields(fieldCount) }), pigeonhole: [] }));
ProcessRepository.getProcessBaseInfo = () => ok(new ProcessBaseInfoBeanEntity({ base: new Base({ status: 'WaitDeal', handler: ['陈刚'], createdTime: dayjs() }) }));
ProcessRepository.getProcessTaskList = () => ok(new ProcessTaskBeanEntity({ relates: [] }));
ProcessRepository.getSignatureFlowProcess = () => ok({ signature: null });

let tapAt = 0;
for (const type of ['touchstart', 'pointerdown']) {
  document.addEventListener(type, (e) => {
    if (tapAt === 0) tapAt = e.timeStamp;
  }, { capture: true });
}

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

async function until(ready: () => boolean): Promise<void> {
  const deadline = performance.now() + 20_000;
  while (!ready()) {
    if (performance.now() > deadline) throw new Error('the form did not become usable within 20 s');
    await yieldTask();
  }
}

/** The app's form: its last field drawn, and no page transition running. */
const appUsable = () =>
  document.querySelector(`[data-testid="field-k${fieldCount - 1}"]`) !== null && document.querySelector('.ehs-navigator-busy') === null;

let plainPage: HTMLElement | null = null;
let plainResting = false;

function openPlainPage(): void {
  const page = document.createElement('div');
  page.style.cssText = `position:fixed;inset:0;z-index:200;background:#fff;overflow-y:auto;transform:translateX(100%);transition:transform ${SLIDE_MS}ms ${SLIDE_EASING}`;
  const header = document.createElement('div');
  header.textContent = '详情';
  header.style.cssText = 'height:44px;line-height:44px;text-align:center;font-weight:600;border-bottom:1px solid #ddd';
  page.appendChild(header);
  for (let i = 0; i < fieldCount; i++) {
    const label = document.createElement('label');
    label.style.cssText = 'display:block;padding:8px 16px;border-bottom:1px solid #eee';
    const name = document.createElement('span');
    name.style.display = 'block';
    name.textContent = `字段${i}`;
    const input = document.createElement('input');
    input.placeholder = `请输入字段${i}`;
    input.style.cssText = 'display:block;width:100%;min-height:37px;border:0;font:inherit';
    label.append(name, input);
    page.appendChild(label);
  }
  plainResting = false;
  page.addEventListener('transitionend', () => (plainResting = true), { once: true });
  document.body.appendChild(page);
  void page.getBoundingClientRect();
  page.style.transform = 'translateX(0)';
  plainPage = page;
}

Object.assign(window, {
  __stepBench: {
    /** The step form's field count for the next openings; silences the debug lines. */
    prepare(n: number) {
      fieldCount = n;
      MLog.toConsole = false;
      tapAt = 0;
    },
    /** Milliseconds from the last tap until the app's or the plain form was usable and painted. */
    async usable(which: 'app' | 'plain'): Promise<number> {
      await until(which === 'app' ? appUsable : () => plainResting);
      await nextPaint();
      const time = performance.now() - tapAt;
      tapAt = 0;
      return time;
    },
    /** Back to the to-do row. */
    async close(which: 'app' | 'plain') {
      if (which === 'plain') {
        plainPage?.remove();
        plainPage = null;
        return;
      }
      rootNavigator.pop();
      await until(() => document.querySelector('.ehs-navigator-busy') === null && document.querySelector('[data-testid="todo"]') !== null);
      await nextPaint();
    },
  },
});

export default function StepFormBench() {
  return (
    <AppShell
      home={() => (
        <TitledPage title="待办">
          <div
            data-testid="todo"
            role="button"
            style={{ padding: 16, background: '#fff' }}
            onClick={() => void Utils.goProcessDetailPage(rootNavigator, ProcessType.SELF_HIDDEN_CHECK, 'BENCH-1', { status: 'WaitDeal' })}
          >
            隐患自查 · 待处理
          </div>
          <div data-testid="plain-todo" role="button" style={{ padding: 16, marginTop: 16, background: '#fff' }} onClick={openPlainPage}>
            隐患自查 · 待处理
          </div>
        </TitledPage>
      )}
    />
  );
}
