import { useState } from 'react';

/**
 * Whether a layer that opens and closes has been shown yet: it is built when
 * first shown, not with its page, and then kept, so that it can close with
 * its animation.
 */
export function useShownOnce(shown: boolean): boolean {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once;
}
