/**
 * The checker assignment list: one card per check item with its checker
 * field, and "确定" under it unless an existing analysis is shown.
 */
import { memo, useImperativeHandle, useLayoutEffect, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type Ref } from 'react';
import { chevronForward, closeCircleOutline } from 'ionicons/icons';
import type { DecomposeInspectItem } from '../../model/decompose_inspect_entity';
import type { Option } from '../../model/option_bean_entity';
import { Utils } from '../../utils/utils';
import { choose } from '../autoform/auto_select_type_form_view';
import type { AutoSelectTypeFormWidgetState } from '../autoform/auto_select_type_form_widget';
import { fieldHeader } from '../autoform/form_field_header';
import { pickedRow } from '../autoform/picked_value_row';
import { iconMask } from '../icon/icon_mask';
import { useRoutePop } from '../use_route_pop';
import { VirtualRows } from '../virtual_rows';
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

let icons: CSSProperties | undefined;
/** The row icons' pictures, handed to every card's icon through the list's style. */
const iconStyle = () =>
  (icons ??= { '--ehs-decompose-open': iconMask(chevronForward), '--ehs-decompose-clear': iconMask(closeCircleOutline) } as CSSProperties);

/** A card's height with the gap under it, in pixels: 444 of the 750 design units across the screen. */
const cardHeight = () => (444 * window.innerWidth) / 750;

/**
 * One card: the item's texts, then its checker field (the select field's head and row) drawn straight
 * into the card. It has no hooks and no handlers: the list holds the field's state and hears its
 * taps, and draws the card again when `version` moves.
 */
const FormDisplayItem = memo(function FormDisplayItem({ item, card, index }: { item: DecomposeInspectItem; card: AutoSelectTypeFormWidgetState; index: number; version: number }) {
  const field = card.widget;
  const empty = card.isEmpty;
  return (
    <div className="ehs-decompose-card" data-testid="decompose-card" data-index={index}>
      <div className="ehs-decompose-card__project">{item.project ?? ''}</div>
      <div className="ehs-decompose-card__standard">{item.standard ?? ''}</div>
      {!card.hidden && fieldHeader(field.name, field.required)}
      {!card.hidden &&
        pickedRow({
          name: field.name,
          disabled: field.disabled,
          empty,
          text: card.getDisplayData() ?? '',
          iconClass: empty ? 'ehs-decompose-icon ehs-decompose-icon--open' : 'ehs-decompose-icon ehs-decompose-icon--clear',
        })}
    </div>
  );
});

/** A tap in the list: on a card's row opens its picker; on the row's icon opens it or clears the field, as the icon drawn says. */
function tapCard(state: DecomposeInspectDisplayProcessState, e: MouseEvent<HTMLElement>): void {
  const target = e.target as Element;
  const row = target.closest('.ehs-af-select-row');
  const cardBox = row?.closest<HTMLElement>('.ehs-decompose-card');
  if (!cardBox) return;
  const card = state.cards[Number(cardBox.dataset.index)];
  if (!card || card.widget.disabled) return;
  if (target.closest('.ehs-af-select-row__icon') && !card.emptyAtLastBuild) void card.clear();
  else void choose(card);
}

export function DecomposeInspectDisplayProcess({ items, options, tableId, displayKey, hideConfirm }: DecomposeInspectDisplayProcessProps) {
  const pop = useRoutePop();
  const [state] = useState(
    () => new DecomposeInspectDisplayProcessState({ items, options, tableId, hideConfirm, close: (id) => pop(id) }),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useImperativeHandle(displayKey, () => state, [state]);
  useLayoutEffect(() => state.attach(), [state]);
  // the icons act on what was drawn
  useLayoutEffect(() => {
    for (const card of state.cards) card.markBuilt();
  });

  return (
    <div className="ehs-decompose-list" style={iconStyle()}>
      <div className="ehs-decompose-list__scroll" onClick={(e) => tapCard(state, e)}>
        <VirtualRows data={state.items} rowHeight={cardHeight()}>
          {(item, i) => {
            const card = state.cards[i];
            return <FormDisplayItem key={card.widget.widgetId} item={item} card={card} index={i} version={card.version} />;
          }}
        </VirtualRows>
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
