/*
 * Supplies the offline-course list as a config object for the shared study list view, plus the
 * page that renders that view with it. The config keeps no state: the request turns a tab kind,
 * page number and keyword into an answer, the badge function derives a status from a row, and the
 * card draws the row and status together. Opening a row pushes the detail page with nothing but
 * the row's id, so that page has to get everything else by itself.
 */
import type { Record as CourseRow } from '../../../model/offlinecourse/offline_course_list_response';
import type { ExaminationStatus } from '../../../model/study/my_examination_list_entity';
import { StudyRepository } from '../../../service/study/study_repository';
import { assetUrl } from '../../../utils/asset';
import { Utils } from '../../../utils/utils';
import { orSlash } from '../study/study_list';
import { StudyListView, type StudyListPageConfig } from '../study/study_list_page';
import { COURSE_BADGE_COLORS, COURSE_TABS, courseBadge, planMonth } from './offline_course';
import { OffLineCourseDetailPage } from './off_line_course_detail_page';
import './offline_course.css';
import { settled } from '../../../utils/envelope_check';

/**
 * The status arrives ready-made, so the label and its colour come from the same value. Name,
 * teacher, address, coordinator and both ends of the time range pass through orSlash, while the
 * planned month has its own formatter.
 */
function CourseCard({ row, badge }: { row: CourseRow; badge: ExaminationStatus }) {
  // The badge colour falls back to entry 1 only when the code is null or undefined; a code of 0
  // still looks up entry 0, which `||` would not do.
  return (
    <>
      <div className="ehs-course-card__first">
        <b className="ehs-study-card__name">{orSlash(row.courseName)}</b>
        <span className="ehs-course-card__badge" style={{ background: COURSE_BADGE_COLORS[badge.code ?? 1] }}>
          {badge.label}
        </span>
      </div>
      <div className="ehs-course-card__people">
        <img src={assetUrl('images/icon/人员 我备份@2x.png')} alt="" />
        <span>培训老师</span>
        <span className="ehs-course-card__divider" />
        <span className="ehs-course-card__teacher">{orSlash(row.teacher)}</span>
        <img src={assetUrl('images/icon/地址备份 3@2x.png')} alt="" />
        <span className="ehs-course-card__address">{orSlash(row.address)}</span>
      </div>
      <div className="ehs-course-card__rule" />
      <div className="ehs-study-card__line">计划授课时间{planMonth(row.planTime)}</div>
      <div className="ehs-study-card__line">
        培训协调人<span className="ehs-course-card__chip">{orSlash(row.coordinator)}</span>
      </div>
      <div className="ehs-study-card__line">
        培训时间
        <span className="ehs-course-card__chip">
          {orSlash(row.planStartTime)}~{orSlash(row.planEndTime)}
        </span>
      </div>
    </>
  );
}

export const COURSE_LIST: StudyListPageConfig<CourseRow> = {
  title: '线下培训',
  tabs: COURSE_TABS,
  request: (kind, page, keyword) => settled(StudyRepository.getOfflineCourseList(kind, page, keyword)),
  badge: courseBadge,
  card: (row, badge) => <CourseCard row={row} badge={badge} />,
  // the list is not reloaded when the detail closes
  open: (row) => void Utils.goToPage(<OffLineCourseDetailPage id={row.id} />),
  // Rows are identified by id, not by position; open hands the same id to the detail page.
  key: (row) => row.id,
};

/** "线下培训": the learner's courses to attend, attended and missed. */
export function OfflineCourseListPage() {
  // The config is a module constant, so each render passes the same reference; an object built
  // here would be new every time.
  return <StudyListView config={COURSE_LIST} />;
}
