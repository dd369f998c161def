/**
 * The classroom course without a screen: the rows of its detail, its exam
 * button, and the badge and month of a list card.
 */
import type { Record as CourseRow } from '../../../model/offlinecourse/offline_course_list_response';
import type { Detail } from '../../../model/offlinecourse/offline_teacher_course_detail';
import type { ExaminationStatus } from '../../../model/study/my_examination_list_entity';
import { StringUtil } from '../../../utils/string_util';
import { orSlash, type ListTab } from '../study/study_list';

export type DetailRow =
  | { kind: 'heading'; label: string }
  | { kind: 'item'; label: string; value: string; highlight?: boolean }
  | { kind: 'html'; label: string; html: string | undefined };

/** A credit as a real number's text: 2 reads 2.0. */
export function creditText(credit: number | undefined): string {
  if (credit === undefined || !Number.isFinite(credit)) return '/';
  return Number.isInteger(credit) ? credit.toFixed(1) : String(credit);
}

/** The rows of the detail, in order; a training without courses shows "/" for the course's values. */
export function courseDetailRows(detail: Detail): DetailRow[] {
  const course = detail.course[0];
  return [
    { kind: 'heading', label: '培训基本信息' },
    { kind: 'item', label: '培训名称', value: orSlash(detail.name) },
    { kind: 'item', label: '所属分类', value: orSlash(detail.typeName) },
    { kind: 'item', label: '培训时间', value: `${orSlash(detail.startTime)} ~ ${orSlash(detail.endTime)}` },
    { kind: 'item', label: '培训协调人', value: orSlash(detail.coordinator.name) },
    { kind: 'item', label: '培训地点', value: orSlash(course?.address) },
    { kind: 'item', label: '编制日期', value: orSlash(detail.createdTime) },
    { kind: 'item', label: '组织部门', value: orSlash(detail.departName) },
    { kind: 'item', label: '编制人', value: orSlash(detail.creator) },
    { kind: 'item', label: '学习对象', value: `共${detail.learners.length}人`, highlight: true },
    { kind: 'item', label: '培训目的', value: orSlash(detail.purpose) },
    { kind: 'html', label: '培训简介', html: StringUtil.notNull(detail.introduce) && detail.introduce !== '' ? detail.introduce : undefined },
    { kind: 'heading', label: '培训课程信息' },
    { kind: 'item', label: '课程名称', value: orSlash(course?.name) },
    { kind: 'item', label: '课程类别', value: orSlash(course?.typeName) },
    { kind: 'item', label: '计划授课时间', value: orSlash(course?.planTime) },
    { kind: 'item', label: '课时', value: `${orSlash(course?.classTime)}分钟`, highlight: true },
    { kind: 'item', label: '培训地点', value: orSlash(course?.address), highlight: true },
    { kind: 'item', label: '培训老师', value: orSlash(course?.teacher.name), highlight: true },
    { kind: 'item', label: '本课学分', value: `${creditText(course?.credit)}分`, highlight: true },
    { kind: 'item', label: '培训大纲', value: orSlash(course?.syllabus) },
    { kind: 'item', label: '随堂考试', value: orSlash(course?.paper.name) },
    { kind: 'item', label: '培训课程', value: '' },
  ];
}

/**
 * The annex entries the attachment field can show: file records and stored
 * paths; a text that starts as JSON but does not read is broken and left out.
 */
export function shownAnnex(annex: readonly string[] | undefined): string[] {
  return (annex ?? []).filter((entry) => {
    const text = entry.trim();
    if (!text.startsWith('{') && !text.startsWith('[')) return text !== '';
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    } catch {
      return false;
    }
  });
}

export const EXAM_AFTER_TRAINING_TEXT = '培训结束后才可以开始考试。';

/** The bottom bar's "开始考试": only while the training runs or when it is over; live only with a paper. */
export function courseExamButton(detail: Detail | undefined): { enabled: boolean } | null {
  const status = detail?.courseStatus;
  if (status !== 'WAIT' && status !== 'DONE') return null;
  const paperId = detail?.course[0]?.paper.id;
  return { enabled: StringUtil.notNull(paperId) && paperId !== '' && paperId !== 'null' };
}

export const COURSE_TABS: readonly ListTab[] = [
  { header: '待培训课程', kind: 'wait' },
  { header: '已培训课程', kind: 'done' },
  { header: '缺培训课程', kind: 'miss' },
];

export const COURSE_BADGE_COLORS: Readonly<Record<number, string>> = { 1: '#1a7add', 3: '#feb927', 4: '#ff4e50' };

const TEST_TEXTS: Readonly<Record<string, string>> = { WAIT: '待考试', DONE: '已考试', NONEED: '无需考试' };

export function courseBadge(row: CourseRow, tab: number, status: ExaminationStatus): void {
  if (tab === 0) Object.assign(status, { code: 1, label: '待培训课程' });
  else if (tab === 1) Object.assign(status, { code: 3, label: (row.test !== undefined && TEST_TEXTS[row.test]) || '待考试' });
  else Object.assign(status, { code: 4, label: '缺培训' });
}

/** A "yyyy-MM" month as "yyyy年MM月"; empty when it is missing or no such month. */
export function planMonth(planTime: string | undefined): string {
  const month = StringUtil.convertStrToDateByFormat(planTime);
  return month ? StringUtil.formatDate(month, 'yyyy年MM月') : '';
}
