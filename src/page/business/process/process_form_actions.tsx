/**
 * What the buttons of the step form's action bar do: the checks, the pickers
 * that gather a reject node, persons or an attachment, and the one routine
 * that sends a step and reports its outcome.
 */
import type { ReactElement } from 'react';
import type { ApiResponse } from '../../../http/api_response';
import { OperateType, UploadType, type ProcessType } from '../../../model/enum';
import type { Option } from '../../../model/option_bean_entity';
import type { Staff } from '../../../model/depart_contact_bean_entity';
import type { JsonObject } from '../../../model/json_reader';
import { ProcessRepository } from '../../../service/process/process_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { coveredAnswer, coveredId, settled } from '../../../utils/envelope_check';
import { StringUtil } from '../../../utils/string_util';
import { SingleFlight } from '../../../utils/single_flight';
import { Utils } from '../../../utils/utils';
import type { PickedFile } from '../../../platform/picker/index';
import { pickFromSource } from '../../../widget/autoform/auto_upload_file_widget';
import { showSelectActionTypeBottomSheet } from '../../../widget/bottomsheet/select_action_type_bottom_sheet';
import { showSelectFileTypeBottomSheet } from '../../../widget/bottomsheet/select_file_type_bottom_sheet';
import { showSelectTypeBottomSheet } from '../../../widget/bottomsheet/select_type_bottom_sheet';
import { buildSubmitBody, submitSuccessText, type SubmitBodyCard } from './process_submit_body';
import { SelectContactsPage } from '../select/select_contacts_page';
import { ProcessStartSuccessPage } from './process_start_success_page';

type Entries = Record<string, unknown>;

/** The page's arguments the actions read. */
export interface ProcessFormActionArgs {
  processId?: string | null;
  parentId?: string | null;
  processType?: ProcessType | null;
  operateTypes: readonly OperateType[];
  now: string;
  next: string;
  nextStaff: string;
  backNodes?: readonly Option[] | null;
  hasProcessCard?: boolean;
  submitData?: FormHandOff<[values: Entries, displays: Entries]>;
  submitProcessData?: FormHandOff<[body: Entries]>;
  nextBtnCallBack?: FormHandOff<[]>;
}

/**
 * The page's own handling of a submission. Taps are ignored until its
 * promise settles; settling with true means the form is done (sent and
 * closing), so every later tap is ignored too.
 */
export type FormHandOff<A extends unknown[]> = (...args: A) => unknown;

/** The sheets and pickers the actions open; each yields nothing when closed without a choice. */
export interface ProcessFormPickers {
  backNode: (nodes: readonly Option[]) => Promise<Option[] | undefined>;
  staff: (multiple: boolean) => Promise<Staff[] | undefined>;
  moreAction: (operateTypes: readonly OperateType[]) => Promise<OperateType | undefined>;
  fileSource: () => Promise<UploadType | undefined>;
  file: (source: UploadType) => Promise<PickedFile | undefined>;
}

/** What the page gives the actions. */
export interface ProcessFormActionHost {
  args: () => ProcessFormActionArgs;
  /** every field's check, the first failure has shown its message */
  checkFields: () => boolean;
  /** the processing card's checks */
  checkCard: () => boolean;
  /** field key → value, in field order */
  collectForm: () => Promise<Entries>;
  /** field key → display value, in field order */
  collectDisplays: () => Entries;
  /** the card's controllers; none while the card is hidden */
  card: () => SubmitBodyCard | null;
  /** the upload the card's attachment field installed */
  upload: () => ((file: PickedFile) => Promise<void>) | undefined;
  pickers: ProcessFormPickers;
  /** closes the screen holding the page, once and only while it is on top */
  close: () => void;
  /** replaces the screen holding the page */
  replace?: (page: ReactElement) => void;
}

/** A tap on one of the bar's buttons. */
export type ProcessFormAction = { kind: 'more' } | { kind: 'reject' } | { kind: 'back' } | { kind: 'next'; operate: OperateType };

export const REJECT_NODE_TITLE = '请选择驳回节点';

const FILE_SOURCES = [UploadType.Gallery, UploadType.Camera, UploadType.Files];

/** The person picker, nothing preselected and no limit. */
export function pickStaff(multiple: boolean): Promise<Staff[] | undefined> {
  return Utils.goToPage<Staff[]>(<SelectContactsPage multiple={multiple} />);
}

/** The app's own sheets and the platform's pickers. */
export function defaultPickers(staff: ProcessFormPickers['staff'] = pickStaff): ProcessFormPickers {
  return {
    backNode: (nodes) => showSelectTypeBottomSheet({ title: REJECT_NODE_TITLE, multiple: false, options: [...nodes] }),
    staff,
    moreAction: (operateTypes) => showSelectActionTypeBottomSheet(operateTypes),
    fileSource: () => showSelectFileTypeBottomSheet(FILE_SOURCES),
    file: (source) => pickFromSource(source),
  };
}

export class ProcessFormActions {
  /** one bar action at a time, from the tap until its request has answered */
  private readonly flight = new SingleFlight();

  constructor(private readonly host: ProcessFormActionHost) {}

  /** Whether a bar action runs or the form has been sent. */
  get busy(): boolean {
    return this.flight.blocked;
  }

  /** Whether the form has been sent (or its page's own handling finished it). */
  get sent(): boolean {
    return this.flight.isFinished;
  }

  private get args(): ProcessFormActionArgs {
    return this.host.args();
  }

  private cardCheck(): boolean {
    return !(this.args.hasProcessCard ?? true) || this.host.checkCard();
  }

  /** Runs the action of a bar button; ignored while another runs or after the form was sent. */
  async onBarAction(action: ProcessFormAction): Promise<void> {
    await this.flight.run(() => this.barAction(action));
  }

  private barAction(action: ProcessFormAction): Promise<void> {
    switch (action.kind) {
      case 'more':
        return this._moreAction();
      case 'reject':
        return this._rejectAction();
      case 'back':
        return this._backAction();
      case 'next':
        return this._nextAction(action.operate);
    }
  }

  async _nextAction(operation: OperateType): Promise<void> {
    if (!this.host.checkFields() || !this.cardCheck()) return;
    const { nextBtnCallBack, submitData } = this.args;
    if (nextBtnCallBack) {
      this.handedOff(await nextBtnCallBack());
      return;
    }
    if (operation === OperateType.NEXT && submitData) {
      DialogUtil.displayLoading();
      const values = await this.host.collectForm();
      const displays = this.host.collectDisplays();
      const card = this.host.card();
      if (card) {
        for (const controller of [card.suggestion, card.signature, card.notice, card.attachment]) {
          if (controller.getKey && controller.getData) values[controller.getKey()] = await controller.getData();
        }
      }
      this.handedOff(await submitData(values, displays));
      return;
    }
    await this._submitData(operation);
  }

  _rejectAction(): Promise<void> {
    return this.withCard(async () => {
      const chosen = await this.host.pickers.backNode(this.args.backNodes ?? []);
      if (chosen && chosen.length > 0) await this._submitData(OperateType.REJECT, chosen[0].value);
    });
  }

  _backAction(): Promise<void> {
    return this.withCard(() => this._submitData(OperateType.BACK));
  }

  _stopAction(): Promise<void> {
    return this.withCard(() => this._submitData(OperateType.STOP));
  }

  _turnAction(): Promise<void> {
    return this.pickPersons(OperateType.TURN, false);
  }

  _endorseAction(): Promise<void> {
    return this.pickPersons(OperateType.ENDORSE, true);
  }

  async _moreAction(): Promise<void> {
    Utils.hideKeyboard();
    const chosen = await this.host.pickers.moreAction(this.args.operateTypes);
    if (chosen === OperateType.STOP) await this._stopAction();
    else if (chosen === OperateType.TURN) await this._turnAction();
    else if (chosen === OperateType.ENDORSE) await this._endorseAction();
    else if (chosen === OperateType.ATTACHMENT) await this.attachment();
  }

  /** Picks one file and hands its path to the card's attachment field. */
  async attachment(): Promise<void> {
    const source = await this.host.pickers.fileSource();
    if (source === undefined) return;
    const file = await this.host.pickers.file(source);
    if (file === undefined) return;
    await this.host.upload()?.(file);
  }

  async _submitData(operation: OperateType, backNode?: unknown, ids?: readonly string[]): Promise<void> {
    // Shown before the first await, so a second tap meets the modal layer.
    DialogUtil.displayLoading();
    const args = this.args;
    const body = await buildSubmitBody({
      operation,
      form: this.host.collectForm,
      card: this.host.card(),
      next: args.next,
      nextStaff: args.nextStaff,
      now: args.now,
      parentId: args.parentId,
      processId: args.processId,
      backNodes: args.backNodes,
      backNode,
      ids,
    });
    if (args.submitProcessData) {
      this.handedOff(await args.submitProcessData(body));
      return;
    }
    if (!StringUtil.notNull(args.processId)) {
      const answer = await settled(ProcessRepository.postProcessData(args.processType ?? '', body as JsonObject));
      // the start page opens only with the id of the new process
      const id = coveredId(answer);
      if (id === undefined) return;
      this.flight.finish();
      const page = <ProcessStartSuccessPage id={id} processType={args.processType as ProcessType} />;
      if (this.host.replace) this.host.replace(page);
      else void Utils.goToPageRemoveSelf(page);
      return;
    }
    const answer = await settled(ProcessRepository.submitProcessData(body as JsonObject));
    if (!succeeded(answer)) return;
    this.flight.finish();
    DialogUtil.toastSuccess(submitSuccessText(operation), { dismissOnTap: false, dismissed: this.host.close });
  }

  /** A page's own handling that settled with true has finished the form. */
  private handedOff(result: unknown): void {
    if (result === true) this.flight.finish();
  }

  private async withCard(action: () => Promise<void>): Promise<void> {
    if (!this.cardCheck()) return;
    await action();
  }

  private pickPersons(operation: OperateType, multiple: boolean): Promise<void> {
    return this.withCard(async () => {
      const persons = await this.host.pickers.staff(multiple);
      if (persons && persons.length > 0) await this._submitData(operation, undefined, persons.map((p) => p.id));
    });
  }
}

/** Hides the overlay; a failure or a refusal shows its message. */
function succeeded<T>(answer: ApiResponse<T>): boolean {
  return coveredAnswer(answer) !== undefined;
}
