// The request road in the browser: a generated upload of ?size= bytes, a slow download, an endless answer, a dead address.
import { useEffect, useState } from 'react';
import { IonApp, IonButton } from '@ionic/react';
import { Status } from '../../../src/http/api_response';
import { HttpUtils } from '../../../src/http/http_utils';
import { intReq, textReq, type JsonObject } from '../../../src/model/json_reader';
import { OverlayView } from '../../../src/widget/overlay/overlay_view';
import { DialogUtil } from '../../../src/utils/dialog_util';
import { WebFiles } from '../../../src/platform/files/web';
import { startClient, TitledPage } from '../app_shell';

/**
 * Each button sends one kind of request and writes its outcome to the same line of text, so a new
 * result replaces the one before. Login, upload, download and the dead address read the status of
 * the result they get back and show the exception's message on failure; the endless answer is
 * expected to throw instead. Wait for 就绪 before tapping, as the buttons are live before the client
 * has started. The page renders IonApp and OverlayView itself, since it doesn't use AppShell.
 */
const size = Number(new URLSearchParams(window.location.search).get('size') ?? '1000');

export default function Upload() {
  const [ready, setReady] = useState(false);
  const [last, setLast] = useState('');

  useEffect(() => {
    void (async () => {
      await startClient();
      setReady(true);
    })();
  }, []);

  const signIn = async () => {
    const res = await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
    setLast(res.status === Status.COMPLETED ? `登录结果 ${res.data.code}` : res.exception.message);
  };

  const upload = async () => {
    setLast('上传中');
    // Taken before the file is built, so the seconds shown cover filling the bytes as well as
    // sending them.
    const started = performance.now();
    // All bytes are the same, so this has a photo's name and type but can't be decoded as a
    // picture.
    const file = new File([new Uint8Array(size).fill(120)], '巡检照片.jpg', { type: 'image/jpeg' });
    // The callback takes name and size from the server's answer, so the text shows what the server
    // reports as stored, not what was sent.
    const res = await HttpUtils.postFile(file, (json) => {
      const stored = json.file as JsonObject;
      return `${textReq(stored, 'name')} ${intReq(stored, 'size')}`;
    });
    const seconds = ((performance.now() - started) / 1000).toFixed(1);
    setLast(res.status === Status.COMPLETED ? `${res.data.message} ${res.data.data} 用时${seconds}秒` : res.exception.message);
  };

  const download = async () => {
    const savePath = '/temporary/slow.bin';
    const res = await HttpUtils.downLoadFile(`${window.location.origin}/api/road/slow?size=500000&chunks=5&everyMs=900`, { savePath });
    // Runs on success and failure alike, before the outcome is written.
    DialogUtil.hideLoading();
    // Looks the path up in storage, so 已保存 doesn't rest on the download's status alone.
    const saved = await new WebFiles().exists(savePath);
    setLast(res.status === Status.COMPLETED ? `下载完成 ${saved ? '已保存' : '未保存'}` : res.exception.message);
  };

  const endless = async () => {
    try {
      // Getting past this call counts as the wrong outcome, hence 意外成功 on the next line.
      await HttpUtils.get('road/endless');
      setLast('意外成功');
    } catch (error) {
      setLast(`无法读取 ${(error as Error).name}`);
    }
  };

  const unreachable = async () => {
    // No catch here, unlike in endless: a failed connection is expected to come back as a result
    // whose status isn't COMPLETED.
    const res = await HttpUtils.get('http://127.0.0.1:9/api/x');
    setLast(res.status === Status.COMPLETED ? '意外成功' : res.exception.message);
  };

  return (
    <IonApp>
      <TitledPage title="上传">
        <h2 data-testid="state">{ready ? '就绪' : '加载中'}</h2>
        <IonButton expand="block" onClick={() => void signIn()}>
          登录
        </IonButton>
        <IonButton expand="block" onClick={() => void upload()}>
          上传
        </IonButton>
        <IonButton expand="block" onClick={() => void download()}>
          慢速下载
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => void endless()}>
          无尽回答
        </IonButton>
        <IonButton expand="block" fill="outline" onClick={() => void unreachable()}>
          请求无法连接的地址
        </IonButton>
        <p data-testid="last">{last}</p>
      </TitledPage>
      <OverlayView />
    </IonApp>
  );
}
