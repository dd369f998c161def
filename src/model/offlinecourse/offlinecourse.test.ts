// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixture } from '../../../server/state';
import { DROP, patch } from '../../../tests/fixture_edit';
import { fuzzRecordFamily } from '../../../tests/record_fuzz';
import { ReadError, type JsonObject } from '../json_reader';
import { OfflineCourseListEntity } from './offline_course_list_response';
import { OfflineTeacherDetailResponse } from './offline_teacher_course_detail';

/**
 * Strips the outer answer, since the readers start at the object under "data".
 */
const data = (name: string) => fixture<{ data: JsonObject }>(name).data;

const LIST = 'offlinecourse_offline_course_list_response';
const DETAIL = 'offlinecourse_offline_teacher_course_detail';
/**
 * Lets the failure table below name a fixture once and get both its data and the reader that
 * belongs to it.
 */
const readers: { [name: string]: (json: JsonObject) => unknown } = {
  [LIST]: OfflineCourseListEntity.fromJson,
  [DETAIL]: OfflineTeacherDetailResponse.fromJson,
};
const detail = (json: JsonObject) => OfflineTeacherDetailResponse.fromJson(json).detail;

describe('offline course records', () => {
  it('reads the course list, keeping only the shown keys', () => {
    const page = OfflineCourseListEntity.fromJson(data(LIST)).list;
    // Looks at the keys themselves because the paging values are read strictly and must still not
    // end up on the page object.
    expect(Object.keys(page)).toEqual(['records']);
    expect(page.records.map((r) => r.test)).toEqual(['WAIT', 'DONE', 'NONEED']);
    // toEqual skips keys whose value is undefined but would report a surplus key with a value, so
    // this also proves that "courseType", "info" and the like do not leak into the record.
    expect(page.records[0]).toEqual({
      id: '1820100000000000301',
      courseName: '受限空间作业安全管理',
      planStartTime: '2025-09-15 09:00:00',
      planEndTime: '2025-09-15 11:30:00',
      planTime: '2025-09-15 09:00',
      address: '综合楼三楼培训室',
      coordinator: '孙立伟',
      teacher: '周文斌',
      test: 'WAIT',
    });
    // An optional text without a value has to come out as undefined, not as null or ''.
    expect(page.records[2].planTime).toBeUndefined();
  });

  it('reads a training with its course', () => {
    const d = detail(data(DETAIL));
    expect(d).toMatchObject({ name: '2025年度班组长安全培训（第三期）', creator: '孙立伟', coordinator: { name: '孙立伟' } });
    // the training time and the compile date come from their own keys
    expect([d.startTime, d.endTime, d.createdTime]).toEqual(['2025-09-15 09:00:00', '2025-09-15 11:30:00', '2025-09-01 15:26:40']);
    // The trailing comma is expected, here and in the department names.
    expect(d.typeName).toBe('特殊作业,班组长培训,');
    expect(d.departName).toBe('安全环保部,生产技术部,');
    expect(d.learners).toHaveLength(3);
    expect(d.courseStatus).toBe('WAIT');
    const c = d.course[0];
    expect(c).toMatchObject({ classTime: 150, credit: 2, teacher: { name: '周文斌' }, paper: { id: '1809876543210987652' } });
    expect(c.typeName).toBe('特殊作业,');
    // The annex entry is JSON in a text; the test parses it itself because the reader leaves it as
    // it came.
    expect(JSON.parse(c.annex[0])).toMatchObject({ name: '受限空间作业培训课件.pdf' });
    // Both keys are read for their type test only, so finding them on the records would mean that
    // a dropped value had been kept.
    expect(d).not.toHaveProperty('id');
    expect(c).not.toHaveProperty('look');
  });

  // Each row holds a title, a function that reads an altered fixture, and the expected value. The
  // reading sits in a function so that it runs inside its own test, and an exception fails that
  // case alone instead of the building of the table. The category rows pin the comma format, down
  // to the leading comma a nameless entry leaves.
  it.each([
    ['row without courseName', () => OfflineCourseListEntity.fromJson(patch(LIST, ['list', 'records', 0, 'courseName'], DROP)).list.records[0].courseName, undefined],
    ['training without courses has no status', () => detail(patch(DETAIL, ['detail', 'course'], [])).courseStatus, undefined],
    ['training without categories has no type name', () => detail(patch(DETAIL, ['detail', 'type'], [])).typeName, undefined],
    ['one category named 安全', () => detail(patch(DETAIL, ['detail', 'type'], [{ id: '1', name: '安全' }])).typeName, '安全,'],
    ['category without a name counts as empty', () => detail(patch(DETAIL, ['detail', 'depart'], [{ id: '1' }, { name: '设备部' }])).departName, ',设备部,'],
    ['credit 2.5 stays a real', () => detail(patch(DETAIL, ['detail', 'course', 0, 'credit'], 2.5)).course[0].credit, 2.5],
    ['course without classTime', () => detail(patch(DETAIL, ['detail', 'course', 0, 'classTime'], null)).course[0].classTime, undefined],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // One altered spot per row: title, fixture, path to the key, and the new value, with DROP for a
  // key left out. The mapped part adds nine rows, one for each key of the page object, because the
  // list is read strictly. Several rows, such as "info" and "look", touch keys whose values are
  // never kept and so guard the bare type tests in the readers.
  it.each([
    ['row without id', LIST, ['list', 'records', 1, 'id'], DROP],
    ['row whose classTime is a number', LIST, ['list', 'records', 0, 'classTime'], 150],
    ['row whose info is a flag', LIST, ['list', 'records', 0, 'info'], false],
    ...(['total', 'size', 'current', 'pages', 'optimizeCountSql', 'hitCount', 'searchCount', 'orders', 'records'] as const).map(
      (key) => [`page without ${key}`, LIST, ['list', key], DROP] as const,
    ),
    ['page whose total is a real', LIST, ['list', 'total'], 3.5],
    ['list answer without list', LIST, ['list'], DROP],
    ['training without id', DETAIL, ['detail', 'id'], DROP],
    ['training without canEditable', DETAIL, ['detail', 'canEditable'], null],
    ['training without coordinator', DETAIL, ['detail', 'coordinator'], DROP],
    ['training whose learners are not a list', DETAIL, ['detail', 'learners'], { id: '1' }],
    ['training whose category is a text', DETAIL, ['detail', 'type', 0], '特殊作业'],
    ['course without paper', DETAIL, ['detail', 'course', 0, 'paper'], DROP],
    ['course without teacher', DETAIL, ['detail', 'course', 0, 'teacher'], null],
    ['course without credit', DETAIL, ['detail', 'course', 0, 'credit'], DROP],
    ['course whose credit is a text', DETAIL, ['detail', 'course', 0, 'credit'], '2'],
    ['course whose classTime is a text', DETAIL, ['detail', 'course', 0, 'classTime'], '150'],
    ['course without annex', DETAIL, ['detail', 'course', 0, 'annex'], DROP],
    ['course annex holding an object', DETAIL, ['detail', 'course', 0, 'annex', 0], { name: 'a.pdf' }],
    ['course whose look is a text', DETAIL, ['detail', 'course', 0, 'look'], 'true'],
    ['coordinator whose id is a number', DETAIL, ['detail', 'coordinator', 'id'], 1698],
  ] as const)('fails the whole answer: %s', (_name, name, path, value) => {
    // The path is spread into a fresh array because `as const` makes the table's tuples readonly.
    // Naming ReadError matters: a TypeError from stumbling over bad data would fail the test.
    expect(() => readers[name](patch(name, [...path], value))).toThrow(ReadError);
  });

  it('survives mutated answers', () => {
    fuzzRecordFamily(
      [
        { name: 'course list', json: data(LIST), read: OfflineCourseListEntity.fromJson },
        {
          name: 'training',
          json: data(DETAIL),
          // The getters are evaluated as well, since they run after reading and could break on a
          // record that the reader had accepted. Reading alone would not exercise joinNames or the
          // access to the first course.
          read: (json) => {
            const d = detail(json);
            return [d.typeName, d.departName, d.courseStatus, d.course.map((c) => c.typeName)];
          },
        },
      ],
      1000,
    );
  });
});
