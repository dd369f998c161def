/** How a risk-control plan is inspected: one list of value and label, shared by every plan screen. */
import { Option } from '../../../../model/option_bean_entity';

export const INSPECT_METHODS: readonly { value: string | null; label: string }[] = [
  { value: 'QR', label: '二维码检查' },
  { value: 'PC', label: '管理类检查' },
  { value: null, label: 'NFC检查' },
];

/** The method's label; a missing method reads "NFC检查", an unknown one "/". */
export function inspectMethodLabel(method: string | null | undefined): string {
  const value = method ?? null;
  return INSPECT_METHODS.find((m) => m.value === value)?.label ?? '/';
}

/** The methods as radio options; the valueless "NFC检查" is drawn greyed and cannot be chosen. */
export function inspectMethodOptions(): Option[] {
  return INSPECT_METHODS.map((m) => Option.fromJson({ value: m.value, label: m.label }));
}
