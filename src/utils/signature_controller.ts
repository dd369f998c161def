/**
 * The signature pad's model: the recorded points, how pointer events become
 * points, which lines and dots the points paint, and the cropped PNG export.
 * Nothing here imports React; the export needs a DOM canvas.
 */
import { ChangeNotifier } from '../cache/change_notifier';

export enum PointType {
  /** starts a new stroke */
  tap = 'tap',
  /** continues the stroke of the point before it */
  move = 'move',
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export class Point {
  constructor(
    readonly offset: Offset,
    readonly type: PointType,
  ) {}
}

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(3))})`;
}

export type StrokeOp = { kind: 'line'; from: Offset; to: Offset } | { kind: 'dot'; at: Offset };

/**
 * The op of point i: a line to point i+1 when that one moves, else a dot at
 * point i. The last point paints nothing of its own.
 */
export function strokeOp(points: readonly Point[], i: number): StrokeOp {
  const next = points[i + 1];
  return next.type === PointType.move
    ? { kind: 'line', from: points[i].offset, to: next.offset }
    : { kind: 'dot', at: points[i].offset };
}

/** The ops of points from..n-2, in order. */
export function strokeOps(points: readonly Point[], from = 0): StrokeOp[] {
  const ops: StrokeOp[] = [];
  for (let i = Math.max(0, from); i < points.length - 1; i++) ops.push(strokeOp(points, i));
  return ops;
}

/** The subset of a 2D canvas context the painter uses. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'arc' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth'
>;

export interface Pen {
  color: number;
  width: number;
}

export function paintOps(ctx: PaintContext, ops: readonly StrokeOp[], pen: Pen): void {
  const colour = cssColor(pen.color);
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = pen.width;
  for (const op of ops) {
    ctx.beginPath();
    if (op.kind === 'line') {
      ctx.moveTo(op.from.x, op.from.y);
      ctx.lineTo(op.to.x, op.to.y);
      ctx.stroke();
    } else {
      ctx.arc(op.at.x, op.at.y, pen.width / 2, 0, Math.PI * 2);
      ctx.fill();
    }
  }
}

export interface ExportFrame {
  /** translation that puts the smallest x and y 2 px inside the edge */
  dx: number;
  dy: number;
  width: number;
  height: number;
}

const MARGIN = 2;

/** Where the export crops the drawing: the points' extent plus 2 px on every side. */
export function exportFrame(points: readonly Point[]): ExportFrame | undefined {
  if (points.length === 0) return undefined;
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const { offset } of points) {
    minX = Math.min(minX, offset.x);
    minY = Math.min(minY, offset.y);
    maxX = Math.max(maxX, offset.x);
    maxY = Math.max(maxY, offset.y);
  }
  return {
    dx: MARGIN - minX,
    dy: MARGIN - minY,
    width: Math.trunc(maxX - minX + 2 * MARGIN),
    height: Math.trunc(maxY - minY + 2 * MARGIN),
  };
}

/** The drawn points; listeners hear of every added point and every clear. */
export class SignatureController extends ChangeNotifier {
  readonly penColor = 0xff000000;
  readonly penStrokeWidth = 2.0;
  private points: Point[] = [];

  constructor(readonly exportBackgroundColor: number) {
    super();
  }

  /** The points in drawing order (the controller's own list, appended in place). */
  get value(): readonly Point[] {
    return this.points;
  }

  addPoint(point: Point): void {
    this.points.push(point);
    this.notify();
  }

  get isEmpty(): boolean {
    return this.points.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.points.length > 0;
  }

  clear(): void {
    this.points = [];
    this.notify();
  }

  /** The drawing cropped to its strokes on the export background; undefined when empty. */
  async toImage(): Promise<HTMLCanvasElement | undefined> {
    const points = this.points.slice();
    const frame = exportFrame(points);
    if (!frame) return undefined;
    const canvas = document.createElement('canvas');
    canvas.width = frame.width;
    canvas.height = frame.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas');
    ctx.fillStyle = cssColor(this.exportBackgroundColor);
    ctx.fillRect(0, 0, frame.width, frame.height);
    ctx.translate(frame.dx, frame.dy);
    paintOps(ctx, strokeOps(points), { color: this.penColor, width: this.penStrokeWidth });
    return canvas;
  }

  /** The PNG file of `toImage`; undefined when empty. */
  async toPngBlob(): Promise<Blob | undefined> {
    const canvas = await this.toImage();
    if (!canvas) return undefined;
    return new Promise<Blob>((resolve, reject) => {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('PNG encoding failed'))), 'image/png');
    });
  }

  /** The PNG bytes of `toImage`; undefined when empty. */
  async toPngBytes(): Promise<Uint8Array | undefined> {
    const blob = await this.toPngBlob();
    return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
  }

  private notify(): void {
    this.notifyListeners();
  }
}

/**
 * Turns one pad's pointer events into points: one finger draws at a time, and
 * points above the top edge or below the bottom are dropped; a stroke that
 * comes back after a drop starts anew.
 */
export class SignatureState {
  /** the last point offered was dropped */
  outside = false;
  /** the pointer that is drawing */
  activePointer: number | null = null;

  constructor(
    private readonly controller: SignatureController,
    /** the pad's current height in its own pixels */
    private readonly padHeight: () => number,
  ) {}

  pointerDown(pointer: number, x: number, y: number): void {
    if (this.activePointer !== null && this.activePointer !== pointer) return;
    this.activePointer = pointer;
    this.offer(x, y, PointType.tap);
  }

  pointerMove(pointer: number, x: number, y: number): void {
    if (pointer === this.activePointer) this.offer(x, y, PointType.move);
  }

  /** Pointer up and pointer cancel. */
  pointerUp(pointer: number, x: number, y: number): void {
    if (pointer !== this.activePointer) return;
    this.offer(x, y, PointType.tap);
    this.activePointer = null;
  }

  private offer(x: number, y: number, type: PointType): void {
    if (!(y > 0 && y < this.padHeight())) {
      this.outside = true;
      return;
    }
    const kind = this.outside ? PointType.tap : type;
    this.outside = false;
    this.controller.addPoint(new Point({ x, y }, kind));
  }
}
