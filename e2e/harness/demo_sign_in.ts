// Signs a harness page in as the demo user once.
import { useEffect, useState } from 'react';
import { Status } from '../../src/http/api_response';
import { HttpUtils } from '../../src/http/http_utils';
import { startClient } from './app_shell';

/** "登录中", then "已登录" or "登录失败". */
export function useDemoSignIn(): string {
  const [state, setState] = useState('登录中');
  useEffect(() => {
    void (async () => {
      await startClient();
      const res = await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      setState(res.status === Status.COMPLETED && res.data.code === 0 ? '已登录' : '登录失败');
    })();
  }, []);
  return state;
}
