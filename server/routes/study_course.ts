/** Offline courses: the learner's course list, a course's detail and the course sign-in. */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../app';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { fixtureData, fixtureRows, isObject, isText, matches, nowText, pageOf, queryOf, type Json } from './process_common';

/** Sign-in time by course id. */
function signArea(state: ServerState): Map<string, string> {
  // The map is kept in the state's store under this key, so a reset forgets the sign-ins and the
  // next call starts from an empty map. The sign-in handler writes to the same map that courseRows
  // reads.
  return state.area('course_signs', () => new Map<string, string>());
}

type Tab = 'wait' | 'done' | 'miss';

/** A course as the stand-in holds it: its list row and what its detail shows. */
interface CourseEntry {
  row: Json;
  tab: Tab;
  courseStatus: string;
  /** the course's exam paper; none when the course has no exam */
  paper: { id: string | null; name: string | null };
  annex?: unknown[];
  introduce?: string;
  /** a training whose course list is empty */
  noCourses?: boolean;
}

/**
 * Has to equal COURSE_PAPER in study_exam.ts, the id that the paper lookup there knows. With a
 * different value, asking for the paper named in a course detail would answer "试卷不存在".
 */
export const COURSE_PAPER_ID = '1809876543210987652';
/**
 * JSON as text, not an object: the annex list holds strings, so a reader has to parse this one
 * before it can use the name or the url.
 */
const RECORD = '{"name":"受限空间作业培训课件.pdf","url":"/upload/2025/09/01/space_course_7a21.pdf","size":2457600,"preUrl":""}';
const HOSTILE =
  '<p onclick="x()">本期培训围绕<strong>受限空间作业</strong>的许可办理、气体检测、监护与应急救援展开。' +
  '<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">查看课件</a>' +
  '<iframe src="https://example.com/"></iframe><a href="https://www.example.com/rules">作业规范</a></p>';

/** Ids of the courses beyond the fixture's three. */
export const COURSES = { missed: '1820100000000000304', empty: '1820100000000000305' };

/**
 * Builds the list from the fixture on every call, without any sign-ins; courseRows lays those on
 * top. Derived courses spread a fixture row first and override fields after it, so each must bring
 * its own id, because entries are looked up by id.
 */
function courseEntries(): CourseEntry[] {
  const [first, second, third] = fixtureRows('offlinecourse_offline_course_list_response');
  const paper = { id: COURSE_PAPER_ID, name: '受限空间作业安全试卷' };
  const entries: CourseEntry[] = [
    // still running: its introduction is hostile, its annex a record, a stored path and a broken entry
    { row: first, tab: 'wait', courseStatus: 'WAIT', paper, annex: [RECORD, 'upload/2025/09/01/应急救援预案.docx', '{"name":'], introduce: HOSTILE },
    { row: second, tab: 'done', courseStatus: 'DONE', paper },
    // over, but its paper id is the text "null"
    { row: { ...third, signTime: '2025-10-09 08:55:00' }, tab: 'done', courseStatus: 'DONE', paper: { id: 'null', name: null } },
    {
      row: { ...second, id: COURSES.missed, courseName: '危险化学品泄漏应急处置', teacher: '马国栋', test: 'WAIT', signTime: null, planTime: '2025-07' },
      tab: 'miss',
      courseStatus: 'MISS',
      paper,
    },
    { row: { ...first, id: COURSES.empty, courseName: '新员工入厂安全教育', planTime: 'not a month', teacher: null, address: null }, tab: 'wait', courseStatus: 'WAIT', paper, noCourses: true },
  ];
  // enough attended courses for more than one page
  for (let n = 1; n <= 21; n++) {
    // These ids are too large for a Number to hold exactly, hence BigInt: n = 1 gives
    // 1820100000000001001.
    const id = String(1820100000000001000n + BigInt(n));
    // The remainder keeps the month between 01 and 12: n = 1 gives 02, n = 11 gives 12 and n = 12
    // wraps to 01.
    entries.push({ row: { ...second, id, courseName: `班组安全活动（第${n}期）`, planTime: `2025-${String((n % 12) + 1).padStart(2, '0')}` }, tab: 'done', courseStatus: 'DONE', paper });
  }
  return entries;
}

function courseRows(state: ServerState): (CourseEntry & { tab: Tab })[] {
  const signs = signArea(state);
  return courseEntries().map((entry) => {
    const signed = signs.get(String(entry.row.id));
    if (!signed) return entry;
    // A sign-in moves a waiting course to the done tab; a missed course gets its sign-in time too
    // but stays under "miss". Entry and row are copied, not changed in place.
    return { ...entry, row: { ...entry.row, signTime: signed }, tab: entry.tab === 'wait' ? 'done' : entry.tab };
  });
}

/** The exams that follow the courses: one per course, under the course's id. */
export function courseExams(): { id: string; name: string }[] {
  // Sign-ins change neither ids nor names, so the plain entries are enough here. The courses
  // inside the detail fixture are added below, because they carry ids of their own that can also
  // be asked for as exams.
  const listed = courseEntries().map((entry) => ({ id: String(entry.row.id), name: `${String(entry.row.courseName)}考试` }));
  const detail = fixtureData('offlinecourse_offline_teacher_course_detail').detail as { course: Json[] };
  return [...listed, ...detail.course.map((c) => ({ id: String(c.id), name: `${String(c.name)}考试` }))];
}

export function api(app: FastifyInstance, ctx: ServerContext): void {
  const { state } = ctx;
  // Recomputed on every lookup, so a sign-in shows in the very next request. The comparison is
  // strict, so row ids must be text like the path parameter.
  const entry = (id: string) => courseRows(state).find((e) => e.row.id === id);
  const course = (id: string) => entry(id)?.row;

  app.get<{ Params: { kind: string } }>('/edu/learner/course/:kind', async (request) => {
    const { kind } = request.params;
    if (kind !== 'wait' && kind !== 'done' && kind !== 'miss') return fail(1, '未知的课程类型');
    const { name } = queryOf(request.query);
    // Tab and name filters run before paging, so the pages are cut from the matching rows.
    const rows = courseRows(state)
      .filter((e) => e.tab === kind)
      .map((e) => e.row)
      .filter((row) => matches(row, 'courseName', name));
    return pageOf(rows, request.query);
  });

  app.get<{ Params: { id: string } }>('/edu/teacher/course/:id', async (request) => {
    const found = entry(request.params.id);
    if (!found) return fail(1, '课程不存在');
    const { row } = found;
    // The answer is patched in place below, so each request needs its own copy; a shared one would
    // carry one course's introduction or emptied list into the next answer.
    const answer = fixtureData('offlinecourse_offline_teacher_course_detail');
    const detail = answer.detail as Json;
    // The course whose id the fixture already has keeps the fixture's name and times. For the
    // others the plan name is preferred, with the course name used when it is null or absent.
    if (detail.id !== row.id) Object.assign(detail, { id: row.id, name: row.planName ?? row.courseName, startTime: row.startTime, endTime: row.endTime });
    if (found.introduce !== undefined) detail.introduce = found.introduce;
    const courses = detail.course as Json[];
    // Patches just the first course of the plan, so the fixture must hold at least one. The annex
    // is spread in conditionally, which leaves the fixture's annex in place for entries without
    // one. This has to run before the list is emptied below.
    Object.assign(courses[0], { name: row.courseName, courseStatus: found.courseStatus, paper: found.paper, ...(found.annex ? { annex: found.annex } : {}) });
    if (found.noCourses) detail.course = [];
    return ok(answer);
  });

  app.get<{ Params: { id: string } }>('/edu/learner/course/sign/:id', async (request) => {
    const row = course(request.params.id);
    if (!row) return fail(1, '课程不存在');
    // Null is the one value that means "not signed", so a row needs an explicit null; an absent
    // time would count as signed.
    return ok({ id: row.id, sign: row.signTime !== null, signTime: row.signTime });
  });

  app.put<{ Params: { id: string } }>('/edu/learner/course/sign/:id', async (request) => {
    const row = course(request.params.id);
    if (!row) return fail(1, '课程不存在');
    const body = request.body;
    if (!isObject(body) || !isText(body.sig)) return fail(1, '请先签名');
    // The row already includes stored sign-ins, so this refuses a second sign-in as well as a
    // course whose fixture row came with a time.
    if (row.signTime !== null) return fail(1, '已签到，请勿重复签到');
    // Keeps the time and not the signature, whose presence was checked above. The key is the id as
    // text, the same form courseRows looks up.
    signArea(state).set(String(row.id), nowText());
    return ok(null, '签到成功');
  });
}
