/**
 * Where form fields open the record pages they attach. Those pages host form
 * fields themselves, so start-up connects them here instead of the fields
 * importing them.
 */
import type { ProcessType } from '../../model/enum';
import type { AutoProcessFormOpener } from './auto_auto_from_widget';

/** Opens a rectification record; yields what the page closes with. */
export type ManualProcessFormOpener = (processType: ProcessType, title: string, id: string | undefined, flag: boolean) => Promise<unknown>;

export interface SubFormPages {
  autoProcessForm: AutoProcessFormOpener;
  manualProcessForm: ManualProcessFormOpener;
}

let pages: SubFormPages | undefined;

export function connectSubFormPages(connected: SubFormPages): void {
  pages = connected;
}

/** With none connected nothing opens. */
export const openAutoProcessFormPage: AutoProcessFormOpener = async (processType, title, id, isCheckDetail) =>
  pages?.autoProcessForm(processType, title, id, isCheckDetail);

export const openManualProcessFormPage: ManualProcessFormOpener = async (processType, title, id, flag) =>
  pages?.manualProcessForm(processType, title, id, flag);
