import { assetUrl } from '../../utils/asset';
import { sp, u } from '../../utils/screen_util';

export interface EmptyCardProps {
  /** File name under "images/icon/", e.g. "list_empty.png". */
  image: string;
  message: string;
  /** Picture width in design units (default 120). */
  width?: number | null;
  /** Design units above the block (default 0). */
  topMargin?: number | null;
}

/** The empty state of a list or page: a picture and a grey message, centred. */
export function EmptyCard({ image, message, width, topMargin }: EmptyCardProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        paddingTop: u(topMargin ?? 0),
      }}
    >
      <img src={assetUrl(`images/icon/${image}`)} alt="" loading="lazy" style={{ width: u(width ?? 120), height: 'auto' }} />
      <div style={{ marginTop: u(20), color: '#a6a6a6', fontSize: sp(32), fontWeight: 500, textAlign: 'center' }}>{message}</div>
    </div>
  );
}
