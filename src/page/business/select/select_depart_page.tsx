/**
 * Choosing departments: one level of the organisation at a time under a
 * breadcrumb, "全选" per level in multiple choice, and a review sheet.
 * Closes with the chosen departments, or nothing on back.
 */
import type { Tree } from '../../../model/depart_bean_entity';
import { showSelectDepartBottomSheet } from '../../../widget/select/review_sheet';
import { SelectAllRow, SelectDepartCard } from '../../../widget/select/select_depart_card';
import { SelectDepartPageState } from './select_depart_page_state';
import { TreePickerFrame, useTreePickerState } from './tree_picker_page';
import type { TreeLoader } from './tree_picker_state';

export interface SelectDepartPageProps {
  multiple: boolean;
  initialTrees: readonly Tree[];
  /** the organisation's answer; the server's by default */
  loader?: TreeLoader;
}

export function SelectDepartPage({ multiple, initialTrees, loader }: SelectDepartPageProps) {
  const state = useTreePickerState(() => new SelectDepartPageState(multiple, initialTrees, loader));

  const review = async () => {
    if (!state.canReview) return;
    const left = await showSelectDepartBottomSheet(state.selectedTrees);
    if (left) state.replaceSelection(left);
  };

  return (
    <TreePickerFrame
      state={state}
      title="选择部门"
      root="通讯录"
      separator="arrow"
      top={multiple && <SelectAllRow selected={state.allSelected} onTap={() => state._onAllSelected()} />}
      empty="暂无部门"
      multiple={multiple}
      row={(d, selected) => (
        <SelectDepartCard
          name={d.name}
          count={-1}
          selected={selected}
          disabled={state.isCannotSelectedDepart(d)}
          onTap={() => state.onItemSelectUpdate(selected, d)}
          onNextTap={() => state.open(d)}
          showCheck
        />
      )}
      summary={state.summary}
      canReview={state.canReview}
      onReview={() => void review()}
    />
  );
}
