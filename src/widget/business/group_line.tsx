import { u } from '../../utils/screen_util';

/** The grey gap between groups of rows. */
export function GroupLine() {
  return <div data-testid="group-line" style={{ height: u(20), width: '100%', background: '#f5f5f5' }} />;
}
