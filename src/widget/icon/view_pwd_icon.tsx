import { assetUrl } from '../../utils/asset';
import { u } from '../../utils/screen_util';

/** The eye of the password field; the same picture whether the password shows or not. */
export function ViewPwdIcon() {
  return <img src={assetUrl('images/login/view.png')} alt="" style={{ width: u(34), height: 'auto', display: 'block', flex: 'none' }} />;
}
