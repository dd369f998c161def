// Signs the demo user in, loads the user and the permission codes as the
// main page does, then shows the function menu tab as the first screen.
import { useEffect, useState } from 'react';
import { UserModelNotifier } from '../../../src/cache/user_model_notifier';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import { MenuPage } from '../../../src/page/main/menu_page';
import { UserRepository } from '../../../src/service/process/user_repository';
import { AppShell, startClient, TitledPage } from '../app_shell';

export default function Menu() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      const info = await UserRepository.getUserInfo();
      if (info.status === Status.COMPLETED && info.data.data) UserModelNotifier.getInstance().updateUserInfoData(info.data.data);
      await UserRepository.getPermissionList();
      setReady(true);
    })();
  }, []);
  if (!ready) return <TitledPage title="登录中">{null}</TitledPage>;
  return <AppShell home={() => <MenuPage />} />;
}
