// An editable child-form table of gas analyses; the rows it reports are shown below it.
import { useState } from 'react';

import { Form } from '../../../src/model/process_prepare_bean_entity';
import { u } from '../../../src/utils/screen_util';
import type { TableRow } from '../../../src/widget/autoform/auto_display_process_rows';
import { AutoChildFormTaskTableView } from '../../../src/widget/autoform/auto_child_form_task_table_view';
import { AppShell, TitledPage } from '../app_shell';

/**
 * Parses raw field definitions into Form models, gives them to the editable table as its columns,
 * and prints what the table passes to getDataList as JSON. The table starts with no rows, and only
 * the gas name is marked required. Text, choice, long text and risk fields are mixed so that one
 * row exercises several kinds of input.
 */
const childForms = [
  { type: 'JcInput', name: '分析气体', key: 'gasName', required: true, config: {} },
  { type: 'JcInput', name: '分析部位', key: 'place' },
  { type: 'JcSelect', name: '检测结论', key: 'verdict', config: { option: [{ label: '合格', value: 'ok' }, { label: '不合格', value: 'bad' }] } },
  { type: 'JcInputArea', name: '备注', key: 'note', config: { maxLength: 100 } },
  { type: 'JcRisk', name: '风险', key: 'risk' },
].map((json) => Form.fromJson(json));

function Table() {
  // Null means nothing was reported yet and prints as blank, while a reported empty table prints
  // as []. The callback stores a copy of the rows because React skips the update when it is given
  // the same array again, as would happen if the table changed its list in place.
  const [reported, setReported] = useState<TableRow[] | null>(null);
  return (
    <TitledPage title="气体分析" padded={false}>
      <AutoChildFormTaskTableView childForms={childForms} getDataList={(rows) => setReported([...rows])} title="新增气体分析" dataList={[]} disabled={false} />
      <pre data-testid="reported" style={{ margin: u(24), fontSize: 11, whiteSpace: 'pre-wrap' }}>
        {reported === null ? '' : JSON.stringify(reported)}
      </pre>
    </TitledPage>
  );
}

export default function ChildFormTable() {
  return <AppShell home={() => <Table />} />;
}
