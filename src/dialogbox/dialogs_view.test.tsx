// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { boardingPassText } from "../helpers/boarding_pass.fixtures";
import { GlobalConfiguration } from "../model/global_configuration_model";
import { MenuItems } from "../model/menu_items";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { mountHomeApp } from "../utils/app_test_world";
import { DialogUtils } from "../utils/dialog_utils";
import { NavigationService } from "../utils/navigation_service";
import { showCourseNumberPad } from "./course_number_dialog_view";
import { showNumberPad } from "./number_pad";
import { showWeightDialog } from "./weight/weight_dialog";

/**
 * Mounts the home app with the shared logger provided and returns the context the dialogs open
 * from. Tests that need settings save them first, so that they are in place before any dialog
 * opens.
 */
function mountApp(): BuildContext {
  return mountHomeApp([{ key: AppLogger, create: () => AppLogger.instance }]);
}

/**
 * Turns plain pairs into the GlobalConfiguration records the cache takes, filed under the same key
 * that each record carries.
 */
function configure(values: Record<string, string>): void {
  CachingManager.saveGlobalConfigurationList(
    new Map(Object.entries(values).map(([key, value]) => [key, GlobalConfiguration.fromJson({ key, value })])),
  );
}

/** Lets animations, focus delays and the buttons' log writes run. */
const settle = (ms = 400) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The home route is not counted, so 0 means that no dialog is left open.
 */
const openDialogs = () => NavigationService.navigatorKey.currentState!.routes.length - 1;
/**
 * getByRole throws when no button or more than one bears the name, so a press also proves that the
 * button is there.
 */
const press = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

/** A keyboard-like reader: one input event per character. */
function typeInto(input: HTMLInputElement, text: string): void {
  // "4711" arrives as 4, 47, 471, 4711. Each value is cut from the given text and not from what
  // the field holds, so a field that strips characters still receives the raw text the next time.
  for (let end = 1; end <= text.length; end++) fireEvent.change(input, { target: { value: text.slice(0, end) } });
}

/**
 * Counts up across the tests of the file and is never reset, which gives each test a later clock
 * than the one before.
 */
let minute = 0;
beforeEach(() => {
  vi.useFakeTimers();
  // Each test taps well apart from the last accepted tap of the one before.
  minute += 1;
  // Months count from 0, so this is 5 March; the first test runs at 10:01, the second at 10:02.
  vi.setSystemTime(new Date(2024, 2, 5, 10, minute));
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, while the fake timers that the dialogs scheduled on are still
  // installed.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the card dialogs on screen", () => {
  it("reports a swipe by itself, stays open for the caller, and Dismiss closes it", async () => {
    // The layout "2|4" takes four characters from the second on, counting from 1: ";98765=12?"
    // gives 9876.
    configure({ LCDTYP: "S", SVCSWP: "Y", SVMAGENC: "2|4" });
    const context = mountApp();
    const callback = vi.fn();
    // The void keeps the promise from act, which would otherwise wait on it; this way act returns
    // with the dialog still open.
    act(() => void DialogUtils.displaySwipeYourCard(callback, context, "Card Swipe"));
    await settle();
    expect(screen.getByText("Please swipe your card now.")).toBeTruthy();
    expect(document.activeElement).toBe(field("Card number"));
    typeInto(field("Card number"), ";98765=12?");
    // Neither Enter nor a button is used here: the report comes from letting the clock run after
    // the last character.
    await settle(500);
    expect(callback.mock.calls).toEqual([["onOk", "9876", undefined]]);
    expect(openDialogs()).toBe(1);
    press("Dismiss");
    await settle();
    // Dismiss adds a further call with an empty number; the number reported earlier is not
    // repeated.
    expect(callback.mock.calls.at(-1)).toEqual(["onDismiss", "", undefined]);
    expect(openDialogs()).toBe(0);
  });

  // The same sixteen digits and the same "1|4" layout serve both readers. The swipe reader cuts
  // them to the first four, 7001, while the tap reader hands on the whole number.
  it.each([
    { reader: "a tap reader", LCDTYP: "R", calls: [["onOk", "7001000000000007", undefined]] },
    { reader: "a swipe reader, which reports by the pause alone", LCDTYP: "S", calls: [["onOk", "7001", undefined]] },
  ])("takes Enter after a typed number as OK, once, on $reader", async ({ LCDTYP, calls }) => {
    configure({ LCDTYP, SVCSWP: "N", SVMAGENC: "1|4" });
    const context = mountApp();
    const callback = vi.fn();
    act(() => void DialogUtils.displaySwipeYourCard(callback, context, "Card Swipe"));
    await settle();
    typeInto(field("Card number"), "7001000000000007");
    fireEvent.keyDown(field("Card number"), { key: "Enter" });
    // Runs past the pause that makes a swipe report, so a second report following the one from
    // Enter would show up in the exact list of calls.
    await settle(600);
    expect(callback.mock.calls).toEqual(calls);
  });

  it("takes the card type chosen in the drop-down: the read so far is dropped, the next cut by its layout", async () => {
    configure({ LCDTYP: "S", SVCSWP: "N" });
    const context = mountApp();
    const callback = vi.fn();
    // GOLD counts its start from 0, unlike the "2|4" style of layout: start 1 and length 3 cut
    // "X4567Y" to 456.
    const cardTypeList = [
      { card_type: "-1", card_type_description: "Select" },
      {
        card_type: "GOLD",
        card_type_description: "Gold",
        number_start_at: 1,
        number_length: 3,
        validate_card_length: "Y",
      },
      { card_type: "SILVER", card_type_description: "Silver" },
    ];
    act(
      () =>
        void DialogUtils.displaySwipeYourCard(callback, context, "Stored Value Card", {
          cardTypeList,
          initialCardType: cardTypeList[0],
        }),
    );
    await settle();
    // No time runs between this partial read and the choice of type, so it is still unreported
    // when the type changes.
    fireEvent.change(field("Card number"), { target: { value: "12" } });
    // The option's value is the position in cardTypeList, not the card_type: "1" picks GOLD.
    fireEvent.change(screen.getByLabelText("Select Card Type"), { target: { value: "1" } });
    await settle();
    expect(field("Card number").value).toBe("");
    expect(screen.getByText("Please swipe your card now.")).toBeTruthy();
    typeInto(field("Card number"), "X4567Y");
    await settle(500);
    // The chosen entry goes along as the third argument, and the single call shows that the
    // dropped "12" was never reported.
    expect(callback.mock.calls).toEqual([["onOk", "456", cardTypeList[1]]]);
  });

  it("closes the login swipe as soon as the number has arrived, the field hiding what it took", async () => {
    // The login swipe takes its layout from this saved detail, not from SVMAGENC: "2|4" turns
    // ";1234" into 1234.
    await PersistenceManager.saveLoginCardDetail("2|4");
    const context = mountApp();
    const callback = vi.fn();
    act(() => void DialogUtils.displaySwipeYourCardMSR(callback, false, context));
    await settle();
    expect(screen.queryByRole("button", { name: "Dismiss" })).toBeNull();
    const input = field("Card");
    expect(input.type).toBe("password");
    typeInto(input, ";1234");
    await settle();
    expect(callback.mock.calls).toEqual([["onOk", "1234"]]);
    // Unlike the stored-value swipe, which stays open after onOk, this dialog has closed itself.
    expect(openDialogs()).toBe(0);
  });
});

describe("the authorisation dialog on screen", () => {
  it.each([
    { loginType: "U", userRow: true, focused: "User Id / Email" },
    { loginType: "I", userRow: false, focused: "PIN" },
  ])(
    "login type $loginType shows the user row: $userRow, and focuses $focused",
    async ({ loginType, userRow, focused }) => {
      // Has to be saved before the dialog opens, since it decides which rows are shown and where
      // the focus goes.
      await PersistenceManager.saveLoginType(loginType);
      const context = mountApp();
      const callback = vi.fn();
      let result: boolean | undefined;
      act(() => {
        // The promise settles only when the dialog closes, so awaiting it here would hang before
        // Dismiss could be pressed; the result is picked up on the side.
        void DialogUtils.displayDialogAuthorization(callback, context, false, "VOIT").then((value) => {
          result = value;
        });
      });
      await settle();
      expect(screen.getByText("Authorization Required")).toBeTruthy();
      expect(screen.queryByLabelText("User Id / Email") !== null).toBe(userRow);
      expect(document.activeElement).toBe(field(focused));
      press("Dismiss");
      await settle();
      expect(callback.mock.calls).toEqual([["onDismiss"]]);
      // The callback and the promise both tell of the dismissal; false is the promise's answer.
      expect(result).toBe(false);
    },
  );

  it("with the card login type opens the card swipe and completes at once; its Dismiss reports nothing", async () => {
    await PersistenceManager.saveLoginType("S");
    await PersistenceManager.saveLoginCardDetail("2|16");
    const context = mountApp();
    const callback = vi.fn();
    let completed = false;
    act(() => {
      void DialogUtils.displayDialogAuthorization(callback, context, false, "VOIT").then(() => {
        completed = true;
      });
    });
    await settle();
    // Completion comes while the card swipe is still open, so with this login type a settled
    // promise does not mean that the supervisor has authorised anything.
    expect(completed).toBe(true);
    expect(screen.getByText("Card Swipe")).toBeTruthy();
    press("Dismiss");
    await settle();
    // A caller gets no onDismiss here, although the user and PIN forms do report one.
    expect(callback).not.toHaveBeenCalled();
    expect(openDialogs()).toBe(0);
  });

  it("leaves the focus in the password field when the supervisor took it before the first focus came", async () => {
    configure({});
    const context = mountApp();
    act(() => void DialogUtils.displayDialogAuthorization(() => {}, context, false, "SVCD"));
    // A slow device: the dialog is up, the supervisor taps the password before the first focus comes.
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => field("Password").focus());
    // Long enough for the dialog's own delayed focus to come due; it must not pull the cursor out
    // of the field being typed in.
    await settle(200);
    expect(document.activeElement).toBe(field("Password"));
  });
});

describe("the scanner, reader and reason dialogs on screen", () => {
  it("hands on a boarding pass at the scanner's Enter", async () => {
    const context = mountApp();
    const callback = vi.fn();
    act(() => void DialogUtils.boardingPassScanner(callback, context));
    await settle();
    typeInto(field("Boarding pass"), "M1DOE/JANE");
    fireEvent.keyDown(field("Boarding pass"), { key: "Enter" });
    await settle();
    // The scanned text is passed on whole, with no layout cut from it.
    expect(callback.mock.calls).toEqual([["onOk", "M1DOE/JANE"]]);
    expect(openDialogs()).toBe(0);
  });

  it("shows a scanned passenger, takes only digits as the flight time and answers Close", async () => {
    const context = mountApp();
    const callback = vi.fn();
    // Not awaited, because the promise may stay pending while the dialog is up; the wait below is
    // for the passenger's name to appear instead.
    act(() => void DialogUtils.boardingPassengerDetail(callback, boardingPassText(), "2|BOM", context));
    // The dialog's code loads on first use.
    await vi.waitFor(() => screen.getByText("DOE/JANE"));
    await settle();
    expect(field("Seat #").readOnly).toBe(true);
    typeInto(field("Flight Time"), "09a30");
    // The letter is dropped on arrival and the digits after it still count: "09a30" leaves 0930.
    expect(field("Flight Time").value).toBe("0930");
    press("Close");
    await settle();
    // The label is the only argument; the typed flight time is not part of this answer.
    expect(callback.mock.calls).toEqual([["Close"]]);
    expect(openDialogs()).toBe(0);
  });

  it("takes a room card number with Enter on a device without NFC, and closes silently on Escape", async () => {
    const context = mountApp();
    const callback = vi.fn();
    act(() => void DialogUtils.cardReaderForRoomEnquiry(callback, context));
    await settle();
    typeInto(field("Room card number"), "4711");
    fireEvent.keyDown(field("Room card number"), { key: "Enter" });
    await settle();
    expect(callback.mock.calls).toEqual([["onOk", "4711"]]);
    // Opens a second time with the same callback, so the count of 1 at the end shows that Escape
    // added no report to the one from Enter.
    act(() => void DialogUtils.cardReaderForRoomEnquiry(callback, context));
    await settle();
    fireEvent.keyDown(field("Room card number"), { key: "Escape" });
    await settle();
    expect(callback).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(0);
  });

  it("shows the reason's refusal under the field, and a tap beside it closes without a report", async () => {
    const context = mountApp();
    const callback = vi.fn();
    act(() =>
      DialogUtils.displayDialogPrintReasonCheck(
        context,
        "Void Reason",
        "Enter Reason:",
        "  ",
        "Confirm",
        "Dismiss",
        "Enter Reason:",
        callback,
      ),
    );
    await settle();
    expect(document.activeElement).toBe(screen.getByLabelText("Void Reason"));
    // Confirm is pressed with nothing typed. The refusal keeps the dialog open, which is what
    // leaves a barrier to tap further down.
    press("Confirm");
    await settle();
    expect(screen.getByRole("alert").textContent).toBe("Please enter a valid Reason");
    fireEvent.click(document.querySelector(".tk-barrier")!);
    await settle();
    // Covers both ways out: neither the refused Confirm nor the tap on the barrier may reach the
    // caller.
    expect(callback).not.toHaveBeenCalled();
    expect(openDialogs()).toBe(0);
  });
});

describe("the weight dialog and the pads on screen", () => {
  it("prices a typed weight and hands it back on OK", async () => {
    configure({});
    const context = mountApp();
    const callback = vi.fn();
    const item = Object.assign(new MenuItems(), { item_name: "Prawns" });
    // The two rates, 120 and 132, apply per 100 g, so 250 g comes to 120 × 250 / 100 = 300 and 132
    // × 250 / 100 = 330.
    act(() => showWeightDialog(120, callback, context, 100, 132, "Rate Per 100 g", "Weight ( g )", item, "g"));
    await settle();
    expect(screen.getByText("Prawns")).toBeTruthy();
    expect(document.activeElement).toBe(field("Weight ( g )"));
    // The point is dropped as it is typed, so "25.0" is taken as 250 and not as 25.
    typeInto(field("Weight ( g )"), "25.0");
    expect(field("Weight ( g )").value).toBe("250");
    expect(field("Value:").value).toBe("300.0");
    press("OK");
    await settle();
    // In order: the label, the two amounts, the first rate and the weight, all as text.
    expect(callback.mock.calls).toEqual([["OK", "300.0", "330.0", "120.0", "250"]]);
  });

  it("enters a count on the number pad and the chosen course on the course pad", async () => {
    configure({});
    const context = mountApp();
    const counts = vi.fn();
    act(() => void showNumberPad(context, "Item Quantity", "Quantity", counts));
    await settle();
    // The entry goes 0, then 4 (a leading zero is replaced), 42, 4 after DEL, and 47.
    for (const key of ["0", "4", "2", "DEL", "7"]) press(key);
    expect(screen.getByLabelText("Entry").textContent).toBe("47");
    press("OK");
    await settle();
    expect(counts.mock.calls).toEqual([["47"]]);

    const courses = vi.fn();
    act(() => showCourseNumberPad(2, courses, context, 6));
    await settle();
    expect(screen.getByRole("button", { name: "2" }).getAttribute("aria-pressed")).toBe("true");
    press("?");
    await settle();
    // The "?" button hands on its label as it stands, not a 0, so callers have to handle a text
    // that is no number.
    expect(courses.mock.calls).toEqual([["?"]]);
    expect(openDialogs()).toBe(0);
  });
});
