// The 200-question paper opened at question 150, for the exam benchmark; window.benchSwipeBack goes back a
// question, window.benchShowPlainPages lays the plain baseline over it.
import { useEffect, useState } from 'react';
import { StudyExaminationDetailsPage } from '../../../src/page/business/study/study_examination_details_page';
import { Utils } from '../../../src/utils/utils';
import { AppShell, TitledPage, useDemoSignIn } from '../app_shell';

/** A finger swiping right over the pager: back to the question before. */
function swipeBack(): void {
  const pager = document.querySelector<HTMLElement>('.ehs-study-pager')!;
  const touch = (x: number) => new Touch({ identifier: 1, target: pager, clientX: x, clientY: 400 });
  pager.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [touch(40)], changedTouches: [touch(40)] }));
  pager.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [touch(320)] }));
}

/** Two static pages of question 150 and 151 over the app, a tap on a row of one showing the other. */
function showPlainPages(): void {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;background:#fff;z-index:99999;padding:16px';
  host.innerHTML = [0, 1]
    .map(
      (n) =>
        `<div class="plain-page" ${n ? 'hidden' : ''}><p><b>第${150 + n}题：下列关于危险化学品储存的说法，正确的是？</b></p>` +
        ['A', 'B', 'C', 'D'].map((c) => `<div class="row" style="padding:12px 0"><span>${c}</span> 分区分类存放</div>`).join('') +
        '</div>',
    )
    .join('');
  document.body.appendChild(host);
  const pages = Array.from(host.children) as HTMLElement[];
  host.addEventListener('click', () => pages.forEach((p) => (p.hidden = !p.hidden)));
}
Object.assign(window, { benchSwipeBack: swipeBack, benchShowPlainPages: showPlainPages });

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
