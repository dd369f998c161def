// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Point, PointType, SignatureController, SignatureState, exportFrame, paintOps, strokeOps, type PaintContext } from './signature_controller';

const { tap, move } = PointType;
const pt = (x: number, y: number, type: PointType) => new Point({ x, y }, type);

/**
 * Builds a controller and its pointer state without a canvas. `recorded` reads the controller's
 * list at the time of the call, so it also works after `clear()` has replaced that list.
 */
function pad(height = 100) {
  const controller = new SignatureController(0xfff5f5f5);
  const state = new SignatureState(controller, () => height);
  const recorded = () => controller.value.map((p) => [p.offset.x, p.offset.y, p.type]);
  return { controller, state, recorded };
}

describe('SignatureController', () => {
  it('an empty pad paints and exports nothing', async () => {
    const { controller } = pad();
    expect([controller.isEmpty, controller.isNotEmpty]).toEqual([true, false]);
    expect(strokeOps(controller.value)).toEqual([]);
    expect(exportFrame(controller.value)).toBeUndefined();
    // An empty pad returns before `document` is touched, which is why the export can be awaited
    // here in the node environment.
    expect(await controller.toImage()).toBeUndefined();
    expect(await controller.toPngBytes()).toBeUndefined();
  });

  it('clear empties the pad and tells its listeners', () => {
    const { controller, state } = pad();
    const heard = vi.fn();
    controller.addListener(heard);
    state.pointerDown(1, 10, 10);
    state.pointerMove(1, 20, 20);
    expect(heard).toHaveBeenCalledTimes(2);
    const before = controller.value;
    controller.clear();
    expect(heard).toHaveBeenCalledTimes(3);
    expect([controller.isEmpty, controller.isNotEmpty]).toEqual([true, false]);
    // `clear()` puts a new list in place instead of emptying the old one, so a list taken earlier
    // keeps its 2 points. The pad component relies on that change of identity to know it must wipe
    // the canvas.
    expect(before).toHaveLength(2);
  });
});

describe('SignatureState', () => {
  it('records down, moves and up of one finger as one stroke', () => {
    const { state, recorded } = pad();
    state.pointerDown(7, 10, 10);
    state.pointerMove(7, 12, 11);
    state.pointerUp(7, 12, 11);
    // Lifting the finger records its position again as a tap, so the stroke ends in two points at
    // the same place.
    expect(recorded()).toEqual([[10, 10, tap], [12, 11, move], [12, 11, tap]]);
  });

  it('drops points above the top edge or below the bottom, and starts anew when the finger comes back', () => {
    const { state, recorded } = pad(100);
    // Both edges are exclusive. y -4 and y 0 are dropped, so the move to y 3 is recorded as a tap;
    // y 6 continues it. y 100 equals the height and is dropped, which turns y 99 into a tap again.
    // NaN fails both comparisons, so it counts as outside as well.
    state.pointerDown(1, 5, -4);
    state.pointerMove(1, 5, 0);
    state.pointerMove(1, 6, 3);
    state.pointerMove(1, 7, 6);
    state.pointerMove(1, 8, 100);
    state.pointerMove(1, 9, 99);
    state.pointerMove(1, 9, Number.NaN);
    expect(recorded()).toEqual([[6, 3, tap], [7, 6, move], [9, 99, tap]]);
    expect(state.outside).toBe(true);
  });

  it('keeps x unchecked', () => {
    const { state, recorded } = pad();
    state.pointerDown(1, -30, 10);
    expect(recorded()).toEqual([[-30, 10, tap]]);
  });

  it('ignores a second finger while the first draws; after the first lifts the next finger draws', () => {
    const { state, recorded } = pad();
    state.pointerDown(1, 10, 10);
    state.pointerDown(2, 50, 50);
    state.pointerMove(2, 51, 51);
    // The lift of an ignored finger must not release the pad: finger 1 still draws after it.
    state.pointerUp(2, 51, 51);
    state.pointerMove(1, 11, 11);
    state.pointerUp(1, 11, 11);
    state.pointerDown(2, 60, 60);
    state.pointerMove(2, 61, 61);
    expect(recorded()).toEqual([[10, 10, tap], [11, 11, move], [11, 11, tap], [60, 60, tap], [61, 61, move]]);
  });
});

describe('painting', () => {
  it('joins moves with lines and puts dots where a stroke ends; the last point paints nothing', () => {
    // Each op depends on the type of the following point. Points 0 and 1 are followed by moves and
    // give lines; points 2 and 3 are followed by taps and give dots, both at (3, 3). Point 4 has
    // no successor and gives nothing.
    const points = [pt(1, 1, tap), pt(2, 2, move), pt(3, 3, move), pt(3, 3, tap), pt(9, 9, tap)];
    expect(strokeOps(points)).toEqual([
      { kind: 'line', from: { x: 1, y: 1 }, to: { x: 2, y: 2 } },
      { kind: 'line', from: { x: 2, y: 2 }, to: { x: 3, y: 3 } },
      { kind: 'dot', at: { x: 3, y: 3 } },
      { kind: 'dot', at: { x: 3, y: 3 } },
    ]);
    expect(strokeOps([pt(5, 5, tap)])).toEqual([]);
    // Starting at 3 yields just the op of point 3, as the pad does when it paints only what was
    // added.
    expect(strokeOps(points, 3)).toEqual([{ kind: 'dot', at: { x: 3, y: 3 } }]);
  });

  it('paints with a black pen 2 wide and dots of radius 1', () => {
    const calls: unknown[][] = [];
    const rec = (name: string) => (...args: unknown[]) => void calls.push([name, ...args]);
    const ctx = { beginPath: rec('begin'), moveTo: rec('moveTo'), lineTo: rec('lineTo'), stroke: rec('stroke'), arc: rec('arc'), fill: rec('fill') } as unknown as PaintContext;
    // The tap at (8, 8) shows up only through its predecessor, which becomes a dot at (4, 5)
    // instead of the start of a line. The radius is half the pen width, 2 / 2 = 1.
    paintOps(ctx, strokeOps([pt(1, 1, tap), pt(4, 5, move), pt(8, 8, tap)]), { color: 0xff000000, width: 2 });
    expect([ctx.strokeStyle, ctx.fillStyle, ctx.lineWidth]).toEqual(['rgba(0, 0, 0, 1)', 'rgba(0, 0, 0, 1)', 2]);
    expect(calls).toEqual([
      ['begin'], ['moveTo', 1, 1], ['lineTo', 4, 5], ['stroke'],
      ['begin'], ['arc', 4, 5, 1, 0, Math.PI * 2], ['fill'],
    ]);
  });
});

describe('exportFrame', () => {
  it.each([
    ['a single point', [pt(30, 40, tap)], { dx: -28, dy: -38, width: 4, height: 4 }],
    ['a stroke with fractions', [pt(10.5, 20.25, tap), pt(40.9, 35.5, move)], { dx: -8.5, dy: -18.25, width: 34, height: 19 }],
    ['a stroke left of the pad', [pt(-10, 5, tap), pt(-2, 9, move)], { dx: 12, dy: -3, width: 12, height: 8 }],
  ])('crops %s to its extent plus 2 on each side', (_label, points, frame) => {
    // Sizes are cut to whole pixels, not rounded up: the fractional stroke is 40.9 - 10.5 + 4 =
    // 34.4 wide, giving 34, and 35.5 - 20.25 + 4 = 19.25 high, giving 19. The shifts keep their
    // fractions.
    expect(exportFrame(points)).toEqual(frame);
  });
});
