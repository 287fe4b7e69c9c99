// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MenuItemClassifier } from "../../model/menu_items";
import type { BuildContext } from "../../toolkit";
import { AppLogger } from "../../utils/app_logger";
import { mountHomeApp } from "../../utils/app_test_world";
import { DialogUtils } from "../../utils/dialog_utils";
import { NavigationService } from "../../utils/navigation_service";
import { showDialogClassifierFilter } from "./classifier_filter_dialog";

/**
 * Moves the fake clock on inside act, so due timers, the promises they release and React's updates
 * are finished before the next assertion.
 */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The home route stays at the bottom of the stack and is not counted, so 0 means that no dialog is
 * left open.
 */
const openDialogs = () => NavigationService.navigatorKey.currentState!.routes.length - 1;
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const tapOutside = () => fireEvent.click(document.querySelector(".tk-barrier")!);
const box = (name: string) => screen.getByRole("checkbox", { name }) as HTMLInputElement;
/**
 * The query form gives an empty array when there are no checkboxes, where getAllByRole would
 * throw; the empty-list test relies on that.
 */
const ticked = () => screen.queryAllByRole("checkbox").map((input) => (input as HTMLInputElement).checked);

/**
 * Kept outside beforeEach so that it grows over the whole run: the first test starts at 10:01, the
 * second at 10:02, and no two share a starting time.
 */
let minute = 0;
let context: BuildContext;
// The fake timers go in before the app is mounted, so that timers started while mounting are
// already on the clock that settle moves.
beforeEach(() => {
  vi.useFakeTimers();
  minute += 1;
  vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
  vi.spyOn(console, "debug").mockImplementation(() => {});
  context = mountHomeApp([{ key: AppLogger, create: () => AppLogger.instance }]);
});
// Unmounting comes first, while the fake clock is still installed, so timers cancelled on the way
// out belong to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A function rather than a shared constant, because ticks are stored on the records themselves:
 * one common list would carry isSelect from test to test.
 */
const classifiers = () =>
  ["Vegan:VEG", "Spicy:HOT", "Gluten free:GF"].map((pair) => {
    const [classifier_name, classifier_code] = pair.split(":");
    return MenuItemClassifier.fromJson({ classifier_name, classifier_code });
  });

/**
 * Calling it again with the same list and callback reopens the filter on the same records, which
 * is how a test sees ticks that outlived a dialog.
 */
async function open(list: MenuItemClassifier[] | undefined, callback = vi.fn()) {
  act(() => showDialogClassifierFilter(callback, context, list));
  await settle();
  return callback;
}

describe("the classifier filter", () => {
  // Gluten free is ticked before Vegan, yet the codes arrive as VEG, GF, since the state filters
  // the list in its own order. The second opening gets a new state, so the ticks it shows can only
  // come from the records.
  it("keeps ticks over a tap outside, then OK hands the codes in list order and clears them", async () => {
    const list = classifiers();
    const callback = await open(list);
    fireEvent.click(box("Gluten free"));
    fireEvent.click(box("Vegan"));
    tapOutside();
    await settle();
    expect([openDialogs(), callback.mock.calls]).toEqual([0, []]);
    await open(list, callback);
    expect(ticked()).toEqual([true, false, true]);
    press("OK");
    await settle();
    expect(callback.mock.calls).toEqual([["filter", ["VEG", "GF"]]]);
    expect(list.map((classifier) => classifier.isSelect)).toEqual([false, false, false]);
    expect(openDialogs()).toBe(0);
  });

  // The third row turns Spicy on, Vegan on and Spicy off again, which leaves VEG alone. With
  // nothing ticked OK still reports, handing over an empty array.
  it.each([
    { name: "nothing ticked", steps: [] as string[], expected: [] },
    { name: "Clear after ticks", steps: ["Spicy", "Clear"], expected: [] },
    { name: "a tick taken back", steps: ["Spicy", "Vegan", "Spicy"], expected: ["VEG"] },
  ])("OK after $name", async ({ steps, expected }) => {
    const callback = await open(classifiers());
    for (const step of steps) {
      if (step === "Clear") press("Clear");
      else fireEvent.click(box(step));
    }
    expect(callback).not.toHaveBeenCalled();
    press("OK");
    await settle();
    expect(callback.mock.calls).toEqual([["filter", expected]]);
  });

  it("shows an empty list for an outlet without classifiers", async () => {
    await open(undefined);
    expect([screen.getByRole("list", { name: "Classifiers" }).children.length, ticked()]).toEqual([0, []]);
  });
});

describe("the happy-hour notice", () => {
  it("completes with true after OK and reports onOk, logging the state text", async () => {
    const log = vi.spyOn(AppLogger.instance, "addToLogger");
    const callback = vi.fn();
    let result: unknown = "open";
    act(() => {
      void DialogUtils.displayDialogOKCallBackForHappyHours(context, " STARTED", callback).then((value) => {
        result = value;
      });
    });
    await settle();
    // The text passed in brings its own leading space, so the sentence holds two spaces in a row.
    // The identity normalizer keeps them; the default one would collapse them and the match would
    // fail.
    expect(screen.getByText("Happy Hour has  STARTED !", { normalizer: (text) => text })).toBeTruthy();
    press("OK");
    await settle();
    expect([result, callback.mock.calls]).toEqual([true, [["onOk"]]]);
    expect(log).toHaveBeenCalledWith(
      "OK (title: Happy Hour, message:  STARTED) (onPressed is clicked)",
      "Dialog Utils",
    );
  });

  it("completes with nothing after a tap outside, without the callback", async () => {
    const callback = vi.fn();
    // Starting from "open" tells a dialog still pending apart from one completed with undefined,
    // the value expected here.
    let result: unknown = "open";
    act(() => {
      void DialogUtils.displayDialogOKCallBackForHappyHours(context, " ENDED", callback).then((value) => {
        result = value;
      });
    });
    await settle();
    tapOutside();
    await settle();
    expect([result, callback.mock.calls]).toEqual([undefined, []]);
  });
});
