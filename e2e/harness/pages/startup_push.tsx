// Starts the whole app as main() does, over a push service the test drives
// (window.ehsPush). ?platform=ios|android picks the payload shape;
// ?launch=<JSON content> gives iOS a launch notification.
import { useEffect, useRef } from 'react';
import type { Root } from 'react-dom/client';
import { setPushPort } from '../../../src/platform/push/index';
import { FakePush, notificationEvent } from '../../../src/platform/push/test_double';
import { main } from '../../../src/start_up';
import { JPushUtil } from '../../../src/utils/jpush_util';

const params = new URLSearchParams(window.location.search);
const push = new FakePush(params.get('platform') === 'ios' ? 'ios' : 'android');
const launch = params.get('launch');
if (launch !== null) push.launchNotification = notificationEvent('ios', JSON.parse(launch));
setPushPort(push);
Object.assign(window, { ehsPush: push, ehsPushEvent: notificationEvent });

export default function StartupPush() {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let root: Root | undefined;
    void main(container.current!).then((r) => {
      root = r;
      // What the login and main pages do when they open.
      JPushUtil.addPushClickCallBack();
    });
    return () => root?.unmount();
  }, []);
  return <div ref={container} />;
}
