/** Adds a gas analysis to a permit or edits a stored one; closes with what tells the list to reload. */
import { IonContent, IonPage } from '@ionic/react';
import type { JsonObject } from '../../../../model/json_reader';
import { Utils } from '../../../../utils/utils';
import { BackAppBar } from '../../../../widget/business/back_app_bar';
import { TitleText } from '../../../../widget/business/title_text';
import { useRoutePop } from '../../../../widget/use_route_pop';
import { isEmptyId } from '../process_detail_page_state';
import { TemplateFormPage, useTemplateForms } from '../template_form_page';
import { FIRE_ANALYSIS_TEMPLATE, prepareAnalysisForms, submitAnalysis } from './add_fire_work_analysis_form';

/**
 * If both ids are given, `recordId` wins, because `submitAnalysis` tests it first and then edits.
 * `displays` holds the text shown for a field whose value is something else, such as an analyst
 * stored by id.
 */
export interface AddFireWorkAnalysisFormPageProps {
  values: JsonObject;
  displays: JsonObject;
  /** empty for a new analysis */
  recordId?: string | null;
  /** the permit a new analysis belongs to */
  processId?: string | null;
}

/**
 * The title uses the same `isEmptyId` test as the submit, so "编辑作业分析" appears exactly when an edit
 * will be sent. With neither id nothing is requested, and the page closes with the values and
 * texts.
 */
export function AddFireWorkAnalysisFormPage({ values, displays, recordId, processId }: AddFireWorkAnalysisFormPageProps) {
  const pop = useRoutePop();
  // The opener's values are merged into the template's items by key here; the form itself receives
  // only the merged items.
  const forms = useTemplateForms(FIRE_ANALYSIS_TEMPLATE, (items) => prepareAnalysisForms(items, values, displays));
  return (
    <IonPage data-testid="fire-analysis-form">
      <BackAppBar title={<TitleText name={isEmptyId(recordId) ? '新增作业分析' : '编辑作业分析'} />} />
      <IonContent scrollY={false}>
        <div style={{ height: '100%' }} onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
          <TemplateFormPage
            forms={forms}
            buttonText="确定"
            submitData={(v, d) => submitAnalysis({ recordId, processId }, v, d, (result) => void pop(result))}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
