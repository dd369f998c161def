/*
 * Draws a navigator stack as layered, mounted pages and animates the moves between them. The
 * stack's snapshot leads: when it changes, the previous view and the new snapshot are turned into
 * layers plus an optional transition, which a layout effect plays and then clears together with
 * the leaving layers. The edge swipe runs the other way round, moving the pages under the finger
 * first and popping the stack only when its animation has finished. Both paths find their DOM
 * nodes in one map keyed by route key, and a swipe cannot start while a transition runs.
 */
import { Suspense, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createGesture, getConfig, getIonPageElement, getTimeGivenProgression, iosTransitionAnimation } from '@ionic/react';
import type { Animation } from '@ionic/react';
import { Global } from '../../http/global';
import { backButton } from '../../platform/back_button';
import type { NamedRoute } from '../../utils/navigator_port';
import { rootNavigator, type NavigatorSnapshot, type NavigatorStack, type RouteEntry } from '../../utils/navigator_stack';
import { topPopup } from '../../utils/popup_overlays';
import { ErrorBoundary } from '../error/error_boundary';
import { RouteRootContext } from '../lazy_screen';
import { DialogUtil } from '../../utils/dialog_util';
import { ErrorPage } from '../error/error_page';
import './navigator_view.css';

export interface NavigatorViewProps {
  /** The first screen, opened when the stack is empty at mount. */
  firstRoute: NamedRoute;
  /** Builds the page of a named route. */
  namedRoutes: (name: NamedRoute) => ReactNode;
  navigator?: NavigatorStack;
}

interface Layer {
  route: RouteEntry;
  /** Popped or replaced, still animating out. */
  leaving: boolean;
}

/**
 * Both ends are route keys; leaving is null when the pages drawn before were all transparent.
 */
interface Transition {
  id: number;
  entering: number;
  leaving: number | null;
  direction: 'forward' | 'back';
}

/**
 * The snapshot is the one the layers were derived from; comparing it by identity with the store's
 * current one tells when to derive again.
 */
interface ViewState {
  snapshot: NavigatorSnapshot;
  layers: Layer[];
  transition: Transition | null;
}

let transitionSeq = 0;

function animationsOn(): boolean {
  return getConfig()?.getBoolean('animated', true) ?? true;
}

/** The nearest opaque route at or below `index`. */
function opaqueAtOrBelow(routes: readonly RouteEntry[], index: number): RouteEntry | null {
  for (let i = index; i >= 0; i--) if (!routes[i].transparent) return routes[i];
  return null;
}

/** The layers to draw after the stack changed, and the page transition to run. */
function derive(prev: ViewState, snapshot: NavigatorSnapshot, animated: boolean): ViewState {
  const routes = snapshot.routes;
  const layers: Layer[] = routes.map((route) => ({ route, leaving: false }));
  // Layers still animating out are dropped here, so a change during a transition starts from the
  // settled pages only.
  const before = prev.layers.filter((l) => !l.leaving).map((l) => l.route);
  const oldTop = before[before.length - 1];
  const newTop = routes[routes.length - 1];
  const none = { snapshot, layers, transition: null };
  // The same top key means the visible page did not change, for example when only routes below it
  // did.
  if (!animated || !snapshot.animated || !oldTop || !newTop || oldTop.key === newTop.key) return none;

  const stillThere = routes.some((r) => r.key === oldTop.key);
  const isNew = !before.some((r) => r.key === newTop.key);
  if (isNew) {
    // Push, replace or a named route: the new page slides in over the old one.
    if (newTop.transparent) return none;
    const leaving = opaqueAtOrBelow(before, before.length - 1);
    // On a replace the old page has left the stack and is put back just under the new one: [A, B]
    // becoming [A, C] gives [A, B leaving, C]. On a push it is still among the routes, so nothing
    // is inserted.
    if (leaving && !routes.some((r) => r.key === leaving.key)) {
      layers.splice(layers.length - 1, 0, { route: leaving, leaving: true });
    }
    return { snapshot, layers, transition: { id: ++transitionSeq, entering: newTop.key, leaving: leaving?.key ?? null, direction: 'forward' } };
  }
  // Only the old top slides out. Going from [A, B, C] to [A] gives [A, C leaving], and B
  // disappears at once.
  if (!stillThere && !oldTop.transparent) {
    // Pop: the old page slides out, uncovering the one below.
    const entering = opaqueAtOrBelow(routes, routes.length - 1);
    if (!entering) return none;
    layers.push({ route: oldTop, leaving: true });
    return { snapshot, layers, transition: { id: ++transitionSeq, entering: entering.key, leaving: oldTop.key, direction: 'back' } };
  }
  // Reached when a transparent route closes: the page under it was already visible, so nothing
  // slides.
  return none;
}

/** A back press: the topmost dialog or sheet first, then the top page; on the first screen the app leaves. */
export function handleBack(navigator: NavigatorStack): void {
  const popup = topPopup();
  if (popup) {
    // A popup that its barrier may not close is not closed by back either.
    if (popup.backdropDismiss !== false) void popup.dismiss(undefined, 'backdrop');
    return;
  }
  if (navigator.canPop()) void navigator.maybePop();
  else backButton().exitApp();
}

const EDGE_WIDTH = 50;

/** A back swipe let go fast enough or past half the width goes back. */
function swipeCompletes(detail: { velocityX: number; deltaX: number }, width: number): boolean {
  // With a width of 400, a slow release at 210 completes because 210 > 200, and a flick at
  // velocity 0.3 completes at any distance. A finger moving back to the left cancels even beyond
  // half.
  return detail.velocityX >= 0 && (detail.velocityX > 0.2 || detail.deltaX > width / 2);
}

/**
 * The app's navigator: a stack of pages that stay mounted while covered, iOS
 * page transitions, a swipe from the left edge to go back, see-through
 * dialog routes, and the system back action.
 */
export function NavigatorView({ firstRoute, namedRoutes, navigator = rootNavigator }: NavigatorViewProps) {
  // The builder registered with the navigator reads this ref, so it calls the latest namedRoutes
  // prop without being registered again.
  const namedRef = useRef(namedRoutes);
  namedRef.current = namedRoutes;
  // The first screen is in place before the first render.
  useState(() => {
    navigator.setNamedRoutes((name) => namedRef.current(name));

    // A stack that already holds routes is kept, so mounting the view again does not throw its
    // pages away.
    if (navigator.routes.length === 0) navigator.reset(namedRoutes(firstRoute), firstRoute);
    return null;
  });
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const [view, setView] = useState<ViewState>(() => ({
    snapshot,
    layers: snapshot.routes.map((route) => ({ route, leaving: false })),
    transition: null,
  }));
  // Setting state during render makes React render again before it commits, so a popped page gets
  // its leaving layer without being unmounted first.
  if (view.snapshot !== snapshot) {
    setView(derive(view, snapshot, animationsOn()));
  }
  // Key of the covered page that a swipe is uncovering, or null when no swipe shows one.
  const [peek, setPeek] = useState<number | null>(null);
  const containerRef = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());

  useEffect(() => {
    // the confirm dialog a screen's submit may ask is loaded when a screen opens, so it opens offline too
    if (snapshot.action === 'push') DialogUtil.preloadConfirmDialog();
  }, [snapshot]);

  useEffect(() => {
    // The state initializer above runs at mount only; this registers the builder on a navigator
    // passed in later.
    navigator.setNamedRoutes((name) => namedRef.current(name));
    Global.navigatorState = navigator;
    const stop = backButton().listen(() => handleBack(navigator));
    return () => {
      stop();
      // Cleared only if it is still ours, so another view's navigator registered meanwhile is not
      // wiped.
      if (Global.navigatorState === navigator) Global.navigatorState = null;
    };
  }, [navigator]);

  const transition = view.transition;
  // A layout effect runs before the browser paints, so the new page is not shown at its resting
  // place before it slides in.
  useLayoutEffect(() => {
    if (!transition) return;
    // The id check keeps a late finish from ending a newer transition or removing its leaving
    // layer.
    const finish = () =>
      setView((v) => (v.transition?.id === transition.id ? { ...v, layers: v.layers.filter((l) => !l.leaving), transition: null } : v));
    const enteringEl = elements.current.get(transition.entering);
    const leavingEl = transition.leaving === null ? undefined : elements.current.get(transition.leaving);
    const container = containerRef.current;
    // Without elements there is nothing to animate; finishing at once drops the leaving layers and
    // the busy class.
    if (!enteringEl || !container) {
      finish();
      return;
    }
    const animation = iosTransitionAnimation(container, {
      baseEl: container,
      enteringEl: getIonPageElement(enteringEl) as HTMLElement,
      leavingEl: leavingEl ? (getIonPageElement(leavingEl) as HTMLElement) : undefined,
      direction: transition.direction,
    });
    let cancelled = false;
    void animation.play().then(() => {
      if (!cancelled) finish();
    });
    return () => {
      cancelled = true;
      animation.destroy();
    };
  }, [transition]);

  // Swipe from the left edge back to the page below.
  const swipeState = useRef({ view, peek });
  swipeState.current = { view, peek };
  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    let animation: Animation | null = null;
    let top: number | null = null;
    // A guarded page does not slide: a finished swipe asks its guard instead.
    let guarded = false;
    const gesture = createGesture({
      el: container,
      gestureName: 'ehs-swipe-back',
      gesturePriority: 40,
      threshold: 10,
      direction: 'x',
      // Refuses a swipe while a transition or an earlier swipe is still settling, when there is no
      // page below, and when a dialog route or popup lies on top.
      canStart: (detail) => {
        const { view: v, peek: p } = swipeState.current;
        const routes = v.snapshot.routes;
        const last = routes[routes.length - 1];
        return (
          detail.startX <= EDGE_WIDTH &&
          animationsOn() &&
          v.transition === null &&
          p === null &&
          routes.length > 1 &&
          !last.transparent &&
          topPopup() === null
        );
      },
      onStart: () => {
        guarded = navigator.topIsGuarded();
        if (guarded) return;
        const routes = swipeState.current.view.snapshot.routes;
        const topRoute = routes[routes.length - 1];
        const belowRoute = opaqueAtOrBelow(routes, routes.length - 2);
        const topEl = elements.current.get(topRoute.key);
        if (!belowRoute || !topEl) return;
        top = topRoute.key;
        // Rendered synchronously so that the page below has lost its hidden class before the
        // animation is built on it.
        flushSync(() => setPeek(belowRoute.key));
        const belowEl = elements.current.get(belowRoute.key);
        if (!belowEl) return;
        animation = iosTransitionAnimation(container, {
          baseEl: container,
          enteringEl: getIonPageElement(belowEl) as HTMLElement,
          leavingEl: getIonPageElement(topEl) as HTMLElement,
          direction: 'back',
        });
        // True forces linear easing, so the page follows the finger one to one while dragging.
        animation.progressStart(true, 0);
      },
      onMove: (detail) => {
        animation?.progressStep(Math.min(0.9999, Math.max(0, detail.deltaX / container.clientWidth)));
      },
      onEnd: (detail) => {
        const running = animation;
        const width = container.clientWidth;
        if (guarded) {
          guarded = false;
          if (swipeCompletes(detail, width)) void navigator.maybePop();
          return;
        }
        if (!running) return;
        // Kept just inside 0 and 1, so even a release at either end leaves a little of the
        // animation to run.
        const step = Math.min(0.9999, Math.max(0.0001, detail.deltaX / width));
        const complete = swipeCompletes(detail, width);
        const missing = (complete ? 1 - step : step) * width;
        // The remaining distance is covered at the release speed, but at no less than 0.3 px/ms
        // and in no more than 540 ms. Width 400, released at 300 with velocity 0.5: step 0.75,
        // missing 100, duration 200 ms. Five pixels or less jump to the end.
        const duration = missing > 5 ? Math.min(missing / Math.max(Math.abs(detail.velocityX), 0.3), 540) : 0;
        // Resume on the curve where the finger left it.
        const resumeAt = complete
          ? getTimeGivenProgression([0, 0], [0.32, 0.72], [0, 1], [1, 1], step)[0]
          : getTimeGivenProgression([0, 0], [1, 0], [0.68, 0.28], [1, 1], step)[0];
        // This is the forward curve (0.32, 0.72, 0, 1) mirrored, since a cancelled swipe plays the
        // same movement backwards.
        if (!complete) running.easing('cubic-bezier(1, 0, 0.68, 0.28)');
        running.onFinish(
          () => {
            const popped = top;
            animation = null;
            // The stack may have changed while the animation settled; the pop happens only if the
            // swiped page is still on top.
            if (complete && navigator.routes[navigator.routes.length - 1]?.key === popped) {
              // Popped without animation, as the page has already slid away, and flushed so that
              // it is out of the DOM before the animation is destroyed and its effect on the page
              // ends.
              flushSync(() => navigator.pop(undefined, { animated: false }));
            }
            running.destroy();
            setPeek(null);
            top = null;
          },
          { oneTimeCallback: true },
        );
        // The curve solver can return no solution; the raw step then serves as the starting point.
        running.progressEnd(complete ? 1 : 0, resumeAt ?? step, duration);
      },
    });
    gesture.enable(true);
    return () => gesture.destroy();
  }, [navigator]);

  const layers = view.layers;
  // Pages that must stay visible although covered: both ends of a transition and the page a swipe
  // uncovers.
  const active = new Set<number>();
  if (transition) {
    active.add(transition.entering);
    if (transition.leaving !== null) active.add(transition.leaving);
  }
  if (peek !== null) active.add(peek);

  return (
    <div className={transition ? 'ehs-navigator ehs-navigator-busy' : 'ehs-navigator'} ref={containerRef}>
      {layers.map((layer, index) => {
        // A leaving layer or a dialog route does not cover what is below. In [A, B, dialog], A is
        // covered by B while B stays visible.
        const covered = layers.slice(index + 1).some((l) => !l.leaving && !l.route.transparent);
        const hidden = covered && !active.has(layer.route.key);
        const classes = ['ehs-route'];
        if (layer.route.transparent) classes.push('ehs-route-dialog');
        if (hidden) classes.push('ion-page-hidden');
        return (
          <div
            key={layer.route.key}
            className={classes.join(' ')}
            aria-hidden={hidden || layer.leaving ? true : undefined}
            ref={(el) => {
              // This callback is new on each render, so React calls the old one with null and then
              // this one with the element; the entry is removed and set again.
              if (el) elements.current.set(layer.route.key, el);
              else elements.current.delete(layer.route.key);
            }}
          >
            <ErrorBoundary fallback={<ErrorPage />}>
              <RouteRootContext.Provider value={{ navigator, key: layer.route.key }}>
                <Suspense fallback={null}>{layer.route.page as ReactNode}</Suspense>
              </RouteRootContext.Provider>
            </ErrorBoundary>
          </div>
        );
      })}
    </div>
  );
}
