import type { RefreshController } from '../../widget/refresh/refresh_controller';
import { DashBoardPage } from './dash_board_page';

/** The dashboard tab's page: the dashboard, given the main page's message-list controller. */
export default function DashboardPane({ messageRefresh }: { messageRefresh: RefreshController }) {
  return <DashBoardPage refreshController={messageRefresh} />;
}
