/**
 * Choosing one classification of a level type: one level at a time under a
 * breadcrumb; only leaves are chosen. Closes with the chosen node in a list,
 * or nothing on back.
 */
import type { Tree } from '../../../model/depart_bean_entity';
import { SelectPopCard } from '../../../widget/select/select_depart_card';
import { SelectPopPageState } from './select_pop_page_state';
import { TreePickerFrame, useTreePickerState } from './tree_picker_page';
import type { TreeLoader } from './tree_picker_state';

export interface SelectPopPageProps {
  /** the level type, sent as the query value "type" */
  type: string | null;
  initialTrees: readonly Tree[];
  /** the level tree's answer; the server's by default */
  loader?: TreeLoader;
}

export function SelectPopPage({ type, initialTrees, loader }: SelectPopPageProps) {
  const state = useTreePickerState(() => new SelectPopPageState(type, initialTrees, loader));
  return (
    <TreePickerFrame
      state={state}
      title="选择分类"
      root="分类"
      separator="text"
      empty="暂无分类"
      multiple={false}
      row={(n, selected) => (
        <SelectPopCard
          name={n.name}
          count={-1}
          selected={selected}
          disabled={state.isCannotSelectedDepart(n)}
          onTap={() => state.onItemSelectUpdate(selected, n)}
          onNextTap={() => state.open(n)}
          showCheck={state.isLeaf(n)}
        />
      )}
      summary={state.summary}
      canReview={false}
    />
  );
}
