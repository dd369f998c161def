/** The organisation fields on screen: the value row opens the picker page; the icon picks or clears. */
import type { Tree } from '../../model/depart_bean_entity';
import type { Staff } from '../../model/depart_contact_bean_entity';
import { SelectContactsPage } from '../../page/business/select/select_contacts_page';
import { SelectDepartPage } from '../../page/business/select/select_depart_page';
import { SelectPopPage } from '../../page/business/select/select_pop_page';
import { Utils } from '../../utils/utils';
import type {
  AutoSelectContactsFormWidget,
  AutoSelectDepartFormWidget,
  AutoSelectPopFormWidget,
  OrganisationFieldState,
} from './auto_select_organisation_form_widget';
import { PickedValueField } from './picked_value_row';
import { useFieldState } from './use_field_state';
import './auto_form.css';

/**
 * The three states differ in widget and record type. The row needs only what they share, so each
 * view casts its state to this common shape.
 */
type AnyState = OrganisationFieldState<AutoSelectContactsFormWidget | AutoSelectDepartFormWidget | AutoSelectPopFormWidget, { id: string; name: string }>;

/**
 * The pick function is passed in because the page and its result type differ per field; all else
 * the row shows comes from the state.
 */
function OrganisationRow({ state, pick }: { state: AnyState; pick: () => Promise<void> }) {
  return (
    <PickedValueField
      widget={state.widget}
      hidden={state.hidden}
      empty={state.isEmpty}
      text={state.getDisplayData()}
      onOpen={() => {
        Utils.hideKeyboard();
        // The row's handler does not wait for the page. The result reaches the field later,
        // through onPickerResult inside pick.
        void pick();
      }}
      onClear={() => state.clear()}
    />
  );
}

export function AutoSelectContactsFormView({ widget }: { widget: AutoSelectContactsFormWidget }) {
  const state = useFieldState(() => widget.createState());
  // Going back gives undefined, which the state ignores. Only picked people are passed as the
  // initial staff: a standing default is ids and a label, not records, so the page then opens with
  // an empty initial list.
  const pick = async () =>
    state.onPickerResult(
      await Utils.goToPage<Staff[]>(<SelectContactsPage multiple={widget.multiple} limit={widget.limit} initialStaff={state.picked} />),
    );
  return <OrganisationRow state={state as AnyState} pick={pick} />;
}

export function AutoSelectDepartFormView({ widget }: { widget: AutoSelectDepartFormWidget }) {
  const state = useFieldState(() => widget.createState());
  // A returned list replaces the whole selection and is not merged into it, which is why the page
  // is given the trees already picked.
  const pick = async () => state.onPickerResult(await Utils.goToPage<Tree[]>(<SelectDepartPage multiple={widget.multiple} initialTrees={state.picked} />));
  return <OrganisationRow state={state as AnyState} pick={pick} />;
}

export function AutoSelectPopFormView({ widget }: { widget: AutoSelectPopFormWidget }) {
  const state = useFieldState(() => widget.createState());
  // No multiple flag is passed here, as this field's value is a single id. A missing type goes to
  // the page as null.
  const pick = async () => state.onPickerResult(await Utils.goToPage<Tree[]>(<SelectPopPage type={widget.type ?? null} initialTrees={state.picked} />));
  return <OrganisationRow state={state as AnyState} pick={pick} />;
}
