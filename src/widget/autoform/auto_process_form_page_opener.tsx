/** Opens a process record's own page; the detail placeholder stands in for it. */
import DetailPlaceholderPage from '../../page/placeholder/detail_placeholder_page';
import { Utils } from '../../utils/utils';
import type { AutoProcessFormOpener } from './auto_auto_from_widget';

export const openAutoProcessFormPage: AutoProcessFormOpener = (processType, title, id) =>
  Utils.goToPage<string>(<DetailPlaceholderPage title={title} kind={processType} id={id ?? ''} />);
