// The plain-HTML baseline of the hand-in benchmark: an exam page over its caller, "交卷" opening a
// confirmation that fades in and out; "现在交卷" sends the hand-in (the body in window.__submitBody)
// at the tap, and on the answer the exam page slides away as the app's pages do (540 ms).
import { useLayoutEffect, useRef } from 'react';

const SLIDE = 'transform 540ms cubic-bezier(0.32, 0.72, 0, 1)';

export default function ExamHandInBench() {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = host.current!;
    box.innerHTML =
      '<div style="position:fixed;inset:0;background:#fff"><h1>考试</h1><pre class="plain-log"></pre></div>' +
      `<div class="plain-exam" style="position:fixed;inset:0;background:#fff;transition:${SLIDE}"><p>第1题：下列关于危险化学品储存的说法，正确的是？</p>` +
      '<button class="plain-hand-in" style="position:absolute;bottom:0;right:0;height:50px;width:120px">交卷</button></div>' +
      '<div class="plain-dialog" hidden style="position:fixed;inset:0;background:rgba(0,0,0,.3);opacity:0;transition:opacity 200ms">' +
      '<div style="margin:300px 50px;background:#fff;padding:16px"><p>确定要现在交卷吗？</p><button>继续答题</button><button class="plain-enter">现在交卷</button></div></div>';
    const dialog = box.querySelector<HTMLElement>('.plain-dialog')!;
    const exam = box.querySelector<HTMLElement>('.plain-exam')!;
    box.querySelector('.plain-hand-in')!.addEventListener('click', () => {
      dialog.hidden = false;
      requestAnimationFrame(() => requestAnimationFrame(() => (dialog.style.opacity = '1')));
    });
    box.querySelector('.plain-enter')!.addEventListener('click', async () => {
      dialog.style.opacity = '0';
      dialog.addEventListener('transitionend', () => (dialog.hidden = true), { once: true });
      const answer = await fetch('/api/edu/test/staff/submit', {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: (window as unknown as { __submitBody: string }).__submitBody,
      });
      const result = await answer.text();
      exam.addEventListener(
        'transitionend',
        () => {
          exam.remove();
          box.querySelector('.plain-log')!.textContent = `交卷返回 ${result}`;
        },
        { once: true },
      );
      exam.style.transform = 'translateX(100%)';
    });
    box.dataset.ready = '1';
  }, []);
  return <div ref={host} />;
}
