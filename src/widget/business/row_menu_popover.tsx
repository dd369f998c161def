import { IonItem, IonList } from '@ionic/react';
import { IonPopover } from '../ionic/ion_popover';
import { rowMenuValue } from '../../utils/row_menu';

export interface RowMenuAnchor {
  /** the tap that opened the menu; the popover points at it */
  event: Event;
  index: number;
}

/** The "编辑" / "删除" menu of one card of a local list; hands on the menu value ("edit3"). */
export function RowMenuPopover({ menu, onChoose, onClose }: { menu: RowMenuAnchor | undefined; onChoose: (value: string) => void; onClose: () => void }) {
  return (
    <IonPopover isOpen={menu !== undefined} event={menu?.event} onDidDismiss={onClose} className="ehs-work-step-menu">
      {menu && (
        <IonList lines="none">
          <IonItem button detail={false} onClick={() => onChoose(rowMenuValue('edit', menu.index))}>
            编辑
          </IonItem>
          <IonItem button detail={false} onClick={() => onChoose(rowMenuValue('remove', menu.index))}>
            删除
          </IonItem>
        </IonList>
      )}
    </IonPopover>
  );
}
