/**
 * The non-conformities of one inspection: the candidates to add from, the
 * items shown, and which of them are new or removed since the inspection
 * result was read. After every change `noPassList` is `originNoPassList`
 * followed by `addNoPassList`. Framework-free; the tab draws what it holds.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../../http/api_response';
import { DecomposeInspectItem, type DecomposeInspectBeanEntity } from '../../../../model/decompose_inspect_entity';
import { ProcessType } from '../../../../model/enum';
import type { InspectCheckEntity } from '../../../../model/inspect_check_entity';
import type { JsonObject } from '../../../../model/json_reader';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { coveredAnswer, settled } from '../../../../utils/envelope_check';
import { SingleFlight } from '../../../../utils/single_flight';

export const CHECKING = 'Checking';
export const END = 'End';

export interface AddCheckRequests {
  getProcessCheckPrepareData(processId: string, prepare: boolean): Promise<ApiResponse<DecomposeInspectBeanEntity>>;
  setCheckSubmitData(processId: string, body: JsonObject): Promise<ApiResponse<JsonObject>>;
  putCheckApprovalData(processId: string, body: JsonObject): Promise<ApiResponse<JsonObject>>;
}

export const addCheckRequests: AddCheckRequests = {
  getProcessCheckPrepareData: (id, prepare) => settled(ProcessRepository.getProcessCheckPrepareData(id, prepare)),
  setCheckSubmitData: (id, body) => settled(ProcessRepository.setCheckSubmitData(id, body)),
  putCheckApprovalData: (id, body) => settled(ProcessRepository.putCheckApprovalData(id, body)),
};

/** Either the body to send, or the first item that has no report yet. */
export type SendBody = { body: JsonObject } | { missing: DecomposeInspectItem };

export class ProcessAddCheckPageState extends ChangeNotifier {
  private readonly flight = new SingleFlight();
  /** the candidates and the inspection's header; none until they arrive */
  checkPrepare: DecomposeInspectBeanEntity | undefined;
  readonly noPassList: DecomposeInspectItem[] = [];
  readonly originNoPassList: DecomposeInspectItem[] = [];
  readonly removeNoPassList: DecomposeInspectItem[] = [];
  readonly addNoPassList: DecomposeInspectItem[] = [];
  /** the conforming items of the result */
  readonly passList: DecomposeInspectItem[];
  /** closes the route holding the tab with its result; the view sets it */
  close: (result: boolean) => void = () => {};
  private live = true;
  private started = false;

  constructor(
    readonly processId: string,
    readonly result: InspectCheckEntity | null,
    readonly now: string | null,
    readonly isUnDid: boolean,
    private readonly requests: AddCheckRequests = addCheckRequests,
  ) {
    super();
    for (const noPass of result?.noPass ?? []) {
      const item = new DecomposeInspectItem({
        id: noPass.id,
        noneId: noPass.launchId,
        project: noPass.project,
        standard: noPass.standard,
        launchId: noPass.launchId,
        canDelete: result?.change,
      });
      this.noPassList.push(item);
      this.originNoPassList.push(item);
    }
    this.passList = (result?.pass ?? []).map((p) => new DecomposeInspectItem({ project: p.project, standard: p.standard, canDelete: false }));
  }

  get isChecking(): boolean {
    return this.now === CHECKING;
  }

  get isEnd(): boolean {
    return this.now === END;
  }

  /** "清空" and "+ 新增不符合项" show unless the result forbids changes. */
  get canChange(): boolean {
    return !(this.result !== null && this.result.change === false);
  }

  /** The kind of each item's report; none until the candidates arrive. */
  get recordType(): ProcessType | undefined {
    if (!this.checkPrepare) return undefined;
    return this.checkPrepare.order === true ? ProcessType.ORDER_HIDDEN_CHECK : ProcessType.SELF_HIDDEN_CHECK;
  }

  /** Loads the candidates once. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const answer = await this.requests.getProcessCheckPrepareData(this.processId, this.isUnDid);
    if (!this.live || answer.status !== Status.COMPLETED || !answer.data.data) return;
    this.checkPrepare = answer.data.data;
    this.notifyListeners();
  }

  /** The picker's items, each at most once: an item already shown (by id) is not added again. */
  add(items: readonly DecomposeInspectItem[] | null | undefined): void {
    if (!items) return;
    const sameAs = (a: DecomposeInspectItem, b: DecomposeInspectItem) => a === b || (a.id !== undefined && a.id === b.id);
    for (const item of items) {
      if (this.noPassList.some((shown) => sameAs(shown, item))) continue;
      this.noPassList.push(item);
      this.addNoPassList.push(item);
    }
    this.notifyListeners();
  }

  /** "删除" of the card at `index`; its report id stays with it. */
  delete(index: number): void {
    const item = this.noPassList[index];
    if (!item) return;
    item.startId = undefined;
    const origin = this.originNoPassList.length;
    if (index < origin) this.removeNoPassList.push(...this.originNoPassList.splice(index, 1));
    else this.addNoPassList.splice(index - origin, 1);
    this.noPassList.splice(index, 1);
    this.notifyListeners();
  }

  /** "清空", once confirmed: every existing item counts as removed. */
  clearAll(): void {
    this.removeNoPassList.push(...this.originNoPassList);
    this.originNoPassList.length = 0;
    this.addNoPassList.length = 0;
    this.noPassList.length = 0;
    this.notifyListeners();
  }

  /** The report the item's field saved; shown from the next redraw. */
  onRecordSaved(item: DecomposeInspectItem, id: string): void {
    item.startId = id;
    item.launchId = id;
  }

  private firstMissing(): DecomposeInspectItem | undefined {
    return this.noPassList.find((item) => item.launchId === undefined || item.launchId === null);
  }

  /** The inspection result, in display order. */
  submitBody(): SendBody {
    const missing = this.firstMissing();
    if (missing) return { missing };
    return { body: { list: this.noPassList.map((item) => ({ launchId: item.launchId ?? null, noneId: item.noneId ?? null, standardId: item.id ?? null })) } };
  }

  /** The changes since the result was read: additions in the order added, removals in the order removed. */
  approvalBody(): SendBody {
    const missing = this.firstMissing();
    if (missing) return { missing };
    return {
      body: {
        addNoPass: this.addNoPassList
          .filter((item) => item.id !== undefined)
          .map((item) => ({ standardId: item.id ?? null, noneId: item.launchId ?? null, launchId: item.launchId ?? null })),
        removeNoPass: this.removeNoPassList.map((item) => ({ id: item.id ?? null, launchId: item.noneId ?? null })),
      },
    };
  }

  /** "提交": the result while checking, else the changes; closes only when the server accepted. A tap while one is out is ignored. */
  async send(): Promise<void> {
    await this.flight.run(() => this.sendOnce());
  }

  private async sendOnce(): Promise<void> {
    const checking = this.isChecking;
    const built = checking ? this.submitBody() : this.approvalBody();
    if ('missing' in built) {
      DialogUtil.toastInfo(`${built.missing.project ?? ''}没有填写`);
      return;
    }
    DialogUtil.displayLoading();
    const answer = checking
      ? await this.requests.setCheckSubmitData(this.processId, built.body)
      : await this.requests.putCheckApprovalData(this.processId, built.body);
    if (!coveredAnswer(answer)) return;
    this.flight.finish();
    if (this.live) this.close(true);
  }

  dispose(): void {
    this.live = false;
  }
}
