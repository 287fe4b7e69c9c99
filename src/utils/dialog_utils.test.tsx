// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalConfiguration } from "../model/global_configuration_model";
import { SelectedRadioModel } from "../model/selected_radio_model";
import * as CachingManager from "../store/caching_manager";
import type { BuildContext } from "../toolkit";
import { ThemeModel } from "./app_color";
import { AppLogger } from "./app_logger";
import { generateRoute } from "./app_routes";
import { mountHomeApp } from "./app_test_world";
import {
  type DialogAction,
  displayDialogListCallBack,
  displayDialogOKCallBack,
  displayDialogOKCallBackNoBarrierDismissible,
  displayDialogOKCancelCallBack,
  displayDialogOKCancelCallBackNoCloseDialog,
  displayDialogSortOrder,
  showCustomDialog,
} from "./dialog_utils";
import { NavigationService } from "./navigation_service";

/**
 * Mounts the app with the theme and the shared logger instance, the same one a test can spy on,
 * and returns the context the dialogs open from.
 */
function mountApp(): BuildContext {
  return mountHomeApp([ThemeModel, { key: AppLogger, create: () => AppLogger.instance }], generateRoute);
}

/** Lets the dialog animations and the button's log writes run. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
/**
 * The home page is the bottom route, so it is subtracted; what remains is the number of dialogs.
 */
const openDialogs = () => NavigationService.navigatorKey.currentState!.routes.length - 1;
const barrier = () => document.querySelector<HTMLElement>(".tk-barrier")!;

/**
 * Kept outside the hooks so that it grows across tests rather than restarting with each one.
 */
let minute = 0;
beforeEach(() => {
  // Fake timers have to be in place before the app mounts, so that the animations it starts are
  // driven by settle().
  vi.useFakeTimers();
  // Each test taps well apart from the last accepted tap of the one before.
  minute += 1;
  // A minute above 59 is carried into the next hour by Date, so the times keep rising however many
  // tests there are.
  vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
});
afterEach(() => {
  // The app is unmounted while the fake timers are still installed, so timers it created are
  // cleared on the same clock.
  cleanup();
  vi.useRealTimers();
});

/**
 * Gives the openers, whose texts and button labels differ, one shape so that a table can drive
 * them.
 */
type Opener = (context: BuildContext, callback: (action: DialogAction) => void) => Promise<void>;

/**
 * The barrier test below picks rows 0, 2, 4 and 5 by index, so inserting or reordering rows here
 * changes what that test opens.
 */
const confirmations: { name: string; open: Opener; button: string; expected: DialogAction }[] = [
  {
    name: "confirmation OK",
    open: (c, cb) => displayDialogOKCancelCallBack(c, "Void", "Void the check?", "OK", "Cancel", cb),
    button: "OK",
    expected: "onOk",
  },
  {
    name: "confirmation Cancel",
    open: (c, cb) => displayDialogOKCancelCallBack(c, "Void", "Void the check?", "OK", "Cancel", cb),
    button: "Cancel",
    expected: "onCancel",
  },
  {
    name: "undismissible confirmation Retry",
    open: (c, cb) => displayDialogOKCancelCallBackNoCloseDialog(c, "Error", "Time out", "Retry", "Cancel", cb),
    button: "Retry",
    expected: "onOk",
  },
  {
    name: "undismissible confirmation Cancel",
    open: (c, cb) => displayDialogOKCancelCallBackNoCloseDialog(c, "Error", "Time out", "Retry", "Cancel", cb),
    button: "Cancel",
    expected: "onCancel",
  },
  {
    name: "message",
    open: (c, cb) => displayDialogOKCallBack(c, "Outlet", "No outlet", "OK", cb),
    button: "OK",
    expected: "onOk",
  },
  {
    name: "undismissible message",
    open: (c, cb) => displayDialogOKCallBackNoBarrierDismissible(c, "Error", "See http://127.0.0.1/help", "OK", cb),
    button: "OK",
    expected: "onOk",
  },
];

describe("message and confirmation dialogs", () => {
  it.each(confirmations)("$name reports $expected after the dialog has closed", async ({ open, button, expected }) => {
    const context = mountApp();
    // The number of open dialogs is taken inside the callback. Checking it afterwards could not
    // tell a callback that ran before the close from one that ran after it.
    const reports: { action: DialogAction; stillOpen: number }[] = [];
    let closed = false;
    // The opener's promise stays pending until its dialog closes, so it is started without being
    // awaited; awaiting it here would block before the button could be pressed.
    act(() => {
      void open(context, (action) => reports.push({ action, stillOpen: openDialogs() })).then(() => {
        closed = true;
      });
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    // A single entry proves one report per press, and stillOpen 0 proves the dialog's route had
    // gone when the callback ran, so a callback may open another dialog straight away.
    expect(reports).toEqual([{ action: expected, stillOpen: 0 }]);
    expect(closed).toBe(true);
  });

  it.each([
    { name: "the confirmation closes silently", open: confirmations[0].open, closes: true },
    { name: "the message closes silently", open: confirmations[4].open, closes: true },
    { name: "the undismissible confirmation stays", open: confirmations[2].open, closes: false },
    { name: "the undismissible message stays", open: confirmations[5].open, closes: false },
  ])("on a tap beside it $name", async ({ open, closes }) => {
    const context = mountApp();
    const callback = vi.fn();
    act(() => {
      void open(context, callback);
    });
    await settle();
    fireEvent.click(barrier());
    await settle();
    expect(openDialogs()).toBe(closes ? 0 : 1);
    // A dismissal by the barrier is not reported as a cancel: even the two-button confirmation
    // closes without calling back, so callers cannot count on an answer.
    expect(callback).not.toHaveBeenCalled();
  });

  it("calls back once for two quick presses of OK", async () => {
    const context = mountApp();
    const callback = vi.fn();
    act(() => {
      void displayDialogOKCallBackNoBarrierDismissible(context, "Saved", "Check saved", "OK", callback);
    });
    await settle();
    const ok = screen.getByRole("button", { name: "OK" });
    fireEvent.click(ok);
    // Nothing settles between the two clicks and the clock stands still, so the second press
    // arrives before the closing dialog has left the page.
    fireEvent.click(ok);
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("logs the positive button with the dialog's texts", async () => {
    const log = vi.spyOn(AppLogger.instance, "addToLogger");
    const context = mountApp();
    act(() => {
      void displayDialogOKCallBack(context, "Outlet", "No outlet", "OK", () => {});
      // Opened second, so this confirmation lies on top and is answered first. Its labels differ
      // from "OK", which leaves that name to the message dialog's button alone.
      void displayDialogOKCancelCallBack(context, "Void", "Void it?", "Confirm", "Dismiss", () => {});
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    await settle();
    // Moves the clock 30 seconds past the first tap, so the second counts as a separate press and
    // not as a quick repeat.
    vi.setSystemTime(new Date(2024, 2, 5, 10, minute, 30));
    fireEvent.click(screen.getByRole("button", { name: "OK" }));
    await settle();
    // Each accepted press writes two entries, clicked and then success. The confirmation's label
    // carries only the title, while the message dialog's label carries title and message.
    expect(log.mock.calls).toEqual([
      ["Confirm (title: Void) (onPressed is clicked)", "Dialog Utils"],
      ["Confirm (title: Void) (onPressed is success)", "Dialog Utils"],
      ["OK (title: Outlet, message: No outlet) (onPressed is clicked)", "Dialog Utils"],
      ["OK (title: Outlet, message: No outlet) (onPressed is success)", "Dialog Utils"],
    ]);
  });

  it("makes web addresses links only where the barrier does not dismiss", async () => {
    const context = mountApp();
    act(() => {
      void displayDialogOKCallBack(context, "A", "Go to https://127.0.0.1/a", "OK", () => {});
      // Both dialogs are open together, so one query over the page shows that only the second
      // turned its address into a link.
      void displayDialogOKCallBackNoBarrierDismissible(context, "B", "Go to https://127.0.0.1/b", "OK", () => {});
    });
    await settle();
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual(["https://127.0.0.1/b"]);
  });
});

describe("displayDialogListCallBack", () => {
  it("hands back the chosen entry itself, a printer shown as name and address", async () => {
    const context = mountApp();
    const printer = { name: "Kitchen", address: "00:11:22:33:44:55" };
    const chosen = vi.fn();
    act(() => {
      // The unknown type argument lets one list mix a printer object with a plain string.
      void displayDialogListCallBack<unknown>(context, "Select Bluetooth", [printer, "View Check"], chosen);
    });
    await settle();
    expect(screen.getByText("View Check")).toBeTruthy();
    // The pattern accepts any run of whitespace between name and address, so the test does not
    // depend on how the two are spaced.
    fireEvent.click(screen.getByRole("button", { name: /Kitchen\s+00:11:22:33:44:55/ }));
    await settle();
    expect(chosen).toHaveBeenCalledWith(printer);
    expect(openDialogs()).toBe(0);
  });

  it("chooses nothing on Dismiss", async () => {
    const context = mountApp();
    const chosen = vi.fn();
    act(() => {
      void displayDialogListCallBack(context, "Select", ["View Check", "Feedback"], chosen);
    });
    await settle();
    fireEvent.click(screen.getByRole("button", { name: "Dismiss" }));
    await settle();
    expect(chosen).not.toHaveBeenCalled();
    expect(openDialogs()).toBe(0);
  });
});

describe("displayDialogSortOrder", () => {
  it("closes on a choice and reports the field with its new direction", async () => {
    const context = mountApp();
    // Every option starts as "Ascending", so the direction after a choice shows whether it was
    // flipped.
    const options = ["Check#", "Table#", "Server"].map(
      (name, index) => new SelectedRadioModel(name, index, name, "Ascending"),
    );
    const chosen = vi.fn();
    act(() => {
      void displayDialogSortOrder(context, "Sort Check", undefined, options, chosen);
    });
    await settle();
    fireEvent.click(screen.getAllByRole("radio")[1]);
    await settle();
    expect(chosen).toHaveBeenCalledWith(options[1]);
    // The flip is made on the option object itself, so the caller's own list changes along with
    // the value reported: Table# goes from Ascending to Descending.
    expect(options[1].ascendingOrDescending).toBe("Descending");
    expect(openDialogs()).toBe(0);
  });
});

describe("the sort dialog's help icon", () => {
  // The configuration list is module state, so it is emptied after each row to keep HELPCT from
  // reaching other tests.
  afterEach(() => CachingManager.saveGlobalConfigurationList(undefined));

  it.each([
    { helpct: "Y", shown: true },
    { helpct: "N", shown: false },
  ])("HELPCT $helpct: shown $shown, and it opens the help centre over the sort dialog", async ({ helpct, shown }) => {
    // The setting has to be stored before the dialog opens, because the icon's presence is decided
    // from it.
    CachingManager.saveGlobalConfigurationList(
      new Map([["HELPCT", Object.assign(new GlobalConfiguration(), { value: helpct })]]),
    );
    const context = mountApp();
    const options = [new SelectedRadioModel("Check#", 0, "Check#", "Ascending")];
    act(() => {
      void displayDialogSortOrder(context, "Sort Check", undefined, options, vi.fn());
    });
    await settle();
    const help = screen.queryByRole("button", { name: "Help" });
    expect(help !== null).toBe(shown);
    // The "N" row ends here, having no icon to press.
    if (!help) return;
    fireEvent.click(help);
    await settle();
    expect(screen.getByRole("heading", { name: "Help" })).toBeTruthy();
    // Two dialogs mean the help centre opened above the sort dialog without closing it.
    expect(openDialogs()).toBe(2);
  });
});

describe("showCustomDialog", () => {
  // The two lengths sit on either side of the limit: 400 characters still fit, 401 do not.
  it.each([
    { name: "a stack trace of 400 characters shows whole", length: 400, more: false },
    { name: "a longer one shows its start and offers more", length: 401, more: true },
  ])("$name", async ({ length, more }) => {
    const context = mountApp();
    // The closing "!" marks the last character, so a cut text can be told from a whole one. At
    // length 401 it follows 400 x's and is all that remains for the second part.
    const trace = `${"x".repeat(length - 1)}!`;
    act(() => showCustomDialog(context, "Failed", { title: "error", stackTrace: trace }));
    await settle();
    expect(screen.queryByRole("button", { name: "more" }) !== null).toBe(more);
    if (!more) {
      expect(screen.getByText(trace)).toBeTruthy();
      return;
    }
    // A cut trace is shown in parts, each with a leading colon, unlike the whole trace above,
    // which is matched without one.
    expect(screen.getByText(`:${"x".repeat(400)}`)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    // Pressing "more" brings up the remaining single character, and with nothing left after it the
    // button goes away.
    expect(screen.getByText(":!")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "more" })).toBeNull();
  });

  it("shows neither title nor stack trace box when they are blank, and only its cross closes it", async () => {
    const context = mountApp();
    // A title of two spaces counts as blank, and the stack trace is left out altogether.
    act(() => showCustomDialog(context, "Table 4: no comments", { title: "  " }));
    await settle();
    expect(screen.queryByText("StackTrace")).toBeNull();
    fireEvent.click(barrier());
    await settle();
    // The tap beside the dialog leaves it open, so the cross pressed next is what brings the count
    // to zero.
    expect(openDialogs()).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await settle();
    expect(openDialogs()).toBe(0);
  });
});
