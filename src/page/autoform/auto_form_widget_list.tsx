import type { AutoSubmitFormPageMixin } from './auto_submit_form_page_mixin';
import { AutoFormFieldView } from '../../widget/autoform/auto_form_field_view';

/** Every built field of a form, in order, as one column. */
export function AutoFormWidgetList({ engine }: { engine: AutoSubmitFormPageMixin }) {
  return (
    <div className="ehs-af-list">
      {engine.widgetList.map((widget) => (
        <AutoFormFieldView key={widget.widgetId} widget={widget} />
      ))}
    </div>
  );
}
