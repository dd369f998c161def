// Drawing timings for the benchmark: the checker assignment list of a 300-item checklist
// against 300 plain cards of the same texts.
import type { ReactNode } from 'react';
import { DecomposeInspectItem } from '../../../src/model/decompose_inspect_entity';
import { Option } from '../../../src/model/option_bean_entity';
import { DecomposeInspectDisplayProcess } from '../../../src/widget/decompose_inspect/decompose_inspect_display_process';
import { MLog } from '../../../src/utils/m_log';
import { BenchPage } from '../bench_page';
import { timeRender } from '../render_timing';

const OPTIONS = ['张安全', '李明', '王芳', '赵强'].map((label, i) => new Option({ label, value: String(1001 + i) }));

function items(n: number): DecomposeInspectItem[] {
  return Array.from({ length: n }, (_, i) => {
    const checker = i % 3 === 0 ? undefined : OPTIONS[i % OPTIONS.length];
    return new DecomposeInspectItem({
      id: `S-${i}`,
      noneId: i % 10 === 0 ? `N-${i}` : undefined,
      project: `检查项目${i % 40}`,
      standard: `第${i}条：现场设备设施完好，安全附件齐全有效，无跑冒滴漏现象`,
      checker: checker?.label,
      checkerId: checker?.value as string | undefined,
    });
  });
}

/** Both drawings fill the content under the bar and scroll there, as the checklist page's list does. */
function screen(content: ReactNode) {
  return <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{content}</div>;
}

function plainCards(n: number) {
  return screen(
    <div>
      {items(n).map((item) => (
        <div key={item.id} style={{ height: 210, margin: 12, background: '#fff', contentVisibility: 'auto', containIntrinsicSize: 'auto 210px' }}>
          <div style={{ fontWeight: 700 }}>{item.project}</div>
          <div style={{ height: 60, overflowY: 'auto' }}>{item.standard}</div>
          <div>检查人</div>
          <div>{item.checker ?? '请选择检查人'}</div>
        </div>
      ))}
    </div>,
  );
}

/** The work the fields put off to the next turn. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

Object.assign(window, {
  /** Silences the debug log lines (as a release build would), or brings them back. */
  __quiet: (on: boolean) => {
    MLog.toConsole = !on;
  },
  __decomposeBench: {
    list: (n: number) =>
      timeRender('decompose', () => screen(<DecomposeInspectDisplayProcess items={items(n)} options={OPTIONS} tableId="T-1" hideConfirm={false} />), nextTurn),
    plain: (n: number) => timeRender('plain', () => plainCards(n), nextTurn),
  },
});

export default BenchPage;
