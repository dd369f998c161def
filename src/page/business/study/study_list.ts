/**
 * A three-tab paged list searched by name, without a screen: the exam list
 * and the classroom-course list are two configurations of it.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import type { ApiResponse } from '../../../http/api_response';
import { ExaminationStatus, type MyExaminationItem } from '../../../model/study/my_examination_list_entity';
import { StringUtil } from '../../../utils/string_util';
import { RefreshController } from '../../../widget/refresh/refresh_controller';
import { recordOf } from './study_detail';

/** A value shown on a card or a detail row; "/" when missing or empty. */
export function orSlash(value: string | number | null | undefined): string {
  return StringUtil.notNull(value) && value !== '' ? String(value) : '/';
}

export interface ListTab {
  header: string;
  /** the request kind */
  kind: string;
}

/** One page of rows as the server answers it. */
export type PageRequest<Row> = (kind: string, page: number, keyword: string | null) => Promise<ApiResponse<{ list: { records: Row[] } }>>;

export interface StudyListConfig<Row> {
  title: string;
  tabs: readonly ListTab[];
  request: PageRequest<Row>;
  /** fills the badge of one row of tab `tab` */
  badge(row: Row, tab: number, status: ExaminationStatus): void;
}

export class StudyListState<Row> extends ChangeNotifier {
  selectedTab = 0;
  rows: Row[] = [];
  page = 1;
  keyword: string | null = null;
  hasText = false;
  readonly refreshController = new RefreshController({ initialRefresh: true });
  /** the badge being drawn */
  readonly status = new ExaminationStatus();
  private closed = false;
  /** answers of a request older than the last refresh are dropped */
  private generation = 0;

  constructor(readonly config: StudyListConfig<Row>) {
    super();
  }

  get kind(): string {
    return this.config.tabs[this.selectedTab].kind;
  }

  /** Page 1 of the selected tab with the keyword; the rows are replaced. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    const answer = await recordOf(this.config.request(this.kind, 1, this.keyword));
    if (this.closed || generation !== this.generation) return;
    if (!answer) {
      this.refreshController.refreshFailed();
      return;
    }
    this.refreshController.refreshCompleted({ resetFooterState: true });
    this.page = 1;
    this.rows = answer.list.records;
    this.notifyListeners();
  }

  /** The page after the counter; the counter moves only after a page that brought rows. */
  async loadMore(): Promise<void> {
    const generation = this.generation;
    const answer = await recordOf(this.config.request(this.kind, this.page + 1, this.keyword));
    if (this.closed || generation !== this.generation) return;
    if (!answer) {
      this.refreshController.loadFailed();
      return;
    }
    const records = answer.list.records;
    if (records.length === 0) {
      this.refreshController.loadNoData();
      return;
    }
    this.refreshController.loadComplete();
    this.page += 1;
    this.rows = [...this.rows, ...records];
    this.notifyListeners();
  }

  /** Typing: the keyword follows the box; nothing is sent. */
  textChanged(text: string): void {
    this.keyword = text;
    const hasText = text !== '';
    if (hasText !== this.hasText) {
      this.hasText = hasText;
      this.notifyListeners();
    }
  }

  /** The keyboard's done key. */
  searchDone(): void {
    this.requery();
  }

  /** The clear icon: no keyword, then a refresh. */
  clear(): void {
    this.keyword = null;
    this.hasText = false;
    this.notifyListeners();
    this.requery();
  }

  /** A tab header, also the selected one: that tab, reloaded. */
  selectTab(tab: number): void {
    if (tab !== this.selectedTab) {
      this.selectedTab = tab;
      this.notifyListeners();
    }
    this.requery();
  }

  /** The tab or keyword has changed: answers for the old one are dropped and page 1 is asked for now. */
  private requery(): void {
    if (this.closed) return;
    this.generation += 1;
    this.refreshController.requestRefresh({ restart: true });
  }

  /** The badge of `row` in the selected tab. */
  badgeOf(row: Row): ExaminationStatus {
    this.config.badge(row, this.selectedTab, this.status);
    return { label: this.status.label, code: this.status.code };
  }

  dispose(): void {
    this.closed = true;
  }
}

// ---- the exam list

export const EXAM_TABS: readonly ListTab[] = [
  { header: '需要我考的', kind: 'mine' },
  { header: '我完成的', kind: 'finish' },
  { header: '我缺考的', kind: 'lack' },
];

export const BADGE_COLORS: Readonly<Record<number, string>> = { 1: '#a6a6a6', 2: '#1a7add', 3: '#44d7b6', 4: '#ff4e50' };

/** Tab 0 by the start time: not started before it, under way from its very millisecond; tabs 1 and 2 fixed. */
export function examBadge(row: MyExaminationItem, tab: number, status: ExaminationStatus, now = Date.now()): void {
  if (tab === 1) Object.assign(status, { code: 3, label: '已完成' });
  else if (tab === 2) Object.assign(status, { code: 4, label: '已结束' });
  else {
    const start = StringUtil.convertStrToDate(row.startTime)?.valueOf();
    if (start !== undefined && now < start) Object.assign(status, { code: 1, label: '未开始' });
    else Object.assign(status, { code: 2, label: '进行中' });
  }
}
