/*
 * Draws the countdown, subscribing to the timer here so that a tick can redraw just this text.
 */
import { useSyncExternalStore } from 'react';
import type { StudyTimer } from './study_exam';

/** The countdown in the title: "倒计时:M:SS". */
export function StudyTimerPage({ timer }: { timer: StudyTimer }) {
  useSyncExternalStore(timer.subscribe, timer.getVersion);
  return <span className="ehs-study-timer">倒计时:{timer.text}</span>;
}
