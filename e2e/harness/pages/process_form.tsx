// Signs in, then "处理待办" opens a step form with the processing card as a host does:
// "检查" runs the page's checks and "取值" reads its values, both through the page's handle.
// "带附件的待办" opens the same step holding one attachment already.
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { HttpUtils } from '../../../src/http/http_utils';
import { FormType, OperateType } from '../../../src/model/enum';
import { Option } from '../../../src/model/option_bean_entity';
import { FileClass } from '../../../src/model/post_file_bean_entity';
import { Config, Form } from '../../../src/model/process_prepare_bean_entity';
import { ProcessFormPage } from '../../../src/page/business/process/process_form_page';
import { ProcessFormPageController } from '../../../src/page/business/process/process_form_page_controller';
import { Utils } from '../../../src/utils/utils';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { AppShell, startClient } from '../app_shell';
import { ResultText } from '../form_submit';

/**
 * Returns newly built Form objects on each call, so two screens never share field objects. Only
 * `measure` and `risk` are marked required; the select and the remark are not, and the title
 * carries no key.
 */
const forms = () => [
  new Form({ type: FormType.JcTitle, name: '整改信息' }),
  new Form({ type: FormType.JcInput, name: '整改措施', key: 'measure', required: true }),
  new Form({ type: FormType.JcRisk, name: '风险研判', key: 'risk', required: true }),
  new Form({
    type: FormType.JcSelect,
    name: '整改结果',
    key: 'result',
    config: new Config({ option: [new Option({ label: '已整改', value: 'DONE' }), new Option({ label: '未整改', value: 'UNDONE' })] }),
  }),
  new Form({ type: FormType.JcInputArea, name: '备注', key: 'remark', config: new Config({ acquiescence: '现场已复核' }) }),
];

/**
 * Hosts the form page and talks to it only through `handle`, which is passed down as its
 * controller. Both buttons write to the same result text, so the latest answer replaces the
 * earlier one. Without `annexFileList` the page receives undefined rather than an empty list.
 */
function StepScreen({ annexFileList }: { annexFileList?: FileClass[] }) {
  // The ref keeps the first controller across renders, so the buttons and the page go on using the
  // same object after `setResult` renders the screen again.
  const handle = useRef(new ProcessFormPageController()).current;
  const [result, setResult] = useState('');
  // `??` replaces only null and undefined, so a failed check that returns false still shows as
  // "false". "closed" appears when the handle has no such method or the method yields nothing.
  const check = () => setResult(String(handle.checkRequireWithProcess?.() ?? 'closed'));
  // The await sits inside the parentheses so that the fallback applies to the resolved value, not
  // to the promise. The fallback passes through JSON.stringify too, so here it shows with its
  // quotes, as "closed" in double quotes, whereas the check shows the bare word.
  const read = async () => setResult(JSON.stringify((await handle.getData?.()) ?? 'closed'));
  return (
    <IonPage>
      <BackAppBar title="隐患整改审批" />
      <IonContent scrollY={false}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ background: '#fff' }}>
            <IonButton size="small" fill="clear" onClick={check}>
              检查
            </IonButton>
            <IonButton size="small" fill="clear" onClick={() => void read()}>
              取值
            </IonButton>
            <ResultText testId="result" text={result} />
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <ProcessFormPage
              processId="P-1001"
              processType={null}
              forms={forms()}
              operateTypes={[OperateType.PASS, OperateType.REJECT, OperateType.BACK]}
              now="node-2"
              next="node-3"
              nextStaff="1002"
              processFormPageController={handle}
              annexFileList={annexFileList}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Both buttons stay disabled until `ready` is set, so a step cannot be opened while the sign-in is
 * still under way. The attachment for the second button is created on the click, giving each
 * opened screen its own list.
 */
function Home() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    void (async () => {
      // The client has to be started before the first request goes out, so the sign-in waits for
      // it.
      await startClient();
      await HttpUtils.postForm(undefined, { username: 'demo', password: 'Demo@123' });
      setReady(true);
    })();
  }, []);
  return (
    <IonPage>
      <BackAppBar title="待办" />
      <IonContent className="ion-padding">
        <IonButton expand="block" disabled={!ready} onClick={() => void Utils.goToPage(<StepScreen />)}>
          处理待办
        </IonButton>
        <IonButton
          expand="block"
          fill="outline"
          disabled={!ready}
          onClick={() => void Utils.goToPage(<StepScreen annexFileList={[new FileClass({ name: '整改报告.pdf', url: 'files/r/report.pdf', size: 20480 })]} />)}
        >
          带附件的待办
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export default function ProcessForm() {
  return <AppShell home={() => <Home />} />;
}
