/**
 * The numbered step header of a multi-step screen and the host that keeps
 * every step mounted, showing only the current one.
 *
 * Use:
 *   <StepHeader titles={['基础信息填写', '新增作业步骤']} current={step} />
 *   <StepHost current={step} steps={[<First … />, <Second … />]} />
 * The host never unmounts a step, so entered values and loaded lists survive
 * switching; hidden steps are neither laid out nor painted.
 */
import type { ReactNode } from 'react';
import { sp, u } from '../../../../utils/screen_util';
import './step_header.css';

export interface StepHeaderColors {
  fill: string;
  border: string;
  number: string;
  title: string;
}

const CURRENT: StepHeaderColors = { fill: '#1a7add', border: '#1a7add', number: '#ffffff', title: '#222222' };
const OTHER: StepHeaderColors = { fill: '#f9fafc', border: '#eeeeee', number: '#bbbbbb', title: '#bbbbbb' };

/** The colours of one header item; `unselected` is true for every step but the current one. */
export function stepHeaderColors(unselected: boolean): StepHeaderColors {
  return unselected ? OTHER : CURRENT;
}

/** One header item: the numbered circle and the title. */
export function StepHeaderItem({ unselected, number, title }: { unselected: boolean; number: number; title: string }) {
  const colors = stepHeaderColors(unselected);
  return (
    <div className="ehs-step-header__item" data-testid={`step-header-${number}`} data-current={!unselected}>
      <span
        className="ehs-step-header__number"
        style={{
          width: u(50),
          height: u(50),
          fontSize: sp(24),
          background: colors.fill,
          border: `1px solid ${colors.border}`,
          color: colors.number,
        }}
      >
        {number}
      </span>
      <span style={{ fontSize: sp(32), color: colors.title, marginLeft: u(16) }}>{title}</span>
    </div>
  );
}

/** The header band: one item per title, spread over the width; not tappable. */
export function StepHeader({ titles, current }: { titles: readonly string[]; current: number }) {
  return (
    <div className="ehs-step-header" style={{ height: u(140), padding: `0 ${u(40)}` }} data-testid="step-header">
      {titles.map((title, i) => (
        <StepHeaderItem key={i} unselected={i !== current} number={i + 1} title={title} />
      ))}
    </div>
  );
}

/** Every step stays mounted; the inactive ones are hidden with CSS. */
export function StepHost({ current, steps }: { current: number; steps: readonly ReactNode[] }) {
  return (
    <div className="ehs-step-host">
      {steps.map((step, i) => (
        <div
          key={i}
          className={i === current ? 'ehs-step-host__step' : 'ehs-step-host__step ehs-step-host__step--hidden'}
          data-testid={`step-${i}`}
          aria-hidden={i !== current}
        >
          {step}
        </div>
      ))}
    </div>
  );
}
