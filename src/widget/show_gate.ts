/**
 * A part drawn ahead of its first showing: laid out but unseen, while the screens inside wait
 * with their loads (requests, registrations, refreshes) until the part is first shown.
 */
import { createContext, useContext, useEffect, useLayoutEffect, type DependencyList } from 'react';

export class ShowGate {
  private open = false;
  private readonly waiting = new Set<() => void>();

  /** The first showing: what waits runs now, in the order it was asked for. */
  show(): void {
    if (this.open) return;
    this.open = true;
    const all = [...this.waiting];
    this.waiting.clear();
    for (const start of all) start();
  }

  /** Runs `start` at once when shown, otherwise at the first showing; yields the cancel. */
  whenShown(start: () => void): () => void {
    if (this.open) {
      start();
      return () => undefined;
    }
    this.waiting.add(start);
    return () => this.waiting.delete(start);
  }
}

export const ShowGateContext = createContext<ShowGate | null>(null);

type Effect = () => void | (() => void);

function gated(gate: ShowGate | null, effect: Effect): () => void {
  let cleanup: void | (() => void);
  const cancel = gate ? gate.whenShown(() => (cleanup = effect())) : ((cleanup = effect()), undefined);
  return () => {
    cancel?.();
    cleanup?.();
  };
}

/** A layout effect that waits for the first showing of the part around it (none outside a gate). */
export function useShownLayoutEffect(effect: Effect, deps: DependencyList): void {
  const gate = useContext(ShowGateContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => gated(gate, effect), [gate, ...deps]);
}

/** An effect that waits for the first showing of the part around it (none outside a gate). */
export function useShownEffect(effect: Effect, deps: DependencyList): void {
  const gate = useContext(ShowGateContext);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => gated(gate, effect), [gate, ...deps]);
}
