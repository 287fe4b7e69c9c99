/*
 * Checks the route stack of NavigatorState without drawing anything, on fake timers. Each test
 * starts from a fresh navigator holding the home route "/", then compares two lists: the routes on
 * the stack, which change at once, and the entries still drawn, which lag until an animation ends.
 * Advancing the clock by 300 ms lets the transitions used here finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogRoute } from "../dialog/dialog";
import { NavigatorState } from "./navigator_state";
import { FadeRoute, type Route } from "./route";

/**
 * Makes a new route per call, because a route that is still on a navigator cannot be pushed again.
 */
const page = (name: string) => new FadeRoute({ builder: () => name, settings: { name } });
/**
 * With canPop false the dialog refuses back requests, yet pop and removal still close it.
 */
const dialog = (name: string, canPop = true) => new DialogRoute({ builder: () => name, settings: { name }, canPop });
const names = (navigator: NavigatorState) => navigator.routes.map((route) => route.settings.name);
/**
 * Unlike names, this includes routes that have left the stack and are still animating out.
 */
const drawn = (navigator: NavigatorState) => navigator.entries.map((entry) => entry.route.settings.name);

let navigator: NavigatorState;

beforeEach(() => {
  // Installed before any push, so that the animations run on the fake clock.
  vi.useFakeTimers();
  navigator = new NavigatorState({
    home: () => "home",
    // The argument goes into the route's name, which lets a test see that it reached the
    // generator.
    onGenerateRoute: ({ name, arguments: args }) => (name === "/known" ? page(`/known:${String(args)}`) : undefined),
  });
});

afterEach(() => {
  // Stops running animations while the fake clock is still in place.
  navigator.dispose();
  vi.useRealTimers();
});

describe("NavigatorState", () => {
  it("completes a push with the value its route pops with, at the start of the pop", async () => {
    const result = navigator.push(page("/a"));
    await vi.advanceTimersByTimeAsync(300);
    navigator.pop({ answer: 42 });
    // Resolves with the clock standing still, since pop completes the route before it starts the
    // reverse animation.
    await expect(result).resolves.toEqual({ answer: 42 });
    expect(names(navigator)).toEqual(["/"]);
    expect(drawn(navigator)).toEqual(["/", "/a"]);
    await vi.advanceTimersByTimeAsync(300);
    expect(drawn(navigator)).toEqual(["/"]);
  });

  it("builds named routes through the generator and refuses names it does not know", async () => {
    void navigator.pushNamed("/known", 7);
    expect(names(navigator)).toEqual(["/", "/known:7"]);
    // The error is thrown synchronously, not as a rejected promise, hence the wrapping function.
    expect(() => navigator.pushNamed("/unknown")).toThrow('No route is generated for the name "/unknown"');
  });

  it("replaces the top route, completing it with the result, and draws it until the new one is in", async () => {
    const first = navigator.push(page("/a"));
    await vi.advanceTimersByTimeAsync(300);
    void navigator.pushReplacement(page("/b"), "replaced");
    await expect(first).resolves.toBe("replaced");
    expect(names(navigator)).toEqual(["/", "/b"]);
    // The old page stays drawn beneath the new one, so no gap shows during the transition.
    expect(drawn(navigator)).toEqual(["/", "/a", "/b"]);
    await vi.advanceTimersByTimeAsync(300);
    expect(drawn(navigator)).toEqual(["/", "/b"]);
  });

  it.each([
    { name: "removes everything, dialogs too", keep: (_route: Route) => false, expected: ["/login"] },
    {
      name: "stops at the first route kept",
      keep: (route: Route) => route.settings.name === "/a",
      expected: ["/", "/a", "/login"],
    },
  ])("push and remove until: $name", async ({ keep, expected }) => {
    void navigator.push(page("/a"));
    const loader = navigator.push(dialog("loader", false));
    const message = navigator.push(dialog("message"));
    // Routes are tested from the top down: message, loader, "/a", "/". The first case retires all
    // four; the second retires two and stops at "/a".
    navigator.pushAndRemoveUntil(page("/login"), keep);
    expect(names(navigator)).toEqual(expected);
    await expect(loader).resolves.toBeUndefined();
    await expect(message).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(drawn(navigator)).toEqual(expected);
  });

  it("pops until the predicate holds, never past the last route", async () => {
    void navigator.push(page("/a"));
    void navigator.push(page("/b"));
    void navigator.push(dialog("d"));
    navigator.popUntil((route) => route.settings.name === "/a");
    expect(names(navigator)).toEqual(["/", "/a"]);
    // The predicate accepts nothing, so the guard for the last route is what ends the loop.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(["/"]);
    navigator.pop();
    expect(names(navigator)).toEqual(["/"]);
    expect(navigator.canPop()).toBe(false);
  });

  it("lets a back request close only routes that allow it; pop closes any", async () => {
    const loader = navigator.push(dialog("loader", false));
    await expect(navigator.maybePop()).resolves.toBe(false);
    expect(names(navigator)).toEqual(["/", "loader"]);
    navigator.pop();
    await expect(loader).resolves.toBeUndefined();
    // False for another reason this time: home is the only route left.
    await expect(navigator.maybePop()).resolves.toBe(false);
  });

  it("removes a route from the middle at once and reports which route is current", async () => {
    const a = page("/a");
    const b = page("/b");
    const removed = navigator.push(a);
    void navigator.push(b);
    expect(b.isCurrent).toBe(true);
    // The clock has not moved, so this also covers removal while both pages are still coming in.
    navigator.removeRoute(a, "gone");
    await expect(removed).resolves.toBe("gone");
    expect(names(navigator)).toEqual(["/", "/b"]);
    expect(a.isActive).toBe(false);
    // The push fails before the stack is touched, because "/b" still belongs to this navigator.
    expect(() => navigator.push(b)).toThrow("already on a navigator");
  });
});
