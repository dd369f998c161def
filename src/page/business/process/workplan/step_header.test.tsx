/*
 * Checks the header's colours, numbering and current mark, and that the host hides steps without
 * unmounting them. `Counter` keeps a click count in its own state, and `Wizard` shows it as the
 * first of two steps with a button that switches between them, so a count that survives switching
 * proves the step stayed mounted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StepHeader, stepHeaderColors, StepHost } from './step_header';

afterEach(cleanup);

describe('step header', () => {
  it.each([
    [false, { fill: '#1a7add', border: '#1a7add', number: '#ffffff', title: '#222222' }],
    [true, { fill: '#f9fafc', border: '#eeeeee', number: '#bbbbbb', title: '#bbbbbb' }],
  ])('unselected %s draws %o', (unselected, colors) => {
    expect(stepHeaderColors(unselected)).toEqual(colors);
  });

  it('numbers the titles from 1 and marks only the current one', () => {
    // `current` counts from 0 while the drawn numbers and test ids count from 1, so 1 marks item
    // 2.
    render(<StepHeader titles={['基础信息填写', '新增作业步骤']} current={1} />);
    expect([1, 2].map((n) => [screen.getByTestId(`step-header-${n}`).textContent, screen.getByTestId(`step-header-${n}`).dataset.current])).toEqual([
      ['1基础信息填写', 'false'],
      ['2新增作业步骤', 'true'],
    ]);
  });
});

function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>count {n}</button>;
}

function Wizard() {
  const [step, setStep] = useState(0);
  return (
    <>
      <button onClick={() => setStep(1 - step)}>switch</button>
      <StepHost current={step} steps={[<Counter key="a" />, <p key="b">second</p>]} />
    </>
  );
}

describe('StepHost', () => {
  it('keeps every step mounted, hides the inactive ones and keeps their state across switching', () => {
    render(<Wizard />);
    // Raises the count to 1 before any switch; a remounted counter would be back at 0.
    fireEvent.click(screen.getByText('count 0'));
    // A function, so the classes are read anew after each click.
    const hidden = () => [0, 1].map((i) => screen.getByTestId(`step-${i}`).classList.contains('ehs-step-host__step--hidden'));
    expect(hidden()).toEqual([false, true]);
    fireEvent.click(screen.getByText('switch'));
    expect(hidden()).toEqual([true, false]);
    expect(screen.getByText('count 1')).toBeTruthy();
    fireEvent.click(screen.getByText('switch'));
    expect(hidden()).toEqual([false, true]);
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});
