// A form of a people, a department and a level field; "提交" checks and collects them.
import type { JsonObject } from '../../../src/model/json_reader';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { AppShell, TitledPage } from '../app_shell';
import { DemoFormBody, useDemoForm } from '../form_submit';

/**
 * The people field starts with a default whose id is an array and whose name is one string, while
 * the department field is required but starts empty. Together they cover a required field that is
 * already filled and one the user must fill.
 */
const ITEMS: JsonObject[] = [
  { type: 'JcSelector', name: '监护人', key: 'guardian', required: true, config: { multiple: true, acquiescence: { id: ['1001'], name: '张安全' } } },
  { type: 'JcDepart', name: '作业部门', key: 'depart', required: true, config: { multiple: true } },
  { type: 'JcPop', name: '风险分级', key: 'level', required: false, config: { type: 'RISK_LEVEL' } },
];

/**
 * The same engine goes to `useDemoForm` and to `DemoFormBody`, so the body works on the fields
 * loaded from `ITEMS`.
 */
function Home() {
  const engine = useAutoSubmitFormPage();
  useDemoForm(engine, ITEMS);
  return (
    <TitledPage title="作业申请" padded={false}>
      <DemoFormBody engine={engine} />
    </TitledPage>
  );
}

export default function OrgFields() {
  return <AppShell home={() => <Home />} />;
}
