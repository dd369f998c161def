/**
 * The handle through which a host reads a step form's values and runs its
 * checks. The host owns it; the page fills both slots while it is shown and
 * empties them when it closes.
 */
export type ProcessFormGetData = () => Promise<Record<string, unknown>>;
export type ProcessFormCheck = () => boolean;

export class ProcessFormPageController {
  getData: ProcessFormGetData | undefined;
  checkRequireWithProcess: ProcessFormCheck | undefined;

  /** Empties both slots. */
  dispose(): void {
    this.getData = undefined;
    this.checkRequireWithProcess = undefined;
  }
}
