/**
 * The plan information step: six fields built in code, the plan body built
 * from their controllers, and the modes SUBMIT → EDIT, PRESERVE → EDIT,
 * EDIT → PRESERVE. Every request runs under the loading overlay and only an
 * answer with code 0 moves the step on.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import type { ApiResponse } from '../../../../http/api_response';
import { Status } from '../../../../http/api_response';
import { RiskControlType } from '../../../../model/enum';
import type { JsonObject } from '../../../../model/json_reader';
import type { RiskShoot } from '../../../../model/riskplan/risk_shoot_list';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { settled, successEnvelope, writtenId } from '../../../../utils/envelope_check';
import { AutoFormWidgetController } from '../../../../widget/autoform/auto_form_widget_controller';
import { AutoInputFormWidget } from '../../../../widget/autoform/auto_input_form_widget';
import { AutoRadioSelectFormWidget } from '../../../../widget/autoform/auto_radio_select_form_widget';
import { AutoSwitchWidget } from '../../../../widget/autoform/auto_switch_widget';
import type { BaseAutoFromWidget } from '../../../../widget/autoform/base_auto_from_widget';
import { AutoSelectRiskInspectFormWidget } from './auto_select_risk_inspect_form_widget';
import { inspectMethodLabel, inspectMethodOptions } from './inspect_methods';

export const SUBMIT_TIP_BUTTON = '下一步';
export const SUBMIT_TIP_MESSAGE = '提交成功，点击“下一步”配置管控任务。';
export const RULE_KEY = 'rule';

/** Label and body key of each summary row, in field order. */
export const SUMMARY_LABELS: readonly [label: string, key: string][] = [
  ['风险管控计划', 'name'],
  ['排查方法', 'method'],
  ['风险排查标准', 'ruleName'],
  ['任务状态', 'used'],
  ['制定人', 'creator'],
  ['定制部门', 'depart'],
];

export interface SummaryRow {
  label: string;
  value: string;
}

export type InformationEvent = 'submitted' | 'saved' | 'edit';

/** The step's modes; nothing leads back to SUBMIT. */
export function informationMode(mode: RiskControlType, event: InformationEvent): RiskControlType {
  switch (event) {
    case 'submitted':
      return mode === RiskControlType.SUBMIT ? RiskControlType.EDIT : mode;
    case 'saved':
      return mode === RiskControlType.PRESERVE ? RiskControlType.EDIT : mode;
    case 'edit':
      return mode === RiskControlType.EDIT ? RiskControlType.PRESERVE : mode;
  }
}

/** The summary of a body sent: a flag reads "启用"/"禁用", a missing value "/". */
export function summaryRows(body: JsonObject): SummaryRow[] {
  const rows: SummaryRow[] = [];
  for (const [label, key] of SUMMARY_LABELS) {
    for (const [entryKey, value] of Object.entries(body)) {
      if (entryKey !== key) continue;
      let shown: string;
      if (typeof value === 'boolean') shown = value ? '启用' : '禁用';
      else if (value === null || value === undefined || value === '') shown = '/';
      else shown = String(value);
      rows.push({ label, value: shown });
    }
  }
  return rows;
}

export interface InformationRepository {
  getRiskShoot(id: string): Promise<ApiResponse<RiskShoot>>;
  postAddRiskShoot(body: JsonObject): Promise<ApiResponse<JsonObject>>;
  postEditRiskShoot(id: string, body: JsonObject): Promise<ApiResponse<JsonObject>>;
}

export interface AddInformationPageOptions {
  mode: RiskControlType;
  planId?: string | null;
  /** goes on to the control tasks with the plan id */
  nextStepFun: (planId: string | undefined) => void;
  repository?: InformationRepository;
  /** the success tip; `onTap` runs after its button closed it */
  showTip?: (buttonText: string, message: string, onTap: () => void) => void;
}

function textId(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

export class AddInformationPageState extends ChangeNotifier {
  mode: RiskControlType;
  planId: string | undefined;
  summary: SummaryRow[] = [];
  readonly controllers: AutoFormWidgetController[];
  readonly fields: BaseAutoFromWidget[];
  private readonly repository: InformationRepository;
  private readonly showTip: NonNullable<AddInformationPageOptions['showTip']>;
  private readonly nextStepFun: (planId: string | undefined) => void;
  private busy = false;
  private disposed = false;

  constructor(options: AddInformationPageOptions) {
    super();
    this.mode = options.mode;
    this.planId = textId(options.planId ?? undefined);
    this.repository = options.repository ?? ProcessRepository;
    this.showTip = options.showTip ?? (() => undefined);
    this.nextStepFun = options.nextStepFun;
    const user = UserModelNotifier.getInstance().userInfo;
    this.controllers = Array.from({ length: 6 }, () => new AutoFormWidgetController());
    const [name, method, rule, used, creator, depart] = this.controllers;
    this.fields = [
      new AutoInputFormWidget({ name: '风险管控计划', formKey: 'name', required: true, autoFormWidgetController: name }),
      new AutoRadioSelectFormWidget({ name: '排查方法', formKey: 'method', required: true, options: inspectMethodOptions(), autoFormWidgetController: method }),
      new AutoSelectRiskInspectFormWidget({ name: '风险排查标准', formKey: RULE_KEY, required: true, autoFormWidgetController: rule }),
      new AutoSwitchWidget({ name: '任务状态', formKey: 'used', required: true, defaultValue: true, autoFormWidgetController: used }),
      new AutoInputFormWidget({ name: '制定人', formKey: 'creator', disabled: true, defaultValue: user.name, autoFormWidgetController: creator }),
      new AutoInputFormWidget({ name: '定制部门', formKey: 'depart', disabled: true, defaultValue: user.department, autoFormWidgetController: depart }),
    ];
  }

  /** Loads a saved plan into the form; call once the fields have started. */
  async start(): Promise<void> {
    const id = this.planId;
    if (id === undefined) return;
    const answer = await this.request(() => this.repository.getRiskShoot(id));
    if (this.disposed || !answer || answer.status !== Status.COMPLETED) return;
    const detail = answer.data.data?.detail;
    if (!detail) return;
    const [name, method, rule, used] = this.controllers;
    name.updateData?.(null, detail.name ?? '');
    if (detail.method) method.updateData?.(detail.method, inspectMethodLabel(detail.method));
    rule.updateData?.(detail.checkRule.id ?? null, detail.checkRule.name ?? '');
    used.updateData?.(detail.used, '');
    this.notifyListeners();
  }

  /** Asks the fields in order; the first that fails has shown its toast. */
  checkRequire(): boolean {
    for (const controller of this.controllers) {
      if (controller.checkRequire && !controller.checkRequire()) return false;
    }
    return true;
  }

  /** The plan body in field order; none when a field fails its check. */
  fromData(): JsonObject | undefined {
    if (!this.checkRequire()) return undefined;
    const body: JsonObject = {};
    for (const controller of this.controllers) {
      const key = controller.getKey?.();
      if (key === undefined) continue;
      if (key === RULE_KEY) {
        body.ruleName = (controller.getDisplayData?.() ?? null);
        body.ruleId = (controller.getData?.() ?? null);
      } else {
        body[key] = (controller.getData?.() ?? null);
      }
    }
    return body;
  }

  /** "提交": adds the plan, or saves it once an earlier add has named it. */
  readonly submit = async (): Promise<void> => {
    if (this.busy) return;
    const body = this.fromData();
    if (!body) return;
    const known = this.planId;
    const answer = await this.request(() => (known === undefined ? this.repository.postAddRiskShoot(body) : this.repository.postEditRiskShoot(known, body)));
    if (this.disposed || !answer) return;
    if (known === undefined) {
      // the control tasks need the new plan's id
      const id = writtenId(answer, (data) => textId((data as JsonObject | null | undefined)?.id));
      if (id === undefined) return;
      this.planId = id;
    } else if (!successEnvelope(answer)) {
      return;
    }
    this.showTip(SUBMIT_TIP_BUTTON, SUBMIT_TIP_MESSAGE, () => {
      if (this.disposed) return;
      this.showSummary(body, 'submitted');
      this.nextStepFun(this.planId);
    });
  };

  /** "保存": saves a named plan; without an id nothing is sent. */
  readonly preserve = async (): Promise<void> => {
    if (this.busy) return;
    const body = this.fromData();
    const id = this.planId;
    if (!body || id === undefined) return;
    const answer = await this.request(() => this.repository.postEditRiskShoot(id, body));
    if (this.disposed || !answer || !successEnvelope(answer)) return;
    this.showSummary(body, 'saved');
  };

  /** "编辑": the form again, as it was left. */
  readonly edit = (): void => {
    this.mode = informationMode(this.mode, 'edit');
    this.notifyListeners();
  };

  /** "下一步". */
  readonly nextStep = (): void => {
    this.nextStepFun(this.planId);
  };

  dispose(): void {
    this.disposed = true;
  }

  private showSummary(body: JsonObject, event: InformationEvent): void {
    this.summary = summaryRows(body);
    this.mode = informationMode(this.mode, event);
    this.notifyListeners();
  }

  /** One request at a time, under the overlay. */
  private async request<T>(send: () => Promise<ApiResponse<T>>): Promise<ApiResponse<T> | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    DialogUtil.displayLoading();
    try {
      return await settled(send());
    } finally {
      this.busy = false;
      DialogUtil.hideLoading();
    }
  }
}
