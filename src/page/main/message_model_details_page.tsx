/**
 * The messages of one module: "我的待阅" and "我的已阅" over the refresh
 * list. A tap opens the item a message is about; in "我的待阅" it also marks
 * the message read.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import type { Record as Message } from '../../model/message_count_amount_entity';
import { assetUrl } from '../../utils/asset';
import { rootNavigator } from '../../utils/navigator_stack';
import { StringUtil } from '../../utils/string_util';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { EmptyCard } from '../../widget/business/empty_card';
import { keyValueWidget } from '../../widget/business/process/process_list_rows';
import { ProcessStatusWidget } from '../../widget/business/process/process_status_widget';
import { URGE_COLOR } from '../../widget/business/process/wait_process_list_card';
import { TitleText } from '../../widget/business/title_text';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { usePageState } from '../../widget/use_page_state';
import { MessageModelDetailsState, type MessageView } from './message_model_details_state';
import type { MessageModule } from './message_modules';
import { EMPTY_TEXT } from './wait_task_list_page';
import './dashboard_lists.css';
import { PRESSABLE } from '../../widget/pressable';

/**
 * The array order is the order of the tabs, and `view` is both the React key and the value handed
 * to `updateType`.
 */
const VIEWS: readonly { view: MessageView; label: string }[] = [
  { view: 'wait', label: '我的待阅' },
  { view: 'looked', label: '我的已阅' },
];

/**
 * Holds no state of its own: the stamp follows `message.looked`, and the tap is left to the
 * parent, which knows the page state. Missing content fields fall back to an empty text, or to '/'
 * for the type name.
 */
function MessageCard({ message, onTap }: { message: Message; onTap: () => void }) {
  const { content } = message;
  // A missing count is taken as 0 and draws no mark; a count of 3 draws the icon with "X3".
  const urge = content.urge ?? 0;
  return (
    <div className="ehs-msg-card" {...PRESSABLE} onClick={onTap}>
      <div className="ehs-msg-card__head">
        <span className="ehs-msg-card__name">{content.name ?? ''}</span>
        <span className="ehs-msg-card__time">{StringUtil.formatDateApp(message.receiveTime)}</span>
      </div>
      <div className="ehs-msg-card__marks">
        <ProcessStatusWidget status={content.typeName ?? '/'} leftMargin={0} />
        {urge >= 1 && (
          <span className="ehs-msg-card__urge" style={{ color: URGE_COLOR }}>
            <img src={assetUrl('images/icon/notice_fill.png')} alt="" />
            {`X${urge}`}
          </span>
        )}
        {message.looked && (
          <span className="ehs-msg-card__stamp">
            <img src={assetUrl('images/icon/handle_icon.png')} alt="" />
            <span>已处理</span>
          </span>
        )}
      </div>
      <div className="ehs-msg-card__divider" />
      {keyValueWidget('创建人', content.creator, { textWidth: 158, empty: '' })}
      {keyValueWidget('创建时间', content.createdTime ? StringUtil.formatDate(content.createdTime, 'yyyy-MM-dd HH:mm') : undefined, { textWidth: 158, empty: '' })}
    </div>
  );
}

/**
 * View, rows and the `switching` flag are all read from one state object, so the tabs, the list
 * and the empty card agree in each render. The row key joins id and index, which keeps keys
 * distinct even if an id occurs twice. The empty card waits until `switching` is off, so changing
 * the view does not flash it before the new rows arrive. It lies in the fixed slot beside the
 * list, which stays mounted when there are no rows.
 */
export function MessageModelDetailsPage({ data }: { data: MessageModule }) {
  const page = usePageState(() => new MessageModelDetailsState(data));
  // `onRefresh` and `onLoading` are handed to the list as bare references, so the state has to
  // supply them in a form that works without being called on `page`.
  return (
    <IonPage className="ehs-msg-details">
      <BackAppBar
        title={<TitleText name={data.name} />}
        bottom={
          <div className="ehs-msg-views" role="tablist">
            {VIEWS.map(({ view, label }) => (
              <button
                key={view}
                type="button"
                role="tab"
                aria-selected={page.view === view}
                className={page.view === view ? 'ehs-msg-views__tab ehs-msg-views__tab--on' : 'ehs-msg-views__tab'}
                onClick={() => page.updateType(view)}
              >
                {label}
              </button>
            ))}
          </div>
        }
      />
      <IonContent style={{ '--background': '#f5f5f5' } as CSSProperties}>
        <RefreshList controller={page.refreshController} onRefresh={page.onRefresh} onLoading={page.onLoading} after={<div style={{ height: 12 }} />}>
          {page.rows.map((message, index) => (
            <MessageCard
              key={`${message.id}-${index}`}
              message={message}
              onTap={() => {
                // The state handles the tap first and decides whether there is anything to open;
                // without a target the tap ends here and no page is pushed.
                const target = page.onTap(message);
                // The promise is not awaited, so the empty catch keeps a failed opening from
                // surfacing as an unhandled rejection; the user simply stays on the list.
                if (target) void Utils.goProcessDetailPage(rootNavigator, target.kind, target.id, target.options).catch(() => undefined);
              }}
            />
          ))}
        </RefreshList>
        {page.rows.length === 0 && !page.switching && (
          <div slot="fixed" className="ehs-dash-list__fixed ehs-msg-details__empty">
            <EmptyCard image="list_empty.png" width={384} message={EMPTY_TEXT} />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
