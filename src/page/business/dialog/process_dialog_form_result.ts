/** The map the row editor's "确定" closes with: one cell per field, keyed by the field's key. */
import type { AutoFormWidgetController } from '../../../widget/autoform/auto_form_widget_controller';
import type { TableRow } from '../../../widget/autoform/auto_display_process_rows';

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

/**
 * Each controller with its callbacks gives key → {"value", "displayValue"},
 * in list order; a later one with the same key replaces an earlier one.
 * Controllers of items without a field are skipped.
 */
export async function completedRowOf(controllers: readonly AutoFormWidgetController[]): Promise<TableRow> {
  const row: TableRow = {};
  for (const controller of controllers) {
    if (!controller.getKey || !controller.getData) continue;
    const data = controller.getData();
    const value = isThenable(data) ? await data : data;
    const displayValue = controller.getDisplayData ? controller.getDisplayData() : undefined;
    Object.defineProperty(row, controller.getKey(), { value: { value, displayValue }, enumerable: true, writable: true, configurable: true });
  }
  return row;
}
