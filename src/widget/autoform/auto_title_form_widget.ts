/** The section title row of a form (`JcTitle`): no controller, no value, never hidden. */

export const JC_TITLE_ICON = 'images/action/action_jctitle_icon.png';

let nextTitleId = 1;

export class AutoTitleFormWidget {
  readonly title: string;
  /** path of the icon asset */
  readonly icon: string;
  readonly widgetId = `title-${nextTitleId++}`;

  constructor(title: string, icon: string = JC_TITLE_ICON) {
    this.title = title;
    this.icon = icon;
  }
}
