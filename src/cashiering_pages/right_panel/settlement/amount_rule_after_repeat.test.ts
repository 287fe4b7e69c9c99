/**
 * Every tender after a partial settlement whose reply was cut and whose repeat went while the field
 * held the whole 26.00: the repeat settles the held 20.00, and the tender's own amount rule runs
 * again on the 6.00 left before the next Settle sends anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConstant } from "../../../helpers/app_constant";
import { cacheCheck, cacheOutlet } from "../../../managers/pricing.fixtures";
import { Guest } from "../../../model/guest_search";
import { ForexValues } from "../../../model/settlement";
import { recordDialogs } from "../../../outlet/outlet_test_world";
import { NavigationService } from "../../../utils/navigation_service";
import { showNormalToast } from "../../../utils/toast_utils";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import { AccountLedgerState } from "./account_ledger_state";
import { AccountSettleState } from "./account_pages_state";
import { ABOVE_BALANCE, type BaseSettlement, type TenderInputs } from "./base_settlement";
import { CardNumberState } from "./card_number_state";
import { CashPaymentModeState } from "./cash_payment_mode_state";
import { ClubMemberSettleState } from "./club_member_settle_state";
import { DinersClubState } from "./diners_club_state";
import { ForexSettlementState } from "./forex_settlement_state";
import { LocalCardState } from "./local_card_state";
import { PaymentGatewaySettlementState } from "./payment_gateway_settlement_state";
import { RoomEnquirySettleState } from "./room_enquiry_settle_state";
import { SETTLE_PATH, settleBodies, tenderInputs, tenderSandbox, typeAmount } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();
afterEach(() => {
  NavigationService.navigatorKey.detach(world().context.navigator);
  AppConstant.chosenSpecialAccount = undefined;
});

type Tender = BaseSettlement & { settle(): Promise<void> };
type TenderSetting = { option: Partial<TenderInputs>; open: (inputs: TenderInputs) => Tender };

const ACCOUNT = Guest.fromJson({ guest_id: "ACC01", guest_name: "Harbour Traders" });
const ROOM_GUEST = Guest.fromJson({ guest_id: "880", guest_name: "Ali Hasan", room_number: "204", cash_only: "N" });
/** One euro for two of local money: the field holds euros, the rule works in local money. */
const EURO = ForexValues.fromJson({ fx_code: "EUR", description: "Euro", fx_amount: 1, local_amount: 2 });

function context() {
  return world().context;
}

/** The tenders by name: the option each is opened for, and what it needs before Settle sends. */
const TENDERS: Record<string, TenderSetting> = {
  cash: {
    option: { optionCode: "CASH", optionType: "CA" },
    open: (inputs) => new CashPaymentModeState(context(), inputs),
  },
  forex: {
    option: { optionCode: "FX", optionType: "CA" },
    open: (inputs) => new ForexSettlementState(context(), inputs, EURO),
  },
  card: {
    option: { optionCode: "VISA", optionType: "CD", controlKey: "NNNNNNY" },
    open: (inputs) => {
      const card = new CardNumberState(context(), inputs);
      card.cardController.text = "4111111111111111";
      card.expiryDate = "2030-05-31";
      return card;
    },
  },
  upi: {
    option: { optionCode: "GATE", optionType: "PG", controlKey: "NNNUNNY" },
    open: (inputs) => {
      const gateway = new PaymentGatewaySettlementState(context(), inputs);
      gateway.upiController.text = "UPI-778812";
      return gateway;
    },
  },
  diners: {
    option: { optionCode: "VISA", optionType: "CD" },
    open: (inputs) => new DinersClubState(context(), inputs),
  },
  room: {
    option: { optionCode: "ROOM", optionType: "RM" },
    open: (inputs) => new RoomEnquirySettleState(context(), inputs, ROOM_GUEST),
  },
  ledger: {
    option: { optionCode: "HACC", optionType: "SP" },
    open: (inputs) => {
      AppConstant.chosenSpecialAccount = ACCOUNT;
      return new AccountLedgerState(context(), inputs);
    },
  },
  account: {
    option: { optionCode: "HACC", optionType: "SP" },
    open: (inputs) => new AccountSettleState(context(), inputs, ACCOUNT),
  },
  member: {
    option: { optionCode: "WEBC", optionType: "WC" },
    open: (inputs) => new ClubMemberSettleState(context(), inputs, "M100", "100"),
  },
  "stored-value card": {
    option: { optionCode: "SVC", optionType: "LC" },
    open: (inputs) => {
      cacheOutlet();
      cacheCheck();
      NavigationService.navigatorKey.attach(world().context.navigator, world().context);
      const card = new LocalCardState(context(), inputs);
      vi.spyOn(card, "mounted", "get").mockReturnValue(true);
      card.cardController.text = "8804";
      return card;
    },
  },
};

/** The tender on REST0002 (26.00) under the excess flag given, with what it needs to settle. */
async function openTender(tender: string, excessFlag: string, cardValue: number) {
  const { option, open } = TENDERS[tender];
  const { inputs, words } = tenderInputs({ ...option, excessFlag }, { FOREX: "FX", LCDTYP: "R", BUSNDT: "15/08/2024" });
  const state = open(inputs);
  if (state instanceof LocalCardState) {
    sandbox().state.value_cards.push({ card_number: "8804", is_card_valid: "Y", card_value: cardValue });
    await state.typedLookUp();
  }
  return { state, words };
}

const BALANCE_WARNING = "Entered amount should not be greater than balanced amount";
const REPEAT_TOLD = "20.00 was settled; 6.00 remains";

/**
 * Each tender and flag: the typed amounts (the held one, then the whole check, in the field's own
 * currency), what the field holds after the repeat (told only by the repeat's own words, never the
 * amount warning: the amount was within the balance as typed), the return or tip shown, and the
 * amounts of the next Settle with the word it ends in.
 */
describe.each([
  // Cash gives change under R and A, caps under N, and does neither under any other flag.
  { tender: "cash", flag: "N", typed: ["20", "26"], field: "6.00", excess: undefined, next: 6 },
  { tender: "cash", flag: "R", typed: ["20", "26"], field: "26", excess: 20, next: 26 },
  { tender: "cash", flag: "A", typed: ["20", "26"], field: "26", excess: 20, next: 26 },
  { tender: "cash", flag: "X", typed: ["20", "26"], field: "26", excess: undefined, next: 26 },
  // Forex: euros in the field, 6.00 of local money left is 3.00 euros.
  { tender: "forex", flag: "N", typed: ["10", "13"], field: "3.00", excess: undefined, next: 6 },
  { tender: "forex", flag: "R", typed: ["10", "13"], field: "13", excess: 20, next: 26 },
  // The card and gateway tenders keep the excess as a tip under A, and cap under N.
  { tender: "card", flag: "N", typed: ["20", "26"], field: "6.00", excess: undefined, next: 6 },
  { tender: "card", flag: "A", typed: ["20", "26"], field: "26", excess: 20, next: 26 },
  { tender: "upi", flag: "N", typed: ["20", "26"], field: "6.00", excess: undefined, next: 6 },
  { tender: "upi", flag: "A", typed: ["20", "26"], field: "26", excess: 20, next: 26 },
  {
    tender: "diners",
    flag: "N",
    typed: ["20", "26"],
    field: "6.00",

    excess: undefined,
    next: 6,
  },
  // The room shows a return under R and A and caps under N; the house accounts cap under any flag.
  { tender: "room", flag: "N", typed: ["20", "26"], field: "6.00", excess: undefined, next: 6 },
  { tender: "room", flag: "R", typed: ["20", "26"], field: "26", excess: 20, next: 26 },
  { tender: "room", flag: "A", typed: ["20", "26"], field: "26", excess: 20, next: 26 },
  {
    tender: "ledger",
    flag: "R",
    typed: ["20", "26"],
    field: "6.00",

    excess: undefined,
    next: 6,
  },
  {
    tender: "account",
    flag: "N",
    typed: ["20", "26"],
    field: "6.00",

    excess: undefined,
    next: 6,
  },
  {
    tender: "member",
    flag: "A",
    typed: ["20", "26"],
    field: "6.00",

    excess: undefined,
    next: 6,
  },
  // The stored-value card caps at the balance, or at what the card has left once the repeat took from it.
  {
    tender: "stored-value card",
    flag: "R",
    typed: ["20", "26"],
    field: "6.00",

    excess: undefined,
    next: 6,
  },
  {
    tender: "stored-value card",
    flag: "N",
    typed: ["20", "22"],
    cardValue: 22,
    field: "2.0",

    excess: undefined,
    next: 2,
  },
] as const)("the $tender tender under excess flag $flag", ({ tender, flag, typed, field, excess, next, ...row }) => {
  it(`after a partial repeat holds ${field}, shows ${excess ?? "no"} excess and next sends ${next} against 6`, async () => {
    const { state, words } = await openTender(tender, flag, (row as { cardValue?: number }).cardValue ?? 100);
    const dialogs = recordDialogs("ok");
    sandbox().script(SETTLE_PATH, { cutBody: true });
    typeAmount(state, typed[0]);
    await state.settle();
    typeAmount(state, typed[1]);
    vi.mocked(showNormalToast).mockClear();
    await state.settle();
    // The amount typed since, which the repeat did not send, is named in the field's own currency.
    const unsent = `the ${Number(typed[1]).toFixed(2)} entered since was not sent.`;
    expect({
      field: state.amountController.text,
      balance: state.balanceText,
      told: [...toasts().map(({ message }) => message), ...dialogs.map(({ message }) => message)],
      excess: state.showsExcess ? state.excessAmount : undefined,
      words: [...words],
    }).toEqual({ field, balance: "6.00", told: [`${REPEAT_TOLD}; ${unsent}`], excess, words: [] });

    await state.settle();
    const bodies = settleBodies(sandbox()).map((body) => JSON.parse(body));
    const last = bodies.at(-1);
    expect({
      // The press after the cut reply reads the check, finds the 20 settled and sends nothing again.
      sent: bodies.map(({ received_amount }) => received_amount),
      received: last.received_amount,
      balance: last.check_balance,
      returned: last.forex_settle_values.return_local_amount,
      words,
    }).toEqual({
      sent: [20, next],
      received: next,
      balance: 6,
      returned: 0,
      words: [next >= 6 ? "onSettle" : "onPartialSettle"],
    });
  });
});

describe("the amount a Settle sends", () => {
  it.each([
    { tender: "cash", told: ABOVE_BALANCE },
    { tender: "card", told: ABOVE_BALANCE },
    { tender: "room", told: ABOVE_BALANCE },
    { tender: "stored-value card", told: BALANCE_WARNING },
  ])(
    "is never above the balance under a capping flag on the $tender tender, however the field was filled",
    async ({ tender, told }) => {
      const { state, words } = await openTender(tender, "N", 100);
      const dialogs = recordDialogs("ok");
      state.amountController.text = "30";
      await state.settle();
      expect({
        sent: settleBodies(sandbox()),
        field: state.amountController.text,
        told: [...toasts().map(({ message }) => message), ...dialogs.map(({ message }) => message)],
        canSettle: state.canSettle,
        words,
      }).toEqual({ sent: [], field: "26.00", told: [told], canSettle: true, words: [] });
    },
  );
});
