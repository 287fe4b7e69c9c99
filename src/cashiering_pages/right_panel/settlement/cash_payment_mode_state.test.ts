import { beforeEach, describe, expect, it, vi } from "vitest";
import { cashSettleBody } from "../../../../sandbox/check_requests.fixtures";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { unlinkSeedChecks } from "../../../../sandbox/unlinked_checks.fixtures";
import { AppConstant } from "../../../helpers/app_constant";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import { removeReversedSettlements, taxNumberThreshold } from "../../../managers/settle_check_manager";
import { DisplayCheckResponse, Settlement } from "../../../model/display_check_response";
import { ForexValues } from "../../../model/settlement";
import { type OutletWorld, recordDialogs } from "../../../outlet/outlet_test_world";
import type { ScriptedConnectivity } from "../../../platform/connectivity/scripted_connectivity";
import { platform } from "../../../platform/index";
import { NetworkDialogManager } from "../../../utils/network_dialog";
import { showNormalToast } from "../../../utils/toast_utils";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { amountFieldText, type TenderWord } from "./base_settlement";
import { CashPaymentModeState } from "./cash_payment_mode_state";
import { ForexSettlementState } from "./forex_settlement_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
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
  unlinkSeedChecks(sandbox.state);
  world = await openOutlet(sandbox.url);
});

const SETTLE_PATH = "/api/Check/SettleCheck";
const settleBodies = () => sandbox.state.requests.filter(({ path }) => path === SETTLE_PATH).map(({ body }) => body);

/** The cash view on the sandbox's open check REST0002 (26.00), as the check screen opens it. */
function cashView({ excessFlag = "R", config = {}, taxNumber = "", balance = 26 } = {}) {
  configure({ DECIML: "2", PARTST: "Y", ...config });
  AppConstant.lastReplyTotalAmount = balance;
  AppConstant.lastReplyBalanceAmount = balance;
  const words: TenderWord[] = [];
  const checkReply = DisplayCheckResponse.fromJson({
    check_details: { check_number: "REST0002", tax_number: taxNumber },
    guest_profile: { guest_name: "Ann Lee", guest_profile_code: 42, guest_membership_id: "M7" },
  });
  const state = new CashPaymentModeState(world.context, {
    callBack: (word) => words.push(word),
    loaderCallBack: () => {},
    optionCode: "CASH",
    optionType: "CA",
    optionName: "Cash",
    excessFlag,
    checkReply,
    shiftNumber: undefined,
  });
  const type = (text: string) => {
    state.amountController.text = text;
    state.onAmountChanged();
  };
  return { state, words, type };
}

const openBalance = () => sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0002");

describe("the cash tender", () => {
  it("sends the one settle body for a part of the balance and tells a partial settlement", async () => {
    const { state, words, type } = cashView();
    expect(state.amountController.text).toBe("26.00");
    type("10");
    await state.settle();
    expect(settleBodies()).toEqual([
      '{"merchant_payment_device":"","check_number":"REST0002","settlement_option_code":"CASH","outlet_code":"REST",' +
        '"is_completely_settled":"Y","check_amount":26.0,"received_amount":10.0,"check_balance":26.0,' +
        '"settlement_type":"CA","shift_number":1,"card_details_info":{"card_expiry_date":null,"card_number":null,' +
        '"card_strip":null,"otp":null,"card_holder_name":null},"settle_guest_details":{"account_id":null,' +
        '"guest_name":"Ann Lee","guest_profile_code":42,"membership_id":"M7","points_redeemed":0,"room_number":null},' +
        '"forex_settle_values":{"fx_code":"","adjust_amount":0.0,"return_fx_code":"","return_fx_amount":0.0,' +
        '"return_local_amount":0.0,"fx_amount":0.0}}',
    ]);
    expect([words, toasts().map(({ message }) => message)]).toEqual([["onPartialSettle"], ["Check Partially Settled"]]);
    expect(openBalance()?.paid_amount).toBe(10);
    expect(world.logger.messages.map(({ message }) => message)).toContain(
      "Payment Mode Selected | Cash |Cash Amount:26.00 | Paid:10 | Bill settled Partially",
    );
  });

  it("gives change above the balance, settles the check and tells its invoice", async () => {
    const { state, words, type } = cashView();
    type("30");
    expect([state.returnAmount, state.showsReturn]).toEqual([4, true]);
    await state.settle();
    expect(words).toEqual(["onSettle"]);
    expect(toasts().map(({ message, status }) => [message, status?.name])).toEqual([
      ["Check Settled Successfully with invoice 1001", "info"],
    ]);
    expect(openBalance()).toBeUndefined();
    expect(sandbox.state.checks.closed_checks.at(-1)).toMatchObject({ check_number: "REST0002", check_status: "ST" });
  });

  it.each([
    { excessFlag: "N", typed: "30", field: "26.00", toast: "Enter amount should not greater than balanced amount" },
    { excessFlag: "A", typed: "20", field: "20", toast: undefined },
  ])("with excess flag $excessFlag keeps $field of $typed", ({ excessFlag, typed, field, toast }) => {
    const { state, type } = cashView({ excessFlag });
    type(typed);
    expect([state.amountController.text, state.showsReturn, toasts()[0]?.message]).toEqual([field, false, toast]);
  });

  it.each([
    { case: "a blank amount", typed: " ", config: {}, toast: "Please enter amount", buttons: [true, true] },
    { case: "a lone point", typed: ".", config: {}, toast: "Please enter amount", buttons: [true, true] },
    {
      case: "a part under PARTST N",
      typed: "10",
      config: { PARTST: "N" },
      toast: "Partial Settlements is not allowed",
      buttons: [true, true],
    },
  ])("refuses $case before sending", async ({ typed, config, toast, buttons }) => {
    const { state, words, type } = cashView({ config });
    type(typed);
    await state.settle();
    expect([settleBodies(), words, toasts().map(({ message }) => message)]).toEqual([[], [], [toast]]);
    expect([state.settleEnabled, state.dismissEnabled]).toEqual(buttons);
  });

  it("tenders a check kept to 3 decimals to its last fraction and settles it whole", async () => {
    const check = openBalance();
    if (check) check.total_order_price = 26.125;
    const { state, words, type } = cashView({ config: { DECIML: "3" }, balance: 26.125 });
    expect(state.amountController.text).toBe("26.125");
    expect(amountFieldText("26.1259")).toBe("26.125");
    type("26.125");
    await state.settle();
    expect(JSON.parse(settleBodies()[0])).toMatchObject({ check_amount: 26.125, received_amount: 26.125 });
    expect(words).toEqual(["onSettle"]);
    expect(openBalance()).toBeUndefined();
  });

  it("asks for the tax number when the total reaches PANMND's threshold and the check has none", async () => {
    const asked = cashView({ config: { PANMND: "Y|20" } });
    await asked.state.settle();
    expect([asked.words, settleBodies()]).toEqual([["ontaxNumber"], []]);
    const known = cashView({ config: { PANMND: "Y|20" }, taxNumber: "TAX0000000001" });
    await known.state.settle();
    expect([known.words, settleBodies().length]).toEqual([["onSettle"], 1]);
  });

  it.each([
    { case: "by its status", status: 400, title: "Error: (400)" },
    { case: "inside a 200", status: undefined, title: "Error: (1)" },
  ])("shows a refusal $case with its message, settles nothing and leaves only Dismiss", async ({ status, title }) => {
    sandbox.script(SETTLE_PATH, { status, refuse: { message: "Card machine is offline" } });
    const { state, words } = cashView();
    await state.settle();
    expect(toasts().map(({ title, message }) => [title, message])).toEqual([[title, "Card machine is offline"]]);
    expect([words, state.settleEnabled, state.dismissEnabled]).toEqual([[], false, true]);
  });

  it.each([
    { fault: "unreadable", script: { cutBody: true } },
    { fault: "lost after it was applied", script: { dropAfterApply: true } },
  ])(
    "after a reply $fault, a Settle with a changed amount sends the held 20.00 and tells what was applied",
    async ({ script }) => {
      sandbox.script(SETTLE_PATH, script);
      const { state, words, type } = cashView();
      type("20");
      await state.settle();
      expect(state.heldNotice).toMatch(
        /^The reply to Settle Check (was lost|could not be read)\. Settle again to send the same request\.$/,
      );
      vi.mocked(showNormalToast).mockClear();
      type("26");
      await state.settle();
      const sent = sandbox.state.requests.filter(({ path }) => path === SETTLE_PATH);
      expect(new Set(sent.map(({ body, headers }) => `${headers.timestamp} ${body}`)).size).toBe(1);
      expect(JSON.parse(sent[0].body).received_amount).toBe(20);
      expect({
        told: toasts().map(({ message }) => message),
        words,
        paid: openBalance()?.paid_amount,
        balance: state.balanceText,
        field: state.amountController.text,
        canSettle: state.canSettle,
        notice: state.heldNotice,
      }).toEqual({
        told: ["20.00 was settled; 6.00 remains; the 26.00 entered since was not sent."],
        words: [],
        paid: 20,
        balance: "6.00",
        field: "26",
        canSettle: true,
        notice: undefined,
      });
    },
  );
  it("carries a full settlement on as done when the check it closed is read before any repeat", async () => {
    sandbox.script(SETTLE_PATH, { dropAfterApply: true });
    const { state, words, type } = cashView();
    type("26");
    await state.settle();
    sandbox.noReplay(SETTLE_PATH);
    await state.settle();
    expect(settleBodies()).toHaveLength(1);
    expect(sandbox.state.checks.closed_checks.filter((check) => check.check_number === "REST0002")).toHaveLength(1);
    expect([words, toasts().at(-1)?.message]).toEqual([
      ["onSettle"],
      expect.stringMatching(/^Check Settled Successfully/),
    ]);
  });
  it("gives the buttons back when nothing could be sent for want of a connection", async () => {
    vi.spyOn(NetworkDialogManager, "show").mockImplementation(() => {});
    const connectivity = platform().connectivity as ScriptedConnectivity;
    connectivity.types = ["none"];
    try {
      const { state, words } = cashView();
      await state.settle();
      expect([settleBodies(), words, state.settleEnabled, state.dismissEnabled]).toEqual([[], [], true, true]);
    } finally {
      connectivity.types = undefined;
    }
  });
});

/** Another terminal's tender on REST0002, booked by the back office as it comes. */
async function settledElsewhere(option: "CASH" | "VISA", amount: number): Promise<void> {
  const body = { ...cashSettleBody("REST0002", amount), settlement_option_code: option };
  const reply = await fetch(`${sandbox.url}${SETTLE_PATH}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", userid: "waiter", Authorization: "Bearer session-waiter" },
    body: JSON.stringify(body),
  });
  expect(reply.status).toBe(200);
}

// Cash 5 on REST0002 (26.00) is answered 500 at a back office that keeps no first answers, before
// or after it applied it, and another terminal may tender on the check before Settle is pressed again.
describe("a settlement the back office failed on, read before it goes again, takes only its own tender", () => {
  it.each<{
    name: string;
    applied: boolean;
    since?: ["CASH" | "VISA", number];
    ours: number;
    paid: number;
    asked: number;
    told?: string;
  }>([
    {
      name: "not applied, another cash 8 since: a larger move is not this tender, which goes again",
      applied: false,
      since: ["CASH", 8],
      ours: 2,
      paid: 13,
      asked: 0,
      told: "Check Partially Settled",
    },
    {
      name: "not applied, another cash 3 since: a smaller move is not this tender, which goes again",
      applied: false,
      since: ["CASH", 3],
      ours: 2,
      paid: 8,
      asked: 0,
      told: "Check Partially Settled",
    },
    {
      name: "not applied, a card of 8 since: no cash tender landed, so it goes again",
      applied: false,
      since: ["VISA", 8],
      ours: 2,
      paid: 13,
      asked: 0,
      told: "Check Partially Settled",
    },
    {
      name: "not applied, another cash 5 since: an equal tender cannot be told from this one and is taken for it",
      applied: false,
      since: ["CASH", 5],
      ours: 1,
      paid: 5,
      asked: 0,
      told: "5.00 was settled; 21.00 remains",
    },
    {
      name: "applied, nothing since: read as settled, sent once",
      applied: true,
      ours: 1,
      paid: 5,
      asked: 0,
      told: "5.00 was settled; 21.00 remains",
    },
    {
      name: "applied, another cash 8 since: two cash tenders landed, so the cashier is asked and Cancel sends nothing",
      applied: true,
      since: ["CASH", 8],
      ours: 1,
      paid: 13,
      asked: 1,
    },
    {
      name: "applied, a card of 8 since: the balance moved by more than 5, so the cashier is asked",
      applied: true,
      since: ["VISA", 8],
      ours: 1,
      paid: 13,
      asked: 1,
    },
  ])("$name", async ({ applied, since, ours, paid, asked, told }) => {
    sandbox.noReplay(SETTLE_PATH);
    sandbox.script(SETTLE_PATH, applied ? { failAfterApply: true } : { status: 500 });
    const { state, words, type } = cashView();
    type("5");
    await state.settle();
    if (since) await settledElsewhere(...since);
    const dialogs = recordDialogs("okCancel");
    vi.mocked(showNormalToast).mockClear();
    await state.settle();
    // This view's settlements are the ones naming its guest.
    const mine = settleBodies().filter((body) => body.includes('"guest_name":"Ann Lee"'));
    expect({
      ours: mine.length,
      same: new Set(mine).size,
      paid: openBalance()?.paid_amount,
      asked: dialogs.filter(({ title }) => title === "Outcome Unknown").length,
      told: toasts().at(-1)?.message,
      words,
    }).toEqual({ ours, same: 1, paid, asked, told, words: told === undefined ? [] : ["onPartialSettle"] });
  });
});

it("a foreign-currency part the back office books to the cent and answers 500 is read as settled and sent once", async () => {
  configure({ DECIML: "2", PARTST: "Y", FOREX: "FX" });
  AppConstant.lastReplyTotalAmount = 26;
  AppConstant.lastReplyBalanceAmount = 26;
  const words: TenderWord[] = [];
  const state = new ForexSettlementState(
    world.context,
    {
      callBack: (word) => words.push(word),
      loaderCallBack: () => {},
      optionCode: "FX",
      optionType: "CA",
      optionName: "Forex",
      excessFlag: "R",
      checkReply: DisplayCheckResponse.fromJson({ check_details: { check_number: "REST0002", balance_amount: 26 } }),
      shiftNumber: undefined,
    },
    ForexValues.fromJson({ fx_code: "EUR", description: "Euro", fx_amount: 3, local_amount: 10 }),
  );
  // 1 at 10 for 3 is 3.333… in local money, which the back office books as 3.33.
  state.amountController.text = "1";
  state.onAmountChanged();
  sandbox.noReplay(SETTLE_PATH);
  sandbox.script(SETTLE_PATH, { failAfterApply: true });
  await state.settle();
  await state.settle();
  expect([settleBodies().length, openBalance()?.paid_amount, toasts().at(-1)?.message, words]).toEqual([
    1,
    3.33,
    "3.33 was settled; 22.67 remains",
    ["onPartialSettle"],
  ]);
});

describe("the settlement rules", () => {
  it.each([
    { value: "Y|5000", threshold: 5000 },
    { value: "Y", threshold: undefined },
    { value: "N|5000", threshold: undefined },
    { value: "Y|abc", threshold: undefined },
    { value: "", threshold: undefined },
  ])("PANMND $value gives the threshold $threshold", ({ value, threshold }) => {
    configure({ PANMND: value });
    expect(taxNumberThreshold()).toBe(threshold);
  });

  it("drops reversed settlements in place, in order", () => {
    const settlements = ["N", "Y", "Y", "N"].map((is_reversed, index) =>
      Settlement.fromJson({ settlement_option_code: `S${index}`, is_reversed }),
    );
    removeReversedSettlements(settlements);
    expect(settlements.map(({ settlement_option_code }) => settlement_option_code)).toEqual(["S0", "S3"]);
  });
});
