import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { configure, resetPricing } from "../../managers/pricing.fixtures";
import { Check, Order } from "../../model/check";
import { Settlement } from "../../model/display_check_response";
import { MealType } from "../../model/menu_items";
import { type OrderLineItem, PackageConstituentLineItem, PromotionLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import { ValueCard } from "../../model/value_card";
import * as CachingManager from "../../store/caching_manager";
import { getInvoiceNumber, getMealDescriptionByMealTypeCode } from "../../store/check_screen_lookups";
import { DialogUtils } from "../../utils/dialog_utils";
import { DISPLAY_CHECK_PATH } from "../../utils/display_check";
import { menusOf, toasts, userHas } from "./cashiering_main_test_world";
import { onOrderButton, onOrderCourse, onOrderLine } from "./order_view_actions";
import { punchScreen, savedLine } from "./punch_test_world";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

const messages = () => toasts().map((toast) => toast.message);
const checkOf = (lines: OrderLineItem[], json: Partial<Check> = {}) =>
  Object.assign(new Check(), {
    check_status: "PO",
    ...json,
    order: Object.assign(new Order(), { order_line_items: lines }),
  });

/** A screen on a check of the lines whose function runs are recorded. */
async function linesScreen(lines: OrderLineItem[], setting: Parameters<typeof punchScreen>[2] = {}) {
  const screen = await punchScreen(sandbox.url, [], { check: checkOf(lines), ...setting });
  const runs: string[] = [];
  vi.spyOn(screen.state, "performUnauthorizedFeature").mockImplementation(async (code) => {
    runs.push(code);
  });
  return { ...screen, runs };
}

describe("a line's new quantity", () => {
  it("a package's constituents follow its quantity", async () => {
    const constituents = [2, 4].map((item_quantity) =>
      Object.assign(new PackageConstituentLineItem(), { item_quantity }),
    );
    const { state } = await linesScreen([savedLine("PK", 50, { item_type: "FP", ordered_qty: 2, item_status: "" })]);
    state.lineItems[0].package_constituent_line_items = constituents;
    await onOrderLine(state, "EditQuantity", 0, "PK", "", 0, 3);
    expect([state.lineItems[0].ordered_qty, constituents.map((each) => each.item_quantity)]).toEqual([3, [3, 6]]);
  });

  it("a saved line loses its server option once, from name and price", async () => {
    QuenzaApplication().isItemPunched = false;
    const line = savedLine("B", 120, {
      item_name: "Burger-Large",
      option_description: "Large",
      option_Value: 20,
      amount_inclusive: 130,
    });
    const { state } = await linesScreen([line]);
    await state.editQuantity(0, 2);
    expect([line.item_name, line.item_price, line.rate_inclusive, line.ordered_qty]).toEqual(["Burger", 100, 110, 2]);
    await state.editQuantity(0, 3);
    expect([line.item_name, line.item_price]).toEqual(["Burger", 100]);
  });

  it("a carte line opens its quantity view and keeps its quantity", async () => {
    const { state } = await linesScreen([savedLine("CR1", 30, { item_type: "CR" })]);
    await state.onLineQuantityChange(0, 4);
    expect([state.rightPanelCode, state.editedItemCode, state.lineItems[0].ordered_qty]).toEqual([
      "Update Carte Quantity",
      "CR1",
      1,
    ]);
  });

  it("a line whose quantity falls below the promotion's loses its promotion lines", async () => {
    const line = savedLine("P", 10, { ordered_qty: 2, promotion_line_items: [new PromotionLineItem()] });
    const { state } = await linesScreen([line]);
    const menu = { item_code: "P", item_type: "MI", item_promotion_group: { promotion_group_code: "PG", item_qty: 2 } };
    state.fullMenuList = menusOf([{ menu_code: "M", sub_menus: [{ sub_menu_code: "S", menu_items: [menu] }] }]);
    await state.editQuantity(0, 1);
    expect([line.promotion_line_items, messages()]).toEqual([[], ["Promotions have been removed"]]);
  });

  it.each([
    {
      name: "over the card value",
      card: { card_value: 100 },
      told: "SV Card Limit: The check total is exceeding the Card value. Please recharge your card by at least 10.0",
    },
    {
      name: "over the daily limit",
      card: { card_value: 500, daily_limit: 200, used_daily_limit: 150 },
      flag39: "Y",
      told: "SV Card Limit: You’ve reached your daily transaction limit of 200.0. Please try again tomorrow or after the limit resets",
    },
  ])("$name: refused, and the line is left as it was", async ({ card, flag39 = "N", told }) => {
    sandbox.state.value_cards.push({ card_number: "C1", used_daily_limit: card.used_daily_limit ?? 0 });
    // A saved line with an option, which a re-applied quantity would strip.
    const line = savedLine("B", 20, { item_name: "Burger-Large", option_description: "Large", option_Value: 5 });
    const { state, dialogs } = await linesScreen([savedLine("A", 70), line], {
      config: { LCDTYP: "S", OVRLCD: "Y" },
      flags: { 39: flag39 },
    });
    Object.assign(state, { attachedValueCard: ValueCard.fromJson(card), valueCardNo: "C1", outletKey39: flag39 });
    await onOrderLine(state, "EditQuantity", 0, "B", "", 1, 2);
    expect(dialogs).toEqual([told]);
    expect([line.ordered_qty, line.item_name, line.item_price, state.selectedLineIndex]).toEqual([
      1,
      "Burger-Large",
      20,
      1,
    ]);
  });
});

describe("the order view's callbacks", () => {
  it.each([
    [5, 0],
    [0, 1],
    [3, 4],
  ])("course %i shown: next %i", async (shown, next) => {
    const { state } = await linesScreen([]);
    onOrderCourse(state, shown);
    expect(state.currentCourse).toBe(next);
  });

  it.each([
    { settlements: [50, -50], runs: ["DISC"], told: [] },
    // Fully reversed, as a back office writes the reversals: added as doubles these leave 8.9e-16.
    { settlements: [14.95, 5.05, -14.95, -5.05], runs: ["DISC"], told: [] },
    { settlements: [20], runs: [], told: ["Not allowed as this check is partial Settled"] },
    { settlements: [], runs: ["DISC"], told: [] },
  ])("DISC with settlements $settlements", async ({ settlements, runs, told }) => {
    const { state, runs: ran } = await linesScreen([]);
    const order = CachingManager.getCheck()?.order;
    if (order) order.settlements = settlements.map((amount) => Object.assign(new Settlement(), { amount }));
    await onOrderButton(state, "DISC", undefined, 0);
    expect([ran, messages()]).toEqual([runs, told]);
  });

  it.each([
    { name: "an item without add-ons", categories: [], told: ["This item have not have add on"], runs: [] },
    { name: "an item with add-ons", categories: [{ addon_category_code: "C" }], told: [], runs: ["ADON"] },
  ])("ADON on $name", async ({ categories, told, runs }) => {
    const { state, runs: ran } = await linesScreen([savedLine("A", 5, { sub_menu_code: "S" })]);
    const menu = { item_code: "A", addon_categories: categories };
    state.fullMenuList = menusOf([{ menu_code: "M", sub_menus: [{ sub_menu_code: "S", menu_items: [menu] }] }]);
    await onOrderLine(state, "ADON", 2, "A", "S", 0, undefined);
    expect([messages(), ran, state.selectedCoverNumber]).toEqual([told, runs, 2]);
  });

  it("an add-on view is refused for a line of no quantity", async () => {
    const { state } = await linesScreen([savedLine("A", 5, { ordered_qty: 0 })]);
    state.navigateToModifyAddonsScreen([{} as never], 0, "MDAD");
    expect([messages(), state.rightPanelCode]).toEqual([["Add on is not available"], "Show Menu With Main"]);
  });

  it("a signed check refuses the buttons but settle, print and search", async () => {
    const signature = { guestSignatureURL: "https://signatures/1.png" };
    const { state, runs } = await linesScreen([], { check: checkOf([], { guest_signature: signature as never }) });
    await onOrderButton(state, "save check", undefined, 0);
    await onOrderButton(state, "PCHK", undefined, 0);
    expect([messages(), runs]).toEqual([
      ["A guest signature is already saved. Please remove the existing signature to use this feature."],
      ["PCHK"],
    ]);
  });

  it.each([
    { status: "", told: ["Operation time exceeded. Further cashier transactions are not allowed."], runs: [] },
    { status: "PO", told: [], runs: ["SCHK"] },
  ])("save check on a check of status '$status' with the operation time used up", async ({ status, told, runs }) => {
    const { state, runs: ran } = await linesScreen([], { check: checkOf([], { check_status: status }) });
    state.nachek = "Y";
    AppConstant.operationMinutesLeft = 0;
    await onOrderButton(state, "save check", undefined, 0);
    expect([messages(), ran]).toEqual([told, runs]);
  });

  it("the classifier filter of an outlet without classifiers tells so", async () => {
    const { state, dialogs } = await linesScreen([]);
    await onOrderButton(state, "panelClassifierFilter", undefined, 0);
    expect(dialogs).toEqual(["Classifiers: Classifiers is not available in this outlet"]);
  });
});

describe("the reload after a void", () => {
  /** A screen on the stored check REST0001, whose tickets are printed by the device. */
  async function voidScreen(scripted?: Parameters<Sandbox["script"]>[1]) {
    if (scripted) sandbox.script(DISPLAY_CHECK_PATH, scripted);
    const { state, dialogs } = await linesScreen([], { config: { KOTRMT: "N" }, flags: { 14: "Y" } });
    // The check print after a whole-check void asks for the user's print right.
    userHas("PCHK");
    state.activeCheckNumber = "REST0001";
    const printed: string[][] = [];
    vi.spyOn(state, "printItemVoidTickets").mockImplementation(async (lines) => {
      printed.push(lines.map((line) => line.item_code ?? ""));
    });
    const okDialogs: string[] = [];
    vi.spyOn(DialogUtils, "displayDialogOKCallBackNoBarrierDismissible").mockImplementation(
      async (_context, title, message, _button, callback) => {
        okDialogs.push(`${title}: ${message}`);
        callback("onOk");
      },
    );
    return { state, dialogs, printed, okDialogs };
  }

  const reply = (status: string, lines: Record<string, unknown>[]) => ({
    body: { check_details: { check_number: "REST0001", check_status: status }, order_line_items: lines },
  });

  it("items voided on a check that stays open: reloaded, their tickets printed, no dialog", async () => {
    const { state, printed, okDialogs } = await voidScreen();
    state.voidedLineItems = [savedLine("V1", 5)];
    await state.totalVoidItem(false);
    expect([printed, okDialogs, state.kotLineItems]).toEqual([[["V1"]], [], []]);
    expect(state.lineItems.map((line) => line.item_name)).toEqual(["Tomato Soup"]);
  });

  it("the last items voided: the screen leaves for the board", async () => {
    const { state, okDialogs } = await voidScreen(reply("VT", []));
    state.voidedLineItems = [savedLine("V1", 5)];
    const navigation = await import("../../utils/navigation_utils");
    const close = vi.spyOn(navigation, "closeOwnRoute").mockImplementation(() => {});
    await state.totalVoidItem(false);
    expect(okDialogs).toEqual([
      "Void Item: All items have been voided and Check is closed. You are being navigated to All Checks",
    ]);
    expect(close.mock.calls.map(([, result]) => result)).toEqual(["Refresh"]);
  });

  it("the whole check voided: the negative lines' tickets, then the check printed and closed after", async () => {
    const { state, printed, okDialogs, runs } = await (async () => {
      const screen = await voidScreen(
        reply("VT", [
          { item_code: "A", ordered_qty: 1 },
          { item_code: "A", ordered_qty: -1 },
        ]),
      );
      const ran: string[] = [];
      vi.spyOn(screen.state, "performUnauthorizedFeature").mockImplementation(async (code) => {
        ran.push(code);
      });
      return { ...screen, runs: ran };
    })();
    await state.totalVoidItem(true);
    expect([printed, okDialogs, runs, state.closeAfterPrint, state.isFromAllVoid]).toEqual([
      [["A"]],
      ["Void Check: Check has been voided."],
      ["PCHK"],
      true,
      true,
    ]);
    expect(printed[0]).toHaveLength(1);
  });

  it.each([
    { name: "refused", scripted: { status: 400, refuse: { message: "Check is locked" } }, told: "Check is locked" },
    {
      name: "answered without the check",
      scripted: { body: {} },
      told: "The reply to Display Check could not be read.",
    },
  ])("a reload after an item void $name still prints the voided items' tickets", async ({ scripted, told }) => {
    const { state, printed } = await voidScreen(scripted);
    const shown = state.lineItems.map((line) => line.item_code);
    state.voidedLineItems = [savedLine("V1", 5)];
    await state.totalVoidItem(false);
    expect(printed).toEqual([["V1"]]);
    expect(messages()).toEqual([told, "Items are voided, but the check could not be reloaded."]);
    expect(state.lineItems.map((line) => line.item_code)).toEqual(shown);
  });
});

describe("lines never saved and the header texts", () => {
  it("cancelling new items keeps the saved ones, also in the cache", async () => {
    const { state } = await linesScreen([savedLine("S", 5), savedLine("N", 5, { item_status: "" })]);
    await state.removeNewItems();
    expect(state.lineItems.map((line) => line.item_code)).toEqual(["S"]);
    expect(CachingManager.getCheck()?.order?.order_line_items?.map((line) => line.item_code)).toEqual(["S"]);
  });

  it.each([
    { igsti: "Y", invoice: 42, text: "INV/42" },
    { igsti: "N", invoice: 42, text: "42" },
    { igsti: "Y", invoice: 0, text: "" },
  ])("IGSTI $igsti, invoice $invoice: '$text'", ({ igsti, invoice, text }) => {
    configure({ IGSTI: igsti, INPRFX: "INV/" });
    CachingManager.saveCheck(Object.assign(new Check(), { invoice_number: invoice }));
    expect(getInvoiceNumber()).toBe(text);
  });

  it.each([
    ["L", "Lunch"],
    ["X", "--"],
    ["", "--"],
  ])("meal type '%s': %s", (code, text) => {
    CachingManager.saveMealType([
      MealType.fromJson({ meal_type: "L", description: "Lunch" }),
      MealType.fromJson({ meal_type: "" }),
    ]);
    expect(getMealDescriptionByMealTypeCode(code)).toBe(text);
  });
});

describe("a package with upgrades", () => {
  it("keeps the upgrades view open after its new quantity is on the rows", async () => {
    const { state } = await linesScreen([savedLine("PK", 50, { item_type: "FP", ordered_qty: 1 })]);
    const menu = { item_code: "PK", item_type: "FP", package_constituents: [{ item_code: "C", upgrades: [{}] }] };
    state.fullMenuList = menusOf([{ menu_code: "M", sub_menus: [{ sub_menu_code: "S", menu_items: [menu] }] }]);
    await state.editQuantity(0, 2);
    expect([state.rightPanelCode, state.displayRows[0]?.sdaOrderedQuantity]).toEqual(["showUpgrades", 2]);
  });
});
