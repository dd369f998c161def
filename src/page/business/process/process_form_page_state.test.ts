// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SignatureCache } from '../../../cache/signature_cache';
import { Status } from '../../../http/api_response';
import { FormType, OperateType } from '../../../model/enum';
import { Option } from '../../../model/option_bean_entity';
import { FileClass } from '../../../model/post_file_bean_entity';
import { Config, Form } from '../../../model/process_prepare_bean_entity';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { MLog } from '../../../utils/m_log';
import type { AutoSelectTypeFormWidgetState } from '../../../widget/autoform/auto_select_type_form_widget';
import type { AutoSubmitFormStateMixin } from '../../../widget/autoform/auto_submit_form_state_mixin';
import { BaseAutoFromWidget } from '../../../widget/autoform/base_auto_from_widget';
import { AutoSubmitFormPageMixin } from '../../autoform/auto_submit_form_page_mixin';
import { processFormBar } from './process_form_bar';
import { ProcessFormPageController } from './process_form_page_controller';
import { ProcessFormPageState, type ProcessFormPageOptions } from './process_form_page_state';

// Runs the form page's state and the bar's choice of buttons without rendering anything.
// `openPage` starts the engine, the page and the field states by hand, and the tests then act as
// both user and host: they pick options on the select and read values or run checks through the
// handle. Refusals are observed as toast texts, so the toast spy and the signature reply set up
// before each test are shared by the cases below.
MLog.toConsole = false;

const { NEXT, REPLY, PASS, REJECT, BACK, SUBMIT, STOP } = OperateType;

describe('the bar', () => {
  // Flattens a button to "text kind operate". The filter drops a missing operate, so the more
  // button reads "更多 more", and an absent button stays undefined.
  const brief = (b?: { text: string; action: { kind: string; operate?: OperateType } }) =>
    b && [b.text, b.action.kind, b.action.operate].filter((x) => x !== undefined).join(' ');
  // Columns are the case name, operate types, whether the card is shown, the caption, and the
  // expected left, centre and right buttons. The order of the types must not matter: [SUBMIT,
  // REPLY, STOP] still yields REPLY.
  it.each([
    ['NEXT wins over REPLY and PASS', [NEXT, REPLY, PASS], true, undefined, ['更多 more', undefined, '提交 next NEXT']],
    ['REJECT hides BACK; PASS is green "通过"', [PASS, REJECT, BACK], true, undefined, ['更多 more', '驳回 reject', '通过 next PASS']],
    ['BACK alone with the card', [BACK], true, undefined, ['更多 more', '申诉 back', undefined]],
    ['nothing without the card', [], false, undefined, [undefined, undefined, undefined]],
    ['SUBMIT with its caption', [SUBMIT], false, '确定', [undefined, undefined, '确定 next SUBMIT']],
    ['REPLY before SUBMIT', [SUBMIT, REPLY, STOP], false, undefined, [undefined, undefined, '提交 next REPLY']],
    ['PASS with a caption', [PASS], false, '下一步', [undefined, undefined, '下一步 next PASS']],
  ])('%s', (_name, types, card, caption, expected) => {
    const bar = processFormBar(types, card, caption);
    expect([brief(bar.left), brief(bar.centre), brief(bar.right)]).toEqual(expected);
  });

  it('colours submit blue and pass green', () => {
    expect([processFormBar([NEXT], false, undefined).right?.background, processFormBar([PASS], false, undefined).right?.background]).toEqual([
      '#1a7add',
      '#52c41a',
    ]);
  });
});

/**
 * 0 title, 1 select, 2 risk (no field), 3 input shown when the select is "FIRE",
 * 4 an input whose key is "__proto__".
 */
function items(): Form[] {
  // `dep: 1` is a position in this array with the title counted as 0, so it points at the select.
  // Inserting an item above the select would break that link.
  return [
    new Form({ type: FormType.JcTitle, name: '作业信息' }),
    new Form({
      type: FormType.JcSelect,
      name: '作业类型',
      key: 'workType',
      required: true,
      config: new Config({ option: [new Option({ label: '动火作业', value: 'FIRE' }), new Option({ label: '高处作业', value: 'HIGH' })] }),
    }),
    new Form({ type: FormType.JcRisk, name: '风险', key: 'risk', required: true }),
    new Form({ type: FormType.JcInput, name: '动火证号', key: 'fireCert', required: true, config: new Config({ dep: 1, depValue: 'FIRE' }) }),
    new Form({ type: FormType.JcInput, name: '备注', key: '__proto__', config: new Config({ acquiescence: '无' }) }),
  ];
}

/** The page without a screen: engine and page started, every field's state started as its view would. */
function openPage(options: ProcessFormPageOptions = {}) {
  const handle = new ProcessFormPageController();
  const engine = new AutoSubmitFormPageMixin();
  const page = new ProcessFormPageState(engine, {
    forms: items(),
    operateTypes: [NEXT],
    now: 'now',
    next: 'next',
    nextStaff: 'nextStaff',
    processFormPageController: handle,
    ...options,
  });
  // The engine has to start first, because the page's `initState` hands it the forms through
  // `onFormResponse`, and `widgetList` is read only after both.
  engine.initState();
  page.initState();
  const fields = [...engine.widgetList, ...(page.processingCard?.widgets ?? [])];
  // A widget that is not a field keeps an undefined slot, so indexes in `states` match
  // `widgetList`. The risk item has no widget: 0 is the title, 1 the select, 2 "fireCert", 3
  // "__proto__", then the card's fields.
  const states = fields.map((w) => (w instanceof BaseAutoFromWidget ? w.createState() : undefined));
  for (const s of states) s?.initState();
  const select = states[1] as AutoSelectTypeFormWidgetState;
  return { handle, engine, page, states: states as (AutoSubmitFormStateMixin | undefined)[], select };
}

let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The node environment has no screen to show a toast on, and the recorded calls tell which field
  // refused.
  toast = vi.spyOn(DialogUtil, 'toastInfo').mockImplementation(() => {});
  SignatureCache.clear();
  // A successful reply with no stored signature, so the signature field stays empty until a test
  // fills it.
  vi.spyOn(ProcessRepository, 'getSignatureFlowProcess').mockResolvedValue({
    status: Status.COMPLETED,
    data: { code: 0, message: '', data: { signature: null } },
  } as unknown as Awaited<ReturnType<typeof ProcessRepository.getSignatureFlowProcess>>);
});

afterEach(() => {
  vi.restoreAllMocks();
  SignatureCache.clear();
});

describe('building', () => {
  it('counts the title among dependency positions but gives it no controller; the risk item has one that stays empty', () => {
    const { engine, states, select } = openPage({ hasProcessCard: false });
    // Five forms give four widgets, since the risk item draws none. The controller list is also
    // four long, but there the title is missing and the risk item is the undefined key.
    expect(engine.widgetList).toHaveLength(4);
    expect(engine.controllerList.map((c) => c.getKey?.())).toEqual(['workType', undefined, 'fireCert', '__proto__']);
    expect(states[2]!.hidden).toBe(true);
    select.onSheetResult([new Option({ label: '动火作业', value: 'FIRE' })]);
    expect(states[2]!.hidden).toBe(false);
  });

  it('tells the host after each change, once the dependants have heard it, and hands it the fields once', () => {
    const seen: string[] = [];
    // `page` is declared further down. The closure may name it because it runs on a field change,
    // after `page` has been assigned.
    const engine = new AutoSubmitFormPageMixin({ afterFieldChanged: (f) => page.widget.callSelectedOptionFun?.(f) });
    const onFromConfigInit = vi.fn();
    const page = new ProcessFormPageState(engine, {
      forms: items(),
      operateTypes: [],
      now: '',
      next: '',
      nextStaff: '',
      callSelectedOptionFun: (f) => seen.push(f.formKey),
      onFromConfigInit,
    });
    engine.initState();
    page.initState();
    // The second start must not build again: the `built` flag returns before `onFormResponse` and
    // `onFromConfigInit`, so there is still one call and four widgets.
    page.initState();
    expect(onFromConfigInit.mock.calls).toEqual([[engine.widgetList]]);
    expect(engine.widgetList).toHaveLength(4);
    const select = (engine.widgetList[1] as BaseAutoFromWidget).createState() as AutoSelectTypeFormWidgetState;
    select.initState();
    select.onSheetResult([new Option({ label: '高处作业', value: 'HIGH' })]);
    expect(seen).toEqual(['workType']);
  });

  it('makes no card when the page has none, but keeps its controllers', () => {
    const { page } = openPage({ hasProcessCard: false });
    expect(page.processingCard).toBeUndefined();
    // The controllers are created with the page object, not in `initState`, so a hidden card
    // leaves them in place and merely unused.
    expect(page.signatureWidgetController).toBeDefined();
  });
});

describe('collecting through the handle', () => {
  it('gives only the field keys when the card is hidden; the risk item adds nothing', async () => {
    const { handle } = openPage({ hasProcessCard: false });
    const data = await handle.getData!();
    // Entries show a key whose value is undefined, as with the unselected "workType". The hidden
    // "fireCert" is still collected, as an empty string.
    expect(Object.entries(data)).toEqual([
      ['workType', undefined],
      ['fireCert', ''],
      ['__proto__', '无'],
    ]);
    // `stringify` drops the undefined "workType". The expected value is parsed from text because
    // `__proto__` in an object literal would set the prototype instead of making a key.
    expect(JSON.parse(JSON.stringify(data))).toEqual(JSON.parse('{"fireCert":"","__proto__":"无"}'));
  });

  it('adds the card\'s entries in order, awaiting a signature that comes late', async () => {
    SignatureCache.set('files/sign/1001.png');
    const file = new FileClass({ name: '整改照片.jpg', url: 'files/a/1.jpg', size: 2048, preUrl: '' });
    const { handle, page, select } = openPage({ suggestion: '同意', notice: false, annexFileList: [file] });
    expect(page.uploadFileController.uploadFileCallback).toBeTypeOf('function');
    select.onSheetResult([new Option({ label: '高处作业', value: 'HIGH' })]);
    // Replaced after `openPage` has started the fields, so this getter is the one collected.
    // `enter` awaits the controllers one after another, so a value arriving 20 ms late still lands
    // before "notice" and "annex".
    page.signatureWidgetController.getData = () => new Promise((done) => setTimeout(() => done('files/sign/late.png'), 20));
    const data = await handle.getData!();
    expect(Object.entries(data)).toEqual([
      ['workType', 'HIGH'],
      ['fireCert', ''],
      ['__proto__', '无'],
      ['suggestion', '同意'],
      ['signature', 'files/sign/late.png'],
      ['notice', false],
      ['annex', ['{"name":"整改照片.jpg","url":"files/a/1.jpg","size":2048,"preUrl":""}']],
    ]);
  });
});

describe('checking through the handle', () => {
  it('stops at the first failing field before the card; the card fails only on a missing signature', async () => {
    const { handle, page, select, states } = openPage();
    // The spy still calls the real method. It works because `checkRequireWithProcess` looks the
    // method up on the instance at call time.
    const cardCheck = vi.spyOn(page, '_checkProcessCardRequire');
    // Nothing is selected, so the required select refuses first; "fireCert" is hidden and the card
    // is not reached.
    expect(handle.checkRequireWithProcess!()).toBe(false);
    expect(toast.mock.calls).toEqual([['请选择作业类型']]);
    expect(cardCheck).not.toHaveBeenCalled();

    toast.mockClear();
    // "FIRE" equals the `depValue`, which reveals the empty required "fireCert". The risk item
    // comes before it and is also marked required, yet raises no message.
    select.onSheetResult([new Option({ label: '动火作业', value: 'FIRE' })]);
    expect(handle.checkRequireWithProcess!()).toBe(false);
    expect(toast.mock.calls).toEqual([['请输入动火证号']]);

    toast.mockClear();
    // "HIGH" hides "fireCert" again, and a hidden field does not refuse even when required and
    // empty, so the check moves on to the card.
    select.onSheetResult([new Option({ label: '高处作业', value: 'HIGH' })]);
    await vi.waitFor(() => expect(ProcessRepository.getSignatureFlowProcess).toHaveBeenCalled());
    expect(handle.checkRequireWithProcess!()).toBe(false);
    expect(toast.mock.calls).toEqual([['请手写电子签名']]);

    toast.mockClear();
    // Found by its widget rather than by index, so the position of the signature among the card's
    // fields does not matter here.
    const signature = states.find((s) => s?.widget === page.processingCard!.signatureWidget) as unknown as { signUrl: string };
    signature.signUrl = 'files/sign/1001.png';
    // The suggestion and attachment are still empty, which shows that neither blocks the check.
    expect(handle.checkRequireWithProcess!()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('skips the card\'s checks when the card is hidden', () => {
    const { handle, select } = openPage({ hasProcessCard: false });
    select.onSheetResult([new Option({ label: '高处作业', value: 'HIGH' })]);
    // The signature is missing here too, but `hasProcessCard` being false ends the check with true
    // once the fields pass.
    expect(handle.checkRequireWithProcess!()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });
});
