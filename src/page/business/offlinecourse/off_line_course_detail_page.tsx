/*
 * Loads one classroom training and shows its rows, attachments, sign-in action and exam button.
 * The answer is kept in state; from it courseDetailRows derives the text rows and courseExamButton
 * the footer on each render. The attachments take another path: an effect hands them once to the
 * form engine, whose widget list draws them below the rows. Until an answer arrives, only the app
 * bar with its sign-in action and an empty content area show.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../../../widget/ionic/ion_footer';
import { Form } from '../../../model/process_prepare_bean_entity';
import type { Detail } from '../../../model/offlinecourse/offline_teacher_course_detail';
import { StudyRepository } from '../../../service/study/study_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { sanitizeHtml } from '../../../utils/html_sanitizer';
import { rootNavigator } from '../../../utils/navigator_stack';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { openRichTextLink } from '../../../widget/richtext/rich_text_links';
import { Button, NavigationCommonButtonWidget } from '../../../widget/business/button';
import { AutoFormWidgetList } from '../../autoform/auto_form_widget_list';
import { useAutoSubmitFormPage } from '../../autoform/use_auto_submit_form_page';
import { recordOf } from '../study/study_detail';
import { courseDetailRows, courseExamButton, EXAM_AFTER_TRAINING_TEXT, shownAnnex } from './offline_course';
import { OffLineStudyDetailPage } from './off_line_study_detail_page';
import './offline_course.css';

/** The course's attachments as one read-only file field. */
function attachmentItem(detail: Detail): Form {
  // Wraps the annex entries in a form item, so the generic form widgets can draw them. The entries
  // are filtered first, and a training without courses gives an empty list.
  return Form.fromJson({
    type: 'JcFile',
    name: '',
    required: false,
    key: 'child',
    config: { acquiescence: shownAnnex(detail.course[0]?.annex), disabled: true, multiple: true, maxLength: 999 },
  });
}

/** "线下培训": one classroom training the user attends; sign-in by QR code and the course exam. */
export function OffLineCourseDetailPage({ id }: { id: string }) {
  const [detail, setDetail] = useState<Detail | undefined>();
  const engine = useAutoSubmitFormPage();
  // Set once the attachments have been handed to the engine. It is a ref because changing it needs
  // no redraw.
  const built = useRef(false);

  useEffect(() => {
    // Cleared on unmount or when the id changes, so a late answer for an earlier id cannot replace
    // the current detail.
    let open = true;
    void recordOf(StudyRepository.getOfflineTeacherCourseDetail(id)).then((answer) => {
      if (open && answer) setDetail(answer.detail);
    });
    return () => {
      open = false;
    };
  }, [id]);

  useEffect(() => {
    // The effect also runs again whenever the engine value changes; without the built check the
    // attachment field could be handed over repeatedly.
    if (!detail || built.current) return;
    built.current = true;
    // an empty training has no attachments to list
    if (detail.course.length > 0) engine.onFormResponse([attachmentItem(detail)]);
  }, [detail, engine]);

  const onClockInRequest = () => void Utils.setQRViewExample('扫描培训二维码进行签到', rootNavigator, { id });
  const startTest = () => {
    // While the training has not ended the button stays live if there is a paper, so the tap can
    // explain why the exam is closed. With DONE the same tap opens the exam page.
    if (detail?.courseStatus === 'WAIT') {
      DialogUtil.toastError(EXAM_AFTER_TRAINING_TEXT);
      return;
    }
    // its result is not used and nothing reloads
    void Utils.goToPage(<OffLineStudyDetailPage id={id} />);
  };
  // Null hides the footer altogether, as for status MISS; a result with enabled false keeps the
  // button but greys it and removes its tap.
  const button = courseExamButton(detail);

  return (
    <IonPage className="ehs-course-detail">
      <BackAppBar
        title="线下培训"
        actions={
          <button type="button" className="ehs-course-detail__sign" onClick={onClockInRequest}>
            <NavigationCommonButtonWidget text="扫码签到" />
          </button>
        }
      />
      <IonContent>
        {detail && (
          <div className="ehs-course-detail__body">
            {courseDetailRows(detail).map((row, i) => {
              // courseDetailRows returns the same rows in the same order for any detail, which is
              // why the index can serve as the key.
              if (row.kind === 'heading') {
                return (
                  <div key={i} className={i === 0 ? 'ehs-course-detail__header' : 'ehs-course-detail__header ehs-course-detail__header--gap'}>
                    <span className="ehs-course-detail__bar" />
                    {row.label}
                  </div>
                );
              }
              // An html row without text shows "/" like the other empty values. Its markup is
              // inserted raw, so it has to pass through sanitizeHtml first, and clicks in it go to
              // openRichTextLink.
              return (
                <div key={i} className="ehs-course-detail__row">
                  <span className="ehs-course-detail__label">{row.label}</span>
                  {row.kind === 'html' ? (
                    row.html === undefined ? (
                      <span className="ehs-course-detail__value">/</span>
                    ) : (
                      <div className="ehs-course-detail__value ehs-course-detail__html" onClick={openRichTextLink} dangerouslySetInnerHTML={{ __html: sanitizeHtml(row.html) }} />
                    )
                  ) : (
                    <span className={row.highlight ? 'ehs-course-detail__value ehs-course-detail__value--on' : 'ehs-course-detail__value'}>{row.value}</span>
                  )}
                </div>
              );
            })}
            <AutoFormWidgetList engine={engine} />
          </div>
        )}
      </IonContent>
      {button && (
        <IonFooter className="ehs-course-detail__footer">
          <Button
            text="开始考试"
            bgColor={button.enabled ? '#1a7add' : '#dddddd'}
            textColor="#ffffff"
            margin="calc(var(--u) * 20) calc(var(--u) * 30)"
            onTap={button.enabled ? startTest : null}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}
