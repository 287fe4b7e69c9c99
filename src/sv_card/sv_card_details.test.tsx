// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Feature, FeaturePermission } from "../model/feature";
import { PaymentType } from "../model/sv_card/sv_card_choices";
import { SVCardList } from "../model/sv_card/sv_card_list";
import { SvcardTransactions } from "../model/sv_card/sv_card_operations";
import * as CachingManager from "../store/caching_manager";
import { createBuildContext, useScreenState } from "../toolkit";
import { AppLogger } from "../utils/app_logger";
import { mountHomeApp } from "../utils/app_test_world";
import { Icon, type IconGlyph } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import { showFilterBottomSheet } from "./mobile_screen/filter_bottom_sheet";
import { SVCardDetailsView } from "./sv_card_details";
import { ADD_VALUE, CARD_INFO, TRANSACTION_DETAILS, TRANSFER } from "./sv_card_details_fields";
import { SVCardDetailsState } from "./sv_card_details_state";

let minute = 0;
// The counter lives outside the tests and only grows, so the first runs at 10:01, the second at
// 10:02, and no two share a minute.
beforeEach(() => {
  // Each test taps well apart from the last accepted tap of the one before.
  minute += 1;
  // Called while timers are real, this moves only the date; timeouts keep running, which the
  // waiting in the narrow button test needs.
  vi.setSystemTime(new Date(2025, 2, 5, 10, minute));
});
// Unmounting comes first, so no drawn screen outlives its test and answers the next one's queries.
// Restoring the mocks then drops the spies, and the real clock returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The property is defined as configurable because each later call defines it again. The resize
 * event tells a listener that is already mounted; a screen drawn afterwards just reads the new
 * width.
 */
function atWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

/** The card rights given as code → "U" (granted) or "V" (shown). */
function rights(codes: Record<string, "U" | "V">): void {
  // "U" sets the last flag of the permission and "V" leaves it false; a code left out has no entry
  // at all, which hides its tile or button. The saved map is shared by the whole module, so every
  // test that draws the card screen calls this before drawing.
  const map = new Map<string, FeaturePermission>();
  for (const [code, capability] of Object.entries(codes)) {
    map.set(code, new FeaturePermission(new Feature(code, code), true, capability === "U"));
  }
  CachingManager.saveSVCardPermissionList(map);
}
const ALL: Record<string, "U" | "V"> = { CI: "U", ADD: "U", REF: "U", XFR: "U", BLK: "U", LIMT: "U", EXPC: "U" };

/** The view subscribed to a state made beforehand, as the route's screen is to its own. */
function Host({ state }: { state: SVCardDetailsState }) {
  return <SVCardDetailsView state={useScreenState(() => state)} />;
}

/** The screen on a card, drawn at a width, without its start-up's requests. */
function screenOn(card: Partial<SVCardList>, width = 1280, change: Partial<SVCardDetailsState> = {}) {
  // The width is set before the first render, so the right layout is drawn at once.
  atWidth(width);
  const state = new SVCardDetailsState(createBuildContext(), {
    svCardList: Object.assign(new SVCardList(), { card_number: "6001", card_value: 100, ...card }),
  });
  // The start-up is replaced on this one object before anything mounts it. Otherwise mounting
  // would run the real one and send its requests.
  state.initState = () => {};
  // The fields are written straight into the state, past its methods. No redraw is needed because
  // nothing is mounted yet, but fields that belong together, such as the full and the filtered
  // transactions, must both be given.
  Object.assign(state, change);
  render(<Host state={state} />);
  return state;
}

/** The drawing of the first icon inside an element, to compare with the one a glyph draws. */
const pictureIn = (element: Element) => element.querySelector("svg")?.innerHTML;
/**
 * The glyph is drawn in a container of its own and unmounted again, so the extra picture is not
 * found by later queries on the screen under test.
 */
function pictureOf(glyph: IconGlyph) {
  const { container, unmount } = render(<Icon glyph={glyph} />);
  const drawing = pictureIn(container);
  unmount();
  return drawing;
}

/**
 * The name is matched as a part of the accessible name and gives null when absent, so a test can
 * also check that a tile is missing. Two matches would throw.
 */
const tile = (name: string) => screen.queryByRole("button", { name: new RegExp(name) });
const buttons = () => screen.getAllByRole("button").map((button) => button.textContent?.trim());

describe("the frame", () => {
  it("a blocked card: barred tiles in grey that ignore taps, no Update, the block sign and the open padlock", () => {
    rights(ALL);
    const state = screenOn({ frozen_by: "SUPERVISOR" });
    for (const name of ["Add Value", "Refund Value", "Transfer"]) {
      expect(tile(name)?.style.color).toBe("#808080");
      // The tiles carry `aria-disabled` and not `disabled`, so the click does reach the handler,
      // and the state has to turn it down.
      fireEvent.click(tile(name) as HTMLElement);
    }
    expect(state.selectedAction).toBe(CARD_INFO);
    expect(buttons()).toContain("⟲ Reset");
    expect(buttons()).not.toContain("✔ Update");
    expect(screen.getByRole("img", { name: "Card is blocked" })).toBeTruthy();
    expect(pictureIn(screen.getByRole("button", { name: "Block/Unblock Card" }))).toBe(
      pictureOf(Pictographs.openPadlock),
    );
  });

  it("a right shown but not granted keeps its tile, which ignores taps", () => {
    // "V" is enough to draw both the Add Value tile and the Add New Card button, but not to open
    // the pane.
    rights({ CI: "U", ADD: "V" });
    const state = screenOn({});
    fireEvent.click(tile("Add Value") as HTMLElement);
    expect(state.selectedAction).toBe(CARD_INFO);
    expect(screen.queryByRole("button", { name: "Add New Card" })).toBeTruthy();
  });

  it("empty rights: only the history tile and the search action; narrow screens keep all five tabs, only History switches", () => {
    rights({});
    screenOn({});
    expect(screen.getByRole("navigation", { name: "Card actions" }).textContent).toBe("Transaction Details");
    expect(screen.queryByRole("button", { name: "Add New Card" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Block/Unblock Card" })).toBeNull();
    expect(screen.queryByRole("region", { name: "Card Info" })).toBeNull();
    // The wide screen must go before the narrow one is drawn, or both would stand in the same
    // document.
    cleanup();
    const narrow = screenOn({}, 699);
    // Opening the history loads the transactions; the stub answers at once, so the tap sends no
    // request.
    vi.spyOn(narrow, "getTransactionDetails").mockResolvedValue();
    expect(screen.getAllByRole("tab").map((tab) => [tab.textContent, pictureIn(tab)])).toEqual([
      ["Card Info", pictureOf(Pictographs.info)],
      ["Add Value", pictureOf(Pictographs.wallet)],
      ["Refund", pictureOf(Pictographs.currencyExchange)],
      ["Transfer", pictureOf(Pictographs.swap)],
      ["History", pictureOf(Pictographs.history)],
    ]);
    fireEvent.click(screen.getByRole("tab", { name: /Transfer/ }));
    // The tab mark and the open pane are separate values. Without the transfer right the tap moves
    // the mark to 3 while the pane stays Card Info; History needs no right and moves both.
    expect([narrow.selectedAction, narrow.selectedActionIndex]).toEqual([CARD_INFO, 3]);
    expect(screen.getByRole("tab", { name: /Transfer/ }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("tab", { name: /History/ }));
    expect(narrow.selectedAction).toBe(TRANSACTION_DETAILS);
  });

  // Both sides of the limit are checked, so a change from "at least 700" to "more than 700" would
  // fail here.
  it("700 pixels are wide, 699 narrow", () => {
    rights(ALL);
    screenOn({}, 700);
    expect(screen.queryByRole("navigation", { name: "Card actions" })).toBeTruthy();
    cleanup();
    screenOn({}, 699);
    expect(screen.queryByRole("navigation", { name: "Card actions" })).toBeNull();
    expect(screen.getAllByRole("tab")).toHaveLength(5);
  });

  it("narrow bottom buttons: a transfer has none until its target is found; Close empties the amount and goes to tab 0", async () => {
    rights(ALL);
    const state = screenOn({}, 600);
    fireEvent.click(screen.getByRole("tab", { name: /Transfer/ }));
    expect(state.selectedAction).toBe(TRANSFER);
    expect(buttons()).not.toContain("Save");
    // The target is set through `update` inside `act`, so the redraw is finished before the
    // buttons are read. Its name is a single space, which counts as no name and leaves the Target
    // Name line out.
    act(() =>
      state.update(() => (state.transferCard = Object.assign(new SVCardList(), { card_number: "7", name: " " }))),
    );
    expect(buttons()).toEqual(expect.arrayContaining(["✕ Close", "Save"]));
    expect(screen.queryByLabelText("Target Name")).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: /Add Value/ }));
    fireEvent.click(screen.getByRole("button", { name: "500" }));
    expect(state.amountController).toBe("500");
    // The card holds 100 and the quick button puts in 500, so the projected total is 600.00.
    expect(screen.getByRole("region", { name: "Card amounts" }).textContent).toContain("Total Value600.00");
    fireEvent.click(screen.getByRole("button", { name: "✕ Close" }));
    // The check is repeated until it holds, because the effects of Close need not be there when
    // the click returns.
    await vi.waitFor(() =>
      expect([state.amountController, state.selectedAction, state.selectedActionIndex]).toEqual(["", CARD_INFO, 0]),
    );
  });

  it("the add-value pane keeps digits only, asks the paying card as CCDENT says, and projects the value", () => {
    rights(ALL);
    const visa = Object.assign(new PaymentType(), { paymentType: "VISA", description: "Visa", indicator: "CD" });
    // Only the expiry entry is switched on, so choosing the paying card asks for its expiry and
    // not for its number.
    const state = screenOn({ card_value: 100 }, 1280, {
      paymentTypeList: [new PaymentType(), visa],
      isCardExpiryEntry: true,
    });
    fireEvent.click(tile("Add Value") as HTMLElement);
    expect(state.selectedAction).toBe(ADD_VALUE);
    // The letter and the point are both dropped: "12a.5" becomes "125", not 12.5, and 100 + 125
    // gives 225.00.
    fireEvent.change(screen.getByLabelText("Amount"), { target: { value: "12a.5" } });
    expect(state.amountController).toBe("125");
    expect(screen.getByRole("region", { name: "Card amounts" }).textContent).toContain("Total Card Value 225.00");
    // The option's value is the position in the payment list, so "1" picks the Visa entry after
    // the empty first one.
    fireEvent.change(screen.getByLabelText("Payment Option"), { target: { value: "1" } });
    expect(screen.queryByLabelText("Card Number")).toBeNull();
    expect(screen.getByLabelText("Card Expiry")).toBeTruthy();
  });
});

describe("the history", () => {
  // The second row has no date and no user, and its payment description is present but empty.
  // Together with the first row, which has no description at all, it separates absent from empty.
  const rows = [
    {
      check_number: "ADDON",
      check_date: "05/03/2025 10:15:00 PM",
      transaction_value: 1500,
      receipt_no: "R1",
      user_id: "U1",
    },
    { check_number: "refund", transaction_value: 12.5, receipt_no: "R2", paymode_description: "", payby: "CASH" },
  ].map((row) => SvcardTransactions.fromJson(row));

  it("narrow rows: dates, amounts in the outlet's format, fallbacks only for absent fields, white then light yellow", () => {
    rights(ALL);
    screenOn({}, 600, { selectedAction: TRANSACTION_DETAILS, transactionList: rows, filteredTransactions: rows });
    const [first, second] = screen.getAllByRole("article");
    expect(first.textContent).toContain("1,500.00");
    expect(first.textContent).toContain("Date05/03/2025");
    expect(first.textContent).toContain("UserU1");
    expect(first.textContent).toContain("Payby--");
    expect(second.textContent).toContain("12.50");
    expect(second.textContent).toContain("Refunded Value");
    expect(second.textContent).toContain("Date-");
    // The empty description stays empty, so "Payby" runs straight into "User"; neither "--" nor
    // the "CASH" in `payby` replaces it. The absent user does become "--".
    expect(second.textContent).toContain("PaybyUser--");
    expect([first.style.background, second.style.background]).toEqual(["#ffffff", "#fff9c4"]);
  });

  it("a search without hits says so under the search row; no transactions at all say only that", () => {
    rights(ALL);
    const state = screenOn({}, 600, {
      selectedAction: TRANSACTION_DETAILS,
      transactionList: rows,
      filteredTransactions: rows,
    });
    fireEvent.change(screen.getByLabelText("Search Transactions"), { target: { value: "nobody" } });
    expect(screen.getByText("No Search Transaction details found")).toBeTruthy();
    // Only the full list is emptied here, as the search has already left the filtered one empty.
    // The message therefore depends on the full list first, and the search field goes with it.
    act(() => state.update(() => (state.transactionList = [])));
    expect(screen.getByText("No Transaction details found")).toBeTruthy();
    expect(screen.queryByLabelText("Search Transactions")).toBeNull();
  });
});

describe("the transaction filter", () => {
  beforeEach(() => vi.useFakeTimers());
  // Moves the fake clock by 400 ms and lets promises settle in between, so the sheet has finished
  // opening or closing before the test goes on. Real waiting would hang, as the timers are faked.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(400));
  // Reads the marked rows in the order they are drawn, not the order in which they were chosen.
  const pressed = () =>
    Array.from(screen.getByRole("region", { name: "Apply Filter" }).querySelectorAll("[aria-pressed=true]"), (row) =>
      row.getAttribute("aria-label"),
    );

  async function openSheet(selected: string[]) {
    const context = mountHomeApp([{ key: AppLogger, create: () => AppLogger.instance }]);
    let answer: Promise<string[] | undefined> | undefined;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for an
    // answer that comes only when the sheet closes.
    act(() => {
      answer = showFilterBottomSheet(context, selected);
    });
    await settle();
    // Hands back a function and not the promise itself: an async function waits for a promise it
    // returns, so `openSheet` would not finish until the sheet was closed, and no test could tap
    // in it.
    return () => answer;
  }

  it("starts with the distinct codes in first order; Close answers what it was given", async () => {
    const answer = await openSheet(["REFUND", "ADDON", "REFUND"]);
    // The rows stand in their fixed order; both types handed in are on.
    expect(pressed()).toEqual(["ADDON", "REFUND"]);
    expect(screen.getByRole("button", { name: "All" }).getAttribute("aria-pressed")).toBe("false");
    // Switches one more type on before closing, to show that Close throws the change away. The
    // answer is the list as handed in, with its order and the repeated "REFUND".
    fireEvent.click(screen.getByRole("button", { name: "XFRIN" }));
    fireEvent.click(screen.getByRole("button", { name: "✕ Close" }));
    await settle();
    expect(await answer()).toEqual(["REFUND", "ADDON", "REFUND"]);
  });

  it("All is on for an empty filter and after a type goes off again; Save with nothing on answers an empty list", async () => {
    const answer = await openSheet([]);
    expect(pressed()).toEqual(["All"]);
    fireEvent.click(screen.getByRole("button", { name: "ADDON" }));
    expect(pressed()).toEqual(["ADDON"]);
    // Switching the last type off leaves nothing chosen, which the sheet shows as All. Save then
    // answers the empty list, so "no filter" travels as no entries and not as a word for all.
    fireEvent.click(screen.getByRole("button", { name: "ADDON" }));
    expect(pressed()).toEqual(["All"]);
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await settle();
    expect(await answer()).toEqual([]);
  });
});
