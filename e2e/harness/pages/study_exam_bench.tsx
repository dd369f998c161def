// The 200-question paper opened at question 150, for the exam benchmark.
import { useEffect, useState } from 'react';
import { StudyExaminationDetailsPage } from '../../../src/page/business/study/study_examination_details_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
const mid = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** A finger swiping right over the pager: back to the question before. */
function swipeBack(): void {
  const pager = document.querySelector<HTMLElement>('.ehs-study-pager')!;
  const touch = (x: number) => new Touch({ identifier: 1, target: pager, clientX: x, clientY: 400 });
  pager.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(40)], changedTouches: [touch(40)] }));
  pager.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(320)] }));
}

/** Taps a choice of question 150 21 times (swiping back after each), then two static pages toggled by `hidden`; medians in ms. */
async function benchExamTaps(): Promise<[number, number]> {
  const exam: number[] = [];
  for (let i = 0; i < 21; i++) {
    const choice = document.querySelector<HTMLElement>('.ehs-study-page:not([aria-hidden="true"]) .ehs-study-choice');
    const start = performance.now();
    choice!.click();
    // the next question laid out, ready to paint; the wait for the frame itself is the same for both
    document.querySelector('.ehs-study-page:not([aria-hidden="true"])')!.getBoundingClientRect();
    exam.push(performance.now() - start);
    await afterPaint();
    swipeBack();
    await afterPaint();
  }
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;padding:16px';
  host.innerHTML = [0, 1]
    .map(
      (n) =>
        `<div ${n ? 'hidden' : ''}><p><b>第${150 + n}题：下列关于危险化学品储存的说法，正确的是？</b></p>` +
        ['A', 'B', 'C', 'D'].map((c) => `<div class="row"><span>${c}</span> 分区分类存放</div>`).join('') +
        '</div>',
    )
    .join('');
  document.body.appendChild(host);
  const pages = Array.from(host.children) as HTMLElement[];
  host.addEventListener('click', () => pages.forEach((p) => (p.hidden = !p.hidden)));
  const plain: number[] = [];
  for (let i = 0; i < 21; i++) {
    const row = pages.find((p) => !p.hidden)!.querySelector<HTMLElement>('.row')!;
    const start = performance.now();
    row.click();
    pages.find((p) => !p.hidden)!.getBoundingClientRect();
    plain.push(performance.now() - start);
    await afterPaint();
  }
  host.remove();
  return [mid(exam), mid(plain)];
}
(window as unknown as { benchExamTaps: typeof benchExamTaps }).benchExamTaps = benchExamTaps;

function Home() {
  const ready = useDemoSignIn();
  const [state, setState] = useState('loading');
  useEffect(() => {
    if (ready !== '已登录') return;
    void Utils.goToPage(
      <StudyExaminationDetailsPage
        id="1812345678901234561"
        paperId="1809876543210987653"
        time={90}
        fraction="200"
        passFraction={120}
        isOffLine={false}
        judgmentScore={1}
        multipleScore={1}
        singleScore={1}
      />,
    );
    void (async () => {
      // open the answer sheet and jump to question 150 as a user would
      const find = async (selector: string) => {
        for (;;) {
          const el = document.querySelector<HTMLElement>(selector);
          if (el) return el;
          await new Promise((r) => setTimeout(r, 50));
        }
      };
      await find('.ehs-study-choice');
      (await find('[aria-label="答题卡"]')).click();
      const cells = await find('.ehs-study-cell:nth-child(150)');
      cells.click();
      for (;;) {
        if (document.querySelector('[data-testid="exam-position"]')?.textContent?.startsWith('150/') && !document.querySelector('ion-modal.ehs-study-sheet-modal:not(.overlay-hidden)')) break;
        await new Promise((r) => setTimeout(r, 50));
      }
      setState('ready');
    })();
  }, [ready]);
  return (
    <TitledPage title="考试">
      <p data-testid="bench-state">{state}</p>
    </TitledPage>
  );
}

export default function StudyExamBench() {
  return <AppShell home={() => <Home />} />;
}
