/*
 * Draws the notice tab from a SafeNoticeState and sends the user's actions back to it: a kind tab
 * calls updateType, and the list's pull-down and load-more call onRefresh and onLoading. The state
 * object changes in place and the page redraws when its version moves. A tap on a card or on "发布"
 * leaves for a process detail page, with the record's id or with an empty one.
 */
import { useState, useSyncExternalStore } from 'react';
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { IonButtons } from '../../widget/ionic/ion_buttons';
import type { NoticeRecord } from '../../model/notice_bean_entity';
import { assetUrl } from '../../utils/asset';
import { detailPages } from '../../utils/detail_dispatch';
import { sp, u } from '../../utils/screen_util';
import { StringUtil } from '../../utils/string_util';
import { rootNavigator } from '../../utils/navigator_stack';
import { Utils } from '../../utils/utils';
import { EmptyCard } from '../../widget/business/empty_card';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { NOTICE_KINDS, SafeNoticeState } from './safe_notice_state';
import './safe_notice_page.css';

function NoticeCard({ row, onTap }: { row: NoticeRecord; onTap: () => void }) {
  return (
    <div role="button" className="ehs-notice-card" data-testid="notice-card" style={{ margin: `${u(20)} ${u(24)} 0`, padding: u(30) }} onClick={onTap}>
      <div className="ehs-notice-title" style={{ fontSize: sp(30) }}>
        {row.top && (
          <span className="ehs-notice-top" style={{ fontSize: sp(22), padding: `0 ${u(8)}`, marginRight: u(10) }}>
            置顶
          </span>
        )}
        <b>{row.name}</b>
      </div>
      <div style={{ marginTop: u(16), color: '#a6a6a6', fontSize: sp(24) }}>{StringUtil.formatDateApp(row.createdTime)}</div>
    </div>
  );
}

/** The notice tab: three kinds, their paged notices, and "发布" for a new one of the kind shown. */
export function SafeNoticePage() {
  // The initialiser function makes one state per mounted page; calling the constructor directly
  // would build a spare state and refresh controller on each render.
  const [state] = useState(() => new SafeNoticeState());
  // The state keeps the same reference while its fields change, so React needs the version as its
  // snapshot to notice a change.
  useSyncExternalStore(state.subscribe, state.getVersion);

  const publish = () => {
    const Detail = detailPages.ProcessDetailPage;
    // The kind is read at the tap, so the new notice gets the kind selected then. The empty
    // processId stands for a notice that does not exist yet.
    void Utils.goToPage(<Detail processType={state.type} processId="" hasProcessCard={false} status={null} />);
  };

  // Card keys join id and index, so a record that turns up again on a later page keeps its own
  // key: id 7 at places 0 and 10 gives "7-0" and "7-10". The empty card sits in the fixed slot,
  // outside the scrolled content, and the list stays mounted beneath it.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>安全通告</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={publish} className="ehs-notice-publish">
              <img src={assetUrl('images/icon/main/publish_icon.png')} alt="" style={{ width: u(32), marginRight: u(6) }} />
              发布
            </IonButton>
          </IonButtons>
        </IonToolbar>
        <div className="ehs-notice-kinds" role="tablist">
          {NOTICE_KINDS.map((kind, index) => (
            <div
              key={kind.type}
              role="tab"
              aria-selected={index === state.selected}
              className={index === state.selected ? 'ehs-notice-kind ehs-notice-kind-selected' : 'ehs-notice-kind'}
              style={{ fontSize: sp(28), padding: `${u(20)} 0` }}
              onClick={() => state.updateType(index)}
            >
              {kind.label}
            </div>
          ))}
        </div>
      </IonHeader>
      <IonContent className="ehs-notice-ground">
        <RefreshList controller={state.refreshController} onRefresh={state.onRefresh} onLoading={state.onLoading} after={<div style={{ height: u(20) }} />}>
          {state.rows.map((row, index) => (
            <NoticeCard key={`${row.id}-${index}`} row={row} onTap={() => void Utils.goProcessDetailPage(rootNavigator, state.type, row.id)} />
          ))}
        </RefreshList>
        {state.showEmpty && (
          <div slot="fixed" className="ehs-notice-empty">
            <EmptyCard image="list_empty.png" message="暂无数据～" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
