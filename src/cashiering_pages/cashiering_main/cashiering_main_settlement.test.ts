import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox, type ScriptedReply } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { BALANCE } from "../../managers/cashiering_manager/totals";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { resetPricing } from "../../managers/pricing.fixtures";
import { SETTLE_CHECK_PATH } from "../../managers/settle_check_manager";
import { DiscountMask, DiscountSlab } from "../../model/discount_slab";
import { Guest } from "../../model/guest_search";
import { QuenzaApplication } from "../../model/quenza_application";
import { SettlementOptions } from "../../model/settlement";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { DISPLAY_CHECK_PATH } from "../../utils/display_check";
import * as navigation from "../../utils/navigation_utils";
import { showNormalToast } from "../../utils/toast_utils";
import { CashPaymentModeState } from "../right_panel/settlement/cash_payment_mode_state";
import { ClubMemberSettleState } from "../right_panel/settlement/club_member_settle_state";
import { tenderInputsOf } from "../right_panel/settlement/settlement_results";
import { openCheckScreen, toasts } from "./cashiering_main_test_world";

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
  {
    afterEachTest: () => {
      resetPricing();
      QuenzaApplication().isQsrSettlement = false;
    },
  },
);

async function settling(config: Record<string, string> = {}, flags: Record<number, string> = {}) {
  const state = await openCheckScreen(sandbox.url, [false, false, "REST0001"], { config, flags });
  const panels: string[] = [];
  vi.spyOn(state, "navigationRightPart").mockImplementation((code) => void panels.push(code));
  return { state, panels };
}

const option = (settlementType: string, settlementOptionCode: string) =>
  Object.assign(new SettlementOptions(), { settlementType, settlementOptionCode, settlementOptionName: "Tender" });

describe("choosing a tender", () => {
  it.each([
    { type: "CA", code: "USD", forex: "USD", flag26: "N", panels: ["Forex"] },
    { type: "CA", code: "CASH", forex: "USD", flag26: "N", panels: ["Payment Mode"] },
    { type: "CA", code: "CASH", forex: "", flag26: "N", panels: ["Payment Mode"] },
    { type: "CD", code: "VISA", forex: "", flag26: "N", panels: ["Card Number"] },
    { type: "PG", code: "PG1", forex: "", flag26: "N", panels: ["Payment Gateway"] },
    { type: "RM", code: "ROOM", forex: "", flag26: "N", panels: ["Room Payment"] },
    { type: "SP", code: "SP1", forex: "", flag26: "N", panels: ["Account Ledger"] },
    { type: "LC", code: "LC1", forex: "", flag26: "Y", panels: ["LocalCardDetails"] },
    { type: "LC", code: "LC1", forex: "", flag26: "N", panels: [] },
    { type: "CI", code: "CLDG", forex: "", flag26: "N", panels: ["Redeem Points"] },
    { type: "CI", code: "SP08", forex: "", flag26: "N", panels: ["Siebel Club"] },
    { type: "CI", code: "CI9", forex: "", flag26: "N", panels: [] },
    { type: "BT", code: "BT1", forex: "", flag26: "N", panels: ["Account Number"] },
    { type: "WC", code: "WC1", forex: "", flag26: "N", panels: ["Member Payment"] },
    { type: "VC", code: "VC1", forex: "", flag26: "N", panels: [] },
    { type: "EW", code: "EW1", forex: "", flag26: "N", panels: [] },
  ])("$type $code (FOREX '$forex', flag 26 $flag26) opens $panels", async ({ type, code, forex, flag26, panels }) => {
    const world = await settling({ FOREX: forex }, { 26: flag26 });
    await world.state.onSettlementOptions("OK", option(type, code));
    expect(world.panels).toEqual(panels);
    expect([world.state.settleOptionType, world.state.settleOptionCode]).toEqual([type, code]);
    expect(toasts().map((toast) => toast.message)).toEqual(
      type === "LC" && flag26 === "N" ? ["Please enable only stored value cards and cards allowed"] : [],
    );
  });

  it("leaving the cash tender in a quick-service settlement goes to the order view once, then to the options", async () => {
    const world = await settling();
    QuenzaApplication().isQsrSettlement = true;
    world.state.forexDescription = "USD";
    await world.state.onCashTender("onDismiss");
    expect([world.panels, QuenzaApplication().isQsrSettlement]).toEqual([["Show Menu With Main"], false]);
    await world.state.onCashTender("onDismiss");
    expect([world.panels, world.state.forexDescription]).toEqual([["Show Menu With Main", "STL"], undefined]);
  });
});

describe("a tender chosen after a settlement that was not plainly done", () => {
  const displayChecks = () => sandbox.state.requests.filter((request) => request.path === DISPLAY_CHECK_PATH).length;

  /** Cash settles 5 of REST0001's 13.00 under the fault given and the screen takes its word. */
  async function settledFive(fault?: ScriptedReply) {
    const world = await settling();
    Object.assign(world.state, { settleOptionCode: "CASH", settleOptionType: "CA", settleOptionName: "Cash" });
    if (fault) sandbox.script(SETTLE_CHECK_PATH, fault);
    const words: string[] = [];
    const first = new CashPaymentModeState(world.state.context, {
      ...tenderInputsOf(world.state),
      callBack: (word) => words.push(word),
    });
    first.amountController.text = "5";
    await first.settle();
    for (const word of words) await world.state.onCashTender(word);
    /** Cash is chosen from the options: the check's reads it took, and the tender as it then opens. */
    const choose = async () => {
      const before = displayChecks();
      await world.state.onSettlementOptions("OK", option("CA", "CASH"));
      return {
        reads: displayChecks() - before,
        tender: new CashPaymentModeState(world.state.context, tenderInputsOf(world.state)),
      };
    };
    return { ...world, choose };
  }

  it.each([
    { outcome: "a plain partial settlement", fault: undefined, reads: 0 },
    { outcome: "a reply lost after it was applied", fault: { dropAfterApply: true }, reads: 1 },
    { outcome: "a reply cut after it was applied", fault: { cutBody: true }, reads: 1 },
  ])(
    "after $outcome opens on the balance the back office holds, as the check panel shows it",
    async ({ fault, reads }) => {
      const world = await settledFive(fault);
      const { reads: read, tender } = await world.choose();
      expect([read, world.panels.at(-1), tender.balanceText, tender.amountController.text]).toEqual([
        reads,
        "Payment Mode",
        "8.00",
        "8.00",
      ]);
      expect(world.state.totals.get(BALANCE)).toBe(8);
    },
  );

  it("opens no tender while the check cannot be read, and opens it on the next choice", async () => {
    const world = await settledFive({ dropAfterApply: true });
    const shown = world.panels.length;
    sandbox.script(DISPLAY_CHECK_PATH, { status: 400, refuse: { message: "Check is locked" } });
    await world.choose();
    expect([world.panels.slice(shown), toasts().at(-1)?.message]).toEqual([[], "Check is locked"]);
    const { tender } = await world.choose();
    expect([world.panels.at(-1), tender.balanceText]).toEqual(["Payment Mode", "8.00"]);
  });
});

describe("a partial settlement a read judged applied while another amount was typed", () => {
  it.each([
    { tender: "Cash", code: "CASH", type: "CA" },
    { tender: "Member Value Card", code: "WEBC", type: "WC" },
  ])(
    "on $tender, the check panel shows the balance the tender shows, and the amount typed since is named",
    async ({ tender, code, type }) => {
      const world = await settling();
      Object.assign(world.state, { settleOptionCode: code, settleOptionType: type, settleOptionName: tender });
      const inputs = tenderInputsOf(world.state);
      const pane =
        type === "CA"
          ? new CashPaymentModeState(world.state.context, inputs)
          : new ClubMemberSettleState(world.state.context, inputs, "M100", "100");
      // The back office books 5 of REST0001's 13.00 and the reply is cut; 13 is typed, and Settle reads the check.
      sandbox.script(SETTLE_CHECK_PATH, { cutBody: true });
      pane.amountController.text = "5";
      await pane.settle();
      pane.amountController.text = "13";
      pane.onAmountChanged();
      vi.mocked(showNormalToast).mockClear();
      await pane.settle();
      // The field goes back to what remains without the amount warning: 13 was within the balance as typed.
      expect([toasts().map((toast) => toast.message), pane.balanceText, world.state.totals.get(BALANCE)]).toEqual([
        ["5.00 was settled; 8.00 remains; the 13.00 entered since was not sent."],
        "8.00",
        8,
      ]);
    },
  );
});

describe("after a settlement", () => {
  it("a full settlement reloads the check, sets the print flags and goes on to the settled invoice", async () => {
    const world = await settling({}, { 14: "Y" });
    const reloads = vi.spyOn(world.state, "getDisplayCheckAndUpdateView").mockImplementation(async () => {});
    const before = sandbox.state.requests.filter((request) => request.path === DISPLAY_CHECK_PATH).length;
    await world.state.onTender("onSettle");
    expect(sandbox.state.requests.filter((request) => request.path === DISPLAY_CHECK_PATH)).toHaveLength(before + 1);
    expect([world.state.isSettledPrint, world.state.printsAfterSettleByFlag14, reloads.mock.calls]).toEqual([
      true,
      true,
      [[true]],
    ]);
  });

  it("a full settlement leaves the tender for the settled check at once, then shows the settled invoice", async () => {
    const world = await settling();
    Object.assign(world.state, { settleOptionCode: "CASH", settleOptionType: "CA", settleOptionName: "Cash" });
    const words: string[] = [];
    const cash = new CashPaymentModeState(world.state.context, {
      ...tenderInputsOf(world.state),
      callBack: (word) => words.push(word),
    });
    await cash.settle();
    expect(words).toEqual(["onSettle"]);
    await world.state.onTender("onSettle");
    // The order view shows the check as the back office settled it, nothing left to pay.
    expect([world.panels, world.state.totals.get(BALANCE), world.state.checkStatusCode]).toEqual([
      ["Show Menu With Main"],
      0,
      "ST",
    ]);
    await vi.waitFor(() => expect(world.panels.at(-1)).toBe("Bill Settled Invoice"), { timeout: 5_000 });
  });

  it("a refused reload after the server settled closes the screen so the check is not settled again", async () => {
    const world = await settling();
    sandbox.script(DISPLAY_CHECK_PATH, { status: 400, refuse: { message: "Check is locked" } });
    const closed: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
    const reloads = vi.spyOn(world.state, "getDisplayCheckAndUpdateView");
    await world.state.onTender("onSettle");
    expect([closed, reloads.mock.calls.length, toasts().map((toast) => toast.message)]).toEqual([
      ["Refresh"],
      0,
      ["Check is locked"],
    ]);
  });

  it("a partial settlement reloads the check, shows it with its balance and the partly settled view", async () => {
    const world = await settling();
    await world.state.onTender("onPartialSettle");
    expect(world.panels.at(-1)).toBe("Bill Partially Settled");
  });

  it.each([
    { word: "Close", closed: ["Refresh"], panels: [] },
    { word: "onContinue", closed: [], panels: ["STL"] },
  ])("the partly settled view's $word", async ({ word, closed, panels }) => {
    const world = await settling();
    const results: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void results.push(result));
    await world.state.onBillPartiallySettled(word);
    expect([results, world.panels]).toEqual([closed, panels]);
  });

  it("the settled invoice's printCheck prints with the settled flag set", async () => {
    const world = await settling();
    const runs = vi.spyOn(world.state, "performUnauthorizedFeature").mockImplementation(async () => {});
    const { userHas } = await import("./cashiering_main_test_world");
    userHas("PCHK");
    world.state.isFromAllVoid = true;
    await world.state.onBillSettledInvoice("printCheck");
    expect([world.state.isSettledPrint, world.state.isFromAllVoid, runs.mock.calls]).toEqual([true, false, [["PCHK"]]]);
  });
});

describe("the room tender", () => {
  const guest = (discount_code?: string) =>
    Object.assign(new Guest(), {
      guest_name: "Mr Harper",
      discount_masks: discount_code ? [Object.assign(new DiscountMask(), { discount_code })] : [],
    });
  const roomConfig = { SVRMLN: "Y", FOEXT: "F" };

  it.each([
    { name: "a guest without discount masks", config: roomConfig, mask: undefined },
    { name: "SVRMLN not Y", config: { ...roomConfig, SVRMLN: "N" }, mask: "RD10" },
    { name: "FOEXT not starting with F", config: { ...roomConfig, FOEXT: "L" }, mask: "RD10" },
  ])("$name goes straight to the room settle view", async ({ config, mask }) => {
    const world = await settling(config);
    await world.state.onRoomPayment("onGo", guest(mask), null);
    expect(world.panels).toEqual(["room Settle"]);
    expect(sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH)).toHaveLength(0);
  });

  // RM10 is the mask of the back office's room guest, whose discounts it holds.
  it("a guest's discount mask is saved on the check before the room settle view", async () => {
    const world = await settling(roomConfig);
    await world.state.onRoomPayment("onGo", guest("RM10"), "4000123412341234");
    const saved = sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH);
    expect(saved).toHaveLength(1);
    expect(JSON.parse(saved[0].body)).toMatchObject({ card_number: "4000123412341234", guest_name: "Mr Harper" });
    expect(saved[0].body).toContain('"discount_code":"RM10"');
    // The saved check shows first, then the room settle view.
    await vi.waitFor(() => expect(world.panels).toEqual(["Show Menu With Main", "room Settle"]));
  });

  it("a check with a discount already gets the dialog and nothing is saved", async () => {
    const world = await settling(roomConfig);
    const order = CachingManager.getCheck()?.order;
    if (order) order.discount_slab = new DiscountSlab();
    const dialogs = recordDialogs("ok");
    await world.state.onRoomPayment("onGo", guest("RD10"), null);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([
      ["Apply Discount", "A discount has already been applied, the current discount is not applicable."],
    ]);
    expect(world.panels).toEqual([]);
    dialogs[0].press("onOk");
    expect(world.panels).toEqual(["room Settle"]);
    expect(sandbox.state.requests.filter((request) => request.path === SAVE_CHECK_PATH)).toHaveLength(0);
  });
});
