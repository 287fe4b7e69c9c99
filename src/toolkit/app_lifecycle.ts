/**
 * The application's lifecycle, read from the page: visible and focused is resumed, visible without
 * focus inactive, a hidden page hidden, a page put in the back-forward cache paused, and a page
 * unloaded for good detached. Every change walks through the states in between, one step at a time.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

const CHAIN: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];

type StepListener = (previous: AppLifecycleState | undefined, next: AppLifecycleState) => void;

let current: AppLifecycleState | undefined;
let frozen = false;
const listeners = new Set<StepListener>();
let detachPage: (() => void) | undefined;

function hasPage(): boolean {
  return typeof document !== "undefined" && typeof window !== "undefined";
}

function pageState(): AppLifecycleState {
  if (document.visibilityState === "hidden") return "hidden";
  return document.hasFocus() ? "resumed" : "inactive";
}

function step(next: AppLifecycleState): void {
  const previous = current;
  current = next;
  for (const listener of [...listeners]) listener(previous, next);
}

function moveTo(target: AppLifecycleState): void {
  if (current === target) return;
  if (target === "detached") {
    step("detached");
    return;
  }
  if (current === undefined || current === "detached") step("resumed");
  let index = CHAIN.indexOf(current as AppLifecycleState);
  const goal = CHAIN.indexOf(target);
  while (index !== goal) {
    index += index < goal ? 1 : -1;
    step(CHAIN[index]);
  }
}

function attachPage(): () => void {
  const update = () => {
    if (!frozen) moveTo(pageState());
  };
  const onPageHide = (event: PageTransitionEvent) => {
    frozen = true;
    moveTo(event.persisted ? "paused" : "detached");
  };
  const onPageShow = () => {
    frozen = false;
    moveTo(pageState());
  };
  document.addEventListener("visibilitychange", update);
  window.addEventListener("focus", update);
  window.addEventListener("blur", update);
  window.addEventListener("pagehide", onPageHide);
  window.addEventListener("pageshow", onPageShow);
  return () => {
    document.removeEventListener("visibilitychange", update);
    window.removeEventListener("focus", update);
    window.removeEventListener("blur", update);
    window.removeEventListener("pagehide", onPageHide);
    window.removeEventListener("pageshow", onPageShow);
  };
}

/** The state last reported, or none where there is no page (Node). */
export function currentLifecycleState(): AppLifecycleState | undefined {
  if (current === undefined && hasPage()) current = pageState();
  return current;
}

function subscribe(listener: StepListener): () => void {
  currentLifecycleState();
  listeners.add(listener);
  if (!detachPage && hasPage()) detachPage = attachPage();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      detachPage?.();
      detachPage = undefined;
      current = undefined;
      frozen = false;
    }
  };
}

export interface AppLifecycleCallbacks {
  onShow?: () => void;
  onResume?: () => void;
  onHide?: () => void;
  onInactive?: () => void;
  onPause?: () => void;
  onDetach?: () => void;
  onRestart?: () => void;
  onStateChange?: (state: AppLifecycleState) => void;
}

/** Calls back on each lifecycle transition: hide/show between inactive and hidden, pause/restart between hidden and paused. */
export class AppLifecycleListener {
  readonly #unsubscribe: () => void;

  constructor(private readonly callbacks: AppLifecycleCallbacks) {
    this.#unsubscribe = subscribe((previous, next) => this.transition(previous, next));
  }

  dispose(): void {
    this.#unsubscribe();
  }

  private transition(previous: AppLifecycleState | undefined, next: AppLifecycleState): void {
    const c = this.callbacks;
    if (next === "resumed") c.onResume?.();
    else if (next === "inactive") (previous === "hidden" ? c.onShow : c.onInactive)?.();
    else if (next === "hidden") (previous === "paused" ? c.onRestart : c.onHide)?.();
    else if (next === "paused") c.onPause?.();
    else c.onDetach?.();
    c.onStateChange?.(next);
  }
}
