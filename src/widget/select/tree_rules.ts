/** Rules on organisation and level nodes that pickers and their sheets share. */
import type { Tree } from '../../model/depart_bean_entity';

/** A node of this name can be neither chosen by a tap nor opened through "下级". */
export const TEMPORARY_DEPART = '临时部门';

/** Whether `node` has a non-empty children list. */
export function hasChildNodes(node: Tree): boolean {
  return (node.children?.length ?? 0) > 0;
}

/** Nodes of `list` with sub-nodes. */
export function hasChildDepartCount(list: readonly Tree[]): number {
  return list.filter(hasChildNodes).length;
}
