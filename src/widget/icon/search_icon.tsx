/*
 * Draws Ionic's search outline glyph in a white flex box of fixed height; it takes no props and
 * attaches no click handler, so the element around it must handle taps.
 */
import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { u } from '../../utils/screen_util';

/** A search button for app bars and search rows. */
export function SearchIcon() {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: u(100),
        padding: `0 ${u(29)} 0 ${u(20)}`,
        background: '#ffffff',
        display: 'inline-flex',
        alignItems: 'center',
        color: '#222222',
      }}
    >
      <IonIcon icon={searchOutline} style={{ fontSize: '24px' }} aria-label="搜索" />
    </div>
  );
}
