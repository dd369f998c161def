/*
 * Renders the read-only process display, the data table and the child-form table, and checks what
 * a user would see or tap. Forms and the handling record are built through the models' `fromJson`,
 * from a fixture and from inline JSON. The server address is configured once before the tests run,
 * and the expected file addresses build on it. Spies and a fake launcher take the calls that would
 * open a file, a page or a link.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { configureSettings } from '../../config/settings';
import { Operate } from '../../model/process_detail_bean_entity';
import { Form } from '../../model/process_prepare_bean_entity';
import { DialogUtil } from '../../utils/dialog_util';
import { AutoDisplayProcess } from './auto_display_process';
import { AutoChildFormTaskTableView } from './auto_child_form_task_table_view';
import { DataTableComponent } from './data_table_component';
import { connectSubFormPages } from './sub_form_pages';
import { setUrlLauncherPort } from '../../platform/url_launcher/index';
import { FakeUrlLauncher } from '../../platform/url_launcher/test_double';
import storedRecord from './fixtures/stored_record.json';

configureSettings({ serverAddress: 'http://ehs.example.com' });
/**
 * Ends in a slash, so expected addresses append a stored path without its leading one.
 */
const BASE = 'http://ehs.example.com/';

// Without the unmounting, `screen` could still find elements of the test before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const forms = (storedRecord as Record<string, unknown>[]).map((json) => Form.fromJson(json));
/**
 * The attachment is a JSON text inside `annex`. Its name "x" differs from the file name in its
 * url, and the card is expected to show the latter, with 2048 bytes written as 2KB.
 */
const operate = Operate.fromJson({
  createdTime: '2025-06-12 15:05:00',
  operate: 'TURN',
  signature: '/files/sign/9.png',
  suggestion: '同意作业',
  creator: '张安全',
  selector: '李四',
  annex: [JSON.stringify({ name: 'x', url: '/files/u/方案.pdf', size: 2048 })],
});

describe('AutoDisplayProcess', () => {
  it('renders stored rich text without its scripts', () => {
    const { container } = render(<AutoDisplayProcess forms={forms} />);
    const html = container.querySelector('.ehs-kv__html')!;
    // Compared as exact markup, so a script left in or a paragraph lost would both fail.
    expect(html.innerHTML).toBe('<p>动火</p>');
    expect(screen.queryByTestId('operate-card')).toBeNull();
  });

  it.each([
    { name: 'a web link goes to the launcher', html: '<p><a href="https://ehs.example.com/rules">制度</a></p>', launched: ['https://ehs.example.com/rules'] },
    { name: 'a link made unsafe opens nothing', html: '<p><a href="javascript:alert(1)">制度</a></p>', launched: [] },
  ])('a tapped link never replaces the app\'s page: $name', ({ html, launched }) => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncherPort(launcher);
    const rich = Form.fromJson({ type: 'JcRichText', name: '说明', key: 'note', value: html });
    render(<AutoDisplayProcess forms={[rich]} />);
    const link = screen.getByText('制度');
    // `fireEvent.click` returns false when a handler cancelled the event, which keeps the browser
    // from following the link. That must hold for both links, though only the web link reaches the
    // launcher.
    expect(fireEvent.click(link)).toBe(false);
    expect(launcher.launched).toEqual(launched);
  });

  it('draws the handling card with its record; stored paths stay under the file base', () => {
    // Stubbed so that the tap on the attachment records the path instead of opening a file.
    const open = vi.spyOn(DialogUtil, 'openFileByFilePath').mockResolvedValue();
    const { container } = render(<AutoDisplayProcess forms={[]} operates={[operate]} showOperateCard />);
    const card = screen.getByTestId('operate-card');
    expect(within(card).getByText('流程处理')).toBeInTheDocument();
    expect(screen.getByTestId('operate-text').textContent).toBe('张安全 转办至 李四');
    expect(within(card).getByText('2025-06-12 15:05')).toBeInTheDocument();
    expect(within(card).getByText('同意作业')).toBeInTheDocument();
    expect(within(card).getByText('2KB')).toBeInTheDocument();
    const pictures = [...container.querySelectorAll('[data-testid="network-image"] img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([`${BASE}files/sign/9.png`]);
    fireEvent.click(within(card).getByText('方案.pdf'));
    expect(open).toHaveBeenCalledWith(null, `${BASE}files/u/方案.pdf`);
  });

  it('lists stored attachments with paths under the file base, or "/" without any', () => {
    // Cloned because the next statement replaces `value`, and the shared `forms` serve another
    // test too.
    const upload = forms.filter((f) => f.key === 'photos' || f.key === 'files').map((f) => f.clone());
    // A bare path instead of JSON, expected to become a card named after its last segment. Index 0
    // has to be the photos item, so the fixture's order matters.
    upload[0].value = [...(upload[0].value as unknown[]), '/files/old/记录.pdf'];
    render(<AutoDisplayProcess forms={upload} />);
    const [photos, files] = screen.getAllByTestId('key-value');
    expect(within(photos).getAllByTestId('attachment-card')).toHaveLength(2);
    expect(within(photos).getByText('记录.pdf')).toBeInTheDocument();
    expect(photos.querySelector('[data-testid="network-image"] img')?.getAttribute('src')).toBe(`${BASE}files/a.png`);
    expect(within(files).getByText('/')).toBeInTheDocument();
  });

  it('shows only the title strip for no records', () => {
    // The flag alone brings up the card; the first test, without flag or records, finds none.
    render(<AutoDisplayProcess forms={[]} operates={[]} showOperateCard />);
    expect(screen.getByTestId('operate-card').textContent).toBe('流程处理');
  });
});

describe('DataTableComponent', () => {
  const head = [
    { label: '气体', prop: 'gas', type: 'JcInput' },
    { label: '整改单', prop: 'order', type: 'JcOrder' },
  ];

  it('reports a tapped row, but not a tap on its button', () => {
    const tapped = vi.fn();
    const opened = vi.fn(async () => undefined);
    connectSubFormPages({ autoProcessForm: async () => undefined, manualProcessForm: opened });
    // The first row has an `order` cell with a null text and the second has no such cell.
    // `getByText` below demands a single match, so exactly one of the rows may draw the button.
    const rows = [{ gas: { displayValue: '氧气' }, order: { displayValue: null } }, { gas: { displayValue: 'CO' } }];
    render(<DataTableComponent data={rows} head={head} callBackFun={tapped} />);
    fireEvent.click(screen.getByText('CO'));
    // Rows are counted from 0 without the header, so the CO row is 1.
    expect(tapped).toHaveBeenCalledExactlyOnceWith(1);
    fireEvent.click(screen.getByText('查看详情'));
    // Still the one call from the first tap: the button's click must not count as a tap on its
    // row.
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledExactlyOnceWith('ORDER_HIDDEN_CHECK', '整改责令', '', true);
  });

  it('has no header and no cells without heads', () => {
    // Columns come from `head`, so the row's data alone draws nothing.
    render(<DataTableComponent data={[{ gas: '氧气' }]} />);
    expect(screen.queryAllByRole('cell')).toHaveLength(0);
    expect(screen.queryAllByRole('columnheader')).toHaveLength(0);
  });
});

describe('AutoChildFormTaskTableView', () => {
  const childForms = [Form.fromJson({ type: 'JcInput', name: '气体', key: 'gas' })];
  // The last two columns tell whether the empty text and the add button are expected: the first
  // follows from the rows, the second from `disabled`.
  it.each([
    ['no rows, editable', [], false, true, true],
    ['rows, disabled', [{ gas: { value: 'O2', displayValue: '氧气' } }], true, false, false],
  ])('%s', (_, dataList, disabled, empty, add) => {
    render(<AutoChildFormTaskTableView childForms={childForms} getDataList={vi.fn()} title="新增气体" dataList={dataList} disabled={disabled} />);
    // The heading comes from `childForms`, so it shows even while there are no rows.
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['气体']);
    expect(screen.queryByText('暂无数据') !== null).toBe(empty);
    expect(screen.queryByText('+ 新增') !== null).toBe(add);
  });
});
