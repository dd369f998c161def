/**
 * The dashboard's message page: the twenty message modules with their unread
 * counts and newest messages. A pull-down (or the host, through the
 * controller) reloads the counts; a row opens its module's messages.
 */
import type { CSSProperties } from 'react';
import { IonContent } from '@ionic/react';
import { UnReadCountNotifier } from '../../cache/un_read_count_notifier';
import { CommonRepository } from '../../service/common/common_repository';
import { Utils } from '../../utils/utils';
import { MessageProcessListCard } from '../../widget/business/process/message_process_list_card';
import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { RefreshList } from '../../widget/refresh/refresh_list';
import { loadData } from '../../utils/envelope_check';
import { MessageModelDetailsPage } from './message_model_details_page';
import { MESSAGE_MODULES } from './message_modules';

/** Reloads every module's counts into the notifier; the controller shows how it went. */
export async function refreshMessageCounts(controller: RefreshController): Promise<void> {
  const counts = await loadData(CommonRepository.getCountMessageAmount());
  if (counts === undefined) {
    controller.refreshFailed();
    return;
  }
  controller.refreshCompleted();
  UnReadCountNotifier.getInstance().updateMessageCountAmount(counts);
}

export function MessageListPage({ refreshController }: { refreshController: RefreshController }) {
  return (
    <IonContent className="ehs-message-list" style={{ '--background': '#ffffff' } as CSSProperties}>
      <RefreshList controller={refreshController} onRefresh={() => refreshMessageCounts(refreshController)} onLoading={() => {}} enablePullUp={false}>
        {MESSAGE_MODULES.map((module) => (
          <MessageProcessListCard key={module.key} data={module} onTap={(data) => void Utils.goToPage(<MessageModelDetailsPage data={data} />)} />
        ))}
      </RefreshList>
    </IonContent>
  );
}
