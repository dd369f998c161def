/**
 * The plan editor's submit: checks and reads the plan's form, saves the plan
 * (an add the first time, a change once it has an id), then its added steps.
 * It goes on only on code 0; a refusal shows the envelope's message and keeps
 * everything, and an id learnt from an add is kept for the next try.
 */
import { SingleFlight } from '../../../../utils/single_flight';
import { Status, type ApiResponse } from '../../../../http/api_response';
import { ProcessRepository } from '../../../../service/process/process_repository';
import { DialogUtil } from '../../../../utils/dialog_util';
import { settled, writtenId } from '../../../../utils/envelope_check';
import { StringUtil } from '../../../../utils/string_util';
import type { ProcessFormPageController } from '../process_form_page_controller';
import { planBody, stepBody } from './work_plan_form';
import type { NewWorkStep } from './work_step_list';

const REFUSED = '提交失败';

/** The answer when it completed with code 0; otherwise none, after a toast for a refusal. */
function accepted(answer: ApiResponse<unknown>): ApiResponse<unknown> | undefined {
  if (answer.status !== Status.COMPLETED) {
    DialogUtil.hideLoading();
    return undefined;
  }
  if (answer.data.code !== 0) {
    DialogUtil.toastError(StringUtil.notNull(answer.data.message) ? answer.data.message : REFUSED);
    return undefined;
  }
  return answer;
}

export class WorkPlanEditor {
  /** the plan being saved: the one opened, or the one the first add created */
  planId: string | null;
  /** one submit at a time; none after the plan and its steps were saved */
  private readonly flight = new SingleFlight();

  constructor(workPlanId: string | null | undefined) {
    this.planId = StringUtil.notNull(workPlanId) ? workPlanId : null;
  }

  /**
   * Runs the submit; yields the plan id once the plan and its steps are saved
   * (the success toast is up), none when it stopped. A tap while one runs, or
   * after the plan was saved, is ignored.
   */
  async submit(controller: ProcessFormPageController, steps: readonly NewWorkStep[]): Promise<string | undefined> {
    const planId = await this.flight.run(() => this.send(controller, steps));
    if (planId !== undefined) this.flight.finish();
    return planId;
  }

  private async send(controller: ProcessFormPageController, steps: readonly NewWorkStep[]): Promise<string | undefined> {
    if (controller.checkRequireWithProcess && !controller.checkRequireWithProcess()) return undefined;
    if (!controller.getData) return undefined;
    const body = planBody(await controller.getData());
    DialogUtil.displayLoading();
    let planId = this.planId;
    if (planId === null) {
      const added = accepted(await settled(ProcessRepository.addWorkPlan(body)));
      if (!added) return undefined;
      // the steps and a later edit need the new plan's id
      planId = writtenId(added) ?? null;
      if (planId === null) return undefined;
      this.planId = planId;
    } else if (!accepted(await settled(ProcessRepository.editWorkPlan(planId, body)))) {
      return undefined;
    }
    if (steps.length > 0 && !accepted(await settled(ProcessRepository.addWorkStep(planId, steps.map(stepBody))))) return undefined;
    DialogUtil.hideLoading();
    return planId;
  }
}
