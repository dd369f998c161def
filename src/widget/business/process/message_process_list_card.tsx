import { IonRippleEffect } from '@ionic/react';
import { assetUrl } from '../../../utils/asset';
import { StringUtil } from '../../../utils/string_util';
import { useUnReadCount } from '../../notifier_hooks';
import { UnReadCount } from '../un_read_count';
import './message_process_list_card.css';
import { PRESSABLE } from '../../pressable';

export const URGE_TAG_COLOR = '#ff4e50';

/** A module row's input: the module's key (a member name) and title. */
export interface MessageModuleData {
  key: string;
  name: string;
}

export interface MessageProcessListCardProps<D extends MessageModuleData> {
  data: D;
  onTap: (data: D) => void;
}

/**
 * One message module: its picture and title, the time of its newest message,
 * and while it has unread ones the newest content and the count. Redrawn on
 * every count update, also when counts move between modules.
 */
export function MessageProcessListCard<D extends MessageModuleData>({ data, onTap }: MessageProcessListCardProps<D>) {
  const entry = useUnReadCount().messageCountAmount.amount?.get(data.key);
  const amount = entry?.amount ?? 0;
  const last = entry?.last;
  return (
    <div className="ehs-message-card ion-activatable" {...PRESSABLE} onClick={() => onTap(data)}>
      <img className="ehs-message-card__icon" src={assetUrl(`images/icon/message/${data.name}.png`)} alt="" />
      <div className="ehs-message-card__body">
        <div className="ehs-message-card__line">
          <span className="ehs-message-card__title">{data.name}</span>
          <span className="ehs-message-card__time">{last ? StringUtil.formatDateApp(last.createdTime) : ''}</span>
        </div>
        {amount !== 0 && (
          <div className="ehs-message-card__line">
            {last?.status === 'Urge' && (
              <span className="ehs-message-card__urge" style={{ color: URGE_TAG_COLOR }}>
                催办
              </span>
            )}
            <span className="ehs-message-card__content">{last?.content || '/'}</span>
            <UnReadCount amount={amount} />
          </div>
        )}
      </div>
      <IonRippleEffect />
    </div>
  );
}
