/**
 * The signature pad: a canvas that turns one finger's pointer events into the
 * controller's points and paints them. Without width or height it fills its
 * parent in that direction.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { SignatureState, cssColor, paintOps, strokeOps, type Point, type SignatureController } from './signature_controller';

export interface SignatureProps {
  controller: SignatureController;
  width?: number;
  height?: number;
  /** 0xAARRGGBB */
  backgroundColor?: number;
  className?: string;
}

export function Signature({ controller, width, height, backgroundColor, className }: SignatureProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  // The effect depends on the controller alone, so a new controller tears down each listener and
  // starts with fresh painting state, while a change of size reaches the canvas through the
  // observer.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const ctx = canvas.getContext('2d');
    const pen = { color: controller.penColor, width: controller.penStrokeWidth };
    let size = { width: canvas.clientWidth, height: canvas.clientHeight };
    let paintedList: readonly Point[] | null = null;
    let paintedOps = 0;

    const repaint = () => {
      if (!ctx) return;
      const points = controller.value;
      // `clear()` swaps in a new list, so a changed identity means everything must be wiped. While
      // the list is the same one, points are only appended and just the new ops are painted: with
      // 3 points painted `paintedOps` is 2, and a fourth point paints op 2 alone.
      if (points !== paintedList || points.length - 1 < paintedOps) {
        ctx.clearRect(0, 0, size.width, size.height);
        paintedList = points;
        paintedOps = 0;
      }
      paintOps(ctx, strokeOps(points, paintedOps), pen);
      paintedOps = Math.max(0, points.length - 1);
    };

    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      size = { width: canvas.clientWidth, height: canvas.clientHeight };
      // Assigning a canvas's width or height wipes its pixels and resets the context, so the scale
      // has to be set afterwards, and `paintedList` is nulled to make `repaint` draw every op
      // again. At ratio 3, a pad 200 CSS pixels wide gets 600 device pixels, while points stay in
      // CSS pixels.
      canvas.width = Math.round(size.width * ratio);
      canvas.height = Math.round(size.height * ratio);
      ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintedList = null;
      repaint();
    };

    // The height is passed as a function because `resize` replaces `size`; a plain number would
    // keep the old bottom edge.
    const state = new SignatureState(controller, () => size.height);
    const local = (e: PointerEvent) => {
      const rect = canvas.getBoundingClientRect();
      return [e.clientX - rect.left, e.clientY - rect.top] as const;
    };
    const onDown = (e: PointerEvent) => {
      const first = state.activePointer === null;
      state.pointerDown(e.pointerId, ...local(e));
      // A second finger fails this test and is not captured. Capture keeps the drawing finger's
      // moves coming after it leaves the canvas, which lets the state notice the exit and start a
      // new stroke on return.
      if (first && state.activePointer === e.pointerId) {
        try {
          canvas.setPointerCapture(e.pointerId);
        } catch {
          // a pointer that is already gone cannot be captured
        }
      }
    };
    const onMove = (e: PointerEvent) => state.pointerMove(e.pointerId, ...local(e));
    const onUp = (e: PointerEvent) => state.pointerUp(e.pointerId, ...local(e));

    canvas.addEventListener('pointerdown', onDown);
    canvas.addEventListener('pointermove', onMove);
    canvas.addEventListener('pointerup', onUp);
    // A cancelled pointer must free `activePointer` too, or later fingers with another id would be
    // ignored.
    canvas.addEventListener('pointercancel', onUp);
    controller.addListener(repaint);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resize);
    observer?.observe(canvas);
    // The direct call sizes the canvas and paints points the controller already holds, even where
    // `ResizeObserver` does not exist.
    resize();

    return () => {
      canvas.removeEventListener('pointerdown', onDown);
      canvas.removeEventListener('pointermove', onMove);
      canvas.removeEventListener('pointerup', onUp);
      canvas.removeEventListener('pointercancel', onUp);
      controller.removeListener(repaint);
      observer?.disconnect();
    };
  }, [controller]);

  const box: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    maxWidth: '100%',
    maxHeight: '100%',
    background: backgroundColor === undefined ? undefined : cssColor(backgroundColor),
  };
  return (
    <div className={className} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={box}>
        <canvas
          ref={canvasRef}
          data-testid="signature-pad"
          style={{ display: 'block', width: '100%', height: '100%', touchAction: 'none', userSelect: 'none' }}
        />
      </div>
    </div>
  );
}
