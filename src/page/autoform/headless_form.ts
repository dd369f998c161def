/**
 * A form host without a screen: builds the fields of some items and starts
 * every field state, as a screen does when it first draws them.
 */
import type { Form } from '../../model/process_prepare_bean_entity';
import { BaseAutoFromWidget } from '../../widget/autoform/base_auto_from_widget';
import type { AutoSubmitFormStateMixin } from '../../widget/autoform/auto_submit_form_state_mixin';
import { AutoSubmitFormPageMixin, type AutoSubmitFormPageOptions, type FormResponseOptions } from './auto_submit_form_page_mixin';

export interface HeadlessForm {
  engine: AutoSubmitFormPageMixin;
  /** one per widget, in widget order; none for titles and kinds without a state */
  states: (AutoSubmitFormStateMixin | undefined)[];
  /** ends every state */
  dispose(): void;
}

export function startHeadlessForm(
  items: Form[],
  options: AutoSubmitFormPageOptions = {},
  response: FormResponseOptions = {},
): HeadlessForm {
  const engine = new AutoSubmitFormPageMixin(options);
  engine.initState();
  engine.onFormResponse(items, response);
  const states = engine.widgetList.map((w) => (w instanceof BaseAutoFromWidget ? w.createState() : undefined));
  for (const state of states) state?.initState();
  return {
    engine,
    states,
    dispose: () => {
      for (const state of states) state?.dispose();
    },
  };
}
