/*
 * Draws a number over a background picture. The span is placed absolutely against the relative
 * box, so box, picture and offsets must be resized together to stay aligned.
 */
import { assetUrl } from '../../utils/asset';
import { sp, u } from '../../utils/screen_util';

/** A numbered tag for rows of work steps and analyses. */
export function WorkTypeIcon({ number }: { number: number }) {
  return (
    <div style={{ position: 'relative', width: u(70), height: u(40), flex: 'none' }}>
      <img src={assetUrl('images/icon/work_type.png')} alt="" style={{ width: u(70), height: u(40), display: 'block' }} />
      <span style={{ position: 'absolute', left: u(22), top: u(4), color: '#ffffff', fontSize: sp(24), fontWeight: 500, lineHeight: u(32) }}>
        {number}
      </span>
    </div>
  );
}
