/** What the dashboard lists open: a detail page of a business object named by server content. */
import { ProcessType } from '../../model/enum';
import { enumMembers } from '../../model/enum_lookup';
import type { GoProcessDetailPageOptions } from '../../utils/app_flows';

export interface DetailTarget {
  kind: ProcessType | null;
  id: string;
  options: GoProcessDetailPageOptions;
}

/** The kind named by a text, ignoring case; none when no kind has that name. */
export function processTypeNamed(text: string | null | undefined): ProcessType | null {
  if (!text) return null;
  const upper = text.toUpperCase();
  return enumMembers(ProcessType).find((kind) => kind.toUpperCase() === upper) ?? null;
}
