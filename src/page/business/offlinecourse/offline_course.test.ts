/*
 * Checks the classroom course's display rules as plain functions, without rendering a page.
 * Fixture data with a few fields changed goes through the row builder and the exam button rule,
 * while annex entries, list badges and months use small inputs of their own. Two shared helpers
 * are covered as well: the HTML sanitizer used for the introduction and the exam button rule that
 * the course exam takes from the study pages.
 */
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../../server/state';
import type { JsonObject } from '../../../model/json_reader';
import { Record as CourseRow } from '../../../model/offlinecourse/offline_course_list_response';
import { Detail } from '../../../model/offlinecourse/offline_teacher_course_detail';
import { ExaminationStatus } from '../../../model/study/my_examination_list_entity';
import { Detail as ExamDetail } from '../../../model/study/normal_detail_response';
import { Detail as PaperDetail } from '../../../model/study/paper_detail_response';
import { ListElement } from '../../../model/study/test_history_response';
import { sanitizeHtml } from '../../../utils/html_sanitizer';
import { openExamButton } from '../study/study_detail';
import { courseBadge, courseDetailRows, courseExamButton, creditText, planMonth, shownAnnex } from './offline_course';

/**
 * A fresh clone per call, since training() writes into the first course.
 */
const base = () => structuredClone(fixture<{ data: { detail: JsonObject } }>('offlinecourse_offline_teacher_course_detail').data.detail);

/** The fixture's training with `course` fields and training fields changed. */
function training(course: JsonObject = {}, fields: JsonObject = {}): Detail {
  // The course changes are merged into the first course, then the training fields replace whole
  // top-level values. Passing { course: [] } as fields therefore gives a training with no course
  // at all.
  const json = base();
  const courses = json.course as JsonObject[];
  Object.assign(courses[0], course);
  return Detail.fromJson({ ...json, ...fields });
}

/**
 * Labels are not unique: "培训地点" stands once under the training and once under the course, and nth
 * picks between them.
 */
const value = (detail: Detail, label: string, nth = 0) =>
  courseDetailRows(detail).filter((r) => r.label === label).map((r) => (r.kind === 'item' ? r.value : r.kind === 'html' ? r.html : ''))[nth];

describe('course detail rows', () => {
  // Units stay even when the value is missing, as in "/分钟", and a missing start time blanks only
  // its own half of the range.
  it.each([
    ['本课学分', { credit: 2 }, {}, '2.0分'],
    ['本课学分', { credit: 1.5 }, {}, '1.5分'],
    ['学习对象', {}, { learners: Array.from({ length: 12 }, (_, i) => ({ id: String(i), name: `学员${i}` })) }, '共12人'],
    ['培训时间', {}, {}, '2025-09-15 09:00:00 ~ 2025-09-15 11:30:00'],
    ['培训时间', {}, { startTime: null }, '/ ~ 2025-09-15 11:30:00'],
    ['编制日期', {}, {}, '2025-09-01 15:26:40'],
    ['培训老师', { teacher: { name: '' } }, {}, '/'],
    ['课时', { classTime: null }, {}, '/分钟'],
    ['培训目的', {}, { purpose: null }, '/'],
    ['随堂考试', {}, {}, '受限空间作业安全试卷'],
  ])('%s %j %j: %s', (label, course, fields, shown) => {
    expect(value(training(course, fields), label)).toBe(shown);
  });

  it('a training without courses shows "/" for every course value and no exam bar', () => {
    // With no first course each course value falls back separately; the credit becomes "/" plus
    // its unit, "/分". The exam button is null here, so the fixture's status must be neither WAIT
    // nor DONE.
    const empty = training({}, { course: [] });
    expect(['课程名称', '课程类别', '计划授课时间', '培训大纲'].map((l) => value(empty, l))).toEqual(['/', '/', '/', '/']);
    expect([value(empty, '培训地点'), value(empty, '培训地点', 1), value(empty, '本课学分')]).toEqual(['/', '/', '/分']);
    expect(courseExamButton(empty)).toBeNull();
  });

  // Zero is a real credit and reads "0.0"; only a missing or non-finite one reads "/".
  it.each([
    [2, '2.0'],
    [1.5, '1.5'],
    [0, '0.0'],
    [undefined, '/'],
  ])('credit %s reads %s', (credit, text) => {
    expect(creditText(credit)).toBe(text);
  });
});

describe('annex entries', () => {
  it('keeps records and stored paths, drops broken JSON, empty texts and JSON that is no record', () => {
    const record = '{"name":"课件.pdf","url":"/upload/a.pdf","size":1,"preUrl":""}';
    // Texts that do not start with a brace or bracket are kept as paths unless blank. '{"name":'
    // fails to parse, '[1]' parses to an array rather than a record, and ' ' is empty once
    // trimmed.
    expect(shownAnnex([record, 'upload/2025/预案.docx', '{"name":', '', '[1]', ' '])).toEqual([record, 'upload/2025/预案.docx']);
    expect(shownAnnex(undefined)).toEqual([]);
  });
});

describe('the introduction', () => {
  // The visible text must survive while handlers, scripts, frames and javascript: links go.
  it.each([
    ['<p onclick="x()">安全<img src=x onerror="alert(1)"><script>alert(2)</script></p>', '安全'],
    ['<p><a href="javascript:alert(3)">课件</a><iframe src="https://example.com/"></iframe></p>', '课件'],
  ])('%s keeps its text and nothing that runs', (html, text) => {
    const clean = sanitizeHtml(html);
    expect(clean).toContain(text);
    expect(clean).not.toMatch(/<script|<iframe|\son\w+=|javascript:/i);
  });
});

describe('course exam button', () => {
  // The status decides whether there is a button, the paper id whether it is live. A missing id,
  // an empty one and the literal text "null" all count as no paper.
  it.each([
    ['WAIT with a paper: live (it toasts)', { courseStatus: 'WAIT' }, { enabled: true }],
    ['DONE with a paper', { courseStatus: 'DONE' }, { enabled: true }],
    ['DONE, paper without id', { courseStatus: 'DONE', paper: { name: '试卷' } }, { enabled: false }],
    ['DONE, paper id ""', { courseStatus: 'DONE', paper: { id: '' } }, { enabled: false }],
    ['DONE, paper id "null"', { courseStatus: 'DONE', paper: { id: 'null' } }, { enabled: false }],
    ['MISS', { courseStatus: 'MISS' }, null],
  ])('%s', (_, course, button) => {
    expect(courseExamButton(training(course))).toEqual(button);
  });

  // The pass mark is 60, so 40 fails and 60 just passes. A failed attempt offers a retake only
  // with loop set, and a pass removes the button even then.
  it.each([
    // the course exam's own rule, whatever the status: no retake once passed
    ['no attempts, completed status', 'TEST_DONE', false, [], { text: '开始考试', enabled: true }],
    ['one attempt, neither flag', 'TEST_PROCESS_ING', false, [40], null],
    ['one failed attempt, loop', 'TEST_LACK', true, [40], { text: '重新考试', enabled: true }],
    ['a passed attempt, loop', 'TEST_PROCESS_ING', true, [40, 60], null],
  ])('course exam: %s', (_, testStatus, loop, fracs, button) => {
    const detail = ExamDetail.fromJson({ paperId: 'p', testStatus, loop });
    const attempts = fracs.map((frac) => new ListElement({ frac }));
    const paper = PaperDetail.fromJson({ createdTime: '2025-06-20 09:15:30', amount: 5, passFraction: 60 });
    expect(openExamButton({ detail, paper, attempts })).toEqual(button);
  });
});

describe('course list cards', () => {
  const row = (test?: string) => new CourseRow({ id: 'c1', test });
  // Only tab 1 looks at the test value; an unknown one such as LATER, or none, falls back to
  // "待考试". On tabs 0 and 2 the tab alone sets the badge, so DONE has no effect there.
  it.each([
    [0, 'DONE', 1, '待培训课程'],
    [1, 'WAIT', 3, '待考试'],
    [1, 'DONE', 3, '已考试'],
    [1, 'NONEED', 3, '无需考试'],
    [1, 'LATER', 3, '待考试'],
    [1, undefined, 3, '待考试'],
    [2, 'DONE', 4, '缺培训'],
  ])('tab %i, test %s: %i %s', (tab, test, code, label) => {
    // courseBadge returns nothing and writes code and label into the status object passed in.
    const status = new ExaminationStatus();
    courseBadge(row(test), tab, status);
    expect(status).toMatchObject({ code, label });
  });

  // Only a bare year and month converts; a full date with a time gives an empty text, not its
  // month.
  it.each([
    ['2024-03', '2024年03月'],
    ['2025-09-15 09:00', ''],
    ['三月', ''],
    [undefined, ''],
  ])('planTime %s: %j', (planTime, shown) => {
    expect(planMonth(planTime)).toBe(shown);
  });
});
