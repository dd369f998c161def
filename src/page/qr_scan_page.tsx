/**
 * The QR scanner: the back camera behind a framed window, a close button and
 * the prompt. It closes with the text of the first code read; later codes
 * are ignored. The close button and the back gesture close it with null.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { caretDownCircle } from 'ionicons/icons';
import { qrScanner, type QrViewController } from '../platform/qr_scanner';
import { DialogUtil } from '../utils/dialog_util';
import { MLog } from '../utils/m_log';
import { u } from '../utils/screen_util';
import { Utils } from '../utils/utils';
import { useRoutePop } from '../widget/use_route_pop';
import './qr_scan_page.css';

export interface QRViewExampleProps {
  /** The prompt under the window. */
  title: string;
}

export function QRViewExample({ title }: QRViewExampleProps) {
  const qrKey = useRef<HTMLVideoElement>(null);
  // Kept only to redraw the video's data-ready mark; the cleanup releases the camera through the
  // effect's own variable.
  const [qrController, setQrController] = useState<QrViewController | null>(null);
  // A code has been taken (or the page was closed): later codes are ignored.
  const handled = useRef(false);
  // True from the effect's run to its cleanup, so a code delivered after unmount pops nothing.
  const alive = useRef(false);
  const pop = useRoutePop();

  // The single way out for codes and the close button. The flag is set before the pop, so of
  // "first" and "second" read in one burst only "first" is handed back.
  const popPage = useCallback(
    (result: string | null) => {
      if (handled.current || !alive.current) return;
      handled.current = true;
      pop(result);
    },
    [pop],
  );

  // Its identity follows pop through popPage, and the camera effect depends on it: a pop that
  // changed on every render would close and reopen the camera each time.
  const _onQRViewCreated = useCallback(
    (controller: QrViewController) => {
      setQrController(controller);
      controller.listen((code) => popPage(code.text));
    },
    [popPage],
  );

  useEffect(() => {
    const view = qrKey.current;
    if (!view) return;
    alive.current = true;
    // Both variables belong to one run of the effect, so a camera that opens late is judged by the
    // run that asked for it.
    let disposed = false;
    let opened: QrViewController | null = null;
    void qrScanner()
      .then((port) => port.open(view))
      .then((controller) => {
        // The page went away while the camera was opening. The cleanup found nothing to release
        // then, so the controller must be disposed here or the camera would stay on.
        if (disposed) {
          void controller.dispose();
          return;
        }
        opened = controller;
        _onQRViewCreated(controller);
      })
      .catch((error: unknown) => {
        MLog.d(`camera: ${error instanceof Error ? error.message : String(error)}`);
        // The page stays open after the message; no message appears once the user has left.
        if (!disposed) DialogUtil.toast('无法使用相机，请检查相机权限');
      });
    return () => {
      disposed = true;
      alive.current = false;
      void opened?.dispose();
    };
  }, [_onQRViewCreated]);

  // Called as a function, not used as a component: a component type created anew on each render
  // would remount the video element the port was given.
  const _buildQrView = () => (
    <>
      <video ref={qrKey} className="ehs-qr-camera" data-ready={qrController !== null} playsInline muted autoPlay />
      <div className="ehs-qr-window" data-testid="qr-window">
        <span className="ehs-qr-corner ehs-qr-corner-tl" />
        <span className="ehs-qr-corner ehs-qr-corner-tr" />
        <span className="ehs-qr-corner ehs-qr-corner-bl" />
        <span className="ehs-qr-corner ehs-qr-corner-br" />
      </div>
    </>
  );

  return (
    <IonPage className="ehs-qr-page">
      <IonContent scrollY={false} className="ehs-qr-page">
        {_buildQrView()}
        <button
          type="button"
          className="ehs-qr-close"
          aria-label="关闭"
          style={{ top: `calc(${u(40)} + ${Utils.getIPhoneXBottomPadding()}px)` }}
          onClick={() => popPage(null)}
        >
          <IonIcon icon={caretDownCircle} aria-hidden="true" />
        </button>
        <p className="ehs-qr-prompt">{title}</p>
      </IonContent>
    </IonPage>
  );
}

export default QRViewExample;
