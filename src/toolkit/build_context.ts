import { useContext, useRef } from "react";
import { useMountLifecycle } from "./mount_lifecycle";
import type { NavigatorState } from "./navigator/navigator_state";
import type { Route } from "./navigator/route";
import type { OverlayState } from "./overlay/overlay_state";
import { type Scope, ScopeContext } from "./scope";
import { type Size, screenSize } from "./screen_size";
import { ServiceScope } from "./service_scope";
import type { SnackBarMessenger } from "./snack_bar/snack_bar_messenger";

/**
 * The handle a screen passes to dialogs, navigation and requests. It stays valid after its view is
 * gone; `mounted` tells whether that view is still on screen.
 */
export interface BuildContext {
  /** The nearest navigator. */
  readonly navigator: NavigatorState;
  /** The application's outermost navigator. */
  readonly rootNavigator: NavigatorState;
  /** The application's top overlay, drawn above every route. */
  readonly overlay: OverlayState;
  /** The application's snack bar queue. */
  readonly messenger: SnackBarMessenger;
  readonly services: ServiceScope;
  /** The route the view lives in, if any. */
  readonly route: Route | undefined;
  readonly mounted: boolean;
  /** The screen's logical size in CSS pixels. */
  readonly size: Size;
}

declare module "./builder_context" {
  /** What a builder is handed is the build context itself. */
  interface BuilderContext extends BuildContext {}
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`No ${what} above this context: render it inside <App>`);
  return value;
}

export class ScopedContext implements BuildContext {
  scope: Scope;
  isMounted: boolean;

  constructor(scope: Scope, isMounted: boolean) {
    this.scope = scope;
    this.isMounted = isMounted;
  }

  get navigator(): NavigatorState {
    return required(this.scope.navigator, "navigator");
  }

  get rootNavigator(): NavigatorState {
    return required(this.scope.rootNavigator ?? this.scope.navigator, "navigator");
  }

  get overlay(): OverlayState {
    return required(this.scope.overlay, "overlay");
  }

  get messenger(): SnackBarMessenger {
    return required(this.scope.messenger, "snack bar messenger");
  }

  get services(): ServiceScope {
    return this.scope.services;
  }

  get route(): Route | undefined {
    return this.scope.route;
  }

  get mounted(): boolean {
    return this.isMounted;
  }

  get size(): Size {
    return screenSize();
  }
}

/**
 * A context over the given parts, mounted until `isMounted` is cleared: the navigator's own context,
 * or one for a state object under test.
 */
export function createBuildContext(scope: Partial<Scope> = {}): ScopedContext {
  return new ScopedContext({ services: new ServiceScope(), ...scope }, true);
}

/** The context of the calling view: one object for the view's whole life. */
export function useBuildContext(): BuildContext {
  const scope = useContext(ScopeContext);
  // The context and its lifecycle are made once for the view, not at each drawing.
  const ref = useRef<{ context: ScopedContext; lifecycle: Parameters<typeof useMountLifecycle>[0] } | null>(null);
  if (ref.current === null) {
    const made = new ScopedContext(scope, false);
    ref.current = {
      context: made,
      lifecycle: {
        onAttach: () => {
          made.isMounted = true;
        },
        onDetach: () => {
          made.isMounted = false;
        },
      },
    };
  }
  const { context, lifecycle } = ref.current;
  context.scope = scope;
  useMountLifecycle(lifecycle);
  return context;
}
