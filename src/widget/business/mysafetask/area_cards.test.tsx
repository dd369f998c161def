/*
 * Checks what two cards of a safety task draw from their props: the area card's level box, and the
 * measure card's level tag, conformity picture and remove action. Colours are compared as the CSS
 * text the DOM reports, which covers the whole path from the stored number or text to the style.
 * Missing values must show as "/".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Plevel, Record } from '../../../model/mysafetask/shoot_manage_list_bean_entity';
import { AreaInfoCard } from './area_info_card';
import { ControlMeasuresCard } from './control_measures_card';

afterEach(cleanup);

describe('AreaInfoCard', () => {
  // 0xff72cef1 splits into 72, ce and f1, which is 114, 206, 241. The last row is a level outside
  // the colour table: its colour is 0, fully transparent, yet its text is still shown.
  it.each([
    ['IV', 'rgb(114, 206, 241)'],
    ['III', 'rgb(255, 215, 97)'],
    ['II', 'rgb(255, 157, 115)'],
    ['I', 'rgb(255, 109, 119)'],
    ['重大风险', 'rgba(0, 0, 0, 0)'],
  ])('level %s is drawn in %s', (level, css) => {
    render(<AreaInfoCard name="反应再生区" level={level} />);
    const box = screen.getByTestId('area-level');
    expect(box).toHaveTextContent(level);
    expect(box.style.background).toBe(css);
  });

  it('shows "/" without a level', () => {
    render(<AreaInfoCard name="气压机房" level={undefined} />);
    expect(screen.queryByTestId('area-level')).toBeNull();
    expect(screen.getByText('/')).toBeInTheDocument();
  });
});

describe('ControlMeasuresCard', () => {
  // Sets no position, so the work step of these records always shows "/".
  const measure = (post?: Plevel) => new Record({ id: 'm1', manageType: '机泵密封泄漏', method: '<b>每班巡检</b>', plevel: post });

  // A leading "#" makes no difference. Text that is not a colour falls back to 0xfffeb927, which
  // is 254, 185, 39. A null css means no tag is drawn, which depends on the colour being absent
  // and not on it being empty.
  it.each([
    ['"#1A7ADD"', new Plevel({ color: '#1A7ADD', level: '低风险' }), 'rgb(26, 122, 221)'],
    ['"1A7ADD"', new Plevel({ color: '1A7ADD', level: '低风险' }), 'rgb(26, 122, 221)'],
    ['""', new Plevel({ color: '', level: '低风险' }), 'rgb(254, 185, 39)'],
    ['"red"', new Plevel({ color: 'red', level: '低风险' }), 'rgb(254, 185, 39)'],
    ['no post', undefined, null],
    ['a post without colour', new Plevel({ level: '低风险' }), null],
  ])('colour %s', (_, post, css) => {
    render(<ControlMeasuresCard record={measure(post)} index={0} conforming={false} />);
    const tag = screen.queryByTestId('level-tag');
    if (css === null) {
      expect(tag).toBeNull();
      // One "/" stands for the level and one for the work step.
      expect(screen.getAllByText('/')).toHaveLength(2);
    } else {
      expect(tag).toHaveTextContent('低风险');
      expect(tag!.style.color).toBe(css);
    }
  });

  it('draws measure texts as text; "删除" only with a remove action, called with the index', () => {
    const remove = vi.fn();
    const { rerender } = render(<ControlMeasuresCard record={measure()} index={2} conforming onRemove={remove} />);
    // Matches the literal tags, so it would fail if the method text were inserted as HTML.
    expect(screen.getByText('<b>每班巡检</b>')).toBeInTheDocument();
    expect(screen.getByAltText('符合')).toHaveAttribute('src', expect.stringContaining('my_safe_task_check/conformity.png'));
    fireEvent.click(screen.getByText('删除'));
    expect(remove).toHaveBeenCalledExactlyOnceWith(2);
    // The same card without onRemove must lose the action on a rerender.
    rerender(<ControlMeasuresCard record={measure()} index={2} conforming={false} />);
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.getByAltText('不符合')).toBeInTheDocument();
  });
});
