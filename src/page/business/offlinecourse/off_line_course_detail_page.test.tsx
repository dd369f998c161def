/*
 * Renders the classroom course page against a changed copy of a fixture and inspects the resulting
 * DOM. The tests cover the attachment list, which must not grow on redraws, and the introduction,
 * whose markup must lose its scripts and handlers. Each test sets up its answer before rendering,
 * because the page requests the course as soon as it mounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { fixture } from '../../../../server/state';
import { ApiResponse } from '../../../http/api_response';
import { BaseBean } from '../../../model/base_bean';
import type { JsonObject } from '../../../model/json_reader';
import { OfflineTeacherDetailResponse } from '../../../model/offlinecourse/offline_teacher_course_detail';
import { StudyRepository } from '../../../service/study/study_repository';
import { OffLineCourseDetailPage } from './off_line_course_detail_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first argument changes the first course of the training, the second the training itself. The
 * clone keeps these changes out of the fixture that other tests read.
 */
function answerWith(course: JsonObject, fields: JsonObject = {}) {
  const json = structuredClone(fixture<{ data: JsonObject }>('offlinecourse_offline_teacher_course_detail').data);
  const detail = json.detail as JsonObject;
  Object.assign((detail.course as JsonObject[])[0], course);
  Object.assign(detail, fields);
  vi.spyOn(StudyRepository, 'getOfflineTeacherCourseDetail').mockResolvedValue(ApiResponse.completed(new BaseBean(0, '', OfflineTeacherDetailResponse.fromJson(json))));
}

describe('the course detail page', () => {
  it('lists a record and a stored path as attachments, skips a broken entry, once however often it redraws', async () => {
    answerWith({
      annex: ['{"name":"课件.pdf","url":"/upload/2025/09/01/a.pdf","size":2457600,"preUrl":""}', 'upload/2025/09/01/应急救援预案.docx', '{"name":'],
    });
    const view = render(<OffLineCourseDetailPage id="c1" />);
    await screen.findByText('课件.pdf');
    // Redraws with the same id must not add the attachment field again.
    view.rerender(<OffLineCourseDetailPage id="c1" />);
    view.rerender(<OffLineCourseDetailPage id="c1" />);
    await screen.findByText('应急救援预案.docx');
    // Three entries go in, and the cut-off JSON text is dropped, which leaves two.
    expect(document.querySelector('.ehs-af-upload__list')!.children).toHaveLength(2);
    // The field is built as disabled, so it offers no button for adding files.
    expect(screen.queryByRole('button', { name: /添加/ })).toBeNull();
  });

  it('draws the introduction without what could run', async () => {
    answerWith({}, { introduce: '<p onclick="x()">安全<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">课件</a></p>' });
    render(<OffLineCourseDetailPage id="c1" />);
    await screen.findByText('培训简介');
    const html = document.querySelector('.ehs-course-detail__html')!.innerHTML;
    expect(html).toContain('安全');
    // The pattern looks for script tags, inline handlers such as onclick= and javascript: links in
    // the markup really inserted.
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
  });
});
