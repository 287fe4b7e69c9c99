import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import type { CashieringMainState } from "./cashiering_main_state";
import { newCheckArguments, openCheckScreen, toasts } from "./cashiering_main_test_world";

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

const saves = () => sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH);
const savedCheck = () => openCheckScreen(sandbox.url, [false, false, "REST0001"]);

type Removal = (state: CashieringMainState) => Promise<void>;
const removals: { code: string; run: Removal }[] = [
  { code: "RDIS", run: (state) => state.handleRemoveDiscountInitialization() },
  { code: "RMRK", run: (state) => state.handleRemoveMarkupInitialization() },
  { code: "RTXE", run: (state) => state.handleRemoveTaxExemptionInitialization() },
  { code: "RCVR", run: (state) => state.handleRemoveChargeCodeInitialization() },
];

describe("removing from the header", () => {
  it.each(removals)("$code on an invoiced check is refused and saves nothing", async ({ run }) => {
    const state = await savedCheck();
    const cached = CachingManager.getCheck();
    if (cached) cached.invoice_number = 1001;
    const dialogs = recordDialogs("ok");
    await run(state);
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      "This check has already been invoiced with number 1001. Only settlements for invoice number is possible at this time.",
    ]);
    expect(saves()).toHaveLength(0);
  });

  it("removing the markup and the tax exemption saves the check without them", async () => {
    const state = await savedCheck();
    state.appliedMarkupCode = "MK10";
    state.taxExemptCode = "TX1";
    await state.handleRemoveMarkupInitialization();
    await state.handleRemoveTaxExemptionInitialization();
    expect(saves().map((request) => JSON.parse(request.body))).toEqual([
      expect.objectContaining({ markup_code: null, tax_exemption_code: "TX1" }),
      expect.objectContaining({ markup_code: null, tax_exemption_code: null }),
    ]);
  });

  it("removing the cover charge of a new check changes its totals and sends nothing", async () => {
    const state = await openCheckScreen(sandbox.url, newCheckArguments());
    state.lineItems = [line({ item_code: "1101", item_name: "Tomato Soup", item_price: 6.5, kitchen_code: "KIT" })];
    await state.handleRemoveChargeCodeInitialization();
    expect([CachingManager.getCheck()?.order?.cover_charge_exmpetion, saves().length]).toEqual(["Y", 0]);
  });
});

describe("the club member and the feedback", () => {
  it("de-linking from a new check needs no question; from a saved one it asks and saves", async () => {
    const fresh = await openCheckScreen(sandbox.url, newCheckArguments());
    fresh.handleDeLinkClubMember();
    expect(toasts().map((toast) => toast.message)).toEqual(["Removed Successfully"]);
    const state = await savedCheck();
    const dialogs = recordDialogs("okCancel");
    state.handleDeLinkClubMember();
    expect(dialogs.map((dialog) => dialog.title)).toEqual(["De-Link ClubMember?"]);
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
  });

  it("feedback on a check without a linked profile asks for one", async () => {
    const state = await savedCheck();
    await state.handleGuestFeedbackInitialization();
    expect(toasts().map((toast) => toast.message)).toEqual(["Please link to profile"]);
  });
});
