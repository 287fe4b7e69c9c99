/**
 * A settlement whose reply was lost and whose copy, sent again by the browser itself, the back office
 * refused as already applied: every tender reads the check and carries on as settled, while a refusal
 * of a settlement that was not applied stays a refusal.
 */
import { describe, expect, it, vi } from "vitest";
import { AppConstant } from "../../../helpers/app_constant";
import { Guest } from "../../../model/guest_search";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { AccountLedgerState } from "./account_ledger_state";
import { ABOVE_BALANCE, type BaseSettlement } from "./base_settlement";
import { CardNumberState } from "./card_number_state";
import { CashPaymentModeState } from "./cash_payment_mode_state";
import { ClubMemberSettleState } from "./club_member_settle_state";
import { PaymentGatewaySettlementState } from "./payment_gateway_settlement_state";
import { RoomEnquirySettleState } from "./room_enquiry_settle_state";
import { SETTLE_PATH, settleBodies, tenderInputs, tenderSandbox, typeAmount } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();

type Tender = BaseSettlement & { settle(): Promise<void> };

/** Each tender on REST0002 (26.00), ready for its Settle but for the amount. */
const TENDERS: Record<string, () => Promise<{ state: Tender; words: string[] }>> = {
  "Room Charge": async () => {
    const { inputs, words } = tenderInputs({ optionCode: "ROOM", optionType: "RM", optionName: "Room Charge" });
    const guest = Guest.fromJson({ guest_id: "880", guest_name: "Ali Hasan", room_number: "204", cash_only: "N" });
    return { state: new RoomEnquirySettleState(world().context, inputs, guest), words };
  },
  "Visa Card": async () => {
    const { inputs, words } = tenderInputs({ controlKey: "NNNPNNY" });
    const state = new CardNumberState(world().context, inputs);
    await state.getMerchantPaymentDevice();
    return { state, words };
  },
  "House Account": async () => {
    const { inputs, words } = tenderInputs({ optionCode: "HACC", optionType: "SP", optionName: "House Account" });
    AppConstant.chosenSpecialAccount = Guest.fromJson({ guest_id: "ACC01", guest_name: "Harbour Traders" });
    return { state: new AccountLedgerState(world().context, inputs), words };
  },
  "the UPI gateway": async () => {
    const { inputs, words } = tenderInputs(
      { optionCode: "GATE", optionType: "PG", optionName: "Bank Gateway", controlKey: "NNNUNNY" },
      { BUSNDT: "15/08/2024" },
    );
    const state = new PaymentGatewaySettlementState(world().context, inputs);
    state.upiController.text = "UPI-778812";
    return { state, words };
  },
  "Club Member": async () => {
    const { inputs, words } = tenderInputs({ optionCode: "CLUB", optionType: "CM", optionName: "Club Member" });
    return { state: new ClubMemberSettleState(world().context, inputs, "M1001", 500), words };
  },
  cash: async () => {
    const { inputs, words } = tenderInputs({
      optionCode: "CASH",
      optionType: "CA",
      optionName: "Cash",
      excessFlag: "R",
    });
    return { state: new CashPaymentModeState(world().context, inputs), words };
  },
};

const messages = () => toasts().map(({ message }) => message);
const check = () =>
  [...sandbox().state.checks.open_checks, ...sandbox().state.checks.closed_checks].find(
    (each) => each.check_number === "REST0002",
  );

describe.each(Object.keys(TENDERS))("%s", (tender) => {
  it.each([
    { part: "a part", typed: "10", word: "onPartialSettle", told: /^10\.00 was settled; 16\.00 remains$/ },
    { part: "the whole", typed: "26", word: "onSettle", told: /^Check settled successfully/i },
  ])(
    "settling $part, applied and its copy refused, reads the check and carries on as settled",
    async ({ typed, word, told }) => {
      sandbox().noReplay(SETTLE_PATH, "refusesApplied");
      sandbox().script(SETTLE_PATH, { refusedCopy: true });
      const { state, words } = await TENDERS[tender]();
      typeAmount(state, typed);
      await state.settle();
      expect([settleBodies(sandbox()).length, check()?.paid_amount, words]).toEqual([1, Number(typed), [word]]);
      expect(messages().at(-1)).toMatch(told);
      expect(messages().join("\n")).not.toMatch(/already applied/);
      // An amount within the balance as typed is never told as above it.
      expect(messages()).not.toContain(ABOVE_BALANCE);
    },
  );
});

describe("a refusal of a settlement that was not applied", () => {
  it("of no amount stays a refusal, though the check shows its whole balance left", async () => {
    const { state, words } = await TENDERS.cash();
    typeAmount(state, "0");
    await state.settle();
    expect([messages(), words, state.dismissEnabled]).toEqual([["received_amount must be above 0"], [], true]);
  });

  it("after another settlement landed while the tender was open stays a refusal", async () => {
    // The cash pane opens on the 26 the check lists no tenders for, as the back office leaves them out.
    const { state, words } = await TENDERS.cash();
    // A card pays 10 from another pane: the check holds 16 against the 26 the cash pane shows.
    const card = await TENDERS["Visa Card"]();
    typeAmount(card.state, "10");
    await card.state.settle();
    sandbox().script(SETTLE_PATH, { status: 400, refuse: { message: "Drawer closed" } });
    typeAmount(state, "10");
    await state.settle();
    expect([messages().at(-1), words, check()?.paid_amount]).toEqual(["Drawer closed", [], 10]);
  });
});

it("a copy refused while the check cannot be read is read again by the next Settle, which sends nothing", async () => {
  sandbox().noReplay(SETTLE_PATH, "refusesApplied");
  sandbox().script(SETTLE_PATH, { refusedCopy: true });
  // The check is read as the settlement goes out, and cannot be read after the refusal.
  sandbox().script("/api/Check/DisplayCheck", {});
  sandbox().script("/api/Check/DisplayCheck", { cutBody: true });
  const { state, words } = await TENDERS.cash();
  typeAmount(state, "10");
  await state.settle();
  expect([messages().at(-1), words, state.canSettle]).toEqual([
    "SettleCheck already applied. The back office could not be read to tell whether Settle Check was applied already: look in the check's settlements in the back office. Settle again to read the check first.",
    [],
    true,
  ]);
  await state.settle();
  expect([settleBodies(sandbox()).length, check()?.paid_amount, words, messages().at(-1)]).toEqual([
    1,
    10,
    ["onPartialSettle"],
    "10.00 was settled; 16.00 remains",
  ]);
});
