import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonObject } from "../../sandbox/state";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import * as SVCardManager from "../managers/sv_card_manager";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { SvCardConfig } from "../model/sv_card/sv_card_configuration";
import { SVCardList } from "../model/sv_card/sv_card_list";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { ADD_VALUE, CARD_INFO, REFUND_VALUE, TRANSACTION_DETAILS, TRANSFER } from "./sv_card_details_fields";
import {
  ADD_VALUE_PATH,
  BLOCK_UNBLOCK_PATH,
  REFUND_VALUE_PATH,
  TRANSACTIONS_PATH,
  TRANSFER_VALUE_PATH,
  UPDATE_SV_CARD_PATH,
} from "./sv_card_details_operations";
import { SVCardDetailsState } from "./sv_card_details_state";
import { DROP_DOWN_LIST_PATH, SV_CARD_LIST_PATH } from "./sv_card_lists";

vi.mock("../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

const setup = setUpBoardWorld(() => vi.mocked(showNormalToast).mockClear());

// The double-tap guard is shared by every tap of the application: each case starts a while after the last.
beforeEach(() => vi.setSystemTime(Date.now() + 2000));
afterAll(() => vi.useRealTimers());

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message, options]) => [options?.title, message]);
const configure = (values: Record<string, string>) =>
  GlobalConfigurationManager.saveGlobalConfiguration(
    GlobalConfigurationModel.fromJson({
      global_configuration: Object.entries(values).map(([key, value]) => ({ key, value, description: "" })),
    }),
  );
const ALL_RIGHTS = ["CI", "ADD", "REF", "XFR", "BLK", "LIMT", "EXPC"];
/** The card rights: each code granted (and shown) unless listed as shown only. */
function rights(codes: readonly string[] = ALL_RIGHTS, shownOnly: readonly string[] = []) {
  CachingManager.saveSVCardPermissionList(
    SVCardManager.getSvCardFeaturePermissionList(
      [...codes, ...shownOnly].map((code) => ({
        function_code: code,
        function_name: code,
        capability: shownOnly.includes(code) ? "V" : "U",
        toJson: () => ({}),
      })),
    ),
  );
}

const seededCard = (number: string, index = 0): JsonObject => {
  const cards = setup.sandbox().state.sv_cards.cards.filter((card) => card.card_number === number);
  return cards.at(index) ?? {};
};
const GIFT = { pay_by: "CASH", mandatory_fields: ["Name", "Contact"], age: 18, recharge_denominations: [100, 500] };

/** The screen opened on a card, its start-up's two requests answered. */
async function openedScreen(card: JsonObject, type: JsonObject = {}, values: Record<string, string> = {}) {
  configure(values);
  const state = new SVCardDetailsState(setup.world().context, {
    svCardList: SVCardList.fromJson(card),
    selectedOptionCardType: SvCardConfig.fromJson(type),
  });
  state.initState();
  await vi.waitFor(() => expect(state.identityTypeList.length).toBeGreaterThan(0));
  return state;
}

const asha = () => seededCard("6001000000000001");
const ravi = () => seededCard("6001000000000006", 1);
const bodies = (path: string) => setup.sent(path).map((request) => request.body);

beforeEach(() => rights());

describe("start-up", () => {
  it.each([
    { ccdent: "Y", number: true, expiry: true },
    { ccdent: "YN", number: true, expiry: false },
    { ccdent: "NY", number: false, expiry: true },
    { ccdent: "N", number: false, expiry: false },
    { ccdent: "YYY", number: false, expiry: false },
  ])(
    "CCDENT $ccdent asks the paying card's number: $number, its expiry: $expiry",
    async ({ ccdent, number, expiry }) => {
      const state = await openedScreen(asha(), GIFT, { CCDENT: ccdent, REFCCD: "N" });
      expect([state.isCardNumberEntry, state.isCardExpiryEntry, state.refundToCardFlag]).toEqual([number, expiry, "N"]);
    },
  );

  it("fills the holder's entries from the card, marks the card type's fields in capitals and takes its chips", async () => {
    const state = await openedScreen(
      { ...ravi(), birthday: "1990-04-01T08:30:15.250", daily_limit: 250.5, max_refund_value: 80 },
      { ...GIFT, mandatory_fields: ["name", "city"] },
    );
    expect([state.nameController, state.cityController, state.identityNumberController]).toEqual([
      "Ravi Kumar",
      "Goa",
      "DL-77",
    ]);
    expect([state.dailyLimitController, state.refundableAmount, state.dateOfBirth]).toEqual([
      "250.5",
      80,
      new Date(1990, 3, 1, 8, 30, 15),
    ]);
    expect([state.cardExpiryDate, state.requiredFieldCodes, state.amountList]).toEqual([
      new Date(2031, 4, 31),
      ["NAME", "CITY"],
      ["100", "500"],
    ]);
    expect(state.selectedIdentityType?.code).toBe("DL");
    expect([state.isHighlighted, state.selectedAction]).toEqual([false, CARD_INFO]);
    expect(setup.sent(DROP_DOWN_LIST_PATH).map((request) => JSON.parse(request.body))).toEqual([
      { code: 1028, parameter_1: "", parameter_2: "", parameter_3: "" },
    ]);
  });

  it.each([
    {
      name: "no denominations keep the seven amounts",
      type: {},
      chips: ["100", "200", "500", "1000", "10000", "20000", "50000"],
    },
    { name: "an empty list gives none", type: { recharge_denominations: [] }, chips: [] },
  ])("$name", async ({ type, chips }) => {
    const state = await openedScreen(asha(), type);
    expect(state.amountList).toEqual(chips);
  });

  it("dates that do not read leave their fields unset", async () => {
    const state = await openedScreen({ ...asha(), birthday: "01/04/1990", card_expiry: "soon" });
    expect([state.dateOfBirth, state.cardExpiryDate]).toEqual([undefined, undefined]);
  });

  it("one payment option and no pay-by preselect it; once a pane opened the placeholder is chosen", async () => {
    setup.sandbox().state.sv_cards.payment_types.splice(1);
    const state = await openedScreen(asha(), { pay_by: "" });
    expect(state.selectedPaymentType?.paymentType).toBe("CASH");
    state.selectAction(1);
    expect([state.selectedAction, state.selectedPaymentType?.description]).toEqual([
      ADD_VALUE,
      "Select Payment Option",
    ]);
  });

  it("a pay-by the options lack leaves the placeholder; a card type's pay-by is chosen again at each pane", async () => {
    const state = await openedScreen(asha(), { pay_by: "VISA" });
    expect(state.selectedPaymentType?.paymentType).toBe("VISA");
    state.selectedPaymentType = state.paymentTypeList[1];
    state.selectAction(2);
    expect(state.selectedPaymentType?.paymentType).toBe("VISA");
    const other = await openedScreen(asha(), { pay_by: "UPI" });
    expect(other.selectedPaymentType?.paymentType).toBe("-1");
  });

  it.each([
    {
      name: "no payment option",
      reply: { body: { payment_type: [] } },
      toast: [undefined, "Payment Option Not Found."],
    },
    {
      name: "a refusal",
      reply: { refuse: { message: "No types" } as const, status: 400 },
      toast: ["Error: (400)", "No types"],
    },
  ])("$name is told and the identity types still load", async ({ reply, toast }) => {
    setup.sandbox().script("/api/SVCard/GetPaymentType", reply);
    const state = await openedScreen(asha());
    expect(toasts()).toEqual([toast]);
    expect(state.identityTypeList.map((type) => type.code)).toEqual(["-1", "PASS", "DL"]);
  });
});

describe("switching panes", () => {
  it.each([
    { name: "a blocked card", card: () => seededCard("6001000000000005"), codes: ALL_RIGHTS },
    { name: "a right not granted", card: asha, codes: ["CI", "ADD"] },
  ])("$name: the refund tab lights up, the pane stays, nothing is said", async ({ card, codes }) => {
    rights(codes, ["REF"]);
    const state = await openedScreen(card());
    state.selectAction(2);
    expect([state.selectedActionIndex, state.selectedAction, toasts()]).toEqual([2, CARD_INFO, []]);
  });

  it.each([
    { name: "the refundable amount as a fraction", card: () => ({ ...asha(), max_refund_value: 80 }), amount: "80.0" },
    { name: "the card value without one", card: ravi, amount: "100" },
  ])("the refund pane opens with $name", async ({ card, amount }) => {
    const state = await openedScreen(card());
    state.amountController = "5";
    state.selectAction(2);
    expect([state.selectedAction, state.amountController]).toEqual([REFUND_VALUE, amount]);
  });

  it("the transfer pane forgets a target; the card info tile keeps the entries; a second history tap is ignored", async () => {
    const state = await openedScreen(asha());
    state.selectAction(3);
    state.transferCard = SVCardList.fromJson(ravi());
    state.remarksController = "gift";
    state.selectAction(3);
    expect([state.selectedAction, state.transferCard]).toEqual([TRANSFER, undefined]);
    state.remarksController = "kept";
    state.openPane(0);
    expect([state.selectedAction, state.remarksController, state.selectedActionIndex]).toEqual([CARD_INFO, "kept", 3]);
    state.selectAction(4);
    state.selectAction(4);
    await vi.waitFor(() => expect(state.transactionList).toHaveLength(4));
    expect([state.selectedAction, bodies(TRANSACTIONS_PATH).length]).toEqual([TRANSACTION_DETAILS, 1]);
  });
});

/** The card information pane with everything its checks want, so each case breaks one thing. */
async function holderPane(
  type: JsonObject = { mandatory_fields: ["NAME", "Contact", "ADDRESS", "CITY", "DOB", "EMAIL", "DAILYLIMIT"] },
) {
  const state = await openedScreen({ ...ravi(), daily_limit: 300 }, type);
  state.dateOfBirth = new Date(1990, 3, 1);
  return state;
}

describe("the holder's update", () => {
  it.each([
    {
      name: "a wrong e-mail first, though the expiry is missing",
      change: { emailController: "ravi@", cardExpiryDate: undefined },
      toast: ["Email Id", "Enter valid email address"],
    },
    {
      name: "no expiry",
      change: { cardExpiryDate: undefined },
      toast: ["SV Card Expiry", "Select sv card expiry Date"],
    },
    { name: "no name", change: { nameController: "  " }, toast: ["Name", "Please enter the name"] },
    { name: "no contact", change: { contactController: "" }, toast: ["Contact", "Please enter contact number"] },
    { name: "no address", change: { address1Controller: "" }, toast: ["Address", "Please enter complete address"] },
    { name: "no city", change: { cityController: "" }, toast: ["City", "Please enter city"] },
    { name: "no birth date", change: { dateOfBirth: undefined }, toast: ["DOB", "Please select dob"] },
    { name: "no e-mail", change: { emailController: "" }, toast: ["Email Id", "Please enter valid email Id"] },
    {
      name: "no daily limit",
      change: { dailyLimitController: "" },
      toast: ["Daily Limit", "Please enter daily limit"],
    },
    {
      name: "a daily limit of 0",
      change: { dailyLimitController: "0" },
      toast: ["Daily Limit", "daily limit should be greater than zero"],
    },
  ])("$name stops it", async ({ change, toast }) => {
    const state = await holderPane();
    Object.assign(state, change);
    await state.updateCardDetails();
    expect([toasts(), bodies(UPDATE_SV_CARD_PATH)]).toEqual([[toast], []]);
  });

  it("sends the card it was opened with and refreshes it; without LIMT an empty daily limit goes as null", async () => {
    rights(["CI"], ["LIMT"]);
    const state = await holderPane({ mandatory_fields: ["DAILYLIMIT"] });
    Object.assign(state, {
      nameController: " Ravi K ",
      dailyLimitController: " ",
      cardExpiryDate: new Date(2032, 0, 5),
    });
    state.dateOfBirth = undefined;
    state.selectedIdentityType = state.identityTypeList[0];
    await state.updateCardDetails();
    expect(bodies(UPDATE_SV_CARD_PATH)).toEqual([
      JSON.stringify({
        card_number: "6001000000000006",
        card_type: "SV",
        expiry_date: "2032-01-05",
        name: "Ravi K",
        contact_no: "9000000006",
        email_id: "ravi@example.com",
        overdraft: "0",
        daily_limit: null,
        dob: "",
        id_type: "",
        id_no: "DL-77",
        source: "POS",
        remarks: "",
        transaction_number: 7107,
        update_user_details: "Y",
        address_detail: {
          address_1: "8 Beach Road",
          address_2: "",
          address_3: "",
          address_4: "",
          address_5: "",
          city: "Goa",
        },
      }),
    ]);
    expect(toasts()).toEqual([[undefined, "SV Card details updated successfully"]]);
    expect(state.svCard.name).toBe("Ravi K");
    expect([state.svCard.trn_no, state.nameController, state.isHighlighted]).toEqual([7107, "Ravi K", true]);
  });

  it("an envelope with a code other than 0 is a refusal: no refresh", async () => {
    setup.sandbox().script(UPDATE_SV_CARD_PATH, { refuse: { code: "5", message: "Card is locked" } });
    const state = await holderPane();
    await state.updateCardDetails();
    expect(toasts()).toEqual([
      [
        "Error: (5)",
        "Card is locked. The back office may have applied Update SV Card already; sending it again sets the same.",
      ],
    ]);
    expect(setup.sent(SV_CARD_LIST_PATH)).toHaveLength(0);
  });
});

describe("the card refresh", () => {
  it("a reply without cards says so and still returns to the card information pane with the entries reset", async () => {
    const state = await openedScreen(asha());
    state.selectAction(1);
    state.nameController = "edited";
    setup.sandbox().script(SV_CARD_LIST_PATH, { body: { svcard_list: [] } });
    await state.getSVCardList("6001000000000001");
    expect(toasts()).toEqual([[undefined, "Please Enter valid Card Number"]]);
    expect([state.selectedAction, state.nameController, state.selectedActionIndex]).toEqual([
      CARD_INFO,
      "Asha Menon",
      1,
    ]);
    await state.getSVCardList("");
    expect(toasts().at(-1)).toEqual([undefined, "Card Number is not Valid"]);
  });

  it("keeps the card of the same transaction number among several", async () => {
    const state = await openedScreen(ravi());
    await state.getSVCardList("6001000000000006");
    expect(state.svCard.trn_no).toBe(7107);
  });
});

/** The add-value or refund pane with an amount and the payment option typed in. */
async function valuePane(card: JsonObject, pane: 1 | 2, values: Record<string, string> = {}) {
  const state = await openedScreen(card, { pay_by: "CASH" }, values);
  state.selectAction(pane);
  state.remarksController = " thanks ";
  return state;
}

describe("add value and refund", () => {
  it.each([
    { name: "no amount", change: { amountController: " " }, toast: ["Amount", "Please enter amount"] },
    { name: "the placeholder option", change: { payment: 0 }, toast: ["Payment Type", "Please select payment option"] },
    {
      name: "a credit card without its number",
      change: { payment: 2 },
      toast: ["Payment Card Number", "Please enter card number for payment"],
    },
  ])("a top-up with $name is refused", async ({ change, toast }) => {
    const state = await valuePane(asha(), 1, { CCDENT: "YN" });
    state.amountController = "500";
    const { payment, ...rest } = change as { payment?: number };
    if (payment !== undefined) state.selectedPaymentType = state.paymentTypeList[payment];
    Object.assign(state, rest);
    await state.addValueCardApi();
    expect([toasts(), bodies(ADD_VALUE_PATH)]).toEqual([[toast], []]);
  });

  it("a top-up goes, its receipt is fetched, and the card is reloaded with its new value highlighted", async () => {
    const state = await valuePane(asha(), 1, { CCDENT: "YN" });
    state.onChip("500");
    state.selectedPaymentType = state.paymentTypeList[2];
    state.cardNumberController = "4111111111111111";
    await state.addValueCardApi();
    expect(bodies(ADD_VALUE_PATH)).toEqual([
      JSON.stringify({
        card_number: "6001000000000001",
        card_type: "GIFT",
        expiry_date: "2030-12-31",
        source: "POS",
        remarks: " thanks ",
        transaction_number: "",
        transaction_detail: {
          payment_mode: "VISA",
          transaction_amount: "500",
          security_amount: "0",
          calculate_tax: "",
          external_reference_number: "",
          creditcarddetails: { CardNumber: "4111111111111111", CardExpiryDate: "" },
        },
      }),
    ]);
    expect(toasts()[0]).toEqual([undefined, "Value Added: 500.00 added; the card now holds 1,350.50. Receipt R5001."]);
    expect(setup.sent("/api/SVCard/GetPrintReceipt").map((request) => JSON.parse(request.body).receipt_no)).toEqual([
      "R5001",
    ]);
    expect([state.svCard.card_value, state.selectedAction, state.amountController, state.isHighlighted]).toEqual([
      1350.5,
      CARD_INFO,
      "",
      true,
    ]);
    vi.setSystemTime(Date.now() + 5000);
    await vi.waitFor(() => expect(state.isHighlighted).toBe(false));
  });

  it("a refund sends the expiry whole; a reply without a receipt prints nothing and says nothing of it", async () => {
    const state = await valuePane(seededCard("6001000000000007"), 2, { CCDENT: "NY" });
    state.selectedPaymentType = state.paymentTypeList[1];
    await state.refundValueCardApi();
    expect(bodies(REFUND_VALUE_PATH)).toEqual([
      JSON.stringify({
        card_number: "6001000000000007",
        card_type: "SV",
        expiry_date: "2032-01-31T00:00:00",
        source: "POS",
        remarks: " thanks ",
        transaction_number: 7108,
        transaction_detail: {
          payment_mode: "CASH",
          transaction_amount: "60",
          security_amount: "0",
          calculate_tax: "",
          external_reference_number: "",
          creditcarddetails: { CardNumber: "", CardExpiryDate: "" },
        },
      }),
    ]);
    expect(toasts()).toEqual([[undefined, "Value Refunded: 60.00 refunded; the card now holds 0.00."]]);
    expect(setup.sent("/api/SVCard/GetPrintReceipt")).toHaveLength(0);
    expect(state.svCard.card_value).toBe(0);
  });

  it.each([
    {
      name: "REFCCD N refuses every credit-card refund",
      values: { REFCCD: "N", CCDENT: "Y" },
      toast: [undefined, "Amount is not allowed to be refunded on credit card"],
    },
    {
      name: "NY asks for the expiry only",
      values: { CCDENT: "NY", REFCCD: "" },
      toast: ["Card Expiry", "Select card expiry Date"],
    },
    {
      name: "YN asks for the number only",
      values: { CCDENT: "YN", REFCCD: "" },
      toast: ["Payment Card Number", "Please enter card number to get refund"],
    },
  ])("$name", async ({ values, toast }) => {
    const state = await valuePane(asha(), 2, values);
    state.onPaymentTypeChosen(state.paymentTypeList[2]);
    vi.mocked(showNormalToast).mockClear();
    if (values.REFCCD === "N")
      Object.assign(state, { cardNumberController: "4111", paymentCardExpiry: new Date(2030, 0, 1) });
    expect(state.showsPaymentCardRow).toBe(values.REFCCD !== "N");
    await state.refundValueCardApi();
    expect([toasts(), bodies(REFUND_VALUE_PATH)]).toEqual([[toast], []]);
  });

  it("a refusal keeps the pane and its entries; a reply that does not read is told, and the next Save repeats that request", async () => {
    const state = await valuePane(asha(), 1);
    state.amountController = "50";
    setup.sandbox().script(ADD_VALUE_PATH, { status: 400, refuse: { message: "Card is blocked" } });
    await state.addValueCardApi();
    expect(toasts()).toEqual([["Error: (400)", "Card is blocked"]]);
    expect([state.selectedAction, state.amountController]).toEqual([ADD_VALUE, "50"]);
    setup.sandbox().script(ADD_VALUE_PATH, { body: "booked" });
    await state.addValueCardApi();
    expect(toasts().at(-1)).toEqual(["Error: Add Value", "The reply to Add Value could not be read."]);
    // The card is read as each top-up first goes out, and once more to judge the refusal (it holds as then).
    expect([state.selectedAction, state.amountController, setup.sent(SV_CARD_LIST_PATH).length]).toEqual([
      ADD_VALUE,
      "50",
      3,
    ]);
    await state.addValueCardApi();
    const [, unread, again] = setup.sent(ADD_VALUE_PATH);
    expect([again.body, again.headers.timestamp]).toEqual([unread.body, unread.headers.timestamp]);
    // The card is read before the repeat (it shows nothing booked) and again after it.
    expect([state.selectedAction, setup.sent(SV_CARD_LIST_PATH).length]).toEqual([CARD_INFO, 5]);
  });

  it.each([
    { name: "Add Value", pane: 1, path: ADD_VALUE_PATH, elsewhere: 100, value: 950.5 },
    { name: "Refund Value", pane: 2, path: REFUND_VALUE_PATH, elsewhere: -100, value: 750.5 },
  ] as const)(
    "$name refused while the card moved by as much elsewhere leaves the refusal standing",
    async ({ pane, path, elsewhere, value }) => {
      const state = await valuePane(asha(), pane);
      state.amountController = "100";
      // Another outlet moves the card's 850.50 by the same 100 after this screen loaded it.
      const card = setup.sandbox().state.sv_cards.cards.find((each) => each.card_number === "6001000000000001");
      if (card) card.card_value = Number(card.card_value) + elsewhere;
      setup.sandbox().script(path, { status: 400, refuse: { message: "Card is blocked" } });
      await (pane === 1 ? state.addValueCardApi() : state.refundValueCardApi());
      expect([toasts(), state.selectedAction, state.amountController, card?.card_value]).toEqual([
        [["Error: (400)", "Card is blocked"]],
        pane === 1 ? ADD_VALUE : REFUND_VALUE,
        "100",
        value,
      ]);
    },
  );

  /** Another terminal's user books the body on the sandbox while this screen's request is on its way. */
  async function bookedByAnotherUser(path: string, body: string) {
    const reply = await fetch(`${setup.sandbox().url}${path}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        userid: "captain",
        authorization: "Bearer session-captain",
        timestamp: String(Date.now()),
      },
      body,
    });
    expect(reply.status).toBe(200);
  }

  it.each([
    { name: "Add Value", pane: 1, path: ADD_VALUE_PATH, words: "100.00 added by another user", value: 950.5 },
    { name: "Refund Value", pane: 2, path: REFUND_VALUE_PATH, words: "100.00 refunded by another user", value: 750.5 },
  ] as const)(
    "$name refused while another user books as much on the card is never taken for this one: its words, that booking named",
    async ({ name, pane, path, words, value }) => {
      const confirm = vi
        .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
        .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback("onCancel"));
      const state = await valuePane(asha(), pane);
      state.amountController = "100";
      setup.sandbox().script(path, { status: 400, refuse: { message: "Card is blocked" }, delayMs: 300 });
      const saving = pane === 1 ? state.addValueCardApi() : state.refundValueCardApi();
      await vi.waitFor(() => expect(bodies(path)).toHaveLength(1));
      await bookedByAnotherUser(path, bodies(path)[0]);
      await saving;
      const told = `Card is blocked. The back office does not tell whether ${name} was applied already: look in the card's transactions in the back office (${words}).`;
      expect([toasts(), state.saveHeldNotice, state.selectedAction, state.amountController]).toEqual([
        [[`Error: ${name}`, told]],
        `${told} Save again to send the same request.`,
        pane === 1 ? ADD_VALUE : REFUND_VALUE,
        "100",
      ]);
      // The next Save reads the card again, still cannot tell, and asks before it books a second time.
      await (pane === 1 ? state.addValueCardApi() : state.refundValueCardApi());
      expect(confirm.mock.calls.map((call) => call[2])).toEqual([
        expect.stringContaining(`Look in the card's transactions in the back office (${words}) first.`),
      ]);
      const card = setup.sandbox().state.sv_cards.cards.find((each) => each.card_number === "6001000000000001");
      expect([bodies(path).length, card?.card_value]).toEqual([2, value]);
    },
  );

  describe("at a back office that books a repeat again", () => {
    const PRINT_RECEIPT_PATH = "/api/SVCard/GetPrintReceipt";
    const amountsSent = (path: string) =>
      bodies(path).map((body) => JSON.parse(body).transaction_detail.transaction_amount);
    const held = () => setup.sandbox().state.sv_cards.cards.find((card) => card.card_number === "6001000000000001");

    it.each([
      { name: "a top-up booked", pane: 1, path: ADD_VALUE_PATH, fault: { dropAfterApply: true }, value: 950.5 },
      { name: "a top-up never booked", pane: 1, path: ADD_VALUE_PATH, fault: { drop: true }, value: 950.5 },
      { name: "a refund booked", pane: 2, path: REFUND_VALUE_PATH, fault: { dropAfterApply: true }, value: 750.5 },
    ] as const)(
      "$name whose reply was lost is read from the card before Save sends it again",
      async ({ pane, path, fault, value }) => {
        const state = await valuePane(asha(), pane);
        state.amountController = "100";
        setup.sandbox().noReplay(path);
        setup.sandbox().script(path, fault);
        const save = () => (pane === 1 ? state.addValueCardApi() : state.refundValueCardApi());
        await save();
        state.amountController = "200";
        await save();
        const receipts = setup.sent(PRINT_RECEIPT_PATH).length;
        const verb = pane === 1 ? "added to" : "refunded from";
        expect({
          sent: amountsSent(path),
          value: held()?.card_value,
          notice: state.saveHeldNotice,
          pane: state.selectedAction,
          amount: state.amountController,
        }).toEqual({
          // Sent again only where the card shows nothing booked.
          sent: fault.drop ? ["100", "100"] : ["100"],
          value,
          notice: `100.00 was ${verb} the card; the amount entered since, 200.00, was not sent. Save to send it.`,
          pane: pane === 1 ? ADD_VALUE : REFUND_VALUE,
          amount: "200",
        });
        // The receipt the lost reply carried is printed once the booking is read.
        expect(receipts).toBe(1);
        await save();
        expect(amountsSent(path).at(-1)).toBe("200");
      },
    );
  });

  it.each([
    {
      name: "a refund of a card of 40",
      pane: 2 as const,
      typed: undefined,
      told: "40.00 was refunded from the card; the changes made since were not sent.",
      left: { amount: "0", total: 0, value: 0 },
    },
    {
      name: "a top-up of 100",
      pane: 1 as const,
      typed: undefined,
      told: "100.00 was added to the card; the changes made since were not sent.",
      left: { amount: "", total: 140, value: 140 },
    },
    {
      name: "a top-up of 100 with 70 typed since",
      pane: 1 as const,
      typed: "70",
      told: "100.00 was added to the card; the amount entered since, 70.00, was not sent. Save to send it.",
      left: { amount: "70", total: 210, value: 140 },
    },
  ])("after $name read as booked, the pane shows and sends only what is left", async ({ pane, typed, told, left }) => {
    const state = await valuePane(seededCard("6001000000000002"), pane, { CCDENT: "N" });
    if (pane === 1) state.amountController = "100";
    const path = pane === 1 ? ADD_VALUE_PATH : REFUND_VALUE_PATH;
    setup.sandbox().noReplay(path);
    setup.sandbox().script(path, { dropAfterApply: true });
    const save = () => (pane === 1 ? state.addValueCardApi() : state.refundValueCardApi());
    await save();
    // The cashier picks another payment and a remark, and may type another amount.
    state.onPaymentTypeChosen(state.paymentTypeList[2]);
    state.remarksController = "by card";
    if (typed !== undefined) state.amountController = typed;
    await save();
    expect({
      notice: state.saveHeldNotice,
      pane: state.selectedAction,
      amount: state.amountController,
      total: state.projectedValue,
      value: state.svCard.card_value,
      sent: bodies(path).length,
    }).toEqual({ notice: told, pane: pane === 1 ? ADD_VALUE : REFUND_VALUE, ...left, sent: 1 });
    await save();
    const amounts = bodies(path).map((body) => JSON.parse(body).transaction_detail.transaction_amount);
    // Only an amount typed since goes: the card's value as read is what a refund then places.
    expect(amounts.slice(1)).toEqual(pane === 2 ? ["0"] : typed === undefined ? [] : ["70"]);
  });

  it("a top-up whose booking the card cannot tell (it moved by another meanwhile) goes again only once the cashier confirms", async () => {
    const confirm = vi
      .spyOn(DialogUtils, "displayDialogOKCancelCallBack")
      .mockImplementation(async (_context, _title, _message, _ok, _cancel, callback) => callback("onCancel"));
    const state = await valuePane(asha(), 1);
    state.amountController = "100";
    setup.sandbox().noReplay(ADD_VALUE_PATH);
    setup.sandbox().script(ADD_VALUE_PATH, { dropAfterApply: true });
    await state.addValueCardApi();
    const card = setup.sandbox().state.sv_cards.cards.find((each) => each.card_number === "6001000000000001") ?? {};
    card.card_value = Number(card.card_value) + 5;
    await state.addValueCardApi();
    expect(confirm.mock.calls.map((call) => call[2])).toEqual([
      "The reply to Add Value was lost, so it is not known whether it was booked. Look in the card's transactions in the back office first. Sending it again may book it twice. Send it again?",
    ]);
    expect([bodies(ADD_VALUE_PATH).length, card.card_value, state.saveHeldNotice]).toEqual([
      1,
      955.5,
      "The reply to Add Value was lost. Save again to send the same request.",
    ]);
  });

  it("after a top-up the refund pane places what the back office now lets be refunded", async () => {
    const state = await valuePane(asha(), 2);
    expect(state.amountController).toBe("750.5");
    state.selectAction(1);
    state.amountController = "100";
    await state.addValueCardApi();
    state.selectAction(2);
    expect([state.svCard.card_value, state.amountController]).toEqual([950.5, "850.5"]);
  });

  it("a changed refund amount is kept within the card's value and security", async () => {
    const state = await valuePane(ravi(), 2);
    state.validateRefundableAmount("110");
    expect([state.amountController, toasts()]).toEqual([
      "120.0",
      [[undefined, "Only security amount can't be there on card"]],
    ]);
  });
});

describe("transfer", () => {
  it.each([
    { typed: " 6001000000000001 ", toast: "Please enter different card number to transfer" },
    { typed: "", toast: "Card Number is not Valid" },
    { typed: "999", toast: "Please Enter valid Card Number" },
    { typed: "6001000000000003", toast: "Please enter an open card number to transfer" },
    { typed: "6001000000000005", toast: "Please enter an unblocked card number to transfer" },
    { typed: "6001", toast: "Please Enter valid Card Number" },
    {
      typed: "7001000000000015",
      toast: "Card 7001000000000015 expired on 31-Mar-2025: enter a card that has not expired",
    },
  ])("the target '$typed' is refused, and a target found before is dropped", async ({ typed, toast }) => {
    const state = await openedScreen(asha());
    state.selectAction(3);
    await state.getSVCardListForTransfer("6001000000000006");
    expect(state.transferCard?.card_number).toBe("6001000000000006");
    await state.getSVCardListForTransfer(typed);
    expect([toasts(), state.transferCard]).toEqual([[[undefined, toast]], undefined]);
  });

  it("of a closed and an open card listed the open one is the target; its holder's details go with the value", async () => {
    const state = await openedScreen(asha());
    state.selectAction(3);
    await state.getSVCardListForTransfer("6001000000000006");
    expect(state.transferCard?.trn_no).toBe(7107);
    state.remarksController = "moving";
    await state.transferValueCard();
    expect(bodies(TRANSFER_VALUE_PATH)).toEqual([
      JSON.stringify({
        card_number: "6001000000000006",
        card_type: "SV",
        expiry_date: "2031-05-31T00:00:00",
        name: "Ravi Kumar",
        contact_no: "9000000006",
        email_id: "ravi@example.com",
        overdraft: 0,
        dob: "1990-04-01T00:00:00",
        id_type: "DL",
        id_no: "DL-77",
        source: "POS",
        remarks: "moving",
        transaction_number: 7107,
        update_user_details: "Y",
        old_card_number: "6001000000000001",
        address_detail: {
          address_1: "8 Beach Road",
          address_2: null,
          address_3: null,
          address_4: "",
          address_5: "",
          city: "Goa",
        },
        transaction_detail: {
          payment_mode: "CARD",
          transaction_amount: "0",
          security_amount: "0",
          calculate_tax: "",
          external_reference_number: "",
          creditcarddetails: { CardNumber: "", CardExpiryDate: "" },
        },
      }),
    ]);
    expect(toasts()).toEqual([
      [undefined, "Value Transferred: 850.50 moved to card 6001000000000006, which now holds 950.50."],
    ]);
    expect([state.svCard.card_number, state.svCard.card_value, state.selectedAction]).toEqual([
      "6001000000000001",
      0,
      CARD_INFO,
    ]);
  });
});

describe("a transfer's words", () => {
  it("name no amount the screen showed where the back office moved another (the card topped up elsewhere)", async () => {
    const state = await openedScreen(asha());
    state.selectAction(3);
    await state.getSVCardListForTransfer("6001000000000006");
    const source = setup.sandbox().state.sv_cards.cards.find((card) => card.card_number === "6001000000000001");
    if (source === undefined) throw new Error("the seed lacks the source card");
    source.card_value = Number(source.card_value) + 20;
    await state.transferValueCard();
    expect(toasts()).toEqual([
      [undefined, "Value Transferred: the card's value moved to card 6001000000000006, which now holds 970.50."],
    ]);
  });
});

describe("transfer after an edited entry or a lost reply", () => {
  it("an entry edited after the look-up is no target until a new look-up; Save then sends nothing", async () => {
    const state = await openedScreen(asha());
    state.selectAction(3);
    await state.getSVCardListForTransfer("6001000000000006");
    state.onTransferEntryChanged("6001000000000006");
    expect(state.transferCard?.card_number).toBe("6001000000000006");
    state.onTransferEntryChanged("6001000000000099");
    await state.transferValueCard();
    expect([state.transferCard, bodies(TRANSFER_VALUE_PATH)]).toEqual([undefined, []]);
  });

  it("a held transfer is read from the cards before Save could send it again, told as done, and nothing is left to send", async () => {
    const state = await openedScreen(asha());
    state.selectAction(3);
    await state.getSVCardListForTransfer("6001000000000006");
    setup.sandbox().script(TRANSFER_VALUE_PATH, { dropAfterApply: true });
    await state.transferValueCard();
    expect(state.saveHeldNotice).toBe("The reply to Transfer Value was lost. Save again to send the same request.");
    setup.sandbox().noReplay(TRANSFER_VALUE_PATH);
    state.remarksController = "typed since";
    vi.mocked(showNormalToast).mockClear();
    await state.transferValueCard();
    expect({
      sent: bodies(TRANSFER_VALUE_PATH).length,
      told: toasts().map(([, message]) => message),
      booked: setup
        .sandbox()
        .state.sv_cards.transactions["6001000000000006"]?.filter((row) => row.check_number === "XFRIN"),
      entries: [state.selectedAction, state.remarksController, state.transferCard],
      shown: state.svCard.card_value,
      notice: state.saveHeldNotice,
    }).toEqual({
      sent: 1,
      told: [
        "The value was transferred to card 6001000000000006; the changes made since were not sent.",
        "Value Transferred: 850.50 moved to card 6001000000000006, which now holds 950.50.",
      ],
      booked: [expect.objectContaining({ remarks: "" })],
      entries: [TRANSFER, "", undefined],
      shown: 0,
      notice: "The value was transferred to card 6001000000000006; the changes made since were not sent.",
    });
  });
});

describe("a refused transfer", () => {
  it.each([
    {
      name: "the browser's own copy of a transfer applied",
      prepare: () => setup.sandbox().script(TRANSFER_VALUE_PATH, { refusedCopy: true }),
      told: [[undefined, "Value Transferred: 40.00 moved to card 6001000000000006, which now holds 140.00."]],
      values: [0, 140],
    },
    {
      name: "a card with nothing to transfer",
      prepare: () => {
        const tom = setup.sandbox().state.sv_cards.cards.find((card) => card.card_number === "6001000000000002");
        if (tom) tom.card_value = 0;
      },
      told: [["Error: (400)", "The card has no value to transfer"]],
      values: [0, 100],
      empty: true,
    },
  ])("$name is judged by both cards as they were when it went out", async ({ prepare, told, values, empty }) => {
    const card = seededCard("6001000000000002");
    if (empty) card.card_value = 0;
    const state = await openedScreen(card);
    state.selectAction(3);
    await state.getSVCardListForTransfer("6001000000000006");
    prepare();
    vi.mocked(showNormalToast).mockClear();
    await state.transferValueCard();
    const held = (number: string) =>
      setup
        .sandbox()
        .state.sv_cards.cards.filter((each) => each.card_number === number)
        .map((each) => each.card_value)
        .at(-1);
    expect({
      told: toasts(),
      values: [held("6001000000000002"), held("6001000000000006")],
      shown: state.svCard.card_value,
      notice: state.saveHeldNotice,
    }).toEqual({ told, values, shown: 0, notice: undefined });
  });
});

describe("block and unblock, and the history", () => {
  it("blocks an unblocked card and unblocks it at the next tap, each time reloading it", async () => {
    const state = await openedScreen(asha());
    await state.svCardBlockUnblock();
    expect(state.isBlocked).toBe(true);
    await state.svCardBlockUnblock();
    expect(bodies(BLOCK_UNBLOCK_PATH)).toEqual(
      ["Y", "N"].map((blocked) =>
        JSON.stringify({
          card_number: "6001000000000001",
          transaction_number: null,
          expiry_date: "2030-12-31",
          blocked,
        }),
      ),
    );
    expect(toasts()).toEqual([
      ["Success", "Card blocked successfully"],
      ["Success", "Card unblocked successfully"],
    ]);
    expect(state.isBlocked).toBe(false);
  });

  it.each<{ name: string; script: object; told: string[]; blocked: boolean }>([
    {
      name: "applied, its copy refused as already applied: read from the card and told as done",
      script: { refusedCopy: true },
      told: ["Success", "The card was blocked."],
      blocked: true,
    },
    {
      name: "refused plainly: the card reads unblocked and the refusal stands",
      script: { refuse: { code: "5", message: "Card is locked" } },
      told: ["Error: (5)", "Card is locked"],
      blocked: false,
    },
  ])("a block $name", async ({ script, told, blocked }) => {
    const state = await openedScreen(asha());
    setup.sandbox().script(BLOCK_UNBLOCK_PATH, script);
    await state.svCardBlockUnblock();
    expect(toasts()).toEqual([told]);
    expect([state.isBlocked, (seededCard("6001000000000001").frozen_by ?? "") !== ""]).toEqual([blocked, blocked]);
  });

  it("searches receipt, user and source in any case, filters by type, and a reload shows all until a change", async () => {
    const state = await openedScreen(asha());
    state.selectAction(4);
    await vi.waitFor(() => expect(state.filteredTransactions).toHaveLength(4));
    expect(JSON.parse(bodies(TRANSACTIONS_PATH)[0])).toEqual({
      card_number: "6001000000000001",
      transaction_number: null,
      payby: "",
    });
    const receipts = () => state.filteredTransactions.map((row) => row.receipt_no);
    state.onSearchChanged(" anita ");
    expect(receipts()).toEqual(["R9001", "R7001"]);
    state.onSearchChanged("eb");
    expect(receipts()).toEqual(["R7001"]);
    state.onSearchChanged("   ");
    expect(receipts()).toHaveLength(4);
    state.chooseFilters = async () => ["ADDON", "XFRIN"];
    await state.onFilter();
    expect(receipts()).toEqual(["R9001", "R7001"]);
    vi.setSystemTime(Date.now() + 2000);
    state.selectAction(4);
    await vi.waitFor(() => expect(receipts()).toHaveLength(4));
    expect(state.selectedFilters).toEqual(["ADDON", "XFRIN"]);
    state.chooseFilters = async () => undefined;
    await state.onFilter();
    expect([state.selectedFilters, receipts().length]).toEqual([[], 4]);
    state.transactionList = [];
    state.onSearchChanged("");
    expect(state.filteredTransactions).toEqual([]);
  });
});
