import { StatusWidget } from '../status_widget';
import { getRealText, getStatusColor } from './process_status';

export interface ProcessStatusWidgetProps {
  status?: string | null;
  /** Design units. */
  leftMargin?: number | null;
}

/** The outlined badge of a process status; nothing for a missing one. */
export function ProcessStatusWidget({ status, leftMargin }: ProcessStatusWidgetProps) {
  return <StatusWidget color={getStatusColor(status)} text={getRealText(status)} leftMargin={leftMargin} />;
}
