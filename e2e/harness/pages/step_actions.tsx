// A step screen with one text field, the opinion and notice of the processing
// card with its attachments, and 驳回 / 通过 / 更多, wired to the step actions and the app's pickers. The home screen opens
// it for a process, for the process the server refuses, and to start one.
import { useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { ProcessType, OperateType } from '../../../src/model/enum';
import { Option } from '../../../src/model/option_bean_entity';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { AutoFormWidgetList } from '../../../src/page/autoform/auto_form_widget_list';
import { defaultPickers, ProcessFormActions } from '../../../src/page/business/process/process_form_actions';
import { u } from '../../../src/utils/screen_util';
import { Utils } from '../../../src/utils/utils';
import { AutoFormFieldView } from '../../../src/widget/autoform/auto_form_field_view';
import { AutoFormWidgetController } from '../../../src/widget/autoform/auto_form_widget_controller';
import { UploadFileController } from '../../../src/widget/autoform/upload_file_controller';
import { ProcessFinishSwitchWidget } from '../../../src/widget/autoform/process_finish_switch_widget';
import { ProcessFinishSwitchWidgetView } from '../../../src/widget/autoform/process_finish_switch_widget_view';
import { SelectWordsWidget } from '../../../src/widget/autoform/select_words_widget';
import { SelectWordsWidgetView } from '../../../src/widget/autoform/select_words_widget_view';
import { BackAppBar } from '../../../src/widget/business/back_app_bar';
import { Button } from '../../../src/widget/business/button';
import { useRoutePop } from '../../../src/widget/use_route_pop';
import { annexField } from '../annex_field';
import { AppShell } from '../app_shell';
import { useDemoForm } from '../form_submit';

const ITEMS = [{ type: 'JcInput', name: '整改地点', required: true, key: 'place' }];
const NODES = [new Option({ label: '作业申请', value: 'n1' }), new Option({ label: '部门审批', value: 'n2' })];

/** A card field that always holds `value`: the demo user's stored signature. */
function fixedField(key: string, value: unknown): AutoFormWidgetController {
  const c = new AutoFormWidgetController();
  c.getKey = () => key;
  c.getData = () => Promise.resolve(value);
  c.checkRequire = () => true;
  return c;
}

function StepPage({ processId }: { processId: string | null }) {
  const engine = useAutoSubmitFormPage();
  useDemoForm(engine, ITEMS);
  const close = useRoutePop();
  const [card] = useState(() => {
    const suggestion = new AutoFormWidgetController();
    const notice = new AutoFormWidgetController();
    const attachment = new AutoFormWidgetController();
    const uploads = new UploadFileController();
    return {
      controllers: { suggestion, signature: fixedField('signature', '/upload/sign/demo.png'), notice, attachment },
      uploads,
      opinion: new SelectWordsWidget({ autoFormWidgetController: suggestion }),
      notice: new ProcessFinishSwitchWidget({ autoFormWidgetController: notice }),
      annex: annexField(uploads, attachment),
    };
  });
  const [actions] = useState(
    () =>
      new ProcessFormActions({
        args: () => ({ processId, processType: ProcessType.SELF_HIDDEN_CHECK, operateTypes: [OperateType.PASS, OperateType.REJECT, OperateType.STOP, OperateType.TURN], now: '部门审批', next: '安全部门审批', nextStaff: 'u2', backNodes: NODES }),
        checkFields: () => engine.checkRequire(),
        checkCard: () => true,
        collectForm: () => engine.collectData(),
        collectDisplays: () => ({}),
        card: () => card.controllers,
        upload: () => card.uploads.uploadFileCallback,
        pickers: defaultPickers(),
        close: () => void close(),
      }),
  );
  const pass = processId ? OperateType.PASS : OperateType.SUBMIT;
  return (
    <IonPage>
      <BackAppBar
        title="隐患整改"
        actions={processId && <IonButton onClick={() => void actions._moreAction()}>更多</IonButton>}
      />
      <IonContent>
        <div data-testid="form" data-ready={engine.widgetList.length > 0}>
          <AutoFormWidgetList engine={engine} />
        </div>
        <div style={{ background: '#fff', marginTop: u(20) }}>
          <div style={{ padding: `${u(24)} ${u(34)}`, fontSize: u(32), fontWeight: 700 }}>流程处理</div>
          <SelectWordsWidgetView widget={card.opinion} />
          <ProcessFinishSwitchWidgetView widget={card.notice} />
          <AutoFormFieldView widget={card.annex} />
        </div>
        <div style={{ display: 'flex', gap: u(20), margin: `${u(40)} ${u(34)}` }}>
          {processId && (
            <div style={{ flex: 1 }}>
              <Button text="驳回" bgColor="#ffffff" textColor="#1a7add" onTap={() => void actions._rejectAction()} />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <Button text={processId ? '通过' : '提交'} bgColor="#1a7add" textColor="#ffffff" onTap={() => void actions._nextAction(pass)} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function HomePage() {
  return (
    <IonPage>
      <BackAppBar title="待办" />
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => void Utils.goToPage(<StepPage processId="1869212345678901761" />)}>
          处理待办
        </IonButton>
        <IonButton expand="block" onClick={() => void Utils.goToPage(<StepPage processId="REFUSED-1" />)}>
          处理被拒待办
        </IonButton>
        <IonButton expand="block" onClick={() => void Utils.goToPage(<StepPage processId={null} />)}>
          上报隐患
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

export default function StepActions() {
  return <AppShell home={() => <HomePage />} />;
}
