// A 200-question exam: grading into the hand-in body against a plain loop comparing answers with keys;
// in Chromium at 4× throttle, real taps on question 150 to the next question's paint (Event Timing) against
// two static pages toggled by `hidden`.
import { TestOptionType } from '../src/model/enum';
import { TestOption } from '../src/model/study/test_option_list_response';
import { answerText, gradeAttempt } from '../src/page/business/study/study_exam';
import { median } from './browser_harness';
import { percentile, settledInputs, withThrottledSession } from './interaction_timing';
import { timed } from './drawing_medians';

/**
 * Times an exam in two independent parts. The first grades a generated paper in Node and sets the
 * best batch against a bare comparison loop. The second opens a throttled harness page, taps
 * choices on the exam, then switches the same page to plain markup and taps there, comparing p95
 * latencies. The Node figures are printed before the browser is tried, so they survive a skip.
 */
const QUESTIONS = 200;
const TAPS = 21;
const TYPES = [TestOptionType.SINGLE, TestOptionType.MULTIPLE, TestOptionType.JUDGMENT];

/**
 * Types rotate by index, giving 67 single, 67 multiple and 66 judgment questions. Judgment ones
 * have null option texts. Even indexes get a value, so 100 questions are answered.
 */
function paper(): TestOption[] {
  return Array.from({ length: QUESTIONS }, (_, i) => {
    const type = TYPES[i % 3];
    const judgment = type === TestOptionType.JUDGMENT;
    const q = TestOption.fromJson({
      id: String(1811000000000100000n + BigInt(i + 1)),
      type,
      content: `第${i + 1}题：下列关于危险化学品储存的说法，正确的是？`,
      optionA: judgment ? null : '分区分类存放',
      optionB: judgment ? null : '与氧化剂混存',
      optionC: judgment ? null : '定期检查包装',
      optionD: judgment ? null : '设置明显标志',
      answer: judgment ? 'Y' : type === TestOptionType.MULTIPLE ? 'AC' : 'B',
    });
    // every other question answered, multiple ones picked out of order
    if (i % 2 === 0) q.value = type === TestOptionType.MULTIPLE ? [q.choices[2], q.choices[0]] : [q.choices[1]];
    return q;
  });
}

export default async function studyExamBench(): Promise<void> {
  const questions = paper();
  const scores = { singleScore: 1, multipleScore: 2, judgmentScore: 1 };
  const grade = () => gradeAttempt(questions, { ...scores, testId: 'exam', elapsed: 1800, passFraction: 120 });
  // The baseline counts matches between answer and key, with no scores by type and no body to
  // build.
  const loop = () => {
    let frac = 0;
    for (const q of questions) if (answerText(q) === q.answer) frac += 1;
    return frac;
  };
  // Warm-up for both functions; the results are dropped.
  timed(200, grade);
  timed(200, loop);
  const g: number[] = [];
  const l: number[] = [];
  for (let i = 0; i < 5; i++) {
    g.push(timed(100, grade));
    l.push(timed(100, loop));
  }
  // Takes the quickest of five alternating batches, the one least disturbed by other load on the
  // machine.
  const gradeMs = Math.min(...g);
  const loopMs = Math.min(...l);
  console.log(`exam of ${QUESTIONS} questions, graded into the hand-in body`);
  console.log(`  loop comparing answers with keys   ${loopMs.toFixed(3)} ms`);
  console.log(`  grading into the body              ${gradeMs.toFixed(3)} ms`);
  console.log(`  ratio ${(gradeMs / loopMs).toFixed(2)} (target ≤ 5)`);

  const ran = await withThrottledSession(async (session) => {
    const t = await session.open('/e2e/harness/?page=study_exam_bench');
    try {
      const page = t.page;
      await page.getByTestId('bench-state').filter({ hasText: 'ready' }).waitFor({ state: 'attached', timeout: 60_000 });
      await page.waitForTimeout(800);
      const taps = async (target: string, between: () => Promise<unknown>) => {
        // Drops the interactions seen so far, since latencies returns those recorded after its
        // previous call.
        await t.latencies();
        for (let i = 0; i < TAPS; i++) {
          // The locator is resolved anew for each tap, so it finds whichever page is showing by
          // then.
          await page.locator(target).first().tap();
          await page.waitForTimeout(300);
          await between();
        }
        // An input still waiting for its frame has an end of 0 and, without an Event Timing entry,
        // would come out as a negative latency.
        await settledInputs(page);
        return t.latencies();
      };
      // a tap on a choice moves on to the next question; a swipe comes back to 150
      const exam = await taps('.ehs-study-page:not([aria-hidden="true"]) .ehs-study-choice', async () => {
        await page.evaluate('window.benchSwipeBack()');
        await page.waitForTimeout(300);
      });
      const position = await page.getByTestId('exam-position').textContent();
      // Had the swipes failed to return, the taps would have run on through later questions and
      // measured something else.
      if (!position?.startsWith('150/')) throw new Error(`the taps did not come back to question 150 (at ${position})`);
      await page.evaluate('window.benchShowPlainPages()');
      const plain = await taps('.plain-page:not([hidden]) .row', async () => undefined);
      // With 21 samples the rank is ceil(0.95 × 21) = 20, the second slowest tap, so a single
      // outlier does not set the figure.
      const e = percentile(exam, 0.95);
      const p = percentile(plain, 0.95);
      console.log(`browser, 4× throttle, ${TAPS} taps on a choice of question 150 of ${QUESTIONS} → the next question painted (Event Timing, p95 (median))`);
      console.log(`  two static pages toggled by hidden: ${p.toFixed(0)} (${median(plain).toFixed(0)}) ms`);
      console.log(`  exam: ${e.toFixed(0)} (${median(exam).toFixed(0)}) ms, ratio ${(e / p).toFixed(2)} (target ≤ 2; p95 ≤ 100 ms)`);
    } finally {
      await t.close();
    }
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
