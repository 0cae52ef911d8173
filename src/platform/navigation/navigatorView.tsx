// The navigator's view: every entry of the stack stays mounted in its own full-size layer; only the top
// one (and, during a transition, the pages moving) is shown. The browser's back button asks the top page
// to leave, as the phone's back key does.
import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import {
  NavigatorController,
  type BackPopListener,
  type NavigatorEntry,
  type NavigatorKey,
  type RouteGenerator,
  type WillPopHandler,
} from './navigator';

interface PageRouteInfo {
  readonly controller: NavigatorController;
  readonly entryId: number;
  readonly name: string | null;
  readonly isCurrent: boolean;
}

const PageRouteContext = createContext<PageRouteInfo | null>(null);

/**
 * Lets a page answer the back key while it is on top: return true to let it be popped, false to keep it
 * (for instance after dispatching an action that leaves it another way).
 */
export function useWillPop(handler: WillPopHandler): void {
  const info = useContext(PageRouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  const controller = info?.controller;
  const entryId = info?.entryId;
  useEffect(() => {
    if (!controller || entryId === undefined) return;
    return controller.addWillPop(entryId, () => latest.current());
  }, [controller, entryId]);
}

export interface NavigatorProps {
  readonly navigatorKey: NavigatorKey;
  readonly onGenerateRoute: RouteGenerator;
  readonly initialRoute?: string;
  /** Makes the browser's back button a back request (on by default). */
  readonly handleBrowserBack?: boolean;
  /** Style of every page layer (its background, so a covered page does not show through). */
  readonly pageStyle?: CSSProperties;
  /** Told of every page popped by a back request (back key, browser back, a page's back button). */
  readonly onBackPop?: BackPopListener;
}

export function Navigator({
  navigatorKey,
  onGenerateRoute,
  initialRoute = '/',
  handleBrowserBack = true,
  pageStyle,
  onBackPop,
}: NavigatorProps) {
  const [controller] = useState(() => new NavigatorController(onGenerateRoute, initialRoute));
  useLayoutEffect(() => {
    controller.onBackPop = onBackPop ?? null;
  }, [controller, onBackPop]);
  useLayoutEffect(() => {
    navigatorKey.currentState = controller;
    return () => {
      if (navigatorKey.currentState === controller) navigatorKey.currentState = null;
    };
  }, [controller, navigatorKey]);
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  useBrowserBack(controller, handleBrowserBack);
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((entry) => (
        <RouteLayer key={entry.id} entry={entry} controller={controller} pageStyle={pageStyle} />
      ))}
    </div>
  );
}

const guardKey = 'navigatorBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[guardKey] === true;
}

/**
 * Keeps one extra browser history entry above the app's own; going back from it is a back request to
 * the navigator, after which the entry is put back. At the only page left, the entry is not put back, so
 * the next back leaves the app, as it would on the phone; any later navigation puts it back.
 */
function useBrowserBack(controller: NavigatorController, enabled: boolean): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
    let armed = isGuard(window.history.state);
    const arm = () => {
      if (armed) return;
      window.history.pushState({ [guardKey]: true }, '');
      armed = true;
    };
    arm();
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) {
        armed = true;
        return;
      }
      armed = false;
      void controller.maybePop().then((result) => {
        if (result !== 'root') arm();
      });
    };
    const unsubscribe = controller.subscribe(arm);
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [controller, enabled]);
}

interface RouteLayerProps {
  readonly entry: NavigatorEntry;
  readonly controller: NavigatorController;
  readonly pageStyle?: CSSProperties;
}

function sameLayer(a: RouteLayerProps, b: RouteLayerProps): boolean {
  return (
    a.controller === b.controller &&
    a.pageStyle === b.pageStyle &&
    a.entry.id === b.entry.id &&
    a.entry.route === b.entry.route &&
    a.entry.phase === b.entry.phase &&
    a.entry.visible === b.entry.visible &&
    a.entry.isCurrent === b.entry.isCurrent
  );
}

const RouteLayer = memo(function RouteLayer({ entry, controller, pageStyle }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const { id, route, phase, visible, isCurrent } = entry;

  useLayoutEffect(() => {
    if (phase !== 'entering' && phase !== 'exiting') return;
    const element = layer.current;
    // Nothing to watch move (hidden, or no animation support): the transition ends at once.
    if (!visible || !element || typeof element.animate !== 'function') {
      controller.finishTransition(id);
      return;
    }
    const { transition } = route;
    const frame = (t: number): Keyframe => ({
      transform: transition.transform(t),
      ...(transition.opacity ? { opacity: transition.opacity(t) } : {}),
    });
    const animation = element.animate([frame(0), frame(1)], {
      duration: transition.durationMs,
      easing: transition.easing,
      direction: phase === 'exiting' ? 'reverse' : 'normal',
      fill: 'both',
    });
    animation.finished.then(
      () => controller.finishTransition(id),
      () => undefined,
    );
    // Cancelling also drops the animation's hold on the final frame once it has ended.
    return () => animation.cancel();
  }, [controller, id, route, phase, visible]);

  const info = useMemo<PageRouteInfo>(
    () => ({ controller, entryId: id, name: route.name, isCurrent }),
    [controller, id, route, isCurrent],
  );

  return (
    <div
      ref={layer}
      data-route={route.name ?? ''}
      data-phase={phase}
      data-current={isCurrent ? 'true' : undefined}
      aria-hidden={visible ? undefined : true}
      inert={!isCurrent}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'auto',
        visibility: visible ? 'visible' : 'hidden',
        ...pageStyle,
      }}
    >
      <PageRouteContext.Provider value={info}>{route.buildContent()}</PageRouteContext.Provider>
    </div>
  );
}, sameLayer);
