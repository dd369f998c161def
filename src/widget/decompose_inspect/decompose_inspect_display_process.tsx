/**
 * The checker assignment list: one card per check item with its checker
 * field, and "确定" under it unless an existing analysis is shown.
 */
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useState, useSyncExternalStore, type Ref } from 'react';
import type { DecomposeInspectItem } from '../../model/decompose_inspect_entity';
import type { Option } from '../../model/option_bean_entity';
import { Utils } from '../../utils/utils';
import { choose } from '../autoform/auto_select_type_form_view';
import type { AutoSelectTypeFormWidget } from '../autoform/auto_select_type_form_widget';
import { fieldHeader } from '../autoform/form_field_header';
import { PickedValueRow } from '../autoform/picked_value_row';
import { useFieldState } from '../autoform/use_field_state';
import { useRoutePop } from '../use_route_pop';
import { DecomposeInspectDisplayProcessState } from './decompose_inspect_display_process_state';
import './decompose_inspect.css';

export interface DecomposeInspectDisplayProcessProps {
  items: DecomposeInspectItem[];
  options: Option[] | undefined;
  tableId: string | undefined;
  /** reaches the list's state */
  displayKey?: Ref<DecomposeInspectDisplayProcessState>;
  /** an existing analysis: no "确定" */
  hideConfirm: boolean;
}

/**
 * One card: the item's texts, then its checker field drawn straight into the card (the select field's
 * head and row). The list drawing again leaves a card whose item and field are the same alone.
 */
const FormDisplayItem = memo(function FormDisplayItem({ item, field }: { item: DecomposeInspectItem; field: AutoSelectTypeFormWidget }) {
  const state = useFieldState(() => field.createState());
  useLayoutEffect(() => state.markBuilt());
  return (
    <div className="ehs-decompose-card" data-testid="decompose-card">
      <div className="ehs-decompose-card__project">{item.project ?? ''}</div>
      <div className="ehs-decompose-card__standard">{item.standard ?? ''}</div>
      {!state.hidden && fieldHeader(field.name, field.required)}
      {!state.hidden && (
        <PickedValueRow
          name={field.name}
          disabled={field.disabled}
          empty={state.isEmpty}
          text={state.getDisplayData() ?? ''}
          iconOpens={() => state.emptyAtLastBuild}
          onOpen={() => void choose(state)}
          onClear={() => void state.clear()}
        />
      )}
    </div>
  );
});

export function DecomposeInspectDisplayProcess({ items, options, tableId, displayKey, hideConfirm }: DecomposeInspectDisplayProcessProps) {
  const pop = useRoutePop();
  const [state] = useState(
    () => new DecomposeInspectDisplayProcessState({ items, options, tableId, hideConfirm, close: (id) => pop(id) }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useImperativeHandle(displayKey, () => state, [state]);
  useEffect(() => state.attach(), [state]);

  return (
    <div className="ehs-decompose-list">
      <div className="ehs-decompose-list__scroll">
        {state.items.map((item, i) => (
          <FormDisplayItem key={state.fields[i].widgetId} item={item} field={state.fields[i]} />
        ))}
      </div>
      {!state.hideConfirm && (
        <div className="ehs-decompose-list__bar" style={{ paddingBottom: Utils.getIPhoneXBottomPadding() }}>
          <button type="button" className="ehs-decompose-list__confirm" disabled={state.posting} onClick={() => void state.nextAction()}>
            确定
          </button>
        </div>
      )}
    </div>
  );
}
