/** The analysis standard of a confined-space permit: its stored record in the template's fields, saved in place. */
import { Utils } from '../../../../utils/utils';
import { TemplateFormPage, useTemplateForms } from '../template_form_page';
import { SPACE_ANALYSIS_TEMPLATE, prepareSpaceForms, requestSpaceRecord, saveSpaceAnalysis } from './edit_space_work_analysis_form';

export function EditSpaceWorkAnalysisFormPage({ processId }: { processId: string }) {
  const forms = useTemplateForms(SPACE_ANALYSIS_TEMPLATE, async (items) => prepareSpaceForms(items, await requestSpaceRecord(processId)));
  return (
    <div style={{ height: '100%' }} data-testid="space-analysis-form" onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
      <TemplateFormPage forms={forms} buttonText="确定" submitData={(values) => saveSpaceAnalysis(processId, values)} />
    </div>
  );
}
