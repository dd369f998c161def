/**
 * The two certificate forms on their templates: "证书颁布" issues a
 * certificate, "编辑" saves a review ("type" "0") or a new issue (any other
 * text). Each closes with true once a save answered with code 0 and its
 * success toast has gone.
 */
import type { ApiResponse } from '../../../http/api_response';
import type { JsonObject } from '../../../model/json_reader';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { CommonRepository } from '../../../service/common/common_repository';
import { DialogUtil } from '../../../utils/dialog_util';
import { settled, successEnvelope } from '../../../utils/envelope_check';
import { useRoutePop } from '../../../widget/use_route_pop';
import { useTemplateForms } from '../process/template_form_page';
import { TemplateFormScreen } from '../process/template_form_screen';

export const ADD_CERT_TEMPLATE = 'assets/add_cert.json';
export const EDIT_CERT_TEMPLATE = 'assets/edit_cert.json';

/** The review form starts with the certificate's name and number. */
export function prefillReview(forms: Form[], cert: string | null | undefined, number: string | null | undefined): Form[] {
  for (const form of forms) {
    if (!form.config) continue;
    if (form.key === 'cert') form.config.acquiescence = cert ?? undefined;
    if (form.key === 'number') form.config.acquiescence = number ?? undefined;
  }
  return forms;
}

/** "type" as a text: a number or flag as written, nothing else. */
export function reviewKind(values: JsonObject): string {
  const kind = values.type;
  return typeof kind === 'string' || typeof kind === 'number' || typeof kind === 'boolean' ? String(kind) : '';
}

/** True only for code 0; a refusal shows its message (a failure has had the road's) and keeps the form. */
export async function sendCert(send: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
  DialogUtil.hideLoading();
  DialogUtil.displayLoading();
  const answer = await settled(send());
  DialogUtil.hideLoading();
  return successEnvelope(answer) !== undefined;
}

function CertFormPage({ title, forms, save, done }: { title: string; forms: Form[] | undefined; save: (values: JsonObject) => Promise<ApiResponse<unknown>>; done: string }) {
  const pop = useRoutePop();
  const submitData = async (values: JsonObject) => {
    if (!(await sendCert(() => save(values)))) return false;
    DialogUtil.toastSuccess(done, { dismissOnTap: false, dismissed: () => pop(true) });
    return true;
  };
  return <TemplateFormScreen title={title} className="ehs-cert-form" forms={forms} submitData={submitData} />;
}

export function AddCertPage() {
  const forms = useTemplateForms(ADD_CERT_TEMPLATE, (items) => items);
  return <CertFormPage title="证书颁布" forms={forms} save={(values) => settled(CommonRepository.submitCert(values))} done="新增成功" />;
}

export interface EditCertPageProps {
  id: string;
  cert?: string | null;
  number?: string | null;
}

export function EditCertPage({ id, cert, number }: EditCertPageProps) {
  const forms = useTemplateForms(EDIT_CERT_TEMPLATE, (items) => prefillReview(items, cert, number));
  return <CertFormPage title="编辑" forms={forms} save={(values) => settled(CommonRepository.updateCert(values, reviewKind(values), id))} done="修改成功" />;
}

export default AddCertPage;
