/** The organisation fields on screen: the value row opens the picker page; the icon picks or clears. */
import { useRef, type MouseEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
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
import { FieldBox, FormFieldHeader } from './form_field_header';
import { useFieldState } from './use_field_state';
import { useNearViewport } from './use_near_viewport';
import './auto_form.css';

type AnyState = OrganisationFieldState<AutoSelectContactsFormWidget | AutoSelectDepartFormWidget | AutoSelectPopFormWidget, { id: string; name: string }>;

function OrganisationRow({ state, pick }: { state: AnyState; pick: () => Promise<void> }) {
  const { widget } = state;
  const label = widget.name ?? '';
  const empty = state.isEmpty;
  const disabled = widget.disabled;
  const rowRef = useRef<HTMLDivElement>(null);
  const near = useNearViewport(rowRef);

  const open = () => {
    Utils.hideKeyboard();
    void pick();
  };
  const onIcon = (e: MouseEvent) => {
    e.stopPropagation();
    if (disabled) return;
    if (empty) open();
    else state.clear();
  };

  return (
    <FieldBox hidden={state.hidden} testId={`field-${widget.formKey}`}>
      <FormFieldHeader name={widget.name} required={widget.required} />
      <div ref={rowRef} className="ehs-af-select-row" role="button" aria-label={label} aria-disabled={disabled} onClick={disabled ? undefined : open}>
        <span className={empty ? 'ehs-af-select-row__text ehs-af-select-row__text--placeholder' : 'ehs-af-select-row__text'}>
          {empty ? `请选择${label}` : state.getDisplayData()}
        </span>
        {!disabled && (
          <span className="ehs-af-select-row__icon" role="button" aria-label={empty ? `选择${label}` : `清除${label}`} onClick={onIcon}>
            {near && <IonIcon icon={empty ? chevronForward : closeCircleOutline} aria-hidden="true" />}
          </span>
        )}
      </div>
    </FieldBox>
  );
}

export function AutoSelectContactsFormView({ widget }: { widget: AutoSelectContactsFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const pick = async () =>
    state.onPickerResult(
      await Utils.goToPage<Staff[]>(<SelectContactsPage multiple={widget.multiple} limit={widget.limit} initialStaff={state.picked} />),
    );
  return <OrganisationRow state={state as AnyState} pick={pick} />;
}

export function AutoSelectDepartFormView({ widget }: { widget: AutoSelectDepartFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const pick = async () => state.onPickerResult(await Utils.goToPage<Tree[]>(<SelectDepartPage multiple={widget.multiple} initialTrees={state.picked} />));
  return <OrganisationRow state={state as AnyState} pick={pick} />;
}

export function AutoSelectPopFormView({ widget }: { widget: AutoSelectPopFormWidget }) {
  const state = useFieldState(() => widget.createState());
  const pick = async () => state.onPickerResult(await Utils.goToPage<Tree[]>(<SelectPopPage type={widget.type ?? null} initialTrees={state.picked} />));
  return <OrganisationRow state={state as AnyState} pick={pick} />;
}
