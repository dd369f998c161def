import { assetUrl } from '../../utils/asset';
import { u } from '../../utils/screen_util';

/** The eye of the password field; the same picture whether the password shows or not. */
export function ViewPwdIcon() {
  // loaded once the first frame is laid out, so the sign-in form is drawn without waiting for it
  return <img src={assetUrl('images/login/view.png')} alt="" loading="lazy" style={{ width: u(34), height: 'auto', display: 'block', flex: 'none' }} />;
}
