/*
 * Exercises the pure accordion and action-bar helpers with plain values, without rendering. Tap
 * sequences are folded through the reducer, so a row checks the state left after its last tap.
 */
import { describe, expect, it } from 'vitest';
import { actionBarOf, initialAccordion, toggleNode } from './process_approval_record_state';

describe('node accordion', () => {
  it('opens the last node first; with no nodes nothing is open', () => {
    expect(initialAccordion(3)).toEqual({ expanded: [false, false, true], lastOpenIndex: 2 });
    expect(initialAccordion(0)).toEqual({ expanded: [], lastOpenIndex: -1 });
  });

  // Taps 0, 0, 1 take the flags from F F T to T F F, then to all false with `lastOpenIndex` still
  // 0, then to F T F with index 1. Closing a node keeps its index, which is why the rows ending
  // closed expect 0 and 2, not -1.
  it.each([
    ['the first opens and closes the third', [0], [true, false, false], 0],
    ['the first again closes all', [0, 0], [false, false, false], 0],
    ['then the second opens alone', [0, 0, 1], [false, true, false], 1],
    ['the open third closes', [2], [false, false, false], 2],
    ['the third again reopens', [2, 2], [false, false, true], 2],
    ['the second then the first', [1, 0], [true, false, false], 0],
    ['a tap outside the list changes nothing', [5], [false, false, true], 2],
  ])('three nodes: %s', (_, taps, expanded, last) => {
    // `reduce` also passes a position and the array, which `toggleNode` ignores.
    const state = taps.reduce(toggleNode, initialAccordion(3));
    expect(state).toEqual({ expanded, lastOpenIndex: last });
  });
});

describe('action bar', () => {
  // The match on "End" is case-sensitive: "end" and a missing status leave the bar to the two
  // flags.
  it.each([
    ['End', true, true, undefined],
    ['End', false, true, undefined],
    ['WaitDeal', false, false, undefined],
    [undefined, false, false, undefined],
    ['WaitDeal', true, true, { revoke: true, urge: true }],
    ['WaitDeal', true, false, { revoke: true, urge: false }],
    ['WaitDeal', false, true, { revoke: false, urge: true }],
    [undefined, false, true, { revoke: false, urge: true }],
    ['end', true, true, { revoke: true, urge: true }],
  ])('status %j, revoke %s, urge %s', (status, canRevoke, canUrge, bar) => {
    expect(actionBarOf(status, canRevoke, canUrge)).toEqual(bar);
  });
});
