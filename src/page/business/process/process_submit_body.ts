/**
 * The body a step handling sends, and the toast each handled operation shows.
 * Pure apart from awaiting the field values; the key order is what the
 * server reads, so members are entered in one fixed order.
 */
import { OperateType } from '../../../model/enum';
import type { Option } from '../../../model/option_bean_entity';
import { StringUtil } from '../../../utils/string_util';
import type { AutoFormWidgetController } from '../../../widget/autoform/auto_form_widget_controller';

type Entries = Record<string, unknown>;

/** The processing card's four controllers, in body order. */
export interface SubmitBodyCard {
  suggestion: AutoFormWidgetController;
  signature: AutoFormWidgetController;
  notice: AutoFormWidgetController;
  attachment: AutoFormWidgetController;
}

export interface SubmitBodyInputs {
  operation: OperateType;
  /** field key → value in field order; awaited only for the operations that send the form */
  form: () => Promise<Entries>;
  /** none: the card is hidden */
  card: SubmitBodyCard | null;
  next: string;
  nextStaff: string;
  now: string;
  parentId?: string | null;
  processId?: string | null;
  backNodes?: readonly Option[] | null;
  /** the chosen reject node's value */
  backNode?: unknown;
  /** the chosen persons' ids */
  ids?: readonly string[] | null;
}

const SENDS_FORM: ReadonlySet<OperateType> = new Set([OperateType.PASS, OperateType.NEXT, OperateType.SUBMIT]);

async function enterCard(body: Entries, controller: AutoFormWidgetController): Promise<void> {
  if (!controller.getKey || !controller.getData) return;
  const key = controller.getKey();
  body[key] = await controller.getData();
}

export async function buildSubmitBody(inputs: SubmitBodyInputs): Promise<Entries> {
  const { operation, card } = inputs;
  // no prototype: a server field key such as "__proto__" is entered like any other
  const body: Entries = Object.create(null) as Entries;
  body.form = SENDS_FORM.has(operation) ? await inputs.form() : {};
  if (card) {
    for (const controller of [card.suggestion, card.signature, card.notice, card.attachment]) {
      await enterCard(body, controller);
    }
  } else {
    body.suggestion = '';
    body.signature = '111';
    body.notice = false;
    body.annex = [];
  }
  body.next = inputs.next;
  body.nextStaff = inputs.nextStaff;
  body.now = inputs.now;
  if (inputs.parentId != null && inputs.parentId !== '') body.parentId = inputs.parentId;
  body.operate = operation;
  if (StringUtil.notNull(inputs.processId)) {
    body.id = inputs.processId;
    body.ids = [...(inputs.ids ?? [])];
    if (inputs.backNodes != null) {
      body.back = inputs.backNodes.map((node) => ({ label: node.label ?? null, value: node.value ?? null }));
    }
    if (inputs.backNode != null) body.backNode = inputs.backNode;
  }
  return body;
}

const SUCCESS_TEXTS: Partial<Record<OperateType, string>> = {
  [OperateType.PASS]: '任务已通过',
  [OperateType.REJECT]: '任务已驳回',
  [OperateType.NEXT]: '任务已提交',
  [OperateType.REPLY]: '任务已提交',
  [OperateType.SUBMIT]: '任务已提交',
  [OperateType.BACK]: '任务已申诉',
  [OperateType.STOP]: '任务已终止',
  [OperateType.TURN]: '任务已转办',
  [OperateType.ENDORSE]: '任务已加签',
};

/** The success toast of a handled node. */
export function submitSuccessText(operation: OperateType): string {
  return SUCCESS_TEXTS[operation] ?? '任务已提交';
}
