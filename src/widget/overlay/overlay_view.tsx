/*
 * Renders whatever item the overlay store currently holds, or nothing when its state is empty. The
 * item's kind picks a spinner, a progress ring or an icon, and the phase picks the box's class.
 * Touches on the layer go back to the store, which decides what a tap does.
 */
import { useSyncExternalStore } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircleOutline, closeCircleOutline, informationCircleOutline } from 'ionicons/icons';
import { overlayStore, type OverlayItem, type OverlayState, type OverlayStore } from '../../utils/overlay_store';
import './overlay_view.css';

/**
 * Partial because loading and progress are drawn by components of their own and have no icon here.
 */
const ICONS: Partial<Record<OverlayItem['kind'], string>> = {
  info: informationCircleOutline,
  error: closeCircleOutline,
  success: checkmarkCircleOutline,
};

/**
 * Draws the app-wide overlay. While an item shows, a transparent layer over
 * the whole screen takes every touch.
 */
export function OverlayView({ store = overlayStore }: { store?: OverlayStore }) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  if (!state) return null;
  // The box is keyed by the state's id, so a new id builds a fresh element instead of reusing the
  // old one with its class changes.
  return (
    <div className="ehs-overlay" data-testid="overlay" data-kind={state.item.kind} onClick={() => store.tap()}>
      <div key={state.id} className={boxClass(state)} role="status" aria-live="polite">
        <Indicator item={state.item} />
        {state.item.text !== '' && <div className="ehs-overlay-text">{state.item.text}</div>}
      </div>
    </div>
  );
}

function boxClass(state: OverlayState): string {
  if (state.phase === 'leaving') return 'ehs-overlay-box ehs-overlay-leaving';
  // An entering item without fadeIn gets the plain box class and so appears as if already settled.
  if (state.phase === 'entering' && state.fadeIn) return 'ehs-overlay-box ehs-overlay-entering';
  return 'ehs-overlay-box';
}

function Indicator({ item }: { item: OverlayItem }) {
  if (item.kind === 'loading') return <IonSpinner className="ehs-overlay-spinner" name="lines" />;
  if (item.kind === 'progress') return <ProgressRing fraction={item.fraction} />;
  const icon = ICONS[item.kind];
  return icon ? <IonIcon className="ehs-overlay-icon" icon={icon} aria-hidden="true" /> : null;
}

const RING_RADIUS = 20;
/**
 * The circumference, about 125.66. At fraction 0.25 the dash is about 31.4 long and the gap is a
 * full circle, so exactly one arc shows.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

function ProgressRing({ fraction }: { fraction: number }) {
  // An SVG circle starts at three o'clock; rotating it by -90 degrees makes the arc grow from the
  // top.
  return (
    <svg className="ehs-overlay-ring" viewBox="0 0 48 48" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={fraction}>
      <circle cx="24" cy="24" r={RING_RADIUS} fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="4" />
      <circle
        cx="24"
        cy="24"
        r={RING_RADIUS}
        fill="none"
        stroke="#ffffff"
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray={`${RING_LENGTH * fraction} ${RING_LENGTH}`}
        transform="rotate(-90 24 24)"
      />
    </svg>
  );
}
