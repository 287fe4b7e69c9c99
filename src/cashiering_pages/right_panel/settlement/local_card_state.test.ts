import { afterEach, describe, expect, it, vi } from "vitest";
import type { SwipeYourCardCallback } from "../../../dialogbox/card_entry/swipe_your_card_state";
import { AppConstant } from "../../../helpers/app_constant";
import { cacheCheck, cacheOutlet } from "../../../managers/pricing.fixtures";
import { CardInfo } from "../../../model/display_check_response";
import { recordDialogs } from "../../../outlet/outlet_test_world";
import { DialogUtils } from "../../../utils/dialog_utils";
import { NavigationService } from "../../../utils/navigation_service";
import { toasts } from "../../cashiering_main/cashiering_main_test_world";
import {
  DAILY_LIMIT_UNKNOWN,
  expiryDateOf,
  type LocalCardInputs,
  LocalCardState,
  parseSvcdnb,
} from "./local_card_state";
import { settleBodies, tenderInputs, tenderSandbox, typeAmount } from "./tender_test_world";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const { sandbox, world } = tenderSandbox();
afterEach(() => NavigationService.navigatorKey.detach(world().context.navigator));

const LOOK_UP = "/api/SVCard/ValueCardDetails";
const DAILY = "/api/SVCard/GetDailyUsedLimit";
const sent = (path: string) =>
  sandbox()
    .state.requests.filter((request) => request.path === path)
    .map(({ body }) => body);
const messages = () => toasts().map(({ message }) => message);

/** A card of the back office's, under the number given. */
function seedCard(card_number: string, card: Record<string, unknown>) {
  sandbox().state.value_cards.push({
    card_number,
    is_card_valid: "Y",
    card_holder_name: "Ivy Stone",
    expiry_date: "05/11/2027 10:15:00 PM",
    ...card,
  });
}

interface ViewSetting {
  config?: Record<string, string>;
  flags?: Record<number, string>;
  balance?: number;
  optionType?: string;
  cardOnCheck?: CardInfo;
  membershipId?: string;
}

/**
 * The local card tender on REST0002, its balance as given, the check on the screen cached; the
 * guest holds no membership unless given, so nothing is looked up on opening.
 */
function localCardView({
  config = {},
  flags = {},
  balance = 26,
  optionType = "LC",
  cardOnCheck,
  membershipId = "",
}: ViewSetting = {}) {
  const { inputs, words } = tenderInputs(
    { optionCode: "SVC", optionType, optionName: "Stored Value Card" },
    { LCDTYP: "R", ...config },
  );
  cacheOutlet({ flags });
  cacheCheck();
  AppConstant.lastReplyBalanceAmount = balance;
  AppConstant.lastReplyTotalAmount = balance;
  if (inputs.checkReply?.check_details) inputs.checkReply.check_details.balance_amount = balance;
  if (inputs.checkReply?.guest_profile) {
    inputs.checkReply.guest_profile.guest_membership_id = membershipId;
  }
  NavigationService.navigatorKey.attach(world().context.navigator, world().context);
  const localInputs: LocalCardInputs = { ...inputs, cardOnCheck };
  const state = new LocalCardState(world().context, localInputs);
  vi.spyOn(state, "mounted", "get").mockReturnValue(true);
  return { state, words };
}

async function goWith(state: LocalCardState, cardNumber: string) {
  state.cardController.text = cardNumber;
  await state.typedLookUp();
}

describe("the usable amount of a local card", () => {
  it.each([
    { case: "Y|500|100 without a daily limit", svcdnb: "Y|500|100", daily: {}, usable: "800.0", field: "800.0" },
    { case: "N|500|100", svcdnb: "N|500|100", daily: {}, usable: "300.0", field: "300.0" },
    { case: "Y alone", svcdnb: "Y", daily: {}, usable: "300.0", field: "300.0" },
    {
      case: "a daily limit of 200, 150 used",
      svcdnb: "",
      daily: { daily_limit: 200, used_daily_limit: 150 },
      usable: "50.0",
      field: "50.0",
    },
    {
      case: "a daily limit of 200, 250 used",
      svcdnb: "",
      daily: { daily_limit: 200, used_daily_limit: 250 },
      usable: "0.0",
      field: "0.0",
    },
    {
      case: "a daily limit of 0",
      svcdnb: "",
      daily: { daily_limit: 0, used_daily_limit: 250 },
      usable: "300.0",
      field: "300.0",
    },
  ])("with $case", async ({ svcdnb, daily, usable, field }) => {
    seedCard("8800", { card_value: 300, ...daily });
    const { state } = localCardView({ config: { SVCDNB: svcdnb, LCDTYP: "S" }, flags: { 39: "Y" }, balance: 1000 });
    state.initState();
    await goWith(state, "8800");
    expect([state.usableText, state.amountController.text]).toEqual([usable, field]);
  });

  it("asks the used amount of the day only under LCDTYP S with outlet flag 39", async () => {
    seedCard("8800", { card_value: 300, daily_limit: 200, used_daily_limit: 150 });
    for (const [config, flags] of [
      [{ LCDTYP: "R" }, { 39: "Y" }],
      [{ LCDTYP: "S" }, { 39: "N" }],
    ] as const) {
      const { state } = localCardView({ config, flags, balance: 1000 });
      state.initState();
      await goWith(state, "8800");
      expect(state.usableText).toBe("300.0");
    }
    expect(sent(DAILY)).toEqual([]);
    const { state } = localCardView({ config: { LCDTYP: "S" }, flags: { 39: "Y" }, balance: 1000 });
    state.initState();
    await goWith(state, "8800");
    expect(sent(DAILY)).toEqual(['{"card_no":"8800","check_no":"REST0002"}']);
  });

  it.each([
    { fault: "refused", script: { refuse: { message: "Limit service down" } }, told: "Limit service down" },
    { fault: "unreadable", script: { cutBody: true }, told: "The reply to Daily Used Limit could not be read." },
  ])("refuses the tender when the used amount of the day is $fault", async ({ script, told }) => {
    seedCard("8800", { card_value: 300, daily_limit: 200, used_daily_limit: 150 });
    const { state, words } = localCardView({ config: { LCDTYP: "S" }, flags: { 39: "Y" }, balance: 1000 });
    state.initState();
    sandbox().script(DAILY, script);
    await goWith(state, "8800");
    expect([state.usableText, state.amountController.text]).toEqual(["", "1000.00"]);
    await state.settle();
    expect([messages(), settleBodies(sandbox()), words]).toEqual([
      [told, DAILY_LIMIT_UNKNOWN, DAILY_LIMIT_UNKNOWN],
      [],
      [],
    ]);
    await goWith(state, "8800");
    expect(state.usableText).toBe("50.0");
  });

  it.each([
    { value: "Y|500|100", expected: { enabled: true, allowance: 500, warningLevel: 100 } },
    { value: "Y|500", expected: { enabled: true, allowance: 500, warningLevel: 0 } },
    { value: "Y| x |100", expected: { enabled: true, allowance: 0, warningLevel: 100 } },
    { value: "N|500|100", expected: { enabled: false, allowance: 0, warningLevel: 0 } },
    { value: " ", expected: { enabled: false, allowance: 0, warningLevel: 0 } },
  ])("SVCDNB $value", ({ value, expected }) => {
    expect(parseSvcdnb(value)).toEqual(expected);
  });

  it.each([
    { expiry: "05/11/2027 10:15:00 PM", sent: "2027-11-05" },
    { expiry: "", sent: null },
    { expiry: "2027-11-05", sent: null },
  ])("sends the expiry $expiry as $sent", ({ expiry, sent }) => {
    expect(expiryDateOf(expiry)).toBe(sent);
  });
});

describe("the local card's look-ups", () => {
  it("holds an invalid card without offering its value, and forgets it once the number changes", async () => {
    seedCard("8801", { card_value: 50, is_card_valid: "" });
    const { state } = localCardView();
    state.initState();
    await goWith(state, "8801");
    expect([state.heldCard?.card_value, state.usableText, state.amountController.text, messages()]).toEqual([
      50,
      "",
      "26.00",
      ["Card is not valid"],
    ]);
    state.onCardChanged();
    expect(state.heldCard).toBeUndefined();
  });

  it("tells a refused look-up with the envelope's message", async () => {
    const { state } = localCardView();
    state.initState();
    await goWith(state, "0000");
    expect(toasts().map(({ title, message }) => [title, message])).toEqual([["Error: (400)", "Card not found"]]);
  });

  it("looks up the guest's membership card on opening, before the check's card", async () => {
    seedCard("M7", { card_value: 10 });
    const { state } = localCardView({ cardOnCheck: CardInfo.fromJson({ card_number: "8801" }), membershipId: "M7" });
    state.initState();
    await vi.waitFor(() => expect(state.heldCard?.card_value).toBe(10));
    expect(sent(LOOK_UP)).toEqual(['{"card_number":"M7"}']);
  });

  it("takes a swiped card under its option, closing the swipe only for a valid card", async () => {
    let swipe: SwipeYourCardCallback | undefined;
    vi.spyOn(DialogUtils, "displaySwipeYourCard").mockImplementation(async (callback) => {
      swipe = callback;
    });
    seedCard("8802", { card_value: 10, is_card_valid: "" });
    seedCard("8803", { card_value: 20 });
    const { state, words } = localCardView({ flags: { 26: "Y" }, membershipId: "M7" });
    state.initState();
    await vi.waitFor(() => expect(swipe).toBeDefined());
    swipe?.("onOk", " ");
    swipe?.("onOk", "8802");
    await vi.waitFor(() => expect(state.heldCard?.card_value).toBe(10));
    swipe?.("onOk", "0000");
    await vi.waitFor(() => expect(toasts()).toHaveLength(3));
    swipe?.("onOk", "8803");
    await vi.waitFor(() => expect(state.amountController.text).toBe("20.0"));
    expect([state.cardController.text, sent(LOOK_UP).at(-1)]).toEqual([
      "8803",
      '{"card_number":"8803","settlement_code":"SVC"}',
    ]);
    expect(toasts().map(({ message, status }) => [message, status?.name])).toEqual([
      ["Enter Card Number", "info"],
      ["Card is not valid", "warn"],
      [expect.stringContaining("Card not found"), "warn"],
    ]);
    swipe?.("onDismiss", "");
    expect(words).toEqual(["onDismiss"]);
  });
});

describe("the local card's settlement", () => {
  it("sends the card's number, holder and expiry, and warns when the card goes below its level", async () => {
    seedCard("8804", { card_value: 300 });
    const { state, words } = localCardView({ config: { SVCDNB: "Y|500|100" }, balance: 1000 });
    state.initState();
    await goWith(state, "8804");
    expect(state.amountController.text).toBe("800.0");
    await state.settle();
    const [body] = settleBodies(sandbox());
    expect(body).toContain(
      '"merchant_payment_device":"","check_number":"REST0002","settlement_option_code":"SVC","outlet_code":"REST",' +
        '"is_completely_settled":"Y","check_amount":1000.0,"received_amount":800.0,"check_balance":1000.0,' +
        '"settlement_type":"LC","shift_number":1,"card_details_info":{"card_expiry_date":"2027-11-05",' +
        '"card_number":"8804","card_strip":null,"otp":null,"card_holder_name":"Ivy Stone"}',
    );
    expect([words, messages()]).toEqual([
      ["onPartialSettle"],
      [
        "The card value is going below the required levels.Please maintain sufficient balance in the card to avoid problems in the future",
        "Check partially settled",
      ],
    ]);
    expect(world().logger.messages.map(({ page, message }) => [page, message])).toContainEqual([
      "Card",
      "Payment Mode Selected | Card   |Stored Value Card Amount: 1000.00 | Paid: 800.0 | Bill settled Partially",
    ]);
  });

  it.each([
    { amount: "26", toast: undefined, words: ["onSettle"] },
    { amount: "25.99", toast: "Partial settlements is not allowed", words: [] },
  ])("under PARTST N settles $amount of 26: $words", async ({ amount, toast, words: expected }) => {
    seedCard("8805", { card_value: 100 });
    const { state, words } = localCardView({ config: { PARTST: "N" } });
    state.initState();
    await goWith(state, "8805");
    state.amountController.text = amount;
    await state.settle();
    expect([words, messages().filter((message) => message === toast), state.settleEnabled]).toEqual([
      expected,
      toast ? [toast] : [],
      toast !== undefined,
    ]);
  });

  it("asks for the card number before anything else", async () => {
    const { state } = localCardView({ membershipId: "" });
    state.initState();
    await state.settle();
    expect([state.cardError, settleBodies(sandbox())]).toEqual(["Card Number is required", []]);
  });

  it.each([
    {
      case: "no card",
      card: undefined,
      typed: "30",
      field: "26.00",
      message: "Entered amount should not be greater than balanced amount",
    },
    {
      case: "a card worth less",
      card: 20,
      typed: "25",
      field: "20.0",
      message: "Entered amount should not be greater than usable amount in card",
    },
    {
      case: "a card worth more",
      card: 80,
      typed: "30",
      field: "26.00",
      message: "Entered amount should not be greater than balanced amount",
    },
  ])("caps the amount with $case", async ({ card, typed, field, message }) => {
    const dialogs = recordDialogs("ok");
    const { state } = localCardView();
    state.initState();
    if (card !== undefined) {
      seedCard("8806", { card_value: card });
      await goWith(state, "8806");
    }
    typeAmount(state, typed);
    expect([state.amountController.text, dialogs.map(({ title, message }) => [title, message])]).toEqual([
      field,
      [["SV Card Limit", message]],
    ]);
  });

  it("without a settlement type offers only Dismiss, which goes back to the previous view", () => {
    const { state, words } = localCardView({ optionType: "" });
    state.dismiss();
    expect([state.settles, words]).toEqual([false, ["onDismiss"]]);
  });
});
