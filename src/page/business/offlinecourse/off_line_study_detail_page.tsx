import { StudyRepository } from '../../../service/study/study_repository';
import { openExamButton } from '../study/study_detail';
import { ExamDetailView, type ExamDetailConfig } from '../study/study_detail_page';
import { settled } from '../../../utils/envelope_check';

/** The exam of a classroom course: learner endpoints, course hand-ins, always "进行中". */
export const COURSE_EXAM: ExamDetailConfig = {
  endpoints: {
    detail: (id) => settled(StudyRepository.getOffLineNormallyDetail(id)),
    paper: (paperId) => settled(StudyRepository.getPaperInfo(paperId)),
    history: (id) => settled(StudyRepository.getOffLineTestHistoryList(id)),
  },
  isOffLine: true,
  fixedStatus: '进行中',
  button: openExamButton,
};

/** The exam detail of course `id`. */
export function OffLineStudyDetailPage({ id }: { id: string }) {
  return <ExamDetailView id={id} config={COURSE_EXAM} />;
}
