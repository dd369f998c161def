// A hidden-danger form with a self-check record to fill in, a saved report to view, and a stored
// table of measures whose rectification-order cells open their records.
import { useState } from 'react';
import { ProcessType } from '../../../src/model/enum';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { useAutoSubmitFormPage } from '../../../src/page/autoform/use_auto_submit_form_page';
import { AutoAutoFromView } from '../../../src/widget/autoform/auto_auto_from_view';
import { AutoAutoFromWidget } from '../../../src/widget/autoform/auto_auto_from_widget';
import { AutoDisplayProcess } from '../../../src/widget/autoform/auto_display_process';
import { AppShell, TitledPage } from '../app_shell';
import { DemoFormBody, useDemoForm } from '../form_submit';

/**
 * Puts three forms on one page: one that the engine builds from these items, a report widget made
 * from a record id, and a table whose values are already in its JSON. No data passes between them;
 * the report and the table's second row merely name the same record.
 */
const ITEMS = [
  { type: 'JcInput', name: '检查区域', key: 'area' },
  { type: 'JcSelf', name: '自查自纠', key: 'selfId' },
];

const SAVED_REPORT = '1869300000000000521';

/**
 * The children's keys, hazard and order, are also the property names in the rows of value, so
 * rename them together.
 */
const table = () => [
  Form.fromJson({
    type: 'JcChildForm',
    name: '整改记录',
    key: 'orders',
    value: [
      { hazard: '消防通道堵塞', order: '' },
      { hazard: '可燃物未清理', order: SAVED_REPORT },
    ],
    children: [
      { type: 'JcInput', name: '隐患', key: 'hazard' },
      { type: 'JcOrder', name: '整改责令', key: 'order' },
    ],
  }),
];

function UnitForms() {
  const engine = useAutoSubmitFormPage();
  useDemoForm(engine, ITEMS);
  // The initialiser function keeps one widget for the page's life; built in the render body, it
  // would be replaced on each render along with any state it holds.
  const [report] = useState(() => new AutoAutoFromWidget(undefined, SAVED_REPORT, false, ProcessType.SELF_HIDDEN_CHECK, false, { formKey: 'report', isCheckDetail: true }));
  // table is passed uncalled, so React builds the forms for the first render and keeps them.
  const [forms] = useState(table);
  return (
    <TitledPage title="隐患排查" padded={false}>
      <DemoFormBody engine={engine} />
      <AutoAutoFromView widget={report} />
      <AutoDisplayProcess forms={forms} />
    </TitledPage>
  );
}

export default function UnitFormsPage() {
  return <AppShell home={() => <UnitForms />} />;
}
