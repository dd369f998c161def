/**
 * What the department and level pickers share: the loaded first level, the
 * path of opened nodes, the chosen nodes (told apart by id) and the one load.
 */
import { ChangeNotifier } from '../../../cache/change_notifier';
import { Status, type ApiResponse } from '../../../http/api_response';
import type { DepartBeanEntity, Tree } from '../../../model/depart_bean_entity';
import { MLog } from '../../../utils/m_log';
import { TEMPORARY_DEPART } from '../../../widget/select/tree_rules';

export type TreeLoader = () => Promise<ApiResponse<DepartBeanEntity>>;

export abstract class TreePickerState extends ChangeNotifier {
  /** the first level; none until a usable answer */
  treeList: Tree[] | undefined;
  /** nodes opened from the first level, first to last */
  treePath: Tree[] = [];
  /** chosen nodes by id, in the order chosen */
  protected selection = new Map<string, Tree>();
  private readonly initialIds: ReadonlySet<string>;
  private started = false;
  private closed = false;

  constructor(
    /** chosen when the page opens, matched by id on the first two levels */
    readonly initialTrees: readonly Tree[],
    private readonly loader: TreeLoader,
  ) {
    super();
    this.initialIds = new Set(initialTrees.map((t) => t.id));
  }

  /** The chosen nodes in the order chosen; what the page returns. */
  get selectedTrees(): Tree[] {
    return [...this.selection.values()];
  }

  get hasSelection(): boolean {
    return this.selection.size > 0;
  }

  /** The node chosen first. */
  protected first(): Tree | undefined {
    return this.selection.values().next().value;
  }

  /** Chooses `node` unless a node with its id is chosen. */
  protected choose(node: Tree): void {
    if (!this.selection.has(node.id)) this.selection.set(node.id, node);
  }

  /** The first level out of the answer; none leaves the page empty. */
  protected abstract firstLevel(answer: DepartBeanEntity): Tree[] | undefined;

  /** After the load and every move along the path. */
  protected levelChanged(): void {}

  /** The level on screen: the children of the last opened node, or the first level. */
  get shownLevel(): Tree[] | undefined {
    const last = this.treePath.at(-1);
    return last ? last.children : this.treeList;
  }

  /** Loads the tree once; a failed, unreadable or late answer leaves the page as it is. */
  async getAllDepart(): Promise<void> {
    if (this.started) return;
    this.started = true;
    let answer: ApiResponse<DepartBeanEntity>;
    try {
      answer = await this.loader();
    } catch (e) {
      MLog.d(`tree not read: ${String(e)}`);
      return;
    }
    this.onAnswer(answer);
  }

  /** Takes the tree's answer: a usable one fills the first level and the initial choice. */
  onAnswer(answer: ApiResponse<DepartBeanEntity>): void {
    if (this.closed || answer.status !== Status.COMPLETED) return;
    const data = answer.data.data;
    const level = data ? this.firstLevel(data) : undefined;
    if (!level) return;
    this.treeList = level;
    this.levelChanged();
    for (const node of level) this.initSelectedTree(node);
    this.notifyListeners();
  }

  /** Chooses `node` and then its children when the initial list holds their ids. */
  initSelectedTree(node: Tree): void {
    if (this.initialIds.has(node.id)) this.choose(node);
    for (const child of node.children ?? []) {
      if (this.initialIds.has(child.id)) this.choose(child);
    }
  }

  /** Whether `list` (the chosen nodes when absent) holds a node with `node`'s id. */
  inTheTreeList(node: Tree, list?: readonly Tree[]): boolean {
    return list ? list.some((t) => t.id === node.id) : this.selection.has(node.id);
  }

  /** Drops the chosen node with `node`'s id. */
  removeTreeInTheTreeList(node: Tree): void {
    this.selection.delete(node.id);
  }

  isCannotSelectedDepart(node: Tree): boolean {
    return node.name === TEMPORARY_DEPART;
  }

  /** Opens `node`'s level, unless it is chosen. */
  open(node: Tree): void {
    if (this.inTheTreeList(node)) return;
    this.treePath.push(node);
    this.levelChanged();
    this.notifyListeners();
  }

  /** A breadcrumb tap: keeps the first `count` opened nodes; the last item does nothing. */
  cutPath(count: number): void {
    if (count < 0 || count >= this.treePath.length) return;
    this.treePath = this.treePath.slice(0, count);
    this.levelChanged();
    this.notifyListeners();
  }

  /** The breadcrumb's texts after the root label. */
  get pathNames(): string[] {
    return this.treePath.map((t) => t.name);
  }

  /** What "确定" closes the page with; none while nothing is chosen. */
  confirm(): Tree[] | undefined {
    return this.hasSelection ? this.selectedTrees : undefined;
  }

  /** The page has closed; a later answer is dropped. */
  close(): void {
    this.closed = true;
  }
}
