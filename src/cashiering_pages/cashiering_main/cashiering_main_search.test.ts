import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import { MenuItemClassifier } from "../../model/menu_items";
import * as CachingManager from "../../store/caching_manager";
import { OUTLET_ITEM_SEARCH_PATH } from "./cashiering_main_search";
import { CashieringMainState } from "./cashiering_main_state";
import { openOutlet, toasts } from "./cashiering_main_test_world";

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

const codes = (state: CashieringMainState) => state.currentMenuItemList.map((item) => item.item_code);
const searches = () =>
  sandbox.state.requests
    .filter((request) => request.path === OUTLET_ITEM_SEARCH_PATH)
    .map((request) => JSON.parse(String(request.body)).item_search);

/** A screen on the outlet's first sub-menu whose punches (past the item's limits) are recorded. */
async function searchScreen({ onDemand = false, barcode = false } = {}) {
  const world = await openOutlet(sandbox.url);
  const state = new CashieringMainState(world.context, []);
  Object.defineProperty(state, "mounted", { get: () => true });
  state.currentOutletCode = "REST";
  state.loadsItemsOnDemand = onDemand;
  state.isBarcodeMode = barcode;
  state.fullMenuList = CachingManager.getOutletMenus() ?? [];
  state.selectedSubMenuCode = "START";
  state.currentSubMenuList = state.fullMenuList[0].sub_menus ?? [];
  const punches: string[] = [];
  vi.spyOn(state, "onClickMenu").mockImplementation(async (item, quantity) => {
    punches.push(`${quantity} of ${item.item_code}`);
  });
  return { state, punches };
}

async function scan(state: CashieringMainState, text: string) {
  state.outletSearchController.text = text;
  await state.onOutletSearchEnter();
}

describe("the outlet search", () => {
  it("typing filters the held menus at each keystroke; an emptied field shows the sub-menu again", async () => {
    const { state } = await searchScreen();
    state.outletSearchController.text = "brea";
    state.onOutletSearchChanged("brea");
    await vi.waitFor(() => expect(codes(state)).toEqual(["1102", "1102"]));
    state.onOutletSearchChanged("");
    await vi.waitFor(() => expect(codes(state)).toEqual(["1102", "1101"]));
    expect(searches()).toEqual([]);
  });

  it("the server search shows every returned item ordered, and a refusal or no answer keeps them", async () => {
    const { state } = await searchScreen({ onDemand: true });
    await state.searchMenuItemsInOutlet(true, " ch ");
    expect(codes(state)).toEqual(["1106", "1202", "1002", "1105", "1201", "1008", "2105", "1005"]);
    expect(state.barcodePunchPending).toBe(true);
    await state.searchMenuItemsInOutlet(true, "nothing like it");
    expect([codes(state).length, state.barcodePunchPending]).toEqual([8, false]);
    expect(searches()).toEqual(["ch", "nothing like it"]);
  });

  it("with classifiers chosen only the items carrying one of them stay", async () => {
    const { state } = await searchScreen();
    const soup = CachingManager.getOutletMenus()?.[0].sub_menus?.[0].menu_items?.[0];
    if (soup) soup.classifiers = [MenuItemClassifier.fromJson({ classifier_code: "VEG" })];
    state.selectedClassifiers = ["VEG"];
    await state.searchMenuItemsInOutlet(false, "");
    expect(codes(state)).toEqual(["1101"]);
  });

  it.each([
    { onDemand: false, text: "", toast: "Please scan/enter bar code" },
    { onDemand: true, text: "", toast: "Please enter search outlet menu" },
  ])("an empty Enter (on demand $onDemand) says $toast", async ({ onDemand, text, toast }) => {
    const { state } = await searchScreen({ onDemand, barcode: !onDemand });
    await scan(state, text);
    expect(toasts().map((shown) => shown.message)).toEqual([toast]);
  });
});

describe("barcode entry", () => {
  it.each([
    {
      name: "on demand, a known code is asked twice and punched once",
      onDemand: true,
      code: "2003",
      punches: ["1 of 2003"],
      shown: ["2003"],
      sent: ["~Barcode~2003", "~Barcode~2003"],
      pending: true,
    },
    {
      name: "on demand, an unknown code punches nothing and keeps the items",
      onDemand: true,
      code: "9999",
      punches: [],
      shown: ["1102", "1101"],
      sent: ["~Barcode~9999", "~Barcode~9999"],
      pending: false,
    },
    {
      name: "on the device, a code lists what contains it and punches nothing",
      onDemand: false,
      code: "110",
      punches: [],
      shown: ["1102", "1102", "1101"],
      sent: [],
      pending: false,
    },
  ])("$name", async ({ onDemand, code, punches, shown, sent, pending }) => {
    const { state, punches: punched } = await searchScreen({ onDemand, barcode: true });
    await state.onSubMenuClickMenu(false);
    await scan(state, code);
    expect(punched).toEqual(punches);
    expect(codes(state)).toEqual(shown);
    expect(searches()).toEqual(sent);
    // The second search of the same Enter finds the item again and leaves the next punch pending.
    expect(state.barcodePunchPending).toBe(pending);
  });

  it("the barcode button turns the mode on with every available item, and off back to the sub-menu", async () => {
    const { state } = await searchScreen();
    vi.spyOn(Date, "now").mockReturnValueOnce(5_000_000_000_000).mockReturnValueOnce(5_000_000_010_000);
    state.onBarcodeButton();
    await vi.waitFor(() => expect(codes(state)).toHaveLength(3));
    state.onBarcodeButton();
    await vi.waitFor(() => expect(codes(state)).toEqual(["1102", "1101"]));
    expect(toasts().map((shown) => shown.message)).toEqual(["Barcode is active.", "Barcode is inactive."]);
    expect(state.isBarcodeMode).toBe(false);
  });
});
