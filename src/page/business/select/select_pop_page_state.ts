/** The level picker's rules: only leaves are chosen, one at a time. */
import { CommonRepository } from '../../../service/common/common_repository';
import type { DepartBeanEntity, Tree } from '../../../model/depart_bean_entity';
import { TreePickerState, type TreeLoader } from './tree_picker_state';
import { settled } from '../../../utils/envelope_check';

export class SelectPopPageState extends TreePickerState {
  constructor(
    readonly type: string | null,
    initialTrees: readonly Tree[],
    loader: TreeLoader = () => settled(CommonRepository.getConfigurationLevelOption(type)),
  ) {
    super(initialTrees, loader);
  }

  protected firstLevel(answer: DepartBeanEntity): Tree[] {
    return answer.tree;
  }

  /** A leaf has no children list at all; an empty list still opens. */
  isLeaf(node: Tree): boolean {
    return node.children === undefined;
  }

  /** A tap on a leaf: toggles it, replacing any other choice. */
  onItemSelectUpdate(_selected: boolean, node: Tree): void {
    if (this.isCannotSelectedDepart(node)) return;
    if (this.inTheTreeList(node)) this.removeTreeInTheTreeList(node);
    else this.selection = new Map([[node.id, node]]);
    this.notifyListeners();
  }

  /** The bottom bar's text. */
  get summary(): string {
    return `已选择:${this.first()?.name ?? ''}`;
  }
}
