/**
 * The app's paged list: pull-down refresh with the app-wide header over the
 * load-more list. Put it directly inside an `IonContent`. While shown it
 * attaches `onRefresh` to the controller, so `controller.requestRefresh()`
 * runs it with the header showing.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { addIcons } from 'ionicons';
import { arrowDownCircleOutline } from 'ionicons/icons';
import { IonRefresher, IonRefresherContent } from '../ionic/ion_refresher';
import { LoadMoreList } from './load_more_list';
import { RefreshState, type RefreshController } from './refresh_controller';
import { useRefreshConfiguration } from './refresh_configuration';
import { useShownLayoutEffect } from '../show_gate';
import './refresh_list.css';

export const REFRESH_FAILED_TEXT = '刷新失败';
/** The pull-down arrow, by the name the refresher's icon asks for. */
export const PULLING_ICON = 'arrow-down-circle-outline';
addIcons({ [PULLING_ICON]: arrowDownCircleOutline });

export interface RefreshListProps {
  controller: RefreshController;
  onRefresh: () => void | Promise<void>;
  onLoading: () => void | Promise<void>;
  /** Pull-down refresh; on by default. */
  enablePullDown?: boolean;
  /** Pull-up loading; on by default. */
  enablePullUp?: boolean;
  children?: ReactNode;
  /** below the footer */
  after?: ReactNode;
}

export function RefreshList({ controller, onRefresh, onLoading, enablePullDown = true, enablePullUp = true, children, after }: RefreshListProps) {
  const { header } = useRefreshConfiguration();
  const refreshState = useSyncExternalStore(controller.subscribe, () => controller.refreshState);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const pulled = useRef(false);

  const [failShown, setFailShown] = useState(false);

  // inside a part drawn ahead, the list attaches (and makes its first refresh) when that is first shown
  useShownLayoutEffect(() => controller.attach(() => latest.current()), [controller]);

  // The refresher checks its slot when it connects, and its wrapper sets the slot in an effect: it
  // joins once this list's effects run, so a list drawn ahead while hidden gets a working one.
  const [live, setLive] = useState(false);
  useLayoutEffect(() => setLive(true), []);

  // a failed refresh says so for a moment; the rows stay
  useEffect(() => {
    if (refreshState !== RefreshState.failed) return setFailShown(false);
    setFailShown(true);
    const timer = setTimeout(() => setFailShown(false), header.completeDuration * 3);
    return () => clearTimeout(timer);
  }, [refreshState, header.completeDuration]);

  return (
    <>
      {enablePullDown && live && (
        <IonRefresher
          slot="fixed"
          pullMax={header.height + 100}
          onIonRefresh={(e) => {
            const refresher = e.target;
            pulled.current = true;
            controller.requestRefresh();
            void controller.whenRefreshed().finally(() => {
              pulled.current = false;
              void refresher.complete();
            });
          }}
        >
          <IonRefresherContent pullingIcon={PULLING_ICON} refreshingSpinner="crescent" />
        </IonRefresher>
      )}
      {refreshState === RefreshState.refreshing && !pulled.current && (
        <div className="ehs-refresh-list__header" style={{ height: header.height }} data-testid="refresh-header">
          <IonSpinner name="crescent" style={{ color: header.dropColor }} />
        </div>
      )}
      {failShown && (
        <div className="ehs-refresh-list__failed" role="status">
          {REFRESH_FAILED_TEXT}
        </div>
      )}
      <LoadMoreList controller={controller} onLoading={onLoading} enablePullUp={enablePullUp} after={after}>
        {children}
      </LoadMoreList>
    </>
  );
}
