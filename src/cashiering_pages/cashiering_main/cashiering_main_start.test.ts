import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { Check, Order } from "../../model/check";
import { DisplayCheckResponse } from "../../model/display_check_response";
import { OrderLineItem } from "../../model/order_line_item";
import { OutletConfiguration } from "../../model/outlet_configuration";
import { Outlet, OutletRange } from "../../model/outlet_list_with_range_model";
import * as CachingManager from "../../store/caching_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { DISPLAY_CHECK_PATH } from "../../utils/display_check";
import { VALUE_CARD_DETAILS_PATH } from "./cashiering_main_loading";
import { numberOr } from "./cashiering_main_start";
import { CashieringMainState } from "./cashiering_main_state";
import { newCheckArguments, openOutlet, startScreen, toasts, userHas } from "./cashiering_main_test_world";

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

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);

describe("opening a new check", () => {
  it.each([
    { name: "an outlet without auto-punch", flag16: "N", nc: false, autops: "1102", lines: [] },
    { name: "the first AUTOPS item, in menu order", flag16: "Y", nc: false, autops: "1102", lines: ["Garlic Bread"] },
    { name: "an NC check never", flag16: "Y", nc: true, autops: "1102", lines: [] },
    { name: "an AUTOPS code in no menu", flag16: "Y", nc: false, autops: "9999", lines: [] },
  ])("auto-punches $name", async ({ flag16, nc, autops, lines }) => {
    const world = await openOutlet(sandbox.url, { config: { AUTOPS: autops }, flags: { 16: flag16 } });
    CachingManager.saveCheck(new Check());
    const state = await startScreen(world, newCheckArguments({ 3: nc }));
    expect(state.lineItems.map((line) => line.item_name)).toEqual(lines);
    if (lines.length > 0) expect([state.lineItems[0].ordered_qty, state.lineItems[0].item_status]).toEqual([1, ""]);
    if (flag16 === "N" || nc) expect(CachingManager.getCheck()?.order?.balance).toBe(0);
    expect(state.displayRows).toHaveLength(lines.length);
  });

  it("reads the route's entries; an order status takes the resident flag's place", async () => {
    const world = await openOutlet(sandbox.url);
    const args = newCheckArguments({ 2: "Y", 4: " 12 ", 5: " 3 ", 8: "D1", 12: "S01" });
    const state = await startScreen(world, args);
    expect([state.residentFlag, state.tableNo, state.coverText, state.checkServerId]).toEqual(["D1", "12", "3", "S01"]);
    expect(state.activeCheckNumber).toBe("");
  });

  it("refuses a new check outside the outlet's meal range, and OK leaves with Refresh", async () => {
    const world = await openOutlet(sandbox.url);
    CachingManager.saveOutletList([Outlet.fromJson({ outlet_code: "REST", range1: "LUN" })]);
    const closed = { range: "LUN", start_time: "00:00", end_time: "00:00" };
    CachingManager.saveOutletRangeList([OutletRange.fromJson(closed)]);
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue();
    const state = await startScreen(world, newCheckArguments());
    expect(state.displayRows).toEqual([]);
    expect(dialogs.mock.calls[0]?.slice(1, 3)).toEqual([
      "Access Denied!",
      "No New Checks can be made in this outlet at this time. Please choose another outlet",
    ]);
  });

  it.each([
    { flag37: "Y", itmlkp: "1", isNew: true, search: true, barcode: true },
    { flag37: "Y", itmlkp: "", isNew: true, search: true, barcode: false },
    { flag37: "Y", itmlkp: "1", isNew: false, search: false, barcode: false },
  ])("flag 37 $flag37, ITMLKP '$itmlkp', new $isNew: search $search, barcode $barcode", async (row) => {
    const world = await openOutlet(sandbox.url, { config: { ITMLKP: row.itmlkp }, flags: { 37: row.flag37 } });
    const state = await startScreen(world, row.isNew ? newCheckArguments() : [false, false, "REST0001"]);
    expect([state.isSearchMode, state.isBarcodeMode]).toEqual([row.search, row.barcode]);
    expect(toasts().some((toast) => toast.message === "BarCode is active")).toBe(row.barcode);
  });

  it("asks for the menus only when the outlet's are not loaded yet", async () => {
    const world = await openOutlet(sandbox.url);
    AppConstant.outletMenusLoaded = false;
    await startScreen(world, newCheckArguments());
    await startScreen(world, newCheckArguments());
    expect(requestsTo("/api/Outlet/GetOutletAllMenus")).toHaveLength(1);
  });

  it("starts on the first menu and its first sub-menu when the last chosen ones are gone", async () => {
    const world = await openOutlet(sandbox.url);
    const state = new CashieringMainState(world.context, newCheckArguments());
    CachingManager.saveLastMenuCodeSelected("GONE");
    state.fullMenuList = CachingManager.getOutletMenus() ?? [];
    await state.getDisplayCheckAndUpdateView(false);
    expect([state.selectedMenuCode, state.selectedSubMenuCode]).toEqual(["FOOD", "START"]);
    expect([CachingManager.getLastMenuCodeSelected(), CachingManager.getLastSubMenuCodeSelected()]).toEqual([
      "FOOD",
      "START",
    ]);
    expect(state.currentMenuItemList.map((item) => item.item_code)).toEqual(["1102", "1101"]);
  });
});

describe("the configuration read at start", () => {
  it.each([
    { axnicn: "1.5", extent: 75 },
    { axnicn: "", extent: 50 },
    { axnicn: "big", extent: 50 },
  ])("AXNICN '$axnicn' gives tiles of $extent", async ({ axnicn, extent }) => {
    const world = await openOutlet(sandbox.url, { config: { AXNICN: axnicn } });
    expect((await startScreen(world, newCheckArguments())).itemTileExtent).toBe(extent);
  });

  it.each([
    { svcdnb: "Y|100", enabled: true, limit: 100, minimum: 0 },
    { svcdnb: "N|100|50", enabled: false, limit: 0, minimum: 0 },
    { svcdnb: "Y|x|20", enabled: true, limit: 0, minimum: 20 },
    { svcdnb: "", enabled: false, limit: 0, minimum: 0 },
  ])("SVCDNB '$svcdnb'", ({ svcdnb, enabled, limit, minimum }) => {
    const state = new CashieringMainState({} as never, []);
    state.parseSVCDNB(svcdnb);
    expect([state.svNegativeBalanceEnabled, state.svNegativeBalanceLimit, state.svMinimumBalance]).toEqual([
      enabled,
      limit,
      minimum,
    ]);
  });

  it.each([
    { items: "12", rndfac: "0.5", count: 12, factor: 0.5 },
    { items: "many", rndfac: "some", count: 0, factor: 1 },
    { items: "", rndfac: "", count: 0, factor: 1 },
  ])("ITEMS '$items' and RNDFAC '$rndfac'", async ({ items, rndfac, count, factor }) => {
    const world = await openOutlet(sandbox.url, { config: { ITEMS: items, RNDFAC: rndfac } });
    const state = await startScreen(world, newCheckArguments());
    expect([state.maxItemCount, state.roundOffFactor, state.roundOffMode]).toEqual([count, factor, "N"]);
  });

  it.each([
    {
      name: "a quick-service outlet",
      qsr: "Y",
      rights: ["NCHK", "SPND", "RINQ"],
      entries: ["NC Check", "Suspend", "Room Inquiry"],
    },
    { name: "any other outlet", qsr: "N", rights: ["NCHK", "USDE", "LWBT"], entries: ["User Details", "Web Quenza"] },
  ])("the overflow menu of $name follows the rights shown", async ({ qsr, rights, entries }) => {
    const world = await openOutlet(sandbox.url, { flags: { 27: qsr } });
    userHas(...rights);
    expect((await startScreen(world, newCheckArguments())).overflowEntries).toEqual(entries);
  });

  it.each([
    { name: "28 characters", keys: "Y".repeat(28), enabled: false },
    { name: "29 characters ending in Y", keys: `${"N".repeat(28)}Y`, enabled: true },
    { name: "29 characters ending in N", keys: "N".repeat(29), enabled: false },
    { name: "29 characters ending in T", keys: `${"N".repeat(28)}T`, enabled: true },
  ])("club linking with outlet keys of $name", ({ keys, enabled }) => {
    CachingManager.saveOutletConfiguration(Object.assign(new OutletConfiguration(), { outlet_keys: keys }));
    expect(new CashieringMainState({} as never, []).clubLinkingEnabled()).toBe(enabled);
  });

  it.each([
    { text: " 2.5 ", value: 2.5 },
    { text: "1e3", value: 7 },
    { text: "", value: 7 },
  ])("numberOr('$text') is $value", ({ text, value }) => {
    expect(numberOr(text, 7)).toBe(value);
  });
});

describe("opening an existing check", () => {
  it("loads it with the lock, from the board", async () => {
    const world = await openOutlet(sandbox.url);
    const state = await startScreen(world, [false, false, "REST0001"]);
    expect(requestsTo(DISPLAY_CHECK_PATH).map((request) => request.body)).toEqual([
      '{"check_no":"REST0001","get_void_check":"N","lock_check":"Y"}',
    ]);
    expect(requestsTo(VALUE_CARD_DETAILS_PATH)).toHaveLength(0);
    expect([state.openedFromRecall, state.activeCheckNumber, state.checkServerName, state.coverText]).toEqual([
      false,
      "REST0001",
      "Anna",
      "2",
    ]);
    expect(state.lineItems).toBe(CachingManager.getCheck()?.order?.order_line_items);
    expect(state.displayRows.map((row) => row.sdaItemName)).toEqual(["Tomato Soup"]);
    expect(state.totals.get("BALANCE")).toBe(13);
  });

  it.each([
    { name: "a valid card is kept", valid: "Y", status: 200, kept: true, toast: undefined },
    {
      name: "a card with a blank validity is dropped",
      valid: "",
      status: 200,
      kept: false,
      toast: "Card is not valid",
    },
    { name: "a refused card request is told", valid: "Y", status: 400, kept: false, toast: "Card not found" },
  ])("$name", async ({ valid, status, kept, toast }) => {
    const world = await openOutlet(sandbox.url);
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0002");
    if (stored) stored.card_number = "7001000000000007";
    sandbox.state.value_cards[0].is_card_valid = valid;
    if (status === 400) sandbox.state.value_cards[0].card_number = "other";
    const state = await startScreen(world, [false, true, "REST0002"]);
    expect(requestsTo(VALUE_CARD_DETAILS_PATH).map((request) => request.body)).toEqual([
      '{"card_number":"7001000000000007"}',
    ]);
    expect(state.attachedValueCard?.card_value).toBe(kept ? 250 : undefined);
    expect(toasts().map((shown) => shown.message)).toEqual(toast ? [toast] : []);
    if (status === 400) expect(toasts()[0]).toMatchObject({ title: "Error: (400)" });
    expect(state.displayRows.map((row) => row.sdaItemName)).toEqual(["Tomato Soup"]);
  });

  it.each([
    { name: "a check that does not exist", number: "NOPE", lockedBy: "", message: "Check does not exist" },
    {
      name: "a check locked by another device",
      number: "REST0001",
      lockedBy: "POS09",
      message: "Check is locked by POS09",
    },
  ])("tells $name and leaves the screen as it was", async ({ number, lockedBy, message }) => {
    const world = await openOutlet(sandbox.url);
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === number);
    if (stored) stored.locked_by = lockedBy;
    const state = await startScreen(world, [false, false, number]);
    expect(toasts()).toEqual([expect.objectContaining({ message, title: "Error: (400)" })]);
    expect([state.displayRows, state.lineItems, state.checkReply]).toEqual([[], [], undefined]);
  });

  it("locks the check it loads for this device", async () => {
    const world = await openOutlet(sandbox.url);
    await startScreen(world, [false, false, "REST0001"]);
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
    expect(stored?.locked_by).toBe("POS01");
  });

  it.each([
    { sequence: 4, path: "rows", start: undefined },
    { sequence: 6, path: "repeat", start: 2 },
  ])("3 lines with 1 add-on after running number $sequence take the $path rebuild", async ({ sequence, start }) => {
    const state = new CashieringMainState({} as never, []);
    const lines = ["A", "B", "C"].map((code) => OrderLineItem.fromJson({ item_code: code, item_status: "PO" }));
    lines[0].addon_line_items = OrderLineItem.fromJson({ addon_line_items: [{ item_code: "X" }] }).addon_line_items;
    state.checkReply = Object.assign(new DisplayCheckResponse(), { order_line_items: lines });
    state.parentItemSequenceNumber = sequence;
    const rows = vi.spyOn(state, "updateSdaOrder").mockResolvedValue();
    const repeat = vi.spyOn(state, "updateSdaOrderForRepeatOrder").mockResolvedValue();
    await state.updateView();
    if (start === undefined) expect([rows.mock.calls.length, repeat.mock.calls.length]).toEqual([1, 0]);
    else expect(repeat.mock.calls).toEqual([[lines, start]]);
  });

  it.each([
    { name: "with flag 38", flag38: "Y", coverCharge: 100 },
    { name: "without flag 38", flag38: "N", coverCharge: 0 },
  ])("takes a check without lines from the cache $name", async ({ flag38, coverCharge }) => {
    await openOutlet(sandbox.url, { flags: { 38: flag38 } });
    CachingManager.saveCheck(Object.assign(new Check(), { covers: 2, order: new Order() }));
    const state = new CashieringMainState({} as never, []);
    vi.spyOn(state, "refreshSda").mockReturnValue();
    await state.getCheckDetails(0);
    const order = CachingManager.getCheck()?.order;
    expect([order?.cover_charge_exmpetion, order?.cover_charge]).toEqual(["N", coverCharge]);
  });
});
