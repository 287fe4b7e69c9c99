import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { cacheCheck, configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { DiscountGuestDetails, DiscountSlab, DiscountSlabTransaction } from "../../model/discount_slab";
import { EmployeeProfile } from "../../model/employee_profile";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { Kitchens } from "../../model/kitchen_setup";
import { QuenzaApplication } from "../../model/quenza_application";
import { type OutletWorld, recordDialogs } from "../../outlet/outlet_test_world";
import { printCheckInputsOf } from "../../print_check/print_check_views";
import * as navigation from "../../utils/navigation_utils";
import { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import { onAdhocDiscountResult } from "./adhoc_discount_frame/adhoc_discount_result";
import {
  MOVE_ITEM_BANNER,
  onGuestPreferencesResult,
  onMealPeriodResult,
  onMessageToKitchenResult,
  onMoveItemResult,
  onRepeatOrderResult,
  onVoidItemResult,
} from "./panel_word_results";
import { initializeDataAfterChangeTax, onTaxNumberResult } from "./settlement/settlement_results";
import { applyDiscount } from "./show_discount_with_main/discount_result";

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

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

/** A check screen whose saves (answered as accepted unless told), panels, routes and functions are recorded. */
function checkScreen(fields: Partial<CashieringMainState> = {}, { saveAccepted = true, boardResult = "" } = {}) {
  const state = Object.assign(new CashieringMainState(world.context, []), { activeCheckNumber: "REST0001" }, fields);
  const seen: unknown[] = [];
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  vi.spyOn(state, "saveOrUpdateAPIFire").mockImplementation(async (_userSave, afterSave) => {
    seen.push("save");
    if (saveAccepted) await afterSave?.("DONE SAVE");
  });
  vi.spyOn(state, "navigationRightPart").mockImplementation((code) => void seen.push(`panel ${code}`));
  vi.spyOn(state, "onBackPressFromRightView").mockImplementation(() => void seen.push("order view"));
  vi.spyOn(state, "updateView").mockImplementation(async () => void seen.push("refresh"));
  vi.spyOn(state, "getDisplayCheckAndUpdateView").mockImplementation(async () => void seen.push("reload"));
  vi.spyOn(state, "performUnauthorizedFeature").mockImplementation(async (code) => void seen.push(`function ${code}`));
  vi.spyOn(state, "openRoute").mockImplementation(async (name, data) => {
    seen.push([name, data]);
    return boardResult;
  });
  return { state, seen };
}

describe("discounts on a check with a linked employee", () => {
  const slab = Object.assign(new DiscountSlab(), { discount_code: "LOY5", discount_name: "Loyalty" });
  const employee = Object.assign(new EmployeeProfile(), { employee_code: 4711, employee_name: "Ann Lee" });
  const guest = () => Object.assign(new GuestProfileDetailModel(), { guest_profile_code: 12, guest_name: "Bo Chan" });

  it("the discount list's discount goes on the employee's own profile", async () => {
    const { state } = checkScreen({ linkedEmployee: employee, linkedGuestProfile: guest() });
    await applyDiscount(state, undefined, undefined, slab);
    expect(state.linkedGuestProfile).toMatchObject({ guest_profile_code: 4711, discount_slab: slab });
  });

  it("an ad-hoc page's discount keeps the check's profile and changes only its discount", async () => {
    const { state, seen } = checkScreen({ linkedEmployee: employee, linkedGuestProfile: guest() });
    const details = Object.assign(new DiscountGuestDetails(), { card_number: "C9", guest_name: "Bo Chan" });
    await onAdhocDiscountResult(state, "applyDiscount", new DiscountSlabTransaction(slab, details));
    expect(state.linkedGuestProfile).toMatchObject({ guest_profile_code: 12, discount_code: "LOY5" });
    expect([state.discountGuestCardNo, state.discountGuestName, seen]).toEqual(["C9", "Bo Chan", ["save", "refresh"]]);
  });
});

describe("the meal period", () => {
  it.each([
    { checkNumber: "", seen: ["order view"], said: [] },
    { checkNumber: "REST0001", seen: ["save", "refresh"], said: ["Meal Period updated successfully"] },
  ])("on check '$checkNumber'", async ({ checkNumber, seen: expected, said }) => {
    const { state, seen } = checkScreen({ activeCheckNumber: checkNumber });
    await onMealPeriodResult(state, "OK", "DIN");
    expect([state.mealPeriodCode, seen, toasts().map((toast) => toast.message)]).toEqual(["DIN", expected, said]);
  });
});

describe("the tax number", () => {
  it("after the tax number function's view closed, a cash tender over the limit asks for the number again", async () => {
    cacheCheck({ check: { check_status: "PO", tax_number: "" } });
    const { state } = checkScreen();
    state.handleTaxNumberFeature("TAXN");
    expect(QuenzaApplication().isTaxNumberFeature).toBe(true);
    await onTaxNumberResult(state, "onDismiss", "");
    const dialogs = recordDialogs("okCancel");
    initializeDataAfterChangeTax(state);
    expect(dialogs.map((dialog) => dialog.title)).toEqual(["Tax Number"]);
  });

  it.each([
    { accepted: true, seen: ["save", "refresh", "panel Payment Mode"] },
    { accepted: false, seen: ["save"] },
  ])("a number saved $accepted returns to the cash tender two seconds later", async ({ accepted, seen: expected }) => {
    vi.useFakeTimers();
    try {
      const { state, seen } = checkScreen({}, { saveAccepted: accepted });
      await onTaxNumberResult(state, "onUpdate", "TAX1234567890");
      await vi.advanceTimersByTimeAsync(2000);
      expect([state.clientTaxNumber, seen]).toEqual(["TAX1234567890", expected]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("moving, voiding and repeating items", () => {
  const moved = () => [line({ item_code: "1101", item_status: "PO", sequence_number: 1 })];

  it.each([
    { board: "moveItemDone", seen: "reload", closed: [] },
    { board: "MoveItemError", seen: undefined, closed: ["Refresh"] },
    { board: "", seen: undefined, closed: [] },
  ])("a move the board answers '$board'", async ({ board, seen: afterBoard, closed }) => {
    const { state, seen } = checkScreen({ currentOutletCode: "REST" }, { boardResult: board });
    const leaves: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void leaves.push(result));
    const lines = moved();
    await onMoveItemResult(state, "move", lines);
    expect([state.kotBannerText, seen[0], seen[1], leaves]).toEqual([
      MOVE_ITEM_BANNER,
      ["/AllChecks", ["REST", "REST0001", false, true, lines, undefined]],
      afterBoard,
      closed,
    ]);
  });

  it("the kitchen message's OK opens the KOT comment for the whole check with the kitchens chosen", async () => {
    const { state, seen } = checkScreen();
    const bar = Kitchens.fromJson({ kitchen_code: "BAR", kitchen_name: "Bar" });
    await onMessageToKitchenResult(state, "onOk", [bar]);
    expect([state.selectedKitchens, state.printSelectedKitchensOnly, seen]).toEqual([[bar], true, ["function KOTC"]]);
  });

  it("the void item page's lines go to the void reason view as an item void", async () => {
    const { state, seen } = checkScreen({ isVoidCarte: true });
    const lines = moved();
    await onVoidItemResult(state, "void", lines);
    expect([state.voidedLineItems, state.isVoidCarte, seen]).toEqual([lines, false, ["function VCHK"]]);
  });

  it("a repeated order joins the check as unsaved lines and is saved", async () => {
    const { state, seen } = checkScreen({ lineItems: moved() });
    await onRepeatOrderResult(state, "update", moved());
    expect(state.lineItems.map((entry) => entry.item_status)).toEqual(["PO", ""]);
    expect(seen).toEqual(["save", "refresh"]);
  });

  it("the guest's preferences open the guest's profile, nulls when the check has none", async () => {
    const { state, seen } = checkScreen();
    await onGuestPreferencesResult(state, "viewDetails");
    expect(seen).toEqual([["/ShowGuestProfile", [null, null, false]]]);
  });
});

describe("after the check print", () => {
  it.each([
    { svrmln: "Y", foext: "FIDELIO", word: "Close", leaves: ["Refresh"] },
    { svrmln: "Y", foext: "OPERA", word: "Close", leaves: [] },
    { svrmln: "N", foext: "FIDELIO", word: "Close", leaves: [] },
  ])("$word with SVRMLN $svrmln and FOEXT $foext", async ({ svrmln, foext, word, leaves }) => {
    configure({ SVRMLN: svrmln, FOEXT: foext });
    const { state } = checkScreen();
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    printCheckInputsOf(state).resultCallback(word as "Close");
    expect(closed).toEqual(leaves);
  });
});
