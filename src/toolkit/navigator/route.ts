import type { CSSProperties, ReactNode } from "react";
import { Curves, Interval } from "../animation/curves";
import type { BuilderContext } from "../builder_context";
import type { Color } from "../style";

/** What a push by name asked for. */
export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type RouteFactory = (settings: RouteSettings) => Route | undefined;
export type RoutePredicate = (route: Route) => boolean;
export type PageBuilder = (context: BuilderContext) => ReactNode;

export interface RouteOptions {
  settings?: RouteSettings;
  /** Whether a back request (Escape, the barrier, `maybePop`) may close it; `pop` always can. */
  canPop?: boolean;
}

/** What a route asks of the navigator that holds it, and what its closers do with it. */
export interface RouteNavigator {
  isCurrent(route: Route): boolean;
  isActive(route: Route): boolean;
  pop(result?: unknown): void;
  maybePop(result?: unknown): Promise<boolean>;
  removeRoute(route: Route, result?: unknown): void;
}

const TRANSITION_MILLIS = 300;

/** A page or popup on a navigator's stack. */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly canPop: boolean;
  /** An opaque route hides the routes below once it has come in; they stay mounted and keep their state. */
  abstract readonly opaque: boolean;
  /** A popup (dialog, loader) is drawn over the routes below, behind its barrier. */
  readonly popup: boolean = false;
  readonly transitionDuration: number = TRANSITION_MILLIS;
  readonly reverseTransitionDuration: number = TRANSITION_MILLIS;

  /** Set by the navigator that holds the route. */
  navigator: RouteNavigator | undefined;
  readonly popped: Promise<T | undefined>;
  #complete!: (result: unknown) => void;
  #completed = false;

  constructor(options: RouteOptions = {}) {
    this.settings = options.settings ?? {};
    this.canPop = options.canPop ?? true;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.#complete = resolve as (result: unknown) => void;
    });
  }

  /** The page or dialog, built once, when the route is first shown. */
  abstract buildPage(context: BuilderContext): ReactNode;

  /** The style of the route's wrapper at a point of its animation (0 outside, 1 fully in). */
  transitionStyle(_progress: number): CSSProperties {
    return {};
  }

  /** True while the route is the top route of its navigator. */
  get isCurrent(): boolean {
    return this.navigator?.isCurrent(this) ?? false;
  }

  /** True while the route is on its navigator's stack (not popped or removed). */
  get isActive(): boolean {
    return this.navigator?.isActive(this) ?? false;
  }

  /** Completes `popped` once; later calls are ignored. */
  didComplete(result: unknown): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#complete(result);
  }
}

export interface PageRouteOptions extends RouteOptions {
  builder: PageBuilder;
}

/** A full-screen page. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly builder: PageBuilder;

  constructor(options: PageRouteOptions) {
    super(options);
    this.builder = options.builder;
  }

  buildPage(context: BuilderContext): ReactNode {
    return this.builder(context);
  }
}

const fadeIn = new Interval(0.5, 1.0, Curves.linear);

/** The page fades in over the second half of a 300 ms push and out over the first half of a 300 ms pop. */
export class FadeRoute<T = unknown> extends PageRoute<T> {
  override transitionStyle(progress: number): CSSProperties {
    return { opacity: fadeIn.transform(progress) };
  }
}

/** The platform's standard page transition: the page rises a little while it fades in. */
export class PlatformPageRoute<T = unknown> extends PageRoute<T> {
  override transitionStyle(progress: number): CSSProperties {
    if (progress >= 1) return {};
    const rise = 1 - Curves.fastOutSlowIn.transform(progress);
    return { opacity: Curves.easeIn.transform(progress), transform: `translateY(${(rise * 25).toFixed(2)}%)` };
  }
}

export interface PopupRouteOptions extends RouteOptions {
  builder: PageBuilder;
  barrierDismissible?: boolean;
  /** Colour of the barrier that dims the screen (ARGB, or CSS text). */
  barrierColor?: Color | string;
  /** Accessible name of the barrier. */
  barrierLabel?: string;
  transitionDuration?: number;
  reverseTransitionDuration?: number;
  /** The style of the popup's content at a point of its animation; a plain fade when not given. */
  transitionStyle?: (progress: number) => CSSProperties;
}

/** Dims the screen with a barrier and shows its content centred above it, on the same stack as the pages. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  override readonly popup = true;
  readonly builder: PageBuilder;
  readonly barrierDismissible: boolean;
  readonly barrierColor: Color | string | undefined;
  readonly barrierLabel: string | undefined;
  override readonly transitionDuration: number;
  override readonly reverseTransitionDuration: number;
  readonly #transitionStyle: ((progress: number) => CSSProperties) | undefined;

  constructor(options: PopupRouteOptions) {
    super(options);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierColor = options.barrierColor;
    this.barrierLabel = options.barrierLabel;
    this.transitionDuration = options.transitionDuration ?? 200;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.#transitionStyle = options.transitionStyle;
  }

  buildPage(context: BuilderContext): ReactNode {
    return this.builder(context);
  }

  override transitionStyle(progress: number): CSSProperties {
    return this.#transitionStyle ? this.#transitionStyle(progress) : { opacity: Curves.linear.transform(progress) };
  }
}
