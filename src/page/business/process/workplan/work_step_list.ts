/**
 * The work steps of a plan on the step-list screen: the stored steps
 * (read-only) followed by the steps added here, which the plan's submit sends.
 */
import { ChangeNotifier } from '../../../../cache/change_notifier';
import { Status } from '../../../../http/api_response';
import { isJsonObject, type JsonObject } from '../../../../model/json_reader';
import type { Record as WorkStepRecord } from '../../../../model/workplan/work_step_list_response';
import { parseRowMenuValue, type RowMenuAction } from '../../../../utils/row_menu';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { MLog } from '../../../../utils/m_log';
import { StringUtil } from '../../../../utils/string_util';

/** A step added on this screen, as the step form closes with it. */
export interface NewWorkStep {
  data: JsonObject;
  displayData: JsonObject;
}

export type WorkStepEntry = { kind: 'stored'; record: WorkStepRecord } | { kind: 'new'; step: NewWorkStep };

export type WorkStepMeasureRow = { staff: string; measure: string };

/** The texts one card shows. */
export interface WorkStepCard {
  type: string;
  content: string;
  time: string;
  harm: string;
  applicant: string;
  finishTime: string;
  rows: WorkStepMeasureRow[];
  /** new steps carry the row menu */
  editable: boolean;
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function member(map: unknown, key: string): unknown {
  return isJsonObject(map) && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** "start - end", "/" for a missing end; "/" alone when both are missing. */
function period(start: string | undefined, end: string | undefined): string {
  if (StringUtil.isNull(start) && StringUtil.isNull(end)) return '/';
  return `${StringUtil.isNull(start) ? '/' : start} - ${StringUtil.isNull(end) ? '/' : end}`;
}

function storedCard(record: WorkStepRecord): WorkStepCard {
  return {
    type: StringUtil.getWorkTypeDisplay(record.type),
    content: record.content,
    time: period(record.startTime, record.endTime),
    harm: record.harm.map((h) => h.name).join(','),
    applicant: record.applicant.name,
    finishTime: record.finishTime,
    rows: record.more.map((row) => {
      const measures = member(row, 'measure');
      return {
        staff: shown(member(member(row, 'staff'), 'name')),
        measure: Array.isArray(measures) ? measures.map((m) => `${shown(member(m, 'name'))},`).join('') : '',
      };
    }),
    editable: false,
  };
}

function newCard(step: NewWorkStep): WorkStepCard {
  const d = step.displayData;
  const more = member(d, 'more');
  return {
    type: shown(member(d, 'type')),
    content: shown(member(d, 'content')),
    time: shown(member(d, 'startEndTime')),
    harm: shown(member(d, 'harm')),
    applicant: shown(member(d, 'applicantId')),
    finishTime: shown(member(d, 'finishTime')),
    rows: Array.isArray(more) ? more.map((row) => ({ staff: shown(member(row, 'staff')), measure: shown(member(row, 'measure')) })) : [],
    editable: true,
  };
}

export function workStepCard(entry: WorkStepEntry): WorkStepCard {
  return entry.kind === 'stored' ? storedCard(entry.record) : newCard(entry.step);
}

/** What the step form opens with. */
export interface WorkStepFormStart {
  data: JsonObject;
  displayData?: JsonObject;
}

/** Opens the step form and yields the step it closes with, none when left by back. */
export type WorkStepFormOpener = (start: WorkStepFormStart) => Promise<NewWorkStep | undefined>;

export class WorkStepList extends ChangeNotifier {
  readonly entries: WorkStepEntry[] = [];
  private disposed = false;

  appendStored(records: readonly WorkStepRecord[]): void {
    this.entries.push(...records.map((record): WorkStepEntry => ({ kind: 'stored', record })));
    this.notifyListeners();
  }

  add(step: NewWorkStep): void {
    this.entries.push({ kind: 'new', step });
    this.notifyListeners();
  }

  /** The form's start for a new step: its position counted from 1, as a number. */
  addStart(): WorkStepFormStart {
    return { data: { index: this.entries.length + 1 } };
  }

  /** The form's start for the new step at `index`: its position from 1 goes into its data as text. */
  editStart(index: number): WorkStepFormStart | undefined {
    const entry = this.entries[index];
    if (entry?.kind !== 'new') return undefined;
    entry.step.data.index = String(index + 1);
    return { data: entry.step.data, displayData: entry.step.displayData };
  }

  replace(index: number, step: NewWorkStep): void {
    if (this.entries[index]?.kind !== 'new') return;
    this.entries[index] = { kind: 'new', step };
    this.notifyListeners();
  }

  remove(index: number): void {
    if (this.entries[index]?.kind !== 'new') return;
    this.entries.splice(index, 1);
    this.notifyListeners();
  }

  /** The steps added here, in list order; what the plan's submit sends. */
  newSteps(): NewWorkStep[] {
    return this.entries.flatMap((e) => (e.kind === 'new' ? [e.step] : []));
  }

  /** The action a menu value names, when it names a new step of the list. */
  menuTarget(value: string): { action: RowMenuAction; index: number } | undefined {
    const target = parseRowMenuValue(value);
    return target && this.entries[target.index]?.kind === 'new' ? target : undefined;
  }

  /** Appends the plan's stored steps once; a new plan has none. A failed answer adds nothing. */
  async requestList(workPlanId: string | null | undefined, load = ProcessRepository.getWorkStepList): Promise<void> {
    if (!StringUtil.notNull(workPlanId)) return;
    let answer;
    try {
      answer = await load(workPlanId);
    } catch (e) {
      // an answer that is not a page of steps: the list keeps what it has
      MLog.d(`work steps not read: ${String(e)}`);
      return;
    }
    if (this.disposed || answer.status !== Status.COMPLETED) return;
    this.appendStored(answer.data.data?.list.records ?? []);
  }

  /** Opens the form for a new step and appends what it closes with. */
  async addItem(open: WorkStepFormOpener): Promise<void> {
    const step = await open(this.addStart());
    if (step && !this.disposed) this.add(step);
  }

  /** Opens the form on the new step at `index` and puts back what it closes with. */
  async editItem(index: number, open: WorkStepFormOpener): Promise<void> {
    const start = this.editStart(index);
    if (!start) return;
    const step = await open(start);
    if (step && !this.disposed) this.replace(index, step);
  }

  removeItem(index: number): void {
    this.remove(index);
  }

  /** A row menu's choice; a value that names no new step does nothing. */
  async onMenu(value: string, open: WorkStepFormOpener): Promise<void> {
    const target = this.menuTarget(value);
    if (target?.action === 'edit') await this.editItem(target.index, open);
    else if (target?.action === 'remove') this.removeItem(target.index);
  }

  /** The screen has closed: later answers are dropped. */
  dispose(): void {
    this.disposed = true;
  }
}
