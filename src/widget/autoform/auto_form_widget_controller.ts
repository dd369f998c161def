/**
 * The one channel between a form host and a field: seven slots the field's
 * state fills when it starts and empties when it ends. Callers check a slot
 * before calling it; an empty slot means "skip this field".
 */

export type CheckRequireSlot = () => boolean;
export type GetDataSlot = () => unknown;
export type GetKeySlot = () => string;
export type GetDisplayDataSlot = () => unknown;
export type UpdateDataSlot = (value: unknown, text: string) => void;
export type ResetDataSlot = () => void;
export type OnFromItemValueOffstageSlot = (index: number, value: unknown) => void;

export class AutoFormWidgetController {
  checkRequire: CheckRequireSlot | undefined;
  getData: GetDataSlot | undefined;
  getKey: GetKeySlot | undefined;
  getDisplayData: GetDisplayDataSlot | undefined;
  updateData: UpdateDataSlot | undefined;
  resetData: ResetDataSlot | undefined;
  onFromItemValueOffstage: OnFromItemValueOffstageSlot | undefined;

  /** Empties every slot. */
  dispose(): void {
    this.checkRequire = undefined;
    this.getData = undefined;
    this.getKey = undefined;
    this.getDisplayData = undefined;
    this.updateData = undefined;
    this.resetData = undefined;
    this.onFromItemValueOffstage = undefined;
  }
}
