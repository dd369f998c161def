import { sp } from '../../utils/screen_util';

/** The red mark before the label of a required field. */
export function RequiredText() {
  return <span style={{ color: '#ff4e50', fontSize: sp(28), fontWeight: 500 }}>*</span>;
}
