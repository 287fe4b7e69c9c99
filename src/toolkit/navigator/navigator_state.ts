import { AnimationController } from "../animation/animation_controller";
import type { BuilderContext } from "../builder_context";
import { ChangeNotifier } from "../change_notifier";
import {
  type PageBuilder,
  PlatformPageRoute,
  type Route,
  type RouteFactory,
  type RouteNavigator,
  type RoutePredicate,
} from "./route";

type EntryState = "active" | "popping" | "retiring";

/** A route on the stack with its animation; kept while it animates out after leaving the stack. */
export class RouteEntry {
  state: EntryState = "active";
  /** For a route replaced or removed by a push: the pushed entry whose arrival ends it. */
  retireAfter: RouteEntry | undefined;

  constructor(
    readonly id: number,
    readonly route: Route,
    readonly animation: AnimationController,
  ) {}

  get isSettled(): boolean {
    return this.animation.status === "completed";
  }
}

export interface NavigatorOptions {
  /** The page of the home route "/". */
  home?: PageBuilder;
  /** Makes the route of a push by name. */
  onGenerateRoute?: RouteFactory;
}

/**
 * A stack of routes. Covered routes stay mounted; popups (dialogs, loaders) live on the same stack.
 * Every operation may be called from anywhere (screens, request clients, timers).
 */
export class NavigatorState extends ChangeNotifier implements RouteNavigator {
  #entries: RouteEntry[] = [];
  #nextId = 1;
  readonly #onGenerateRoute: RouteFactory | undefined;
  /** The navigator's own context, set while its view is mounted. */
  context: BuilderContext | undefined;

  constructor(options: NavigatorOptions = {}) {
    super();
    this.#onGenerateRoute = options.onGenerateRoute;
    if (options.home) {
      const home = new PlatformPageRoute({ builder: options.home, settings: { name: "/" } });
      this.#entries = [this.createEntry(home, 1)];
    }
  }

  /** Every entry to draw, bottom first, including those still animating out. */
  get entries(): readonly RouteEntry[] {
    return this.#entries;
  }

  /** The routes on the stack, bottom first. */
  get routes(): readonly Route[] {
    return this.active().map((entry) => entry.route);
  }

  isCurrent(route: Route): boolean {
    return this.top()?.route === route;
  }

  isActive(route: Route): boolean {
    return this.active().some((entry) => entry.route === route);
  }

  /** Pushes the route; completes with the value it is popped with (none when removed). */
  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const entry = this.createEntry(route as Route, 0);
    this.#entries = [...this.#entries, entry];
    this.notifyListeners();
    void entry.animation.forward().then(() => this.didArrive(entry));
    return route.popped;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate<T>(name, args));
  }

  /** Replaces the top route by the new one; the old one completes with the result. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top();
    const pushed = this.push(route);
    if (old) this.retire(old, this.entryOf(route), result);
    return pushed;
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushReplacement(this.generate<T>(name, args), result);
  }

  /** Pushes the route and removes the routes below it, dialogs included, down to the first that the predicate accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.active().reverse();
    const pushed = this.push(route);
    const entry = this.entryOf(route);
    for (const old of below) {
      if (predicate(old.route)) break;
      this.retire(old, entry, undefined);
    }
    return pushed;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate<T>(name, args), predicate);
  }

  /** Pops the top route with the result. The last route stays: popping it would leave an empty screen. */
  pop(result?: unknown): void {
    const active = this.active();
    if (active.length < 2) return;
    const top = active[active.length - 1];
    top.state = "popping";
    top.route.didComplete(result);
    this.finishRetirees(top);
    this.notifyListeners();
    void top.animation.reverse().then(() => this.discard(top));
  }

  /** Pops routes until the predicate accepts the top one (or one route is left). */
  popUntil(predicate: RoutePredicate): void {
    for (let top = this.top(); top && !predicate(top.route) && this.canPop(); top = this.top()) {
      this.pop();
    }
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /** Pops the top route when it allows a back request and is not the last; tells whether it did. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top();
    if (!top?.route.canPop || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Takes a route off the stack at once, without animation, wherever it stands. */
  removeRoute(route: Route, result?: unknown): void {
    const entry = this.active().find((candidate) => candidate.route === route);
    if (!entry) return;
    route.didComplete(result);
    this.finishRetirees(entry);
    this.discard(entry);
  }

  /** Stops every animation; the view calls it when it goes. */
  override dispose(): void {
    for (const entry of this.#entries) entry.animation.dispose();
    super.dispose();
  }

  private createEntry(route: Route, initialValue: number): RouteEntry {
    if (route.navigator) throw new Error("This route is already on a navigator");
    route.navigator = this;
    const animation = new AnimationController(route.transitionDuration, route.reverseTransitionDuration, initialValue);
    return new RouteEntry(this.#nextId++, route, animation);
  }

  private generate<T>(name: string, args: unknown): Route<T> {
    const route = this.#onGenerateRoute?.({ name, arguments: args });
    if (!route) throw new Error(`No route is generated for the name "${name}"`);
    return route as Route<T>;
  }

  private active(): RouteEntry[] {
    return this.#entries.filter((entry) => entry.state === "active");
  }

  private top(): RouteEntry | undefined {
    const active = this.active();
    return active[active.length - 1];
  }

  private entryOf(route: Route): RouteEntry {
    return this.#entries.find((entry) => entry.route === route)!;
  }

  /** The old route leaves the stack now and stays drawn until the pushed one has come in. */
  private retire(old: RouteEntry, pushed: RouteEntry, result: unknown): void {
    old.state = "retiring";
    old.retireAfter = pushed;
    old.route.didComplete(result);
    this.finishRetirees(old);
    this.notifyListeners();
  }

  private didArrive(entry: RouteEntry): void {
    this.finishRetirees(entry);
    this.notifyListeners();
  }

  private finishRetirees(entry: RouteEntry): void {
    for (const retiree of this.#entries.filter((candidate) => candidate.retireAfter === entry)) {
      this.discard(retiree);
    }
  }

  private discard(entry: RouteEntry): void {
    if (!this.#entries.includes(entry)) return;
    entry.state = entry.state === "active" ? "retiring" : entry.state;
    entry.animation.dispose();
    entry.route.navigator = undefined;
    this.#entries = this.#entries.filter((candidate) => candidate !== entry);
    this.notifyListeners();
  }
}
