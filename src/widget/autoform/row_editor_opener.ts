/**
 * Where the child-form table opens its row editor. The editor's page hosts
 * form fields itself, so start-up connects it here instead of the table
 * importing it.
 */
import type { RowEditorOpener, RowEditorResult } from './auto_child_form_task_table_state';

let opener: RowEditorOpener | undefined;

export function connectRowEditor(open: RowEditorOpener): void {
  opener = open;
}

/** Opens the connected editor; with none connected nothing opens. */
export const openRowEditor: RowEditorOpener = async (forms, hideDelete, title): Promise<RowEditorResult> =>
  opener ? opener(forms, hideDelete, title) : undefined;
