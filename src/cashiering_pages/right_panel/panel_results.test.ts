import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { cacheCheck, line, resetPricing } from "../../managers/pricing.fixtures";
import { DiscountSlab } from "../../model/discount_slab";
import { EmployeeProfile } from "../../model/employee_profile";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { type OutletWorld, recordDialogs } from "../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import { performCheckFunction } from "../cashiering_main/check_function_dispatcher";
import { ORDER_VIEW } from "../cashiering_main/check_screen_store";
import { onDiscountResult } from "./show_discount_with_main/discount_result";
import { onTaxExemptionResult } from "./show_tax_exemptions_with_main/tax_exemption_result";
import { ADJUST_TIPS_PATH } from "./show_tips_with_main/adjust_tips_request";
import { onTipsResult, tipsHeldNotice } from "./show_tips_with_main/tips_result";
import { onVoidCheckResult } from "./show_void_check_with_main/void_check_result";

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

/** A check screen whose saves, panel switches and reloads are recorded instead of run. */
function checkScreen(fields: Partial<CashieringMainState> = {}) {
  const state = Object.assign(new CashieringMainState(world.context, []), { activeCheckNumber: "REST0001" }, fields);
  const saves: unknown[] = [];
  const panels: string[] = [];
  const reloads: string[] = [];
  vi.spyOn(state, "saveOrUpdateAPIFire").mockImplementation(async () => {
    saves.push(state.linkedGuestProfile?.discount_slab?.discount_code ?? state.taxExemptCode ?? state.tipsAmount);
  });
  vi.spyOn(state, "navigationRightPart").mockImplementation((code) => panels.push(code));
  vi.spyOn(state, "updateView").mockImplementation(async () => {
    reloads.push("view");
  });
  vi.spyOn(state, "totalVoidItem").mockImplementation(async (wholeCheck) => {
    reloads.push(wholeCheck ? "voided check" : "voided lines");
  });
  vi.spyOn(state, "runGetCheckDetailsAsyncTask").mockImplementation(async (checkNumber) => {
    reloads.push(checkNumber);
  });
  return { state, saves, panels, reloads };
}

const slab = (fields: Partial<DiscountSlab>) => Object.assign(new DiscountSlab(), { discount_code: "D1", ...fields });

describe("the discount list's answer", () => {
  it.each([
    { name: "an ad-hoc discount opens its page", is_adhoc: "W", ask: "N", panels: ["Adhoc Itemwise Fixed Discount"] },
    {
      name: "a discount asking for the guest opens the guest details",
      is_adhoc: "N",
      ask: "Y",
      panels: ["DiscountWithProfile"],
    },
    { name: "any other is applied and saved", is_adhoc: "N", ask: "", panels: [] },
  ])("$name", async ({ is_adhoc, ask, panels }) => {
    const check = checkScreen();
    const chosen = slab({ is_adhoc, ask_guest_details: ask });
    await onDiscountResult(check.state, "discount", chosen);
    expect([check.state.discountSlab, check.panels, check.saves]).toEqual([
      chosen,
      panels,
      panels.length ? [] : ["D1"],
    ]);
  });

  it("refuses an ad-hoc discount on a non-chargeable check and keeps the slab it had", async () => {
    const kept = slab({ discount_code: "KEPT" });
    const check = checkScreen({ isNonChargeableCheck: true, discountSlab: kept });
    await onDiscountResult(check.state, "discount", slab({ is_adhoc: "F" }));
    expect(toasts()).toEqual([
      { message: "Ad-hoc discounts are not applicable for NON Charge-(NC) checks.", status: ToastStatus.warn },
    ]);
    expect([check.state.discountSlab, check.panels, check.saves]).toEqual([kept, [], []]);
  });

  it("puts the discount on the linked employee's profile, a new profile or the check's own", async () => {
    const employee = Object.assign(new EmployeeProfile(), { employee_code: 42, employee_name: "Ann" });
    const own = Object.assign(new GuestProfileDetailModel(), { guest_name: "Guest", guest_profile_code: 7 });
    const byEmployee = checkScreen({ linkedEmployee: employee, linkedGuestProfile: new GuestProfileDetailModel() });
    await onDiscountResult(byEmployee.state, "discount", slab({ is_adhoc: "N" }));
    const fresh = checkScreen();
    await onDiscountResult(fresh.state, "discount", slab({ is_adhoc: "N" }));
    const onOwn = checkScreen({ linkedGuestProfile: own });
    await onDiscountResult(onOwn.state, "discount", slab({ is_adhoc: "N", discount_code: "D2" }));
    const profiles = [byEmployee, fresh, onOwn].map(({ state }) => state.linkedGuestProfile);
    expect(
      profiles.map((profile) => [profile?.guest_profile_code, profile?.guest_name, profile?.discount_code]),
    ).toEqual([
      [42, "Ann", undefined],
      [undefined, undefined, undefined],
      [7, "Guest", "D2"],
    ]);
    expect([fresh.state.linkedGuestProfile?.guest_birthday, fresh.state.linkedGuestProfile?.is_manual_search]).toEqual([
      "1990-01-01T00:00:00",
      "N",
    ]);
  });

  it("shows the order view on Dismiss", async () => {
    const check = checkScreen();
    await onDiscountResult(check.state, "onDismiss");
    expect(check.panels).toEqual([ORDER_VIEW]);
  });
});

describe("the tax exemption and tips answers", () => {
  it("saves a confirmed exemption and shows the order view on Dismiss", async () => {
    const check = checkScreen();
    await onTaxExemptionResult(check.state, "taxExemption", "DIP");
    await onTaxExemptionResult(check.state, "onDismiss", null);
    expect([check.state.taxExemptCode, check.saves, check.panels]).toEqual(["DIP", ["DIP"], [ORDER_VIEW]]);
  });

  it("saves a tip with the check", async () => {
    const check = checkScreen();
    await onTipsResult(check.state, "onUpdate", 7.5);
    expect([check.state.tipsAmount, check.saves]).toEqual([7.5, [7.5]]);
  });

  it("sends a tip adjustment once, then reloads the check; a refused one is told", async () => {
    const check = checkScreen({ isTipsAdjustment: true });
    await onTipsResult(check.state, "onUpdate", 10);
    sandbox.script(ADJUST_TIPS_PATH, { status: 400, refuse: true });
    check.state.isTipsAdjustment = true;
    await onTipsResult(check.state, "onUpdate", 12.5);
    const sent = sandbox.state.requests.filter((request) => request.path === ADJUST_TIPS_PATH).map((r) => r.body);
    expect(sent).toEqual([
      '{"check_number":"REST0001","amount":"10.0"}',
      '{"check_number":"REST0001","amount":"12.5"}',
    ]);
    expect([check.state.isTipsAdjustment, check.saves, check.reloads, toasts().map(({ title }) => title)]).toEqual([
      false,
      [],
      ["REST0001"],
      ["Error: (400)"],
    ]);
  });
  it.each([
    { fault: "lost", script: { dropAfterApply: true } },
    { fault: "unreadable", script: { cutBody: true } },
  ])("repeats a tip adjustment whose reply was $fault, not a save, at the next Update", async ({ script }) => {
    const check = checkScreen({ isTipsAdjustment: true });
    sandbox.script(ADJUST_TIPS_PATH, script);
    await onTipsResult(check.state, "onUpdate", 10);
    await onTipsResult(check.state, "onUpdate", 10);
    const sent = sandbox.state.requests.filter((request) => request.path === ADJUST_TIPS_PATH);
    expect(sent.map(({ body, headers }) => [body, headers.timestamp])).toEqual([
      ['{"check_number":"REST0001","amount":"10.0"}', sent[0].headers.timestamp],
      ['{"check_number":"REST0001","amount":"10.0"}', sent[0].headers.timestamp],
    ]);
    expect([check.state.isTipsAdjustment, check.saves, check.reloads]).toEqual([false, [], ["REST0001"]]);
  });
  it("after a lost adjustment of 10, an Update of 12 sends the 10 again, says 10.00 was applied and the 12 not sent, and shows the tips again", async () => {
    const check = checkScreen({ isTipsAdjustment: true });
    sandbox.script(ADJUST_TIPS_PATH, { dropAfterApply: true });
    await onTipsResult(check.state, "onUpdate", 10);
    expect(tipsHeldNotice(check.state)).toBe(
      "The reply to Adjust Tips was lost. Update again to send the same request.",
    );
    vi.mocked(showNormalToast).mockClear();
    await onTipsResult(check.state, "onUpdate", 12);
    const sent = sandbox.state.requests.filter((request) => request.path === ADJUST_TIPS_PATH);
    expect(new Set(sent.map(({ body, headers }) => `${headers.timestamp} ${body}`))).toEqual(
      new Set([`${sent[0].headers.timestamp} {"check_number":"REST0001","amount":"10.0"}`]),
    );
    expect({
      tip: check.state.tipsAmount,
      told: toasts().map(({ message }) => message),
      notice: tipsHeldNotice(check.state),
      backOffice: sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001")?.tips_amount,
      panels: check.panels,
      adjusting: check.state.isTipsAdjustment,
    }).toEqual({
      tip: 10,
      told: ["A tip of 10.00 was applied; the 12.00 entered since was not sent."],
      notice: undefined,
      backOffice: 10,
      panels: ["TIPS"],
      adjusting: true,
    });
  });
});

describe("the void view's answer", () => {
  it.each([
    { voidFunctionCode: "VCHK", isVoidCarte: false, banner: "**** CHECK HAS BEEN VOIDED ****", reload: "voided check" },
    { voidFunctionCode: "VOIT", isVoidCarte: false, banner: "**** VOID ITEM ****", reload: "voided lines" },
    { voidFunctionCode: "VOCR", isVoidCarte: true, banner: "**** VOID CARTE ****", reload: "voided lines" },
  ])(
    "after a $voidFunctionCode void heads the tickets '$banner' and reloads the check",
    async ({ reload, ...fields }) => {
      const check = checkScreen(fields);
      await onVoidCheckResult(check.state, "Done", "Wrong Order");
      expect([check.state.voidReasonName, check.state.kotBannerText, check.reloads]).toEqual([
        "Wrong Order",
        fields.banner,
        [reload],
      ]);
    },
  );

  it.each(["Done", "onDismiss"] as const)(
    "ends a carte void on '%s': the next item void is headed as one",
    async (word) => {
      const check = checkScreen({ voidFunctionCode: "VOCR", isVoidCarte: true });
      await onVoidCheckResult(check.state, word, "Wrong Order");
      check.state.voidFunctionCode = "VOIT";
      await onVoidCheckResult(check.state, "Done", "Wrong Order");
      expect([check.state.isVoidCarte, check.state.kotBannerText]).toEqual([false, "**** VOID ITEM ****"]);
    },
  );

  it("shows the check again on Dismiss, keeping the lines to void", async () => {
    const check = checkScreen({ voidedLineItems: [] });
    await onVoidCheckResult(check.state, "onDismiss", "");
    expect([check.reloads, check.state.kotBannerText ?? ""]).toEqual([["view"], ""]);
  });
});

describe("opening the views", () => {
  const saved = [line({ item_code: "1101", item_status: "PO" })];

  it.each(["DISC", "TXMP", "TIPS", "VCHK"])("opens %s at once on a saved check", async (code) => {
    const check = checkScreen({ lineItems: saved, isTipsAdjustment: true });
    await performCheckFunction(check.state, code);
    expect(check.panels).toEqual([code]);
    expect(check.state.isTipsAdjustment).toBe(code !== "TIPS");
  });

  it("saves unsaved lines first", async () => {
    const check = checkScreen({ lineItems: [line({ item_code: "1101" })] });
    const saveFirst = vi.spyOn(check.state, "openPageForAnyFunction").mockResolvedValue();
    await performCheckFunction(check.state, "TXMP");
    expect([saveFirst.mock.calls, check.panels]).toEqual([[["TXMP"]], []]);
  });

  it.each(["DISC", "MARK"])("refuses %s on an invoiced check", async (code) => {
    const dialogs = recordDialogs("ok");
    const check = checkScreen({ lineItems: saved });
    cacheCheck({ check: { invoice_number: 12 } });
    await performCheckFunction(check.state, code);
    expect(dialogs.map(({ message }) => message)).toEqual([
      "This check has already been invoiced with number 12. Only settlements for invoice number is possible at this time.",
    ]);
    expect(check.panels).toEqual([]);
  });

  it("refuses the discount list on an invoiced check and the void on a linked child check", async () => {
    const dialogs = recordDialogs("ok");
    const check = checkScreen({ lineItems: saved });
    cacheCheck({ check: { invoice_number: 12 } });
    await performCheckFunction(check.state, "DISC");
    cacheCheck({ check: { check_status: "PO", is_check_linked: "Y" } });
    await performCheckFunction(check.state, "VCHK");
    expect(dialogs.map(({ message }) => message)).toEqual([
      "This check has already been invoiced with number 12. Only settlements for invoice number is possible at this time.",
      "This feature is unavailable as the check is linked check.",
    ]);
    expect(check.panels).toEqual([]);
  });
});
