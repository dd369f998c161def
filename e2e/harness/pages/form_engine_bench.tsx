// Rendering timings for the benchmark: a 200-field form against 200 plain labelled inputs.
import type { ReactNode } from 'react';
import type { JsonObject } from '../../../src/model/json_reader';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoSubmitFormPageMixin } from '../../../src/page/autoform/auto_submit_form_page_mixin';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import type { Option } from '../../../src/model/option_bean_entity';
import { MLog } from '../../../src/utils/m_log';
import { yieldTask } from '../bench_timing';
import { BenchPage } from '../bench_page';
import { timeRender } from '../render_timing';

const KINDS = ['JcInput', 'JcNumber', 'JcInputArea', 'JcSelect'];

/** A 200-item definition: text, number, multi-line and select items. */
function definition(n: number): Form[] {
  const items: JsonObject[] = [];
  for (let i = 0; i < n; i++) {
    const type = KINDS[i % KINDS.length];
    const config: JsonObject =
      type === 'JcSelect'
        ? { option: [{ label: `选项${i}`, value: `V${i}` }], acquiescence: `V${i}`, show: `选项${i}` }
        : { acquiescence: type === 'JcNumber' ? i : `值${i}` };
    items.push({ type, name: `字段${i}`, key: `k${i}`, required: i % 2 === 0, config });
  }
  return items.map((json) => Form.fromJson(json));
}

const noOptions = async (): Promise<Option[]> => [];

/** Waits until every ion-input and ion-textarea in `host` has drawn its native field. */
async function upgraded(host: HTMLElement): Promise<void> {
  const deadline = performance.now() + 10_000;
  while (performance.now() < deadline) {
    const pending = Array.from(host.querySelectorAll('ion-input, ion-textarea')).some((el) => !el.querySelector('input, textarea'));
    if (!pending) return;
    await yieldTask();
  }
  throw new Error('fields did not draw within 10 s');
}

/** The fields drawn, and the work they put off to the next turn (a labelled default tells its dependants). */
async function settled(host: HTMLElement): Promise<void> {
  await upgraded(host);
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function time(name: string, draw: () => ReactNode): Promise<number> {
  return timeRender(name, draw, settled);
}

function formRender(n: number): () => ReactNode {
  return () => {
    const engine = new AutoSubmitFormPageMixin({ optionLoader: noOptions });
    engine.initState();
    engine.onFormResponse(definition(n));
    return <AutoFormWidgetList engine={engine} />;
  };
}

function plainRender(n: number): () => ReactNode {
  return () => (
    <div>
      {Array.from({ length: n }, (_, i) => (
        <label key={i} style={{ display: 'block', padding: '8px 16px' }}>
          <span style={{ display: 'block' }}>{`字段${i}`}</span>
          <input defaultValue={`值${i}`} placeholder={`请输入字段${i}`} style={{ width: '100%', minHeight: 44, border: 0, font: 'inherit' }} />
        </label>
      ))}
    </div>
  );
}

Object.assign(window, {
  /** Silences the debug log lines (as a release build would), or brings them back. */
  __quiet: (on: boolean) => {
    MLog.toConsole = !on;
  },
  __formBench: {
    form: (n: number) => time('form', formRender(n)),
    plain: (n: number) => time('plain', plainRender(n)),
  },
});

export default BenchPage;
