// Browser-test page: a first screen that runs the update check once, as the login page does.
import { useEffect, useState } from 'react';

import { CommonRepository } from '../../../src/service/common/common_repository';
import { rootNavigator } from '../../../src/utils/navigator_stack';
import { AppShell, startClient, TitledPage } from '../app_shell';

/**
 * Starts the client, then runs the update check with the root navigator, and shows how it went:
 * 检查中 until the check settles, then 检查完成, or 检查失败 with the error's message. The check must come
 * after the start, which is why both sit in one async chain.
 */
function Home() {
  const [state, setState] = useState('检查中');
  useEffect(() => {
    void (async () => {
      await startClient();
      try {
        await CommonRepository.checkUpdate(rootNavigator);
        setState('检查完成');
      } catch (error) {
        setState(`检查失败：${(error as Error).message}`);
      }
    })();
  }, []);
  return (
    <TitledPage title="登录" padded={false}>
      <p data-testid="state" style={{ padding: '0 16px' }}>
        {state}
      </p>
    </TitledPage>
  );
}

export default function Upgrade() {
  return <AppShell home={() => <Home />} />;
}
