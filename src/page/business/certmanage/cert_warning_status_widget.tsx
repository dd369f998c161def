/** The expiry badge of a certificate. */
import { cssColor } from '../../../utils/signature_controller';
import type { DateTime } from '../../../utils/date_time';
import { StatusWidget } from '../../../widget/business/status_widget';
import { certWarning } from './cert_warning';

export function CertWarningStatusWidget({ date }: { date: DateTime | null | undefined }) {
  // Without a date the day count is 0, so the badge reads "今天结束后到期". The colour comes as a
  // 0xAARRGGBB number and is turned into CSS below.
  const { text, color } = certWarning(date);
  return (
    <span data-testid="cert-warning">
      <StatusWidget color={cssColor(color)} text={text} leftMargin={20} />
    </span>
  );
}
