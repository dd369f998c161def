/** The handler and status bar of a safety task's detail. */
import { useUserModel } from '../../notifier_hooks';
import { ProcessDetailPageInfoHeader } from '../process/process_detail_page_info_header';

export interface SafeTaskHeaderLook {
  handler: string[] | null;
  badge: string | null;
}

/** What the bar shows for a status; null draws nothing at all. */
export function safeTaskHeaderLook(status: string | null | undefined, userName: string | null | undefined): SafeTaskHeaderLook | null {
  if (status === undefined || status === null || status === '' || status === 'null') return null;
  if (status === 'FINISH') return { handler: null, badge: '已完成' };
  if (status === 'LACK') return { handler: null, badge: '漏检' };
  // the signed-in user's record may still be loading: no handler until it has a name
  if (status === 'DOING') return { handler: userName ? [userName] : null, badge: '待处理' };
  return { handler: null, badge: null };
}

export function MySafeTaskHeader({ status }: { status: string | null | undefined }) {
  const userName = useUserModel((n) => n.userInfo.name);
  const look = safeTaskHeaderLook(status, userName);
  if (!look) return null;
  return <ProcessDetailPageInfoHeader handler={look.handler} status={look.badge} />;
}
