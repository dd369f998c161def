/**
 * The screen of one process instance: the handler header, the tab row and
 * every tab kept mounted with only the chosen one shown, under the app bar
 * with "删除" for finished processes. `useProcessDetail` owns the state;
 * detail screens of other kinds pass their own loading hooks and may draw
 * the pieces themselves.
 */
import { useEffect, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { Utils } from '../../../utils/utils';
import { BackAppBar } from '../../../widget/business/back_app_bar';
import { EmptyCard } from '../../../widget/business/empty_card';
import { ProcessBaseInfoMenu } from '../../../widget/business/process/process_base_info_menu';
import { ProcessDetailPageInfoHeader } from '../../../widget/business/process/process_detail_page_info_header';
import { useRoutePop } from '../../../widget/use_route_pop';
import { ProcessDetailPageState, type ProcessDetailHooks, type ProcessDetailPageProps } from './process_detail_page_state';
import './process_detail_page.css';

export type { ProcessDetailHooks, ProcessDetailPageProps } from './process_detail_page_state';

/** The state of a detail screen; `hooks` are read when the screen opens. */
export function useProcessDetail(props: ProcessDetailPageProps, hooks?: ProcessDetailHooks): ProcessDetailPageState {
  const [page] = useState(() => new ProcessDetailPageState(props, hooks));
  page.widget = props;
  useSyncExternalStore(page.subscribe, page.getVersion);
  const pop = useRoutePop();
  page.close = (result) => void pop(result);
  useEffect(() => {
    page.initState();
    return () => page.dispose();
  }, [page]);
  return page;
}

export function ProcessDetailHeader({ page }: { page: ProcessDetailPageState }) {
  if (page.baseInfoBarOffstage) return null;
  const base = page.baseInfo!;
  return <ProcessDetailPageInfoHeader handler={base.handler} status={base.status} onTap={() => page.onBaseInfoClick()} />;
}

export function ProcessDetailTabRow({ page }: { page: ProcessDetailPageState }) {
  if (page.tabs.length < 2) return null;
  return (
    <div className="ehs-pdp-tabs" role="tablist" data-testid="detail-tabs">
      {page.tabs.map((tab, i) => {
        const selected = i === page.selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? 'ehs-pdp-tabs__button ehs-pdp-tabs__button--selected' : 'ehs-pdp-tabs__button'}
            onClick={() => page.onPageItemSelect(i)}
          >
            {tab.title}
          </button>
        );
      })}
    </div>
  );
}

/** Every tab stays mounted; only the chosen one is shown. A failed main read shows the empty state. */
export function ProcessDetailTabBody({ page }: { page: ProcessDetailPageState }) {
  if (page.loadFailed && page.tabs.length === 0) {
    return (
      <div className="ehs-pdp__body" data-testid="detail-body">
        <div data-testid="detail-empty" style={{ height: '100%' }}>
          <EmptyCard image="list_empty.png" message="暂无数据～" width={384} topMargin={158} />
        </div>
      </div>
    );
  }
  return (
    <div className="ehs-pdp__body" data-testid="detail-body">
      {page.tabs.map((tab, i) => (
        <div key={i} className="ehs-pdp__pane" role="tabpanel" aria-label={tab.title} hidden={i !== page.selectedIndex}>
          {tab.page}
        </div>
      ))}
    </div>
  );
}

/** A tap outside the fields hides the soft keyboard. */
function hideKeyboardOutsideFields(e: PointerEvent) {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  Utils.hideKeyboard();
}

/** `title` and `actions` replace the app bar's title and its "删除". */
export function ProcessDetailPageView({ page, title, actions }: { page: ProcessDetailPageState; title?: string; actions?: ReactNode }) {
  return (
    <IonPage>
      <BackAppBar
        title={title ?? page.appBarTitle}
        actions={
          actions ?? (page.canDelete ? (
            <IonButton onClick={() => page.onDelete()} data-testid="detail-delete">
              删除
            </IonButton>
          ) : undefined)
        }
      />
      <IonContent scrollY={false}>
        <div className="ehs-pdp" onPointerDown={hideKeyboardOutsideFields}>
          <ProcessDetailHeader page={page} />
          <div className="ehs-pdp__below-header">
            <ProcessDetailTabRow page={page} />
            <ProcessDetailTabBody page={page} />
            <ProcessBaseInfoMenu controller={page.processDropDownMenuController} base={page.baseInfo} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export function ProcessDetailPage(props: ProcessDetailPageProps) {
  const page = useProcessDetail(props);
  return <ProcessDetailPageView page={page} />;
}

