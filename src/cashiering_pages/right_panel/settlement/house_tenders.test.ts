import { beforeEach, describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../../sandbox/sandbox";
import { unlinkSeedChecks } from "../../../../sandbox/unlinked_checks.fixtures";
import { AppConstant } from "../../../helpers/app_constant";
import { withSandbox } from "../../../login/sandbox_test_hooks";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import { DisplayCheckResponse } from "../../../model/display_check_response";
import { Guest } from "../../../model/guest_search";
import type { OutletWorld } from "../../../outlet/outlet_test_world";
import type { ScriptedConnectivity } from "../../../platform/connectivity/scripted_connectivity";
import { platform } from "../../../platform/index";
import { NetworkDialogManager } from "../../../utils/network_dialog";
import { openOutlet, toasts } from "../../cashiering_main/cashiering_main_test_world";
import { AccountLedgerState } from "./account_ledger_state";
import { AccountSettleState } from "./account_pages_state";
import type { TenderInputs, TenderWord } from "./base_settlement";
import { ClubMemberSettleState } from "./club_member_settle_state";
import type { HouseTender } from "./house_tender";
import { RoomEnquirySettleState } from "./room_enquiry_settle_state";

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
  AppConstant.chosenSpecialAccount = undefined;
  AppConstant.chosenSpecialAccountRemark = "";
});

const SETTLE_PATH = "/api/Check/SettleCheck";
const settleBodies = () => sandbox.state.requests.filter(({ path }) => path === SETTLE_PATH).map(({ body }) => body);
const guestDetailsSent = () => settleBodies().map((body) => JSON.stringify(JSON.parse(body).settle_guest_details));
const shown = () => toasts().map(({ message, status }) => [message, status?.name]);

const ROOM_GUEST = Guest.fromJson({ guest_id: "880", guest_name: "Ali Hasan", room_number: "204", cash_only: "N" });

type Tender = "ledger" | "account" | "room" | "member";

/** A tender view on the sandbox's open check REST0002 (26.00), as the check screen opens it. */
function tenderView(
  tender: Tender,
  { excessFlag = "N", config = {}, creditLimit = "100", profile = true, details = true } = {},
) {
  configure({ DECIML: "2", PARTST: "Y", ...config });
  AppConstant.lastReplyTotalAmount = 26;
  AppConstant.lastReplyBalanceAmount = 26;
  const words: (TenderWord | string)[] = [];
  const checkReply = DisplayCheckResponse.fromJson({
    ...(details ? { check_details: { check_number: "REST0002", balance_amount: 26 } } : {}),
    ...(profile ? { guest_profile: { guest_name: "Ann Lee", guest_profile_code: 42 } } : {}),
  });
  const inputs: TenderInputs = {
    callBack: (word) => words.push(word),
    loaderCallBack: () => {},
    optionCode: { ledger: "HACC", account: "HACC", room: "ROOM", member: "WEBC" }[tender],
    optionType: { ledger: "SP", account: "SP", room: "RM", member: "WC" }[tender],
    optionName: "House",
    excessFlag,
    checkReply,
    shiftNumber: undefined,
  };
  const account = Guest.fromJson({ guest_id: "ACC01", guest_name: "Harbour Traders" });
  if (tender === "ledger") AppConstant.chosenSpecialAccount = account;
  const state: HouseTender & { settle(): Promise<void> } = {
    ledger: () => new AccountLedgerState(world.context, inputs),
    account: () => new AccountSettleState(world.context, inputs, account),
    room: () => new RoomEnquirySettleState(world.context, inputs, ROOM_GUEST),
    member: () => new ClubMemberSettleState(world.context, inputs, "M100", creditLimit),
  }[tender]();
  const type = (text: string) => {
    state.amountController.text = text;
    state.onAmountChanged();
  };
  return { state, words, type };
}

describe("the settle request of each tender", () => {
  it("sends the common body, its card and forex parts empty, the shift 1 when none is open", async () => {
    const { state } = tenderView("account");
    await state.settle();
    expect(settleBodies()).toEqual([
      '{"merchant_payment_device":"","check_number":"REST0002","settlement_option_code":"HACC","outlet_code":"REST",' +
        '"is_completely_settled":"Y","check_amount":26.0,"received_amount":26.0,"check_balance":26.0,' +
        '"settlement_type":"SP","shift_number":1,"card_details_info":{"card_expiry_date":null,"card_number":null,' +
        '"card_strip":null,"otp":null,"card_holder_name":null},"settle_guest_details":{"account_id":"ACC01",' +
        '"guest_name":"Harbour Traders","guest_profile_code":42,"membership_id":null,"points_redeemed":0,' +
        '"room_number":null},"forex_settle_values":{"fx_code":"","adjust_amount":0.0,"return_fx_code":"",' +
        '"return_fx_amount":0.0,"return_local_amount":0.0,"fx_amount":0.0}}',
    ]);
  });

  it.each([
    {
      tender: "ledger" as const,
      profile: true,
      details:
        '{"remarks":"Deck party","account_id":"ACC01","guest_name":"Harbour Traders","guest_profile_code":42,"membership_id":null,"points_redeemed":0,"room_number":null}',
    },
    {
      tender: "account" as const,
      profile: false,
      details:
        '{"account_id":"ACC01","guest_name":"Harbour Traders","guest_profile_code":null,"membership_id":null,"points_redeemed":0,"room_number":null}',
    },
    {
      tender: "room" as const,
      profile: true,
      details:
        '{"account_id":"880","guest_name":"Ali Hasan","guest_profile_code":42,"membership_id":null,"points_redeemed":0,"room_number":"204"}',
    },
    {
      tender: "member" as const,
      profile: true,
      details:
        '{"account_id":null,"guest_name":"Ann Lee","guest_profile_code":42,"membership_id":"M100","points_redeemed":0,"room_number":null}',
    },
    {
      tender: "member" as const,
      profile: false,
      details:
        '{"account_id":null,"guest_name":null,"guest_profile_code":null,"membership_id":"M100","points_redeemed":0,"room_number":null}',
    },
  ])("the $tender tender sends its own guest details (profile: $profile)", async ({ tender, profile, details }) => {
    const { state } = tenderView(tender, { profile });
    AppConstant.chosenSpecialAccountRemark = "Deck party";
    await state.settle();
    expect(guestDetailsSent()).toEqual([details]);
    expect(sandbox.state.checks.closed_checks.at(-1)?.settlements).toContainEqual(
      expect.objectContaining({ settle_guest_details: JSON.parse(details) }),
    );
  });
});

describe("full and partial settlements", () => {
  it.each([
    {
      tender: "ledger" as const,
      typed: "26",
      word: "onSettle",
      toast: ["Check Settled Successfully with invoice 1001", "success"],
    },
    { tender: "ledger" as const, typed: "10", word: "onPartialSettle", toast: ["Check Partially Settled", "success"] },
    { tender: "account" as const, typed: "10", word: "onPartialSettle", toast: ["Check Partially Settled", "success"] },
    {
      tender: "room" as const,
      typed: "26",
      word: "onSettle",
      toast: ["Check settled successfully with invoice 1001", "info"],
    },
    { tender: "room" as const, typed: "10.5", word: "onPartialSettle", toast: ["Check partially settled", "info"] },
    {
      tender: "member" as const,
      typed: "26",
      word: "onSettle",
      toast: ["Check Settled Successfully with invoice 1001", "info"],
    },
    { tender: "member" as const, typed: "1", word: "onPartialSettle", toast: ["Check Partially Settled", "info"] },
  ])("the $tender tender settling $typed of 26 answers $word", async ({ tender, typed, word, toast }) => {
    const { state, words, type } = tenderView(tender);
    type(typed);
    await state.settle();
    expect([words, shown()]).toEqual([[word], [toast]]);
    expect(JSON.parse(settleBodies()[0]).is_completely_settled).toBe("Y");
  });

  it.each([
    { tender: "ledger" as const, status: "error" },
    { tender: "account" as const, status: "success" },
    { tender: "room" as const, status: "info" },
  ])("the $tender tender tells the reply's message as $status", async ({ tender, status }) => {
    sandbox.script(SETTLE_PATH, { body: { invoice_number: 0, message: "Posted to the front office" } });
    const { state, words } = tenderView(tender);
    await state.settle();
    expect([words, shown().at(-1)]).toEqual([["onSettle"], ["Posted to the front office", status]]);
    expect(shown()[0][0]).toMatch(/^Check settled successfully$/i);
  });

  it.each([
    { case: "a blank amount", typed: " ", details: true, toast: "Please enter amount" },
    { case: "a lone point", typed: ".", details: true, toast: "Please enter amount" },
    {
      case: "a check reply without its details",
      typed: "10",
      details: false,
      toast: "The check's details are not loaded; open the check again",
    },
  ])("sends nothing for $case and keeps the buttons", async ({ typed, details, toast }) => {
    for (const tender of ["ledger", "account", "room", "member"] as const) {
      const { state } = tenderView(tender, { details });
      state.amountController.text = typed;
      await state.settle();
      expect([state.settleEnabled, state.dismissEnabled]).toEqual([true, true]);
    }
    expect([settleBodies(), [...new Set(toasts().map(({ message }) => message))]]).toEqual([[], [toast]]);
  });

  it("gives the buttons back when nothing could be sent for want of a connection", async () => {
    vi.spyOn(NetworkDialogManager, "show").mockImplementation(() => {});
    const connectivity = platform().connectivity as ScriptedConnectivity;
    connectivity.types = ["none"];
    try {
      for (const tender of ["ledger", "account", "room", "member"] as const) {
        const { state, words } = tenderView(tender);
        await state.settle();
        expect([words, state.settleEnabled, state.dismissEnabled]).toEqual([[], true, true]);
      }
      expect(settleBodies()).toEqual([]);
    } finally {
      connectivity.types = undefined;
    }
  });

  it("after a refusal leaves only Dismiss", async () => {
    sandbox.script(SETTLE_PATH, { refuse: { message: "Folio closed" }, status: 400 });
    const { state, words } = tenderView("room");
    await state.settle();
    expect([words, state.settleEnabled, state.dismissEnabled, toasts()[0]?.title]).toEqual([
      [],
      false,
      true,
      "Error: (400)",
    ]);
  });
});

describe("the amount against the balance", () => {
  it.each([
    { tender: "ledger" as const, excessFlag: "N", typed: "26", field: "26", warns: false },
    { tender: "ledger" as const, excessFlag: "N", typed: "26.01", field: "26.00", warns: true },
    { tender: "member" as const, excessFlag: "N", typed: "30", field: "26.00", warns: true },
    { tender: "room" as const, excessFlag: "N", typed: "26.01", field: "26.00", warns: true },
    { tender: "room" as const, excessFlag: "A", typed: "30", field: "30", warns: false },
    { tender: "room" as const, excessFlag: "X", typed: "30", field: "30", warns: false },
  ])("$tender with excess flag $excessFlag keeps $field of $typed", ({ tender, excessFlag, typed, field, warns }) => {
    const { state, type } = tenderView(tender, { excessFlag });
    type(typed);
    expect([state.amountController.text, toasts().length > 0]).toEqual([field, warns]);
  });

  it.each([
    { excessFlag: "R", typed: "30", returns: 4 },
    { excessFlag: "A", typed: "30", returns: 4 },
    { excessFlag: "X", typed: "30", returns: undefined },
  ])(
    "a room tender of $typed under flag $excessFlag shows a return of $returns and posts the whole amount",
    async ({ excessFlag, typed, returns }) => {
      const { state, words, type } = tenderView("room", { excessFlag });
      type(typed);
      const room = state as RoomEnquirySettleState;
      expect(room.showsReturn ? room.returnAmount : undefined).toBe(returns);
      await state.settle();
      // The back office works the excess out from what was received against the balance.
      const body = JSON.parse(settleBodies()[0]);
      expect([body.received_amount, body.check_balance, words]).toEqual([30, 26, ["onSettle"]]);
    },
  );
});

describe("the rules of the account and member tenders", () => {
  it.each([
    { tender: "account" as const, toast: "Partial Settlements is not allowed" },
    { tender: "member" as const, toast: "Partial settlements is not allowed" },
  ])("PARTST N refuses a part of the balance on the $tender tender and keeps it usable", async ({ tender, toast }) => {
    const { state, type } = tenderView(tender, { config: { PARTST: "N" } });
    type("25.99");
    await state.settle();
    expect([settleBodies(), shown(), state.settleEnabled, state.dismissEnabled]).toEqual([
      [],
      [[toast, "warn"]],
      true,
      true,
    ]);
    type("26");
    await state.settle();
    expect(settleBodies()).toHaveLength(1);
  });

  it.each([
    { WCLBIN: "Y", WCCRBA: "NY", creditLimit: "26", typed: "26", refused: false },
    { WCLBIN: "Y", WCCRBA: "NY", creditLimit: "25.99", typed: "26", refused: true },
    { WCLBIN: "Y", WCCRBA: "YY", creditLimit: "10", typed: "10.01", refused: true },
    { WCLBIN: "Y", WCCRBA: "YY", creditLimit: "", typed: "1", refused: true },
    { WCLBIN: "Y", WCCRBA: "YY", creditLimit: "lots", typed: "1", refused: true },
    { WCLBIN: "Y", WCCRBA: "YN", creditLimit: "1", typed: "26", refused: false },
    { WCLBIN: "N", WCCRBA: "NY", creditLimit: "1", typed: "26", refused: false },
  ])(
    "with WCLBIN $WCLBIN, WCCRBA $WCCRBA and a limit of '$creditLimit', $typed is refused: $refused",
    async ({ WCLBIN, WCCRBA, creditLimit, typed, refused }) => {
      const { state, type } = tenderView("member", { config: { WCLBIN, WCCRBA }, creditLimit });
      type(typed);
      await state.settle();
      expect([settleBodies().length, toasts()[0]?.message]).toEqual(
        refused ? [0, "Amount is exceeding the credit limit."] : [1, expect.stringMatching(/^Check/)],
      );
      // A refusal before sending keeps the buttons; an accepted settlement ends the page with them off.
      expect(state.settleEnabled).toBe(refused);
    },
  );

  it("the member tender's Dismiss answers Close", () => {
    const { state, words } = tenderView("member");
    state.dismiss();
    expect(words).toEqual(["Close"]);
  });
});
