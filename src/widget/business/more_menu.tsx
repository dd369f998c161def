/** The grey "more" button of a card or title bar and the menu it opens; a choice hands its value over. */
import { useState } from 'react';
import { IonIcon, IonItem, IonList } from '@ionic/react';
import { IonLabel } from '../ionic/ion_label';
import { IonPopover } from '../ionic/ion_popover';
import { ellipsisHorizontal } from 'ionicons/icons';
import { u } from '../../utils/screen_util';

export interface MoreMenuEntry {
  label: string;
  value: string;
}

export function MoreMenu({ entries, onSelect }: { entries: readonly MoreMenuEntry[]; onSelect: (value: string) => void }) {
  // the tap that opened the menu; the popover is placed by it
  const [opener, setOpener] = useState<Event>();
  return (
    <>
      <button
        type="button"
        aria-label="更多操作"
        onClick={(e) => {
          e.stopPropagation();
          setOpener(e.nativeEvent);
        }}
        style={{ border: 0, background: 'transparent', color: '#bbbbbb', fontSize: 22, padding: u(12), lineHeight: 0 }}
      >
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
      </button>
      <IonPopover isOpen={opener !== undefined} event={opener} onDidDismiss={() => setOpener(undefined)}>
        <IonList lines="none">
          {entries.map((entry) => (
            <IonItem
              key={entry.value}
              button
              detail={false}
              onClick={() => {
                setOpener(undefined);
                onSelect(entry.value);
              }}
            >
              <IonLabel>{entry.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
