/** The period field on screen; the row opens the range dialog of its pattern. */
import type { DateRangeKind } from '../../utils/date_range_check';
import { PickHelper, type DateRange } from '../../utils/pick_helper';
import { Utils } from '../../utils/utils';
import type { AutoSelectDateRangeFormWidget, AutoSelectDateRangeFormWidgetState } from './auto_select_date_range_form_widget';
import { PickedValueField } from './picked_value_row';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * The record must hold every DateRangeKind, so a new kind does not compile until it has a dialog.
 * The entries are functions so that a dialog opens when called and not while the module loads.
 */
const DIALOGS: Record<DateRangeKind, () => Promise<DateRange | undefined>> = {
  dateTime: () => PickHelper.showDateTimeRangePicker(),
  date: () => PickHelper.showDateRangePicker(),
  month: () => PickHelper.showDateMonthRangePicker(),
};

async function pick(state: AutoSelectDateRangeFormWidgetState): Promise<void> {
  Utils.hideKeyboard();
  // The kind follows from the widget's pattern: 'yyyy-MM-dd HH:mm' contains HH:mm and opens the
  // date-time range, 'yyyy-MM' the month range, and no pattern the date range.
  state.onPicked(await DIALOGS[state.rangeKind]());
}

export function AutoSelectDateRangeFormView({ widget }: { widget: AutoSelectDateRangeFormWidget }) {
  const state = useFieldState(() => widget.createState());
  return (
    <PickedValueField
      widget={widget}
      hidden={state.hidden}
      empty={state.isEmpty}
      text={state.getDisplayData() ?? ''}
      onOpen={() => void pick(state)}
      onClear={() => state.clear()}
    />
  );
}
