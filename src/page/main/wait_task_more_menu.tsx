/**
 * The to-do list's batch button (shown while rows are selected) and the menu
 * it opens under itself: each action with its picture and label.
 */
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonPopover } from '../../widget/ionic/ion_popover';
import { ellipsisHorizontal } from 'ionicons/icons';
import { assetUrl } from '../../utils/asset';
import { MORE_ACTION_TEXTS, type MoreAction } from './wait_task_list_state';
import './wait_task_more_menu.css';

/**
 * Keyed by MoreAction, so a new action without a picture does not compile. The paths contain
 * spaces and Chinese characters and have to match the asset names exactly.
 */
export const MORE_ACTION_ICONS: Readonly<Record<MoreAction, string>> = {
  postpone: 'images/icon/暂缓处理备份@2x.png',
  remove: 'images/icon/批量删除备份 2@2x.png',
};

/**
 * A single value holds both whether the menu is open and where it hangs: opener is undefined while
 * closed, and the tap's native event opens and places the popover. Actions appear in the order
 * given.
 */
export function WaitTaskMoreMenu({ actions, onChoose }: { actions: readonly MoreAction[]; onChoose: (action: MoreAction) => void }) {
  // the tap that opened the menu; the menu hangs under it
  const [opener, setOpener] = useState<Event>();
  return (
    <>
      <button type="button" className="ehs-dash-list__icon" aria-label="更多" onClick={(e) => setOpener(e.nativeEvent)}>
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
      </button>
      <IonPopover
        isOpen={opener !== undefined}
        event={opener}
        side="bottom"
        alignment="end"
        showBackdrop={false}
        className="ehs-wait-more"
        onDidDismiss={() => setOpener(undefined)}
      >
        <div role="menu" className="ehs-wait-more__list">
          {actions.map((action) => (
            <button
              key={action}
              type="button"
              role="menuitem"
              className="ehs-wait-more__item"
              onClick={() => {
                // The menu is closed here by turning isOpen false, without relying on the popover
                // to dismiss itself on a choice. The later onDidDismiss only sets undefined again,
                // which changes nothing.
                setOpener(undefined);
                onChoose(action);
              }}
            >
              <img className="ehs-wait-more__icon" src={assetUrl(MORE_ACTION_ICONS[action])} alt="" />
              <span>{MORE_ACTION_TEXTS[action].label}</span>
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
