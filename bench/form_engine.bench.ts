// The form engine: building and collecting a 200-item form in Node against 200 plain objects,
// and drawing it in Chromium at 4× CPU throttle against 200 plain labelled inputs (the harness is built for the run).
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import type { JsonObject } from '../src/model/json_reader';
import type { Option } from '../src/model/option_bean_entity';
import { Form } from '../src/model/process_prepare_bean_entity';
import { startHeadlessForm } from '../src/page/autoform/headless_form';
import { MLog } from '../src/utils/m_log';
import { median, withHarnessPage } from './browser_harness';
import { throttleCpu } from './cpu_throttle';

const ITEMS = 200;
const KINDS = ['JcInput', 'JcNumber', 'JcInputArea', 'JcSelect', 'JcInput'];

function definition(): JsonObject[] {
  const items: JsonObject[] = [{ type: 'JcTitle', name: '基本信息' }];
  for (let i = 1; i < ITEMS; i++) {
    const type = KINDS[i % KINDS.length];
    const config: JsonObject =
      type === 'JcSelect'
        ? { option: [{ label: `选项${i}`, value: `V${i}`, set: { [`k${i + 1}`]: `写入${i}` } }] }
        : { acquiescence: type === 'JcNumber' ? i + 0.5 : `值${i}`, pattern: type === 'JcInput' ? '^\\S+$' : null };
    if (i % 7 === 0) config.dep = i - 1;
    items.push({ type, name: `字段${i}`, key: `k${i}`, required: i % 2 === 0, config });
  }
  return items;
}

const noOptions = async (): Promise<Option[]> => [];


// A collection before each sample: garbage one workload left is not collected in the other's time.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

async function timeBatch(run: () => unknown, batch: number): Promise<number> {
  collectGarbage();
  const t0 = performance.now();
  for (let i = 0; i < batch; i++) await run();
  return (performance.now() - t0) / batch;
}

/**
 * The time of one call of each workload and their ratio, as medians. Each sample times a batch of calls, so
 * it lasts milliseconds, not a tenth of one; the two workloads alternate, and each ratio is taken between
 * neighbouring samples, so both sides meet the same machine load.
 */
async function measureRatio(work: () => unknown, base: () => unknown, { batch, samples }: { batch: number; samples: number }) {
  const works: number[] = [];
  const bases: number[] = [];
  const ratios: number[] = [];
  // the first rounds warm up
  for (let s = -3; s < samples; s++) {
    const w = await timeBatch(work, batch);
    const b = await timeBatch(base, batch);
    if (s < 0) continue;
    works.push(w);
    bases.push(b);
    ratios.push(w / b);
  }
  return { work: median(works), base: median(bases), ratio: median(ratios) };
}

async function nodeRatio(): Promise<void> {
  const json = definition();
  const items = json.map((j) => Form.fromJson(j));
  const { work: engine, base: plain, ratio } = await measureRatio(
    async () => {
      const form = startHeadlessForm(items, { optionLoader: noOptions });
      const data = await form.engine.collectData();
      form.dispose();
      return data;
    },
    () => {
      const objects = items.map((item) => ({
        key: item.key,
        name: item.name,
        required: item.required,
        value: item.config?.acquiescence ?? '',
      }));
      return Object.fromEntries(objects.map((o) => [o.key, o.value]));
    },
    { batch: 300, samples: 21 },
  );
  console.log(`form engine, ${ITEMS} items built and collected: ${engine.toFixed(3)} ms; plain objects: ${plain.toFixed(3)} ms`);
  console.log(`  ratio ${ratio.toFixed(2)} (target ≤ 5)`);
}

async function browserRatio(): Promise<void> {
  const ran = await withHarnessPage('form_engine_bench', async (page) => {
    await page.waitForFunction(() => '__formBench' in window && document.querySelector('ion-content.hydrated') !== null);
    // the per-notice debug lines go to the console only in development
    await page.evaluate(() => (window as unknown as { __quiet(on: boolean): void }).__quiet(true));
    await throttleCpu(page);
    const run = (kind: 'form' | 'plain') =>
      page.evaluate((k) => (window as unknown as { __formBench: Record<string, (n: number) => Promise<number>> }).__formBench[k](200), kind);
    const form: number[] = [];
    const plain: number[] = [];
    const ratios: number[] = [];
    for (let i = 0; i < 3; i++) {
      await run('form');
      await run('plain');
    }
    // Each ratio between neighbouring drawings, as in the Node measure.
    for (let i = 0; i < 15; i++) {
      form.push(await run('form'));
      plain.push(await run('plain'));
      ratios.push(form[i] / plain[i]);
    }
    console.log(`browser, 200-field form drawn: ${median(form).toFixed(1)} ms; 200 plain inputs: ${median(plain).toFixed(1)} ms`);
    console.log(`  ratio ${median(ratios).toFixed(2)} (target ≤ 2)`);
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}

export default async function formEngineBench(): Promise<void> {
  MLog.toConsole = false;
  await nodeRatio();
  await browserRatio();
  MLog.toConsole = true;
}
