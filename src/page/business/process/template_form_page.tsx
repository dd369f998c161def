/**
 * Form pages whose items come from one of the app's JSON templates
 * ("assets/….json"), shown through the step form page with a single
 * action button and no processing card.
 *
 * Use:
 *   const forms = useTemplateForms('assets/add_x.json', (items) => {
 *     applyTemplateDefaults(items, data, displays);   // the opener's values replace the template's
 *     return items;
 *   });
 *   return <TemplateFormPage forms={forms} buttonText="确定" submitData={(values, displays) => {
 *     DialogUtil.hideLoading();                          // the hook owns the overlay
 *     …
 *   }} />;
 *
 * Nothing is drawn until the template has been read (and `prepare` has
 * finished); a template that cannot be read leaves the page empty.
 */
import { useEffect, useState } from 'react';
import { decodeJson } from '../../../http/json_decode';
import { OperateType } from '../../../model/enum';
import { isJsonObject } from '../../../model/json_reader';
import { Form } from '../../../model/process_prepare_bean_entity';
import { MLog } from '../../../utils/m_log';
import { Utils } from '../../../utils/utils';
import type { AutoFormWidget } from '../../autoform/auto_submit_form_page_mixin';
import type { BaseAutoFromWidget } from '../../../widget/autoform/base_auto_from_widget';
import { ProcessFormPage } from './process_form_page';
import type { FormHandOff } from './process_form_actions';
import type { ProcessFormPageController } from './process_form_page_controller';

/** The items of a template's text: a JSON list of item objects, in order. Throws on anything else. */
export function parseTemplateForms(text: string): Form[] {
  const items = decodeJson(text);
  if (!Array.isArray(items)) throw new Error('a form template is a JSON list');
  return items.map((item, i) => {
    if (!isJsonObject(item)) throw new Error(`form template item ${i} is not an object`);
    return Form.fromJson(item);
  });
}

/** Reads and parses the template at `path`. */
export async function readTemplateForms(path: string): Promise<Form[]> {
  return parseTemplateForms(await Utils.getFileData(path));
}

function own(map: Record<string, unknown> | null | undefined, key: string): unknown {
  return map && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** A display entry as the field's display text: lists and maps as JSON text. */
function displayText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * For every item with settings: its start value becomes `values`' entry under
 * its key, or none (a template default is always replaced). With `displays`,
 * its display text becomes that map's entry the same way.
 */
export function applyTemplateDefaults(
  forms: readonly Form[],
  values: Record<string, unknown> | null | undefined,
  displays?: Record<string, unknown> | null,
): void {
  for (const form of forms) {
    const config = form.config;
    if (!config) continue;
    config.acquiescence = own(values, form.key) ?? undefined;
    if (displays) config.show = displayText(own(displays, form.key));
  }
}

/**
 * The template's items once read and prepared; undefined until then, and for
 * good when the template cannot be read. An answer after unmount is dropped.
 */
export function useTemplateForms(path: string, prepare: (forms: Form[]) => Form[] | Promise<Form[]>): Form[] | undefined {
  const [forms, setForms] = useState<Form[]>();
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const prepared = await prepare(await readTemplateForms(path));
        if (live) setForms(prepared);
      } catch (e) {
        MLog.d(`form template ${path} not read: ${String(e)}`);
      }
    })();
    return () => {
      live = false;
    };
    // read once per page; later `prepare` closures change nothing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path]);
  return forms;
}

export interface TemplateFormPageProps {
  /** none or empty: nothing is drawn */
  forms: Form[] | undefined;
  /** the text of the single action button */
  buttonText: string;
  /** handed {key: value} and {key: display text} after the checks pass, with the loading overlay up; see `FormHandOff` */
  submitData?: FormHandOff<[values: Record<string, unknown>, displays: Record<string, unknown>]>;
  /** when given, the button only checks the fields and calls this */
  nextBtnCallBack?: FormHandOff<[]>;
  processFormPageController?: ProcessFormPageController;
  callSelectedOptionFun?: (field: BaseAutoFromWidget) => void;
  onFromConfigInit?: (views: AutoFormWidget[]) => void;
}

const NEXT_ONLY = [OperateType.NEXT];

export function TemplateFormPage({ forms, buttonText, ...hooks }: TemplateFormPageProps) {
  if (!forms || forms.length === 0) return null;
  return (
    <ProcessFormPage
      processId={null}
      parentId={null}
      processType={null}
      forms={forms}
      operateTypes={NEXT_ONLY}
      now="now"
      next="next"
      nextStaff="nextStaff"
      backNodes={null}
      hasProcessCard={false}
      nextBtnValue={buttonText}
      {...hooks}
    />
  );
}
