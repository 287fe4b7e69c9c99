import { afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpBoardWorld } from "../all_checks/board_test_world";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import type { SvCardGuestProfiles } from "../model/sv_card/sv_card_operations";
import { recordDialogs } from "../outlet/outlet_test_world";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PermissionManager from "../store/permission_manager";
import { DialogUtils } from "../utils/dialog_utils";
import { showNormalToast } from "../utils/toast_utils";
import { SV_CARD_CONFIGURATION_PATH } from "./sv_card_form_state";
import { PAYMENT_TYPE_PATH, SV_CARD_LIST_PATH } from "./sv_card_lists";
import { SAVE_SV_CARD_PATH, SVCardScreenState } from "./sv_card_screen_state";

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

/** The screen started and its configuration loaded after the first frame. */
async function startedScreen(values: Record<string, string> = {}) {
  configure(values);
  const state = new SVCardScreenState(setup.world().context);
  state.initState();
  await vi.waitFor(() => expect(state.configurationResponse).toBeDefined());
  await vi.waitFor(() => expect(state.titleLine).not.toBe(""));
  return state;
}

/** The card-entry dialog answering with a number and a card type, as a user typing them would. */
function cardEntryAnswers(number: string, cardType?: string) {
  return vi.spyOn(DialogUtils, "displaySwipeYourCard").mockImplementation(async (callback) => {
    callback("onOk", number, cardType === undefined ? undefined : { card_type: cardType });
  });
}

const oneCardType = () => {
  const book = setup.sandbox().state.sv_cards;
  book.configuration.svcardconfigs = (book.configuration.svcardconfigs as unknown[]).slice(0, 1);
};

describe("start-up", () => {
  it.each([
    { ccdent: "Y", number: true, expiry: true },
    { ccdent: "YN", number: true, expiry: false },
    { ccdent: "NY", number: false, expiry: true },
    { ccdent: "N", number: false, expiry: false },
    { ccdent: "", number: false, expiry: false },
    { ccdent: "YYY", number: false, expiry: false },
  ])("CCDENT $ccdent asks the paying card's number: $number, its expiry: $expiry", ({ ccdent, number, expiry }) => {
    configure({ CCDENT: ccdent });
    const state = new SVCardScreenState(setup.world().context);
    state.initState();
    state.dispose();
    expect([state.isCardNumberEntry, state.isCardExpiryEntry]).toEqual([number, expiry]);
  });

  it("posts no body, caches the rights and, with two card types, leaves the placeholder chosen and the defaults empty", async () => {
    const state = await startedScreen();
    expect(setup.sent(SV_CARD_CONFIGURATION_PATH).map((request) => request.body)).toEqual([""]);
    expect(state.cardTypeList.map((type) => type.card_type)).toEqual(["-1", "GIFT", "SV"]);
    expect(state.selectedCardType?.card_type_description).toBe("Select Card Type");
    expect([state.nameController, state.cardExpiryDate, state.dailyLimitController]).toEqual(["", undefined, ""]);
    const rights = ["ADD", "REF", "XFR"].map((code) => [
      PermissionManager.isSvCardFeatureToShow(code),
      PermissionManager.isSvCardFeatureToUpdate(code),
    ]);
    expect(rights).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  it("with one card type preselects it and fills its defaults", async () => {
    oneCardType();
    const state = await startedScreen();
    expect(state.selectedCardType?.card_type).toBe("GIFT");
    expect(state.cardExpiryDate).toEqual(new Date(2030, 11, 31));
    expect([state.dailyLimitController, state.cardTypeSecurity]).toEqual(["500", 100]);
    expect(state.requiredFieldCodes).toEqual(["NAME", "CONTACT"]);
  });

  it.each([
    { name: "no card types", configs: [], toast: [undefined, "Card types Not Found."], limit: "" },
    { name: "a daily limit of 0", configs: [{ card_type: "Z", default_daily_limit: 0 }], toast: undefined, limit: "0" },
  ])("$name", async ({ configs, toast, limit }) => {
    setup.sandbox().state.sv_cards.configuration.svcardconfigs = configs;
    const state = await startedScreen();
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(state.dailyLimitController).toBe(limit);
  });

  it("a configuration without functions leaves every card right off", async () => {
    delete setup.sandbox().state.sv_cards.configuration.functions;
    const state = await startedScreen();
    expect(PermissionManager.isSvCardFeatureToShow("ADD")).toBe(false);
    expect(state.showsAddButton).toBe(false);
  });
});

describe("search and list", () => {
  it("an empty number asks for one without a request; an unknown one is refused", async () => {
    const state = await startedScreen();
    await state.getSVCardList("");
    await state.getSVCardList("123");
    expect(setup.sent(SV_CARD_LIST_PATH).map((request) => JSON.parse(request.body))).toEqual([{ card_number: "123" }]);
    expect(toasts()).toEqual([
      [undefined, "Please enter card number."],
      [undefined, "Please Enter valid Card Number"],
    ]);
  });

  it.each([
    { typed: " harper ", found: ["7001000000000007"] },
    { typed: "7001", found: ["7001000000000007", "7001000000000015", "7001000000000023"] },
    { typed: "ravi", found: ["6001000000000006", "7000100020003000"] },
  ])("the search field finds '$typed' by the holder's name or part of the number", async ({ typed, found }) => {
    const state = await startedScreen();
    state.searchController = typed;
    state.onSearchSubmit();
    await vi.waitFor(() => expect(state.cardList.length).toBeGreaterThan(0));
    expect(state.filteredCardList.map((card) => card.card_number)).toEqual(found);
    expect(toasts()).toEqual([]);
    // A new card's number is a number: one that only part of other cards' numbers is opens the form.
    cardEntryAnswers(typed.trim(), "SV");
    vi.setSystemTime(Date.now() + 2000);
    state.onAddNewCard();
    await vi.waitFor(() => expect(state.isNewCardFormVisible).toBe(true));
  });

  it("a closed card shows under CLOSED only, switched without a request; 'op' counts as open", async () => {
    const state = await startedScreen();
    state.searchController = " 6001000000000003 ";
    state.onSearchSubmit();
    await vi.waitFor(() => expect(state.cardList).toHaveLength(1));
    expect(state.emptyListText).toBe("No Open Card Details available");
    state.onToggleStatus();
    expect(state.filteredCardList.map((card) => card.status)).toEqual(["CL"]);
    state.onToggleStatus();
    await state.getSVCardList("6001000000000002");
    expect(state.filteredCardList.map((card) => card.status)).toEqual(["op"]);
    expect(setup.sent(SV_CARD_LIST_PATH)).toHaveLength(2);
  });

  it("a number entered for a new card opens the form when no open card has it, with the type chosen", async () => {
    const state = await startedScreen();
    cardEntryAnswers(" 6001000000000003 ", " gift ");
    state.onAddNewCard();
    await vi.waitFor(() => expect(state.paymentTypeList).toHaveLength(3));
    expect(state.isNewCardFormVisible).toBe(true);
    expect(state.cardNumberController).toBe("6001000000000003");
    expect(state.selectedCardType?.card_type).toBe("GIFT");
    expect(state.identityTypeList.map((type) => type.code)).toEqual(["-1", "PASS", "DL"]);
    expect(state.selectedPaymentType?.paymentType).toBe("CASH");
    expect(setup.sent(PAYMENT_TYPE_PATH).map((request) => request.method)).toEqual(["GET"]);
  });

  it("a number of an open card lists that card instead; an unknown type selects the placeholder", async () => {
    const state = await startedScreen();
    cardEntryAnswers("6001000000000001", "GIFT");
    state.onAddNewCard();
    await vi.waitFor(() => expect(state.filteredCardList).toHaveLength(1));
    expect(state.isNewCardFormVisible).toBe(false);
    vi.setSystemTime(Date.now() + 2000);
    cardEntryAnswers("7777", "NOPE");
    state.onAddNewCard();
    await vi.waitFor(() => expect(state.isNewCardFormVisible).toBe(true));
    expect(state.selectedCardType?.card_type).toBe("-1");
  });

  it("a card of a type the configuration lacks is not opened; another opens its details, and 'Add' starts a new card", async () => {
    const state = await startedScreen();
    await state.getSVCardList("6001000000000004");
    await state.onCardTap(state.filteredCardList[0]);
    expect(toasts()).toEqual([[undefined, "Card type details are not available for the card"]]);
    await state.getSVCardList("6001000000000002");
    vi.setSystemTime(Date.now() + 2000);
    const entry = cardEntryAnswers("");
    const opened = state.onCardTap(state.filteredCardList[0]);
    await vi.waitFor(() => expect(setup.world().pushes).toHaveLength(1));
    const { name, argument } = setup.world().pushes[0];
    const map = argument as Record<string, { card_number?: string; card_type?: string }>;
    expect([name, map.svCardList.card_number, map.selectedOptionCardType.card_type]).toEqual([
      "/svCardDetails",
      "6001000000000002",
      "SV",
    ]);
    expect(map.svCardConfiguration).toBe(state.configurationResponse);
    setup.world().navigator.pop("Add");
    await opened;
    await vi.waitFor(() => expect(entry).toHaveBeenCalled());
    expect(entry.mock.calls[0][3]?.initialCardType?.card_type).toBe("SV");
    expect([state.cardList, state.searchController]).toEqual([[], ""]);
  });
});

/** The form of a new card of the type, opened through "Add New Card" with the number typed. */
async function newCardForm(cardType: string, number = "6001000000000009") {
  const state = await startedScreen();
  cardEntryAnswers(number, cardType);
  state.onAddNewCard();
  await vi.waitFor(() => expect(state.paymentTypeList.length).toBeGreaterThan(0));
  return state;
}

const savedBodies = () => setup.sent(SAVE_SV_CARD_PATH).map((request) => request.body);

describe("saving a new card", () => {
  it("sends the form in the server's key order; two matching guests are chosen from, and the choice goes once", async () => {
    const state = await newCardForm("GIFT");
    Object.assign(state, { nameController: " Priya Nair ", contactController: "98470", remarksController: " keep " });
    state.onAmountChanged("500");
    const offered: SvCardGuestProfiles[][] = [];
    state.chooseGuest = async (profiles) => {
      offered.push(profiles);
      return profiles[1];
    };
    await state.saveSVCard();
    const first = {
      card_number: "6001000000000009",
      card_type: "GIFT",
      expiry_date: "2030-12-31",
      name: "Priya Nair",
      contact_no: "98470",
      email_id: "",
      overdraft: "0",
      daily_limit: "500",
      dob: null,
      id_type: "",
      id_no: "",
      source: "POS",
      remarks: " keep ",
      transaction_number: 0,
      update_user_details: "Y",
      address_detail: { address_1: "", address_2: "", address_3: "", address_4: "", address_5: "", city: "" },
      transaction_detail: {
        payment_mode: "CASH",
        transaction_amount: "500",
        security_amount: "100.0",
        calculate_tax: "",
        external_reference_number: "",
        creditcarddetails: { CardNumber: "", CardExpiryDate: "" },
      },
      contact_id: 0,
    };
    expect(savedBodies()).toEqual([JSON.stringify(first), JSON.stringify({ ...first, contact_id: 4102 })]);
    expect(offered.map((profiles) => profiles.map((profile) => profile.contact_id))).toEqual([[4101, 4102]]);
    expect(state.chosenContactId).toBe(0);
    expect(toasts()).toContainEqual([
      undefined,
      "Card Added Successfully, card number : 6001000000000009, cardValue : 400, receipt: R5001, securityValue: 100",
    ]);
    await vi.waitFor(() =>
      expect(state.filteredCardList.map((card) => card.card_number)).toEqual(["6001000000000009"]),
    );
    expect([state.isNewCardFormVisible, state.showOpenCards, state.searchController]).toEqual([
      false,
      true,
      "6001000000000009",
    ]);
  });

  it("a holder without several matches is saved at once: no security gives 0.0, an empty limit null", async () => {
    const state = await newCardForm("SV");
    expect(state.selectedPaymentType?.paymentType).toBe("-1");
    state.onPaymentTypeChosen(state.paymentTypeList[1]);
    state.onAmountChanged("250");
    state.chooseGuest = vi.fn();
    await state.saveSVCard();
    const body = JSON.parse(savedBodies()[0]);
    expect([body.name, body.daily_limit, body.transaction_detail.security_amount]).toEqual([
      "Walk-in Guest",
      null,
      "0.0",
    ]);
    expect(state.chooseGuest).not.toHaveBeenCalled();
  });

  it("a guest choice left without a guest saves nothing and keeps the form", async () => {
    const state = await newCardForm("GIFT");
    Object.assign(state, { nameController: "priya nair", contactController: "1" });
    state.onAmountChanged("500");
    state.chooseGuest = async () => undefined;
    await state.saveSVCard();
    expect(savedBodies()).toHaveLength(1);
    expect(toasts()).toContainEqual([undefined, "No Guest Selected."]);
    expect([state.isNewCardFormVisible, state.nameController]).toEqual([true, "priya nair"]);
  });

  it.each([
    { name: "saved", fault: { dropAfterApply: true }, saves: 1 },
    { name: "never saved", fault: { drop: true }, saves: 2 },
  ])("a card $name whose reply was lost is looked up before Save issues it again", async ({ fault, saves }) => {
    const state = await newCardForm("SV");
    state.onPaymentTypeChosen(state.paymentTypeList[1]);
    state.onAmountChanged("250");
    setup.sandbox().noReplay(SAVE_SV_CARD_PATH);
    setup.sandbox().script(SAVE_SV_CARD_PATH, fault);
    await state.saveSVCard();
    vi.mocked(showNormalToast).mockClear();
    await state.saveSVCard();
    const issued = setup.sandbox().state.sv_cards.cards.filter((card) => card.card_number === "6001000000000009");
    expect([savedBodies().length, issued.length]).toEqual([saves, 1]);
    expect(toasts()).toContainEqual([
      undefined,
      "Card Added Successfully, card number : 6001000000000009, cardValue : 250, receipt: R5001, securityValue: 0",
    ]);
    // The receipt, which the lost reply carried, is printed all the same.
    expect(setup.sent("/api/SVCard/GetPrintReceipt").map((request) => JSON.parse(request.body).receipt_no)).toEqual([
      "R5001",
    ]);
    expect(state.isNewCardFormVisible).toBe(false);
  });

  it.each([
    {
      name: "the card as read back",
      faults: [{ dropAfterApply: true }],
      told: "The earlier version was saved: card 6001000000000009 with value 250.00.",
    },
    {
      name: "a reply without the card's figures",
      faults: [
        { drop: true },
        { body: { svcard: { card_no: null, cardvalue: null, receipt: "", security_value: null }, guestProfiles: [] } },
      ],
      told: "The earlier version was saved: the new card.",
    },
  ])("a repeat of a save whose form was edited meanwhile names $name, keeps the edit", async ({ faults, told }) => {
    const state = await newCardForm("SV");
    state.onPaymentTypeChosen(state.paymentTypeList[1]);
    state.onAmountChanged("250");
    setup.sandbox().noReplay(SAVE_SV_CARD_PATH);
    for (const fault of faults) setup.sandbox().script(SAVE_SV_CARD_PATH, fault);
    await state.saveSVCard();
    state.remarksController = "edited";
    vi.mocked(showNormalToast).mockClear();
    await state.saveSVCard();
    expect(toasts()).toEqual([[undefined, `${told} Your changes are kept here; apply them to that card.`]]);
    expect([state.isNewCardFormVisible, state.remarksController]).toEqual([true, "edited"]);
  });

  it("a card another terminal issued under the number meanwhile is not taken for this save: its refusal stands", async () => {
    const state = await newCardForm("SV");
    state.onPaymentTypeChosen(state.paymentTypeList[1]);
    state.onAmountChanged("250");
    setup.sandbox().state.sv_cards.cards.push({
      card_number: "6001000000000009",
      name: "Someone Else",
      card_value: 250,
      status: "OP",
      card_type: "SV",
      frozen_by: "",
    });
    await state.saveSVCard();
    expect(toasts()).toContainEqual(["Error: (400)", "The card is already issued"]);
    expect(toasts().filter(([, message]) => String(message).startsWith("Card Added"))).toEqual([]);
    expect([state.isNewCardFormVisible, savedBodies().length]).toEqual([true, 1]);
  });

  it("the amount below the security is told at each change, and the total follows the typing", async () => {
    const state = await newCardForm("GIFT");
    state.onAmountChanged("5");
    state.onAmountChanged("50");
    state.onAmountChanged("500");
    expect(toasts().filter(([title]) => title === "Amount")).toHaveLength(2);
    expect(state.totalText).toBe("400.0");
    state.onAmountChanged("100.1");
    expect(state.totalText).toBe("0.1");
  });
});

describe("the screen's other controls", () => {
  it("logout without LGOT asks a supervisor first, then for confirmation", async () => {
    const state = await startedScreen();
    CachingManager.saveUserPermissionList(new Map());
    const authorize = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback) => {
      callback("Authorize");
      return true;
    });
    const dialogs = recordDialogs("okCancel");
    state.onLogout();
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(authorize.mock.calls[0].slice(2)).toEqual([false, "LGOT"]);
    expect([dialogs[0].title, dialogs[0].message]).toEqual(["Logout", "Are you sure you want to logout?"]);
  });

  it("Save and the add button do nothing without the ADD right", async () => {
    setup.sandbox().state.sv_cards.configuration.functions = [{ function_code: "ADD", capability: "V" }];
    const state = await startedScreen();
    const entry = cardEntryAnswers("1");
    state.onAddNewCard();
    state.onSaveButton();
    expect([entry.mock.calls.length, toasts()]).toEqual([0, []]);
    expect(state.showsAddButton).toBe(true);
  });

  it.each([
    { receipt: " ", toast: "Receipt Number is not available" },
    { receipt: "R404", toast: "Print Data is not available" },
  ])("a receipt '$receipt' prints nothing and says so", async ({ receipt, toast }) => {
    const state = await startedScreen();
    await state.doPrintProcess(receipt);
    expect(toasts().at(-1)).toEqual([undefined, toast]);
  });
});
