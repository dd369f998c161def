/**
 * QR sign-in: a scanned code names an emergency drill or a classroom course;
 * the user signs on the signature pad and the sign-in is recorded. Both
 * pages are loaded on first use.
 */

import { Status, type ApiResponse } from '../http/api_response';
import { isJsonObject, type JsonObject } from '../model/json_reader';
import { ProcessRepository } from '../service/process/process_repository';
import { StudyRepository } from '../service/study/study_repository';
import { DialogUtil } from './dialog_util';
import { MLog } from './m_log';
import type { SetQRViewExampleOptions } from './app_flows';
import type { AppNavigator } from './navigator_port';
import { StringUtil } from './string_util';
import { lazyScreen } from '../widget/lazy_screen';
import { settled } from './envelope_check';

export const SIGN_EMERGENCY = 'sign_emergency';
export const OFFLINE_COURSE_TRAINING = 'offline_course_training';
export const WRONG_COURSE_TEXT = '当前课程错误，请确认后重新扫码，若不在课程内请联系培训老师增加....';
export const SIGNED_IN_TEXT = '签到成功';

/** The two pages the sign-in opens. */
export const signInPages = {
  QRViewExample: lazyScreen(() => import('../page/qr_scan_page')),
  EditSigDialogWidget: lazyScreen(() => import('../widget/edit_sig_dialog_widget')),
};

export type { SetQRViewExampleOptions } from './app_flows';

/**
 * The object a scanned code holds: its text deciphered, or as it stands when
 * it does not decipher, read as JSON. Undefined for anything but a JSON object.
 */
export async function readSignInPayload(scanned: string): Promise<JsonObject | undefined> {
  const plain = await StringUtil.aesDecrypt(scanned);
  let decoded: unknown;
  try {
    decoded = JSON.parse(plain);
  } catch (error) {
    MLog.d(`sign-in code is not JSON: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
  return isJsonObject(decoded) ? decoded : undefined;
}

/**
 * Whether a status query lets the sign-in go on: a failed request shows its
 * failure as a plain toast; the answer's code is left to the sign-in itself.
 */
function statusAllows(answer: ApiResponse<unknown>): boolean {
  if (answer.status !== Status.COMPLETED) {
    DialogUtil.toast(answer.exception.message);
    return false;
  }
  return true;
}

/** The signature's stored path, or undefined when the user gave none. */
async function askSignature(context: AppNavigator): Promise<string | undefined> {
  const path = await context.push<string | null>(<signInPages.EditSigDialogWidget />);
  return StringUtil.notNull(path) ? path : undefined;
}

/** "签到成功" only for envelope code 0, then the caller's page closes with true; other codes show their message. */
function finish(answer: ApiResponse<unknown>, context: AppNavigator): void {
  // A failed request has shown its own error toast.
  if (answer.status !== Status.COMPLETED) return;
  if (answer.data.code !== 0) {
    DialogUtil.toastError(answer.data.message ?? '');
    return;
  }
  DialogUtil.toastSuccess(SIGNED_IN_TEXT, { dismissOnTap: false, dismissed: () => context.pop(true) });
}

async function signInToDrill(payload: JsonObject, context: AppNavigator): Promise<void> {
  const drillId = payload.id;
  if (typeof drillId !== 'string') return;
  if (!statusAllows(await settled(ProcessRepository.getProcessDrillStatus(drillId)))) return;
  const signature = await askSignature(context);
  if (signature === undefined) return;
  finish(await settled(ProcessRepository.postClockIn({ id: drillId, sigUrl: signature })), context);
}

async function signInToCourse(payload: JsonObject, courseId: string | null | undefined, context: AppNavigator): Promise<void> {
  if (courseId === null || courseId === undefined || payload.id !== courseId) {
    DialogUtil.toast(WRONG_COURSE_TEXT);
    return;
  }
  if (!statusAllows(await settled(StudyRepository.getLearnerCourseSignStatus(courseId)))) return;
  const signature = await askSignature(context);
  if (signature === undefined) return;
  finish(await settled(StudyRepository.putLearnerCourseSign(courseId, signature)), context);
}

/**
 * Scans a sign-in code with `prompt` as the scanner's prompt and signs the
 * user in to the drill or the course it names. Callers do not wait for it;
 * it never fails.
 */
export async function setQRViewExample(prompt: string, context: AppNavigator, options: SetQRViewExampleOptions = {}): Promise<void> {
  try {
    const scanned = await context.push<string | null>(<signInPages.QRViewExample title={prompt} />);
    if (scanned === null || scanned === undefined) return;
    const payload = await readSignInPayload(scanned);
    if (!payload) return;
    if (payload.type === SIGN_EMERGENCY) {
      await signInToDrill(payload, context);
    } else if (payload.type === OFFLINE_COURSE_TRAINING) {
      await signInToCourse(payload, options.id, context);
    }
  } catch (error) {
    // An answer the app cannot read.
    MLog.d(`sign-in: ${error instanceof Error ? error.message : String(error)}`);
    DialogUtil.toastError('签到失败，请重试');
  }
}
