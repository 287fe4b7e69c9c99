/*
 * Turns a navigator's stack of entries into DOM. Navigator renders again when the stack changes,
 * works out which entries are hidden and which one takes input, and gives each entry a RouteHost.
 * A host follows its own entry's animation, so a transition renders that host again while the page
 * inside, memoised on route and scope, is left alone. Pages find their navigator and route through
 * ScopeContext. Barrier taps and Escape both end in maybePop, so a route's canPop can refuse them.
 */
import {
  type CSSProperties,
  type KeyboardEvent,
  memo,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { createBuildContext, useBuildContext } from "../build_context";
import { useMountLifecycle } from "../mount_lifecycle";
import { type Scope, ScopeContext } from "../scope";
import { colorToCss } from "../style";
import { useListenable } from "../use_listenable";
import type { NavigatorKey } from "./navigator_key";
import { NavigatorState, type RouteEntry } from "./navigator_state";
import { PopupRoute, type Route, type RouteFactory } from "./route";

export interface NavigatorProps {
  /** A navigator made by the caller; else the view makes one from home and onGenerateRoute. */
  state?: NavigatorState;
  /**
   * Attached once the view is mounted and detached when it goes, so it gives access to the
   * navigator from outside the tree.
   */
  navigatorKey?: NavigatorKey;
  /** The page of the home route "/". */
  home?: ReactNode;
  onGenerateRoute?: RouteFactory;
}

/** Default dimming behind a popup that names no colour: black at 54 %. */
const DEFAULT_BARRIER = 0x8a000000;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** An entry is hidden once an opaque route above it has fully come in and is not leaving. */
function hiddenFlags(entries: readonly RouteEntry[]): boolean[] {
  // Walks from the top down and stores each flag before looking at the entry itself, so an entry
  // cannot hide itself. For home, a settled opaque page and a dialog on top, the result is true,
  // false, false.
  let covered = false;
  const flags = new Array<boolean>(entries.length);
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    flags[index] = covered;
    const entry = entries[index];
    // While a page is still coming in or already leaving, the one below must stay visible, or the
    // transition would play over an empty background.
    if (entry.route.opaque && entry.state !== "popping" && entry.isSettled) covered = true;
  }
  return flags;
}

/**
 * Skips entries that are on their way out, so the route below takes input as soon as a pop begins.
 * Gives -1 when no entry is active.
 */
function lastActiveIndex(entries: readonly RouteEntry[]): number {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    if (entries[index].state === "active") return index;
  }
  return -1;
}

/** Builds the route's page once, with a context of its own. */
function RouteBody({ route }: { route: Route }) {
  const context = useBuildContext();
  // The builder does not run again on animation ticks or stack changes as long as route and
  // context stay the same objects; a page that must change needs state or subscriptions of its
  // own.
  return useMemo(() => route.buildPage(context), [route, context]);
}

const RoutePage = memo(function RoutePage({ route, scope }: { route: Route; scope: Scope }) {
  // Adds the route to the navigator's scope, so that a context made inside the page knows which
  // route it belongs to.
  const routeScope = useMemo(() => ({ ...scope, route }), [scope, route]);
  return (
    <ScopeContext.Provider value={routeScope}>
      <RouteBody route={route} />
    </ScopeContext.Provider>
  );
});

/**
 * Reads the animation as an external store. The snapshot is a plain number, so an unchanged value
 * causes no new render.
 */
function useProgress(entry: RouteEntry): number {
  return useSyncExternalStore(
    (onChange) => {
      entry.animation.addListener(onChange);
      return () => entry.animation.removeListener(onChange);
    },
    () => entry.animation.value,
    () => entry.animation.value,
  );
}

/** Keeps the focus inside the popup: focuses it on arrival, wraps Tab at its ends, gives the focus back when it goes. */
function PopupContent({ style, children, label }: { style: CSSProperties; children: ReactNode; label?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = ref.current;
    if (!container) return;
    const previous = document.activeElement;
    // Content that has already taken the focus keeps it; otherwise the container takes it, which
    // its tabIndex of -1 permits without making it a Tab stop.
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });
    return () => {
      // The element focused earlier may have been removed while the popup was open, hence the
      // isConnected check.
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus({ preventScroll: true });
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Tab" || !ref.current) return;
    const focusables = [...ref.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    // With nothing to move to, Tab is cancelled, as it would otherwise carry the focus out of the
    // popup.
    if (focusables.length === 0) {
      event.preventDefault();
      return;
    }
    const first = focusables[0];
    const last = focusables[focusables.length - 1];
    const active = document.activeElement;
    // Only the ends are handled, the browser does the steps between. With buttons A and B, Tab on
    // B goes to A and Shift+Tab on A goes to B. The container counts as a start too, because it
    // holds the focus right after arrival.
    if (event.shiftKey && (active === first || active === ref.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div
      ref={ref}
      className="tk-popup-content"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      style={style}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

const RouteHost = memo(function RouteHost({
  entry,
  hidden,
  interactive,
  scope,
}: {
  entry: RouteEntry;
  hidden: boolean;
  interactive: boolean;
  scope: Scope;
}) {
  const progress = useProgress(entry);
  const route = entry.route;
  // Hiding by visibility rather than unmounting keeps the page's state and DOM.
  const visibility: CSSProperties = hidden ? { visibility: "hidden" } : {};
  const common = {
    "data-route-id": entry.id,
    "data-progress": progress.toFixed(3),
    inert: !interactive,
    "aria-hidden": hidden || undefined,
  };
  if (route instanceof PopupRoute) {
    // Only a missing colour falls back to the default; a numeric 0 is kept.
    const barrier = route.barrierColor ?? DEFAULT_BARRIER;
    const onBarrierTap = () => {
      // maybePop acts on the navigator's stack, not on this route, so without isCurrent a tap on
      // the barrier of a leaving popup could close the route below.
      if (route.barrierDismissible && route.isCurrent) void route.navigator?.maybePop();
    };
    return (
      <div className="tk-route tk-popup-route" style={visibility} {...common}>
        <div
          className="tk-barrier"
          style={{ background: typeof barrier === "number" ? colorToCss(barrier) : barrier, opacity: progress }}
          onClick={onBarrierTap}
        />
        <PopupContent style={route.transitionStyle(progress)} label={route.barrierLabel}>
          <RoutePage route={route} scope={scope} />
        </PopupContent>
      </div>
    );
  }
  // The visibility is spread last, so a transition style cannot make a covered page visible again.
  return (
    <div className="tk-route tk-page-route" style={{ ...route.transitionStyle(progress), ...visibility }} {...common}>
      <RoutePage route={route} scope={scope} />
    </div>
  );
});

/** Draws a navigator's stack: covered pages stay mounted but hidden, popups above their barrier. */
export function Navigator({ state, navigatorKey, home, onGenerateRoute }: NavigatorProps) {
  const parent = useContext(ScopeContext);
  // The initialiser runs on the first render only: later values of state, home or onGenerateRoute
  // do not reach the navigator.
  const [navigator] = useState(
    () => state ?? new NavigatorState({ home: home === undefined ? undefined : () => home, onGenerateRoute }),
  );
  // In nested navigators the outermost one remains rootNavigator. The route is cleared here,
  // because the outer page's route does not belong to this navigator; RoutePage fills in the right
  // one.
  const scope = useMemo<Scope>(
    () => ({ ...parent, navigator, rootNavigator: parent.rootNavigator ?? navigator, route: undefined }),
    [parent, navigator],
  );
  // One context object lives as long as the view and has its scope replaced on each render, so a
  // holder of the key's context reads the latest scope.
  const [ownContext] = useState(() => createBuildContext(scope));
  ownContext.scope = scope;
  useLayoutEffect(() => {
    ownContext.isMounted = true;
    navigator.context = ownContext;
    navigatorKey?.attach(navigator, ownContext);
    return () => {
      ownContext.isMounted = false;
      navigatorKey?.detach(navigator);
    };
  }, [navigator, navigatorKey, ownContext]);
  // Kept apart from the effect above, whose cleanup also runs when navigatorKey changes. The
  // callback disposes whichever navigator is in use, including one passed in as state.
  useMountLifecycle({ onFinalUnmount: () => navigator.dispose() });
  useListenable(navigator);

  const entries = navigator.entries;
  const hidden = hiddenFlags(entries);
  const topIndex = lastActiveIndex(entries);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // On a plain page Escape is left to others. When a popup is on top the event stops here, so
    // that an outer navigator does not act on the same key press.
    if (event.key !== "Escape" || topIndex < 0 || !entries[topIndex].route.popup) return;
    event.preventDefault();
    event.stopPropagation();
    void navigator.maybePop();
  };
  return (
    <ScopeContext.Provider value={scope}>
      <div className="tk-navigator" onKeyDown={onKeyDown}>
        {entries.map((entry, index) => (
          <RouteHost
            key={entry.id}
            entry={entry}
            hidden={hidden[index]}
            interactive={index === topIndex}
            scope={scope}
          />
        ))}
      </div>
    </ScopeContext.Provider>
  );
}
