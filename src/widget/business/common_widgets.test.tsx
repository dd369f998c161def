/*
 * Renders the small shared widgets one at a time and checks their text, their inline styles and
 * when they draw nothing. Sizes are compared as `calc(var(--u) * n)` strings, so the expected
 * numbers are design units, not pixels. The tests share no state beyond the document, which is
 * emptied of rendered trees after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Button } from './button';
import { EmptyCard } from './empty_card';
import { InputDeleteButtonWidget } from './input_delete_button_widget';
import { MultiAvatar } from './multi_avatar';
import { StatusWidget } from './status_widget';
import { UnReadCount } from './un_read_count';

// Several tests look up the one button on the page by role, which throws if an earlier tree is
// still mounted.
afterEach(cleanup);

describe('UnReadCount', () => {
  // The rows sit on the edges: 8 is the last narrow pill and 9 the first wide one, 999 is the last
  // exact count and 1000 the first "999+". Zero and negative amounts draw nothing.
  it.each([
    [0, null, null],
    [-3, null, null],
    [8, '8', 34],
    [9, '9', 60],
    [999, '999', 60],
    [1000, '999+', 60],
    [25000, '999+', 60],
  ])('%i shows %s in a pill %s units wide', (amount, text, width) => {
    const { container } = render(<UnReadCount amount={amount} />);
    const pill = container.querySelector<HTMLElement>('[data-testid="unread-count"]');
    // With nothing drawn there is no pill to measure, so the row ends here.
    if (text === null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(pill).toHaveTextContent(text);
    expect(pill?.style.width).toBe(`calc(var(--u) * ${width})`);
  });
});

describe('MultiAvatar', () => {
  // Names of three or four characters are expected without their first one; names of one or two
  // stay whole.
  it.each([
    [['张三'], '张三'],
    [['欧阳修文'], '阳修文'],
    [['李小明'], '小明'],
    [['王'], '王'],
  ])('one name %j shows %s', (names, text) => {
    render(<MultiAvatar names={names} scale={1} round />);
    expect(screen.getByTestId('multi-avatar')).toHaveTextContent(text);
    expect(screen.getByTestId('multi-avatar').querySelector('img')).toBeNull();
  });

  it('shows the ellipsis picture for several people, whatever the names', () => {
    render(<MultiAvatar names={['张三', '李四']} scale={0.66} round={false} />);
    const avatar = screen.getByTestId('multi-avatar');
    expect(avatar.textContent).toBe('');
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('/images/avatar/ellipsis.png');
    // The corner is 20 units times the scale. 0.66 * 20 gives 13.200000000000001 in floating
    // point, and the style carries that product unrounded.
    expect(avatar.style.borderRadius).toBe('calc(var(--u) * 13.200000000000001)');
  });

  // The extra brackets matter: `it.each` spreads each row into arguments, so the inner value is
  // what arrives as `names`, first null, then an empty list.
  it.each([[null], [[]]])('draws no square for %j', (names) => {
    render(<MultiAvatar names={names} scale={1} round />);
    expect(screen.queryByTestId('multi-avatar')).toBeNull();
  });

  it('keeps the name at its size whatever the text scale', () => {
    render(<MultiAvatar names={['张三']} scale={1.33} round />);
    // The font follows the avatar's own scale, 36 units times 1.33. Multiplying here gives the
    // same floating-point digits as the widget.
    expect(screen.getByText('张三').style.fontSize).toBe(`calc(var(--u) * ${36 * 1.33})`);
  });
});

describe('StatusWidget', () => {
  // The text "null" counts as no text, just like an empty or missing one.
  it.each([[''], [null], [undefined], ['null']])('takes no room for the text %j', (text) => {
    const { container } = render(<StatusWidget color="#1a7add" text={text} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a black border and the default text colour when given no colours', () => {
    render(<StatusWidget text="待审批" />);
    const tag = screen.getByText('待审批');
    expect(tag.style.border).toContain('#000000');
    expect(tag.style.color).toBe('var(--ion-text-color, #222222)');
    expect(tag.style.height).toBe('calc(var(--u) * 50)');
  });

  it('writes the text in the border colour unless textColor is given', () => {
    const { rerender } = render(<StatusWidget color="#ff4e50" text="已驳回" />);
    // The DOM reports the hex colour as rgb: #ff4e50 reads back as 255, 78, 80.
    expect(screen.getByText('已驳回').style.color).toBe('rgb(255, 78, 80)');
    rerender(<StatusWidget color="#ff4e50" text="已驳回" textColor="#222222" bgColor="#f5f5f5" />);
    expect(screen.getByText('已驳回').style.color).toBe('rgb(34, 34, 34)');
  });
});

describe('EmptyCard', () => {
  it('shows a 120-unit picture with its message, centred, without a top margin by default', () => {
    const { container } = render(<EmptyCard image="list_empty.png" message="没有符合的数据" />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/images/icon/list_empty.png');
    expect(img.style.width).toBe('calc(var(--u) * 120)');
    expect(screen.getByText('没有符合的数据')).toBeInTheDocument();
    // The default margin is still written out, as zero units, rather than left off the style.
    expect((container.firstChild as HTMLElement).style.paddingTop).toBe('calc(var(--u) * 0)');
  });
});

describe('Button', () => {
  it('fills with the background colour, or only with the decoration when one is given', () => {
    const onTap = vi.fn();
    const { rerender } = render(<Button text="提交" bgColor="#1a7add" textColor="#ffffff" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').style.background).toBe('rgb(26, 122, 221)');
    // A decoration replaces the whole default look, so the `bgColor` passed here must leave no
    // trace in the background.
    rerender(<Button text="+ 新增作业步骤" bgColor="#1a7add" textColor="#1a7add" decoration={{ border: '1px solid #1a7add' }} />);
    expect(screen.getByRole('button').style.background).toBe('');
    expect(screen.getByRole('button').style.border).toBe('1px solid rgb(26, 122, 221)');
  });
});

describe('InputDeleteButtonWidget', () => {
  it('hides the keyboard before the clear callback runs', () => {
    // The field has to be attached to the document, or it could not take the focus.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // The focus is recorded inside the callback because the order is what counts; after the click,
    // clearing first and hiding second would look the same.
    const focusedAtClear: Array<Element | null> = [];
    render(<InputDeleteButtonWidget hidden={false} onClear={() => focusedAtClear.push(document.activeElement)} />);
    // `fireEvent.click` sends the click event alone and moves no focus, so only the widget's own
    // call can take it from the field.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(focusedAtClear).toHaveLength(1);
    expect(focusedAtClear[0]).not.toBe(input);
    // `cleanup` unmounts only what `render` mounted, so this field is removed by hand.
    input.remove();
  });

  it('takes no room when hidden', () => {
    const { container } = render(<InputDeleteButtonWidget hidden onClear={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});
