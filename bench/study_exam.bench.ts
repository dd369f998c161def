// A 200-question exam: grading into the hand-in body against a plain loop comparing answers with keys;
// in Chromium, a tap on question 150 to the next question's paint against two static pages toggled by `hidden`.
import { TestOptionType } from '../src/model/enum';
import { TestOption } from '../src/model/study/test_option_list_response';
import { answerText, gradeAttempt } from '../src/page/business/study/study_exam';
import { withHarnessPage } from './browser_harness';
import { timed } from './drawing_medians';

const QUESTIONS = 200;
const TYPES = [TestOptionType.SINGLE, TestOptionType.MULTIPLE, TestOptionType.JUDGMENT];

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
  const loop = () => {
    let frac = 0;
    for (const q of questions) if (answerText(q) === q.answer) frac += 1;
    return frac;
  };
  timed(200, grade);
  timed(200, loop);
  const g: number[] = [];
  const l: number[] = [];
  for (let i = 0; i < 5; i++) {
    g.push(timed(100, grade));
    l.push(timed(100, loop));
  }
  const gradeMs = Math.min(...g);
  const loopMs = Math.min(...l);
  console.log(`exam of ${QUESTIONS} questions, graded into the hand-in body`);
  console.log(`  loop comparing answers with keys   ${loopMs.toFixed(3)} ms`);
  console.log(`  grading into the body              ${gradeMs.toFixed(3)} ms`);
  console.log(`  ratio ${(gradeMs / loopMs).toFixed(2)} (target ≤ 5)`);

  const ran = await withHarnessPage('study_exam_bench', async (page) => {
    await page.getByTestId('bench-state').filter({ hasText: 'ready' }).waitFor({ state: 'attached', timeout: 30_000 });
    const [exam, plain] = (await page.evaluate('window.benchExamTaps()')) as [number, number];
    const position = await page.getByTestId('exam-position').textContent();
    if (!position?.startsWith('150/')) throw new Error(`the taps did not come back to question 150 (at ${position})`);
    console.log(`browser, a tap on question 150 of ${QUESTIONS} to the next question's paint: ${exam.toFixed(1)} ms`);
    console.log(`  two static pages toggled by hidden: ${plain.toFixed(1)} ms, ratio ${(exam / plain).toFixed(2)} (target ≤ 2)`);
  });
  if (!ran) console.log('browser ratio: skipped (no Chromium on this machine)');
}
