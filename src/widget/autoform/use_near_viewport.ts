/**
 * Whether an element has come near the screen yet. Fields draw their icon
 * buttons only from then on, so a long form opens at the cost of the fields
 * the user can see; once near, an element stays so.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

const MARGIN = '400px 0px';

type Waiter = () => void;
const waiters = new WeakMap<Element, Waiter>();
let observer: IntersectionObserver | null = null;

function watch(el: Element, near: Waiter): () => void {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        waiters.get(entry.target)?.();
        waiters.delete(entry.target);
        observer?.unobserve(entry.target);
      }
    },
    { rootMargin: MARGIN },
  );
  waiters.set(el, near);
  observer.observe(el);
  return () => {
    waiters.delete(el);
    observer?.unobserve(el);
  };
}

export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    return watch(el, () => setNear(true));
  }, [near, ref]);
  return near;
}
