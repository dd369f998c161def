// Cold-start timing of the main page: from building it until the menu tab
// is laid out for its first frame, against a static page drawing the same bar and
// menu cells as plain markup.
import { BenchPage } from '../bench_page';
import { MainPage } from '../../../src/page/main/main_page';
import { LEFT_GROUPS, menuGroupTitle } from '../../../src/utils/menu_catalogue';
import { timeRender as time } from '../render_timing';

/** Settles once the menu tab's cells and the bar are in the page; the timing then lays them out for the first frame. */
async function menuPainted(host: HTMLElement): Promise<void> {
  while (host.querySelectorAll('[role="tab"]').length < LEFT_GROUPS.length + 5) await new Promise((r) => setTimeout(r, 0));
}

const TILES = ['隐患上报', '隐患治理', '隐患上报', '隐患治理', '我的任务'];

function plain() {
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div style={{ height: 44, fontWeight: 700 }}>PSM系统</div>
      <div style={{ display: 'flex' }}>
        <div style={{ width: 78 }}>
          {LEFT_GROUPS.map((g) => (
            <div role="tab" key={g} style={{ height: 52 }}>
              {menuGroupTitle(g)}
            </div>
          ))}
        </div>
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap' }}>
          {TILES.map((t, i) => (
            <div key={i} style={{ width: 78, margin: 8 }}>
              <img src="/images/icon/main/隐患上报.png" alt="" style={{ height: 25 }} />
              <span>{t}</span>
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', bottom: 0, left: 0, right: 0, display: 'flex', height: 51 }}>
        {['工作台', '安全通告', '', '智能监测', '我的'].map((t, i) => (
          <div role="tab" key={i} style={{ flex: 1 }}>
            {t}
          </div>
        ))}
      </div>
    </div>
  );
}

Object.assign(window, {
  __mainBench: {
    main: () => time('main', () => <MainPage />, menuPainted),
    plain: () => time('plain', plain, menuPainted),
    panes: () => document.querySelectorAll('[data-pane]').length,
  },
});

export default BenchPage;
