/*
 * Renders the header strip and the slide-down panel into a test DOM and checks what they show for
 * the same handler lists, when the header can be tapped, and how the panel opens and closes. The
 * panel is driven both through its controller and by clicks, with a faked clock standing in for
 * the slide's duration.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Base } from '../../../model/process_base_info_bean_entity';
import { parseIsoDateTime } from '../../../utils/date_time';
import { DropDownMenuController } from '../../dropdown/drop_down_menu_model';
import { ProcessBaseInfoMenu } from './process_base_info_menu';
import { ProcessDetailPageInfoHeader } from './process_detail_page_info_header';

// One test fakes the clock; restoring it here, and not at that test's end, also covers the case
// where the test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `more` is spread last, so a test can replace a default field, such as the number or the node.
 */
const base = (handler: string[] | undefined, more: Partial<Base> = {}) =>
  new Base({ creator: '张安全', status: 'WaitDeal', node: '属地单位审批', handler, number: 'DH20250612001', createdTime: parseIsoDateTime('2025-06-12T15:30:00')!, ...more });

/**
 * Climbs from the label's text to its row and takes the value there. `getByText` throws when the
 * label is absent or occurs twice.
 */
function rowValue(label: string): HTMLElement {
  const row = screen.getByText(label).closest('[data-testid="base-info-row"]')!;
  return row.querySelector<HTMLElement>('[data-testid="base-info-value"]')!;
}

describe('handlers in the header and the panel', () => {
  // The columns are the case's name, the handlers, the header's tag (null for none), the panel's
  // value and the number of avatar widgets in the header.
  it.each([
    ['none', undefined, null, '/', 0],
    ['an empty list', [], null, '/', 0],
    ['one', ['李明'], '等待李明处理', '等待李明处理', 1],
    ['several', ['李明', '王强'], '等待多人处理', '等待多人处理', 1],
  ])('%s', (_, handler, headerTag, panelValue, avatars) => {
    const { container } = render(<ProcessDetailPageInfoHeader handler={handler} status="WaitDeal" />);
    // The pattern is anchored, so the status caption must be the header's whole text; a stray tag
    // would fail it.
    if (headerTag === null) expect(container).toHaveTextContent(/^待处理$/);
    else expect(screen.getByText(headerTag)).toBeInTheDocument();
    expect(screen.queryAllByTestId('multi-avatar')).toHaveLength(avatars);
    // Several handlers still make one avatar widget, whose first image is then the ellipsis
    // picture.
    if (handler && handler.length > 1) expect(container.querySelector('img')?.getAttribute('src')).toMatch(/ellipsis\.png$/);
    // Removes the header before the panel is drawn, so its texts can't be found by the queries on
    // `screen`.
    cleanup();

    render(<ProcessBaseInfoMenu controller={new DropDownMenuController()} base={base(handler)} />);
    expect(rowValue('待处理人')).toHaveTextContent(panelValue);
  });
});

describe('ProcessDetailPageInfoHeader', () => {
  it('is tappable, with its arrow, only when given a tap operation', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ProcessDetailPageInfoHeader handler={['李明']} status="End" />);
    expect(screen.queryByTestId('header-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ProcessDetailPageInfoHeader handler={['李明']} status="End" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('header-arrow')).toBeInTheDocument();
  });
});

describe('ProcessBaseInfoMenu', () => {
  it('shows every row, "/" for a missing number and nothing for an empty node', () => {
    render(<ProcessBaseInfoMenu controller={new DropDownMenuController()} base={base(['李明'], { number: 'null', node: '' })} />);
    // The avatar's text "安全" comes first and runs straight into the full name "张安全".
    expect(rowValue('申请人员')).toHaveTextContent('安全张安全');
    expect(rowValue('表单编号')).toHaveTextContent(/^\/$/);
    expect(rowValue('当前状态')).toHaveTextContent('待处理');
    expect(rowValue('当前环节')).toBeEmptyDOMElement();
    expect(rowValue('申请时间')).toHaveTextContent('2025-06-12 15:30');
  });

  it('is empty without base information', () => {
    render(<ProcessBaseInfoMenu controller={new DropDownMenuController()} />);
    expect(screen.getByTestId('base-info-panel')).toBeEmptyDOMElement();
  });

  it('ignores a toggle while it slides, closes on a tap, and gives up its slot', () => {
    vi.useFakeTimers();
    const controller = new DropDownMenuController();
    const { unmount } = render(<ProcessBaseInfoMenu controller={controller} base={base([])} />);
    const menu = screen.getByTestId('base-info-menu');
    const panel = screen.getByTestId('base-info-panel');
    expect(menu).not.toHaveClass('ehs-base-info-open');

    act(() => controller.toggle!());
    // Falls within the slide begun by the first call, so it is ignored and the menu stays open;
    // had it counted, the menu would be shut again.
    act(() => controller.toggle!());
    expect(menu).toHaveClass('ehs-base-info-open');
    expect(panel.style.height).toBe('calc(var(--u) * 900)');

    // Lets the slide end, as the click that follows would otherwise be ignored too.
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByText('收起 ︿'));
    expect(menu).not.toHaveClass('ehs-base-info-open');
    expect(panel.style.height).toBe('calc(var(--u) * 0)');

    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(panel);
    expect(menu).toHaveClass('ehs-base-info-open');

    // The unmounted menu must take its function off the controller, or the host could still call
    // into a menu that is gone.
    unmount();
    expect(controller.toggle).toBeNull();
  });
});
