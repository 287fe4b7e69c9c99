// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleListener, currentLifecycleState } from "./app_lifecycle";

/**
 * The page state the tests pretend to have. The spies in beforeEach read both variables at call
 * time, so an action must change them before it dispatches its event.
 */
let visibility: DocumentVisibilityState;
let focused: boolean;
let listener: AppLifecycleListener;
let heard: string[];

/**
 * The Event constructor ignores a persisted option, so the flag is defined on the finished event.
 * The page hide handler reads it to choose between paused and detached.
 */
function pageEvent(type: "pagehide" | "pageshow", persisted: boolean) {
  const event = new Event(type) as Event & { persisted: boolean };
  Object.defineProperty(event, "persisted", { value: persisted });
  window.dispatchEvent(event);
}

const actions: Record<string, () => void> = {
  blur: () => {
    focused = false;
    window.dispatchEvent(new Event("blur"));
  },
  focus: () => {
    focused = true;
    window.dispatchEvent(new Event("focus"));
  },
  // Focus stays true here: a hidden page counts as hidden whatever its focus, and showing it again
  // then leads straight back to resumed.
  hide: () => {
    visibility = "hidden";
    document.dispatchEvent(new Event("visibilitychange"));
  },
  show: () => {
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
  },
  "pagehide cached": () => pageEvent("pagehide", true),
  "pagehide for good": () => pageEvent("pagehide", false),
  // Visibility is restored first because the pageshow handler reads the page state at once. From
  // paused that gives the steps hidden, inactive, resumed.
  pageshow: () => {
    visibility = "visible";
    pageEvent("pageshow", true);
  },
};

// The spies go in before the listener is built, since subscribing already reads the page state as
// the starting point.
beforeEach(() => {
  visibility = "visible";
  focused = true;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.spyOn(document, "hasFocus").mockImplementation(() => focused);
  heard = [];
  const note = (name: string) => () => heard.push(name);
  listener = new AppLifecycleListener({
    onShow: note("show"),
    onResume: note("resume"),
    onHide: note("hide"),
    onInactive: note("inactive"),
    onPause: note("pause"),
    onDetach: note("detach"),
    onRestart: note("restart"),
    // The equals sign tells a state report from a named callback. The named one fires first, so
    // each step adds a pair such as "hide", "=hidden".
    onStateChange: (state) => heard.push(`=${state}`),
  });
});

// The lifecycle state lives in the module. Removing the last listener resets it; otherwise the
// detached, frozen state of one case would leak into the next.
afterEach(() => {
  listener.dispose();
  vi.restoreAllMocks();
});

describe("AppLifecycleListener", () => {
  it.each([
    { name: "losing focus", steps: ["blur"], expected: ["inactive", "=inactive"] },
    {
      name: "hiding the page walks through inactive",
      steps: ["hide"],
      expected: ["inactive", "=inactive", "hide", "=hidden"],
    },
    {
      name: "showing it again walks back",
      steps: ["hide", "show"],
      expected: ["inactive", "=inactive", "hide", "=hidden", "show", "=inactive", "resume", "=resumed"],
    },
    {
      name: "a page kept in the back-forward cache pauses and restarts",
      steps: ["hide", "pagehide cached", "pageshow"],
      expected: [
        "inactive",
        "=inactive",
        "hide",
        "=hidden",
        "pause",
        "=paused",
        "restart",
        "=hidden",
        "show",
        "=inactive",
        "resume",
        "=resumed",
      ],
    },
    { name: "a page unloaded for good detaches", steps: ["pagehide for good"], expected: ["detach", "=detached"] },
    { name: "focus while focused changes nothing", steps: ["focus"], expected: [] },
  ])("$name", ({ steps, expected }) => {
    expect(currentLifecycleState()).toBe("resumed");
    for (const step of steps) actions[step]();
    expect(heard).toEqual(expected);
  });

  it("hears nothing after dispose", () => {
    // afterEach disposes a second time, which finds the listener already gone and changes nothing.
    listener.dispose();
    actions.blur();
    expect(heard).toEqual([]);
  });
});
