/**
 * Screens read the app-wide notifiers through these hooks. Without a
 * selector the screen redraws on every notification; with one it redraws
 * only when the selected value changes (compared with Object.is), so select
 * values such as the refresh flags or the counts, not the lists themselves,
 * which are changed in place.
 */
import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../cache/change_notifier';
import { UnReadCountNotifier } from '../cache/un_read_count_notifier';
import { UserModelNotifier } from '../cache/user_model_notifier';

function useWatched<N extends ChangeNotifier, T>(notifier: N, select: ((notifier: N) => T) | undefined): N | T {
  const read = select ? () => select(notifier) : notifier.getVersion;
  const selected = useSyncExternalStore<number | T>(notifier.subscribe, read, read);
  return select ? (selected as T) : notifier;
}

export function useUserModel(): UserModelNotifier;
export function useUserModel<T>(select: (notifier: UserModelNotifier) => T): T;
export function useUserModel<T>(select?: (notifier: UserModelNotifier) => T): UserModelNotifier | T {
  return useWatched(UserModelNotifier.getInstance(), select);
}

export function useUnReadCount(): UnReadCountNotifier;
export function useUnReadCount<T>(select: (notifier: UnReadCountNotifier) => T): T;
export function useUnReadCount<T>(select?: (notifier: UnReadCountNotifier) => T): UnReadCountNotifier | T {
  return useWatched(UnReadCountNotifier.getInstance(), select);
}
