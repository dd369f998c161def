/** Adds one control task to a plan, or edits one; closes with the body it saved. */
import { UserModelNotifier } from '../../../../cache/user_model_notifier';
import { Status } from '../../../../http/api_response';
import type { ShootTaskDetail } from '../../../../model/riskplan/shoot_task_detail';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { useTemplateForms } from '../template_form_page';
import { TemplateFormScreen } from '../template_form_screen';
import { CONTROL_TASK_TEMPLATE, ONCE_TIMES_REFUSED, controlTaskForms, getSubmitData, levelOptions, onceTimesRefused, saveControlTask } from './control_task_form';
import { settled } from '../../../../utils/envelope_check';

export interface AddControlTaskFormPageProps {
  /** the stored task; its presence makes the page an edit page */
  taskDetail?: ShootTaskDetail;
  /**
   * A getter rather than a value: it is called at each submit, so the body carries the plan id
   * known at that moment.
   */
  shootIdFun: () => string | null | undefined;
  /**
   * Used only together with taskDetail; when adding, it is ignored even if given.
   */
  shootTaskId?: string;
}

export function AddControlTaskFormPage({ taskDetail, shootIdFun, shootTaskId }: AddControlTaskFormPageProps) {
  const pop = useRoutePop();
  const editing = taskDetail !== undefined;
  // The level options must be there before the fields are built, so the levels are requested
  // first. If that request does not complete, the list is empty and no field is built from the
  // template.
  const forms = useTemplateForms(CONTROL_TASK_TEMPLATE, async (items) => {
    const levels = await settled(ProcessRepository.getControlConfigurationType());
    if (levels.status !== Status.COMPLETED) return [];
    return controlTaskForms(items, levelOptions(levels.data.data), taskDetail);
  });

  const submitData = async (values: Record<string, unknown>) => {
    DialogUtil.hideLoading();
    const user = UserModelNotifier.getInstance().userInfo;
    // Creator and department come from the signed-in user at submit time, not from the stored
    // task.
    const body = getSubmitData(values, { creator: user.name, depart: user.department, shootId: shootIdFun() });
    DialogUtil.displayLoading();
    // Checked on the finished body, before anything is sent.
    if (onceTimesRefused(body)) {
      DialogUtil.toast(ONCE_TIMES_REFUSED);
      // Three outcomes go back to the screen: undefined when refused here, false when the save
      // failed, true when it was saved.
      return;
    }
    if (!(await saveControlTask(body, editing ? shootTaskId : undefined))) return false;
    // The page closes only once the toast has gone, and hands the caller the body that was sent,
    // not the server's answer. Tapping does not dismiss the toast early.
    DialogUtil.toastSuccess(editing ? '修改成功' : '新增成功', { dismissOnTap: false, dismissed: () => pop(body) });
    return true;
  };

  return <TemplateFormScreen title={editing ? '编辑管控任务' : '新增管控任务'} className="ehs-control-task-form" forms={forms} submitData={submitData} />;
}

export default AddControlTaskFormPage;
