/** The "更多" sheet of a step: one row of operation cells; a tap closes with that operation. */
import { useState } from 'react';
import type { OperateType } from '../../model/enum';
import { assetUrl } from '../../utils/asset';
import { ChoiceSheet } from './choice_sheet';
import { actionCell, filterActionType } from './select_action_type_bottom_sheet_state';
import { presentSheet } from './sheet_host';

interface Props {
  operateTypes: readonly OperateType[] | null | undefined;
  onResult: (result: OperateType | undefined) => void;
  onGone: () => void;
}

/** 227 design units of the screen height. */
const BREAKPOINT = 227 / 1334;

export function SelectActionTypeBottomSheet({ operateTypes, onResult, onGone }: Props) {
  const [list] = useState(() => filterActionType(operateTypes));
  return (
    <ChoiceSheet<OperateType> className="ehs-action-sheet" label="更多操作" breakpoint={BREAKPOINT} onResult={onResult} onGone={onGone}>
      {(closeWith) => (
        <div className="ehs-action-sheet__row">
          {list.map((type, i) => {
            const cell = actionCell(type);
            return (
              <button key={i} type="button" className="ehs-action-sheet__cell" data-operate={type} onClick={() => closeWith(type)}>
                {cell.icon ? <img src={assetUrl(cell.icon)} alt="" /> : <span className="ehs-action-sheet__icon" aria-hidden="true" />}
                <span>{cell.label}</span>
              </button>
            );
          })}
        </div>
      )}
    </ChoiceSheet>
  );
}

/** Opens the sheet; yields the chosen operation, or nothing when it is dismissed. */
export function showSelectActionTypeBottomSheet(operateTypes: readonly OperateType[] | null | undefined): Promise<OperateType | undefined> {
  return presentSheet<OperateType>((onResult, onGone) => (
    <SelectActionTypeBottomSheet operateTypes={operateTypes} onResult={onResult} onGone={onGone} />
  ));
}
