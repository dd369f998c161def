/** Draws one widget of a form by its kind; kinds without a view yet draw nothing. */
import type { AutoFormWidget } from '../../page/autoform/auto_submit_form_page_mixin';
import { AutoCheckboxSelectFormView } from './auto_checkbox_select_form_view';
import { AutoCheckboxSelectFormWidget } from './auto_checkbox_select_form_widget';
import { AutoDecomposeInspectFromView } from './auto_decompose_inspect_from_view';
import { AutoDecomposeInspectFromWidget } from './auto_decompose_inspect_from_widget';
import { AutoInputAreaFormView } from './auto_input_area_form_view';
import { AutoInputRichTextFormView } from './auto_input_rich_text_form_view';
import { AutoInputRichTextFormWidget } from './auto_input_rich_text_form_widget';
import { AutoInputAreaFormWidget } from './auto_input_area_form_widget';
import { AutoInputFormView } from './auto_input_form_view';
import { AutoInputFormWidget } from './auto_input_form_widget';
import { AutoInputMapFormView } from './auto_input_map_form_view';
import { AutoInputMapFormWidget } from './auto_input_map_form_widget';
import { AutoRadioSelectFormView } from './auto_radio_select_form_view';
import { AutoRadioSelectFormWidget } from './auto_radio_select_form_widget';
import { AutoSelectDateFormView } from './auto_select_date_form_view';
import { AutoSelectDateFormWidget } from './auto_select_date_form_widget';
import { AutoSelectDateRangeFormView } from './auto_select_date_range_form_view';
import { AutoSelectDateRangeFormWidget } from './auto_select_date_range_form_widget';
import { AutoSelectTypeFormView } from './auto_select_type_form_view';
import { AutoSelectTypeFormWidget } from './auto_select_type_form_widget';
import { AutoSignFromView } from './auto_sign_from_view';
import { AutoSignFromWidget } from './auto_sign_from_widget';
import { AutoSwitchView } from './auto_switch_view';
import { AutoSwitchWidget } from './auto_switch_widget';
import { AutoTitleFormView } from './auto_title_form_view';
import { AutoTitleFormWidget } from './auto_title_form_widget';
import { AutoUploadFileView } from './auto_upload_file_view';
import { AutoUploadFileWidget } from './auto_upload_file_widget';

/**
 * Tests run from top to bottom and the first match wins. Because instanceof also accepts
 * subclasses, a subclass that needs its own view must be tested before its parent class. Each test
 * also narrows the type, so the view receives its widget without a cast.
 */
export function AutoFormFieldView({ widget }: { widget: AutoFormWidget }) {
  if (widget instanceof AutoTitleFormWidget) return <AutoTitleFormView widget={widget} />;
  // Each branch returns a different component type. If the widget at one position changes kind,
  // React unmounts the old view and mounts a new one; if the kind stays the same, the mounted view
  // is kept and receives the new widget as its prop.
  if (widget instanceof AutoInputFormWidget) return <AutoInputFormView widget={widget} />;
  if (widget instanceof AutoInputAreaFormWidget) return <AutoInputAreaFormView widget={widget} />;
  if (widget instanceof AutoSelectTypeFormWidget) return <AutoSelectTypeFormView widget={widget} />;
  if (widget instanceof AutoUploadFileWidget) return <AutoUploadFileView widget={widget} />;
  if (widget instanceof AutoSignFromWidget) return <AutoSignFromView widget={widget} />;
  if (widget instanceof AutoInputRichTextFormWidget) return <AutoInputRichTextFormView widget={widget} />;
  if (widget instanceof AutoInputMapFormWidget) return <AutoInputMapFormView widget={widget} />;
  // Also matches AutoRadioTaskSelectFormWidget, which extends the radio widget. It shares the
  // radio's view and differs through the state its createState override returns, which opens the
  // related tasks when "ok" is chosen.
  if (widget instanceof AutoRadioSelectFormWidget) return <AutoRadioSelectFormView widget={widget} />;
  if (widget instanceof AutoCheckboxSelectFormWidget) return <AutoCheckboxSelectFormView widget={widget} />;
  if (widget instanceof AutoSwitchWidget) return <AutoSwitchView widget={widget} />;
  if (widget instanceof AutoSelectDateFormWidget) return <AutoSelectDateFormView widget={widget} />;
  if (widget instanceof AutoSelectDateRangeFormWidget) return <AutoSelectDateRangeFormView widget={widget} />;
  if (widget instanceof AutoDecomposeInspectFromWidget) return <AutoDecomposeInspectFromView widget={widget} />;
  // A widget of an unmatched class mounts no view. Views such as AutoInputAreaFormView are what
  // call createState, so without one no state fills the controller's slots from here, and callers
  // have to treat the empty slots as a field to skip.
  return null;
}
