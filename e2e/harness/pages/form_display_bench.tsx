// Rendering timings for the benchmark: a 500-row typed table against a plain <table> of the same
// texts, and a 200-item stored form against 200 plain label–value pairs.
import type { ReactNode } from 'react';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { Form } from '../../../src/model/process_prepare_bean_entity';
import { AutoDisplayProcess } from '../../../src/widget/autoform/auto_display_process';
import { displayRowOf, type TableHead, type TableRow } from '../../../src/widget/autoform/auto_display_process_rows';
import { DataTableComponent } from '../../../src/widget/autoform/data_table_component';
import { tableCellOf } from '../../../src/widget/autoform/data_table_cells';
import { timeRender as time } from '../render_timing';

/**
 * Position ties the columns to the data: entry i becomes prop `c${i}` in `heads`, and `tableRows`
 * writes its values under the same c0 to c7. Moving or inserting a pair here without renumbering
 * the row keys would put values under the wrong type and label.
 */
const COLUMNS: [string, string][] = [
  ['JcInput', '分析气体'],
  ['JcNumber', '浓度'],
  ['JcDate', '时间'],
  ['JcSelect', '结论'],
  ['JcCheckbox', '仪器'],
  ['JcRadio', '合格'],
  ['JcOrder', '整改单'],
  ['JcFile', '附件'],
];
const heads: TableHead[] = COLUMNS.map(([type, label], i) => ({ label, prop: `c${i}`, type }));

/**
 * Every value is derived from the row index, so two calls with the same n give equal rows and the
 * typed and plain tables draw the same texts. Row 61, for instance, has minute 01 (61 % 60), 结论1,
 * 仪器1 and 否. The file column is JSON inside JSON: an array whose single element is itself a JSON
 * string.
 */
function tableRows(n: number): TableRow[] {
  return Array.from({ length: n }, (_, r) => ({
    c0: `气体${r}`,
    c1: r * 0.1,
    c2: `2025-06-12 14:${String(r % 60).padStart(2, '0')}`,
    c3: `结论${r % 3}`,
    c4: ['四合一', `仪器${r % 5}`],
    c5: r % 2 === 0 ? '是' : '否',
    c6: `ORD-${r}`,
    c7: JSON.stringify([JSON.stringify({ name: `f${r}.pdf`, url: `files/doc/f${r}.pdf`, size: 1024 })]),
  }));
}

const KINDS = ['JcInput', 'JcNumber', 'JcSelect', 'JcCheckbox', 'JcRadio', 'JcDate', 'JcInputArea', 'JcTitle'];

/**
 * Cycles through the eight kinds, so 200 items hold 25 of each. The value's shape follows the
 * kind: item 2 (JcSelect) stores an object with a name, item 3 (JcCheckbox) an array, item 4
 * (JcRadio) the code y, which the one option labels 是.
 */
function storedForm(n: number): Form[] {
  return Array.from({ length: n }, (_, i) => {
    const type = KINDS[i % KINDS.length];
    const value = type === 'JcCheckbox' ? ['a', 'b'] : type === 'JcSelect' ? { name: `选项${i}` } : type === 'JcRadio' ? 'y' : `值${i}`;
    return Form.fromJson({ type, name: `字段${i}`, key: `k${i}`, value, config: { option: [{ label: '是', value: 'y' }] } });
  });
}

/**
 * Cell texts come from `tableCellOf`, so working them out is part of this timing too. Cells that
 * aren't text get a fixed label instead of a control.
 */
function plainTable(rows: TableRow[]): ReactNode {
  return (
    <div style={{ overflowX: 'auto' }}>
      <table>
        <thead>
          <tr>
            {heads.map((h, i) => (
              <th key={i}>{String(h.label)}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r}>
              {heads.map((h, i) => {
                const cell = tableCellOf(row, h, false);
                return <td key={i}>{cell.kind === 'text' ? cell.text : cell.kind === 'order' ? '查看详情' : '查看'}</td>;
              })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Uses `displayRowOf` for the value text; a row of another kind keeps its label and gets an empty
 * value.
 */
function plainPairs(forms: Form[]): ReactNode {
  return (
    <div>
      {forms.map((form, i) => {
        const row = displayRowOf(form);
        return (
          <div key={i}>
            <div>{form.name}</div>
            <div>{row.kind === 'text' ? row.text : ''}</div>
          </div>
        );
      })}
    </div>
  );
}

// Rows and forms are built before `time` is called, which keeps making the data out of the draw
// callback being timed. Each call builds a fresh set, so runs share no row or form objects.
Object.assign(window, {
  __displayBench: {
    table: () => {
      const rows = tableRows(500);
      return time('table', () => <DataTableComponent data={rows} head={heads} />);
    },
    plainTable: () => {
      const rows = tableRows(500);
      return time('plainTable', () => plainTable(rows));
    },
    display: () => {
      const forms = storedForm(200);
      return time('display', () => <AutoDisplayProcess forms={forms} />);
    },
    plainPairs: () => {
      const forms = storedForm(200);
      return time('plainPairs', () => plainPairs(forms));
    },
  },
});

export default function FormDisplayBench() {
  return (
    <IonApp>
      <IonPage>
        <IonContent />
      </IonPage>
    </IonApp>
  );
}
