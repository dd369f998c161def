/*
 * Draws a form's section heading from the widget's icon path and title, with an empty alt text
 * because the icon is decoration.
 */
import { assetUrl } from '../../utils/asset';
import type { AutoTitleFormWidget } from './auto_title_form_widget';
import './auto_form.css';

/** A section title inside a form. */
export function AutoTitleFormView({ widget }: { widget: AutoTitleFormWidget }) {
  return (
    <div className="ehs-af-title" role="heading" aria-level={2}>
      <img src={assetUrl(widget.icon)} alt="" />
      <span>{widget.title}</span>
    </div>
  );
}
