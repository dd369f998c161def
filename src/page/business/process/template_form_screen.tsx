/** A full-screen template form: the title bar over the form and its one "确定" button. */
import { IonContent, IonPage } from '@ionic/react';
import type { Form } from '../../../model/process_prepare_bean_entity';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { TitleText } from '../../../widget/business/title_text';
import { TemplateFormPage } from './template_form_page';

export interface TemplateFormScreenProps {
  title: string;
  className?: string;
  forms: Form[] | undefined;
  /** see `FormHandOff` */
  submitData: (values: Record<string, unknown>) => unknown;
}

/**
 * While `forms` is undefined the title bar still shows, because only the form inside draws
 * nothing. The tap handler compares target with currentTarget, so the keyboard is hidden by a tap
 * on the wrapper's own bare area and not by one that bubbles up from a field. Display texts are
 * dropped: `submitData` gets the values alone.
 */
export function TemplateFormScreen({ title, className, forms, submitData }: TemplateFormScreenProps) {
  return (
    <IonPage className={className}>
      <BackAppBar title={<TitleText name={title} />} />
      <IonContent scrollY={false}>
        <div style={{ height: '100%' }} onClick={(e) => e.target === e.currentTarget && Utils.hideKeyboard()}>
          <TemplateFormPage forms={forms} buttonText="确定" submitData={(values) => submitData(values)} />
        </div>
      </IonContent>
    </IonPage>
  );
}
