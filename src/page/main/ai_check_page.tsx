import { useEffect, useState } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { webView } from '../../platform/web_view';
import { MLog } from '../../utils/m_log';
import { Utils } from '../../utils/utils';
import { BackAppBar } from '../../widget/business/back_app_bar';
import { EmptyCard } from '../../widget/business/empty_card';
import { webPageAddress } from './web_page_address';
import './ai_check_page.css';

export interface AiCheckPageProps {
  /** The web page's address; without one the page shows its empty state. */
  url?: string | null;
  title?: string | null;
}

/**
 * The app's web page: an app bar with the title over the page at the
 * address, or the empty state when there is no address it may show.
 */
export function AiCheckPage({ url, title }: AiCheckPageProps) {
  const address = webPageAddress(url);
  if (address === null) {
    return (
      <IonPage>
        <IonContent>
          <EmptyCard image="list_empty.png" message="暂无数据～" />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <BackAppBar title={title ?? ''} />
      <IonContent scrollY={false}>
        <WebFrame address={address} title={title ?? ''} />
      </IonContent>
    </IonPage>
  );
}

/**
 * In a browser, a sandboxed frame: the page's scripts run, but it gets no
 * access to the app's origin, storage or session. On the phone the platform's
 * browser opens over the app, and closing it leaves this page too.
 */
function WebFrame({ address, title }: { address: string; title: string }) {
  const [inline, setInline] = useState(false);
  useEffect(() => {
    let live = true;
    void webView().then(async (port) => {
      if (!live) return;
      if (port.inline) {
        setInline(true);
        return;
      }
      try {
        await port.open(address);
        if (live) await Utils.goBack();
      } catch (error) {
        MLog.d(`web page could not be opened: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
    return () => {
      live = false;
    };
  }, [address]);
  if (!inline) return null;
  return (
    <iframe
      className="ehs-web-frame"
      src={address}
      title={title}
      sandbox="allow-scripts allow-forms allow-popups"
      referrerPolicy="no-referrer"
    />
  );
}

export default AiCheckPage;
