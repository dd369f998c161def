/**
 * Connects the lower layers to the screens: the request road's events, the
 * app-icon badge, the update check's dialog and the flows that open screens.
 * Start-up calls it once before anything is drawn.
 */
import { connectAppBadge } from './cache/un_read_count_notifier';
import { connectRoadEvents } from './http/road_events';
import { connectUpgradeDialog } from './service/common/upgrade_dialog_opener';
import { connectAppFlows } from './utils/app_flows';
import { connectDetailPages, goProcessDetailPage } from './utils/detail_dispatch';
import { DialogUtil } from './utils/dialog_util';
import { JPushUtil } from './utils/jpush_util';
import { logout } from './utils/session_end';
import { connectRowEditor } from './widget/autoform/row_editor_opener';
import { connectSubFormPages } from './widget/autoform/sub_form_pages';

/**
 * Every call below only hands callbacks to another module; none of the dynamic imports runs until
 * its callback is invoked. The statically imported modules load with this one, while screens,
 * dialogs and the scanner are left to `import()`, so a static import of one of them here would
 * pull it into start-up.
 */
export function connectApp(): void {
  connectRoadEvents({
    failure: (text) => DialogUtil.toastError(text),
    progress: (fraction, text) => DialogUtil.displayProcess(fraction, text),
    progressDone: () => DialogUtil.hideLoading(),
    sessionEnded: () => logout(),
  });
  connectAppBadge((count) => JPushUtil.setBadge(count));
  // The two arguments pass through unchanged. `void` drops the promise of `showUpgradeDialog`, so
  // this callback resolves once the dialog function has been called and does not wait for its
  // outcome.
  connectUpgradeDialog(async (navigator, dialog) => {
    const { showUpgradeDialog } = await import('./widget/dialog/upgrade_dialog');
    void showUpgradeDialog(navigator, dialog);
  });
  // Unlike the upgrade dialog, the editor's result matters to the caller: returning the promise
  // makes the callback settle with whatever `openRowEditor` settles with, including a rejection.
  connectRowEditor(async (forms, hideDelete, title) => {
    const { openRowEditor } = await import('./page/business/dialog/process_list_dialog_page');
    return openRowEditor(forms, hideDelete, title);
  });
  // Both openers return the page's own promise, so the form that opened a sub-form can wait for
  // its result. A failed module load rejects the same promise.
  connectSubFormPages({
    autoProcessForm: async (processType, title, id, isCheckDetail) => {
      const { openAutoProcessFormPage } = await import('./page/business/process/auto_process_form_page');
      return openAutoProcessFormPage(processType, title, id, isCheckDetail);
    },
    manualProcessForm: async (processType, title, id, flag) => {
      const { openManualProcessFormPage } = await import('./page/business/process/manual_process_form_page');
      return openManualProcessFormPage(processType, title, id, flag);
    },
  });
  // Each entry is a loader that resolves to the page component itself, not to its module, hence
  // the parentheses around the awaited import before the name is picked. A repeated call gets the
  // already loaded module, so the component keeps one identity.
  connectDetailPages({
    ProcessDetailPage: async () => (await import('./page/business/process/process_detail_page')).ProcessDetailPage,
    SafeNoticeDetailPage: async () => (await import('./page/business/notice/safe_notice_detail_page')).SafeNoticeDetailPage,
    AddWorkPlanMainPage: async () => (await import('./page/business/process/workplan/add_work_plan_main_page')).AddWorkPlanMainPage,
    MySafeTaskDetailPage: async () => (await import('./page/business/mysafetask/my_safe_task_detail_page')).MySafeTaskDetailPage,
    ProcessCheckDetailPage: async () => (await import('./page/business/process/check/process_check_detail_page')).ProcessCheckDetailPage,
    StudyDetailPage: async () => (await import('./page/business/study/study_detail_page')).StudyDetailPage,
    OffLineCourseDetailPage: async () => (await import('./page/business/offlinecourse/off_line_course_detail_page')).OffLineCourseDetailPage,
    ProcessRiskPlanDetailPage: async () => (await import('./page/business/process/riskplan/process_risk_plan_detail_page')).ProcessRiskPlanDetailPage,
    FireWorkProcessDetailPage: async () => (await import('./page/business/process/firework/fire_work_process_detail_page')).FireWorkProcessDetailPage,
    SpaceWorkProcessDetailPage: async () => (await import('./page/business/process/space/space_work_process_detail_page')).SpaceWorkProcessDetailPage,
    ProcessDrillDetailPage: async () => (await import('./page/business/process/drill/process_drill_detail_page')).ProcessDrillDetailPage,
  });
  // These flows reach screens through callbacks. The detail dispatch is already imported
  // statically above and is called directly; the other two load their module first.
  connectAppFlows({
    goProcessDetailPage: (context, kind, id, options) => goProcessDetailPage(context, kind, id, options),
    setQRViewExample: async (prompt, context, options) => {
      // Loaded on first use: the scanner and the signature pad.
      const { setQRViewExample } = await import('./utils/qr_sign_in');
      // This calls the function just destructured from the import, which shares its name with the
      // property. Awaiting it keeps the flow pending until the sign-in function settles.
      await setQRViewExample(prompt, context, options);
    },
    openFileByFilePath: async (context, url) => {
      const { openFileByFilePath } = await import('./utils/attachment_open');
      await openFileByFilePath(context, url);
    },
  });
}
