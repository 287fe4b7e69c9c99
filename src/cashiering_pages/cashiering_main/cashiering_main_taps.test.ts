import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing, slab } from "../../managers/pricing.fixtures";
import { Check, ExternalReferenceInfo, GuestSignature, Order } from "../../model/check";
import { DisplayCheckResponse } from "../../model/display_check_response";
import { GuestProfileDetailModel } from "../../model/guest_profile";
import { ValueCard } from "../../model/value_card";
import { DAILY_LIMIT_UNKNOWN, DAILY_USED_LIMIT_PATH } from "../../utils/sv_card_requests";
import { ITEM_STOCK_PATH } from "./cashiering_main_taps";
import { toasts, userHas } from "./cashiering_main_test_world";
import { menuItem, padAnswers, punched, punchScreen, savedLine } from "./punch_test_world";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));
vi.mock("../../dialogbox/number_pad", () => ({ showNumberPad: vi.fn() }));

let sandbox: Sandbox;
withSandbox(
  createSandbox,
  (started) => {
    sandbox = started;
  },
  { afterEachTest: resetPricing },
);

const messages = () => toasts().map((toast) => toast.message);
const requestsTo = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));
const checkWith = (json: Partial<Check>, lines = [savedLine("9000", 10)]) =>
  Object.assign(new Check(), {
    check_status: "PO",
    ...json,
    order: Object.assign(new Order(), { order_line_items: lines }),
  });

describe("the check's guards", () => {
  const signed = Object.assign(new GuestSignature(), { guestSignatureURL: "https://signatures/1.png" });
  const fromChannel = Object.assign(new ExternalReferenceInfo(), { ExternalReferenceType: "U" });
  it.each([
    {
      name: "a signed settled check tells of the signature",
      check: checkWith({ check_status: "ST", guest_signature: signed }),
      refusal: "A guest signature is already saved. Please remove the existing signature to use this feature.",
    },
    {
      name: "a settled check",
      check: checkWith({ check_status: "ST" }),
      refusal: "Check is settled so can't punch item on this check.",
    },
    {
      name: "a void check",
      check: checkWith({ check_status: "VT" }),
      refusal: "Check is void so can't punch item on this check.",
    },
    {
      name: "a printed check without PRAD",
      config: { STPADP: "Y" },
      check: checkWith({ print_count: 1 }),
      refusal: "Quenza: Cannot Add Items on a printed checks",
    },
    {
      name: "a printed, discounted check with PRAD",
      config: { STPADP: "Y", STPADS: "Y" },
      rights: ["PRAD"],
      check: checkWith({ print_count: 1 }),
      discounted: true,
      refusal: undefined,
    },
    {
      name: "a saved discounted check under STPADS",
      config: { STPADS: "Y" },
      check: checkWith({}),
      discounted: true,
      refusal: "Quenza: Cannot Add Items on a Discounted checks",
    },
    {
      name: "an unsaved discounted check under STPADS",
      config: { STPADS: "Y" },
      check: checkWith({ check_status: "" }, []),
      discounted: true,
      refusal: undefined,
    },
    {
      name: "a split check",
      check: checkWith({ split_check: "T" }),
      refusal: "Quenza: This feature is unavailable as the check has been split.",
    },
    {
      name: "a channel check under MODCAN N",
      config: { MODCAN: "N" },
      check: checkWith({ external_reference: fromChannel }),
      refusal: "You cannot use this feature because the check was created from the online ordering channel.",
    },
    {
      name: "a channel check under MODCAN Y",
      config: { MODCAN: "Y" },
      check: checkWith({ external_reference: fromChannel }),
      refusal: undefined,
    },
    {
      name: "an invoiced check",
      check: checkWith({ invoice_number: 7 }),
      refusal:
        "Quenza: This check has already been invoiced with number 7. Only settlements for invoice number is possible at this time.",
    },
  ])("$name", async ({ check, config = {}, rights = [], discounted = false, refusal }) => {
    const setting = config as Record<string, string>;
    const { state, dialogs } = await punchScreen(sandbox.url, [menuItem("1", 5)], { config: setting, check });
    userHas(...rights);
    state.stopAddOnPrinted = setting.STPADP === "Y";
    await state.getCheckDetails(0);
    if (discounted) state.currentOrder = Object.assign(new Order(), { discount_slab: slab([]) });
    await state.onItemTouch("plusOne", 0);
    const told = [...dialogs, ...messages()];
    expect(told).toEqual(refusal === undefined ? [] : [refusal]);
    expect(punched(state).includes("1 1")).toBe(refusal === undefined);
  });

  it.each([
    { lines: 10, quantity: "1", refusal: "Quenza: Total items allowed exceeded. Please open a new check" },
    {
      lines: 9,
      quantity: "2",
      refusal: "Quenza: Total items allowed exceeded. Either reduce the quantity or open a new check",
    },
    { lines: 9, quantity: "1", refusal: undefined },
  ])("ITEMS 10 with $lines lines and quantity $quantity", async ({ lines, quantity, refusal }) => {
    const check = checkWith(
      {},
      Array.from({ length: lines }, (_, index) => savedLine(`L${index}`, 1)),
    );
    const { state, dialogs } = await punchScreen(sandbox.url, [menuItem("1", 5)], { config: { ITEMS: "10" }, check });
    padAnswers(quantity);
    await state.onItemTouch("more", 0);
    expect(dialogs).toEqual(refusal === undefined ? [] : [refusal]);
    expect(state.lineItems).toHaveLength(refusal === undefined ? lines + 1 : lines);
  });

  it("an open item on a check whose covers are taken goes on cover 0", async () => {
    const check = checkWith({ covers: 2 }, [
      savedLine("A", 1, { cover_number: 1 }),
      savedLine("B", 1, { cover_number: 2 }),
    ]);
    const { state } = await punchScreen(sandbox.url, [menuItem("OPEN", 0, { item_type: "OI" })], { check });
    state.selectedCoverNumber = 3;
    await state.onItemTouch("plusOne", 0);
    expect([state.rightPanelCode, state.pendingViewArguments[4]]).toEqual(["Show Open Item Input", 0]);
  });
});

describe("the tap family", () => {
  it.each([
    { keypad: "", lines: ["1 1"] },
    { keypad: "0", lines: ["1 1"] },
    { keypad: "3", lines: ["3 1"] },
  ])("a tile with keypad '$keypad' punches $lines and empties the keypad", async ({ keypad, lines }) => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5)]);
    state.keypadQuantityText = keypad;
    AppConstant.padSelectList.push(...keypad);
    await state.onItemTouch("tile", 0);
    expect(punched(state)).toEqual(lines);
    expect([state.keypadQuantityText, AppConstant.padSelectList]).toEqual(["", []]);
    expect(state.displayRows.map((row) => row.sdaItemName)).toEqual(["Item 1"]);
  });

  it.each([
    { answer: "", told: ["Item Quantity is required"], lines: [] },
    { answer: undefined, told: [], lines: [] },
    { answer: "4", told: [], lines: ["4 1"] },
  ])("More answered '$answer' punches $lines", async ({ answer, told, lines }) => {
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5)]);
    state.keypadQuantityText = "7";
    padAnswers(answer);
    await state.onItemTouch("more", 0);
    expect([messages(), punched(state), state.keypadQuantityText]).toEqual([told, lines, ""]);
  });

  it.each([
    { touch: "plusOne", status: "", stopped: true },
    { touch: "more", status: "", stopped: true },
    { touch: "tile", status: "", stopped: false },
    { touch: "plusOne", status: "PO", stopped: false },
  ] as const)(
    "the operation time stops $touch on a check of status '$status': $stopped",
    async ({ touch, status, stopped }) => {
      const check = checkWith({ check_status: status }, []);
      const { state } = await punchScreen(sandbox.url, [menuItem("1", 5)], { config: { NACHEK: "Y" }, check });
      state.nachek = "Y";
      AppConstant.operationMinutesLeft = 0;
      padAnswers("1");
      await state.onItemTouch(touch, 0);
      expect(messages()).toEqual(
        stopped ? ["Operation time exceeded. Further cashier transactions are not allowed."] : [],
      );
      expect(state.lineItems).toHaveLength(stopped ? 0 : 1);
    },
  );

  it.each([
    { name: "100, enough", onHand: 5, told: [], lines: 1 },
    { name: "101, none left", onHand: 0, told: ["Item is out of stock"], lines: 0 },
    { name: "101, too few left", onHand: 2, told: ["Only 2 left in stock"], lines: 0 },
    // The sandbox never warns and punches; a back office's warning is scripted.
    { name: "102, a warning", onHand: 5, warning: "Last ones in stock", told: ["Last ones in stock"], lines: 1 },
  ])("a stock answer $name", async ({ onHand, warning, told, lines }) => {
    const rest = sandbox.state.outlets.find((outlet) => outlet.outlet_code === "REST") as { outlet_menus: unknown[] };
    rest.outlet_menus = [
      { menu_code: "M", sub_menus: [{ sub_menu_code: "S", menu_items: [{ item_code: "1", stock_on_hand: onHand }] }] },
    ];
    if (warning) sandbox.script(ITEM_STOCK_PATH, { body: { stock_code: "102", stock_message: warning } });
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5, { check_stock: "Y" })]);
    padAnswers("3");
    await state.onItemTouch("more", 0);
    expect(requestsTo(ITEM_STOCK_PATH)).toEqual([{ item_code: "1", outlet_code: "REST", quantity: 3 }]);
    expect([messages(), state.lineItems.length]).toEqual([told, lines]);
  });

  it("asks for the item's unsaved lines with the punch, so the fifth of four in stock is refused and a saved line is not asked again", async () => {
    const rest = sandbox.state.outlets.find((outlet) => outlet.outlet_code === "REST") as { outlet_menus: unknown[] };
    rest.outlet_menus = [
      { menu_code: "M", sub_menus: [{ sub_menu_code: "S", menu_items: [{ item_code: "1", stock_on_hand: 4 }] }] },
    ];
    const saved = checkWith({}, [savedLine("1", 5)]);
    const { state } = await punchScreen(sandbox.url, [menuItem("1", 5, { check_stock: "Y" })], { check: saved });
    for (let punch = 0; punch < 5; punch++) await state.onItemTouch("plusOne", 0);
    expect(requestsTo(ITEM_STOCK_PATH).map((body) => body.quantity)).toEqual([1, 2, 3, 4, 5]);
    expect(messages()).toEqual(["Only 4 left in stock"]);
    expect(state.lineItems.filter((line) => line.item_code === "1" && (line.item_status ?? "") === "")).toHaveLength(4);
  });
});

describe("the limits of a card or club check", () => {
  /** A check of one saved line of 80 and a trial item of 30 unless told. */
  async function limitScreen(config: Record<string, string>, flags: Record<number, string> = {}, price = 30) {
    const check = checkWith({}, [savedLine("MAIN", 80)]);
    const trial = menuItem("T", price, { item_group: "LIQ" });
    const screen = await punchScreen(sandbox.url, [trial], { config, flags, check });
    screen.state.checkReply = DisplayCheckResponse.fromJson({ check_details: { card_info: { card_number: "CARD9" } } });
    return screen;
  }

  const clubConfig = { WCLBIN: "Y", WCCRBA: "YY", AGERST: "Y|18|LIQ" };
  const member = (json: Record<string, unknown>) =>
    Object.assign(new GuestProfileDetailModel(), { membership_id: "CLB0042", guest_birthday: "1980-01-01", ...json });

  it.each([
    { name: "an NC check", nc: true, member: undefined, told: [], lines: 2 },
    { name: "no member", member: undefined, told: [], lines: 2 },
    { name: "no birthday", member: member({ guest_birthday: "" }), told: ["Member birthday is not defined"], lines: 1 },
    {
      name: "a birthday the back office did not give, on an age-restricted item",
      member: GuestProfileDetailModel.fromJson({ membership_id: "CLB0042", guest_birthday: null, credit_limit: 500 }),
      told: ["Member birthday is not defined"],
      lines: 1,
    },
    {
      name: "a birthday the back office did not give, on an item the rule does not restrict",
      config: { AGERST: "Y|18|TOB" },
      member: GuestProfileDetailModel.fromJson({ membership_id: "CLB0042", guest_birthday: " ", credit_limit: 500 }),
      told: [],
      lines: 2,
    },
    {
      name: "a member under age",
      member: member({ guest_birthday: "2020-01-01" }),
      told: ["This item has an age restriction and cannot be punched"],
      lines: 1,
    },
    {
      name: "credit 100 against 110, no club card",
      member: member({ credit_limit: 100 }),
      told: ["Member does not have allowed credit. Checks cannot be settled to membership account"],
      lines: 1,
    },
    { name: "credit 120 against 110", member: member({ credit_limit: 120 }), told: [], lines: 2 },
    { name: "no credit limit", member: member({}), told: [], lines: 1 },
    { name: "WCCRBA NN", config: { WCCRBA: "NN" }, member: member({ credit_limit: 0 }), told: [], lines: 2 },
    {
      name: "past credit, card value 120",
      config: { CLBSVC: "Y" },
      member: member({ credit_limit: 100 }),
      told: [],
      lines: 2,
    },
    {
      name: "past credit, card value 100",
      config: { CLBSVC: "Y" },
      cardValue: 100,
      member: member({ credit_limit: 100 }),
      told: ["Please recharge your sv card"],
      lines: 1,
    },
    {
      name: "past credit, card value 0",
      config: { CLBSVC: "Y" },
      cardValue: 0,
      member: member({ credit_limit: 100 }),
      told: [],
      lines: 1,
    },
  ])("club member, $name", async ({ nc = false, config = {}, cardValue, member, told, lines }) => {
    if (cardValue !== undefined) {
      const card = sandbox.state.value_cards.find((candidate) => candidate.card_number === "CLB0042");
      if (card) card.card_value = cardValue;
    }
    const { state } = await limitScreen({ ...clubConfig, ...(config as Record<string, string>) });
    Object.assign(state, { isClubLinkingEnabled: true, isNonChargeableCheck: nc, linkedGuestProfile: member });
    await state.onItemTouch("plusOne", 0);
    expect([messages(), state.lineItems.length]).toEqual([told, lines]);
  });

  it("a grid tile on a club check without a member asks for one", async () => {
    const { state } = await limitScreen(clubConfig);
    state.isClubLinkingEnabled = true;
    await state.onItemTouch("tile", 0);
    expect([messages(), state.lineItems.length]).toEqual([["Please attached member"], 1]);
  });

  const card = (json: Record<string, unknown>) => ValueCard.fromJson({ card_value: 100, ...json });
  it.each([
    {
      name: "value 100 plus an allowance of 50 against 160",
      card: card({}),
      allowance: 50,
      told: [
        "SV Card Limit: Your selected items exceeds your SV card usable balance of 150.0. Please choose a different item or top up your card.",
      ],
    },
    {
      name: "value 100 against 160",
      card: card({}),
      told: ["SV Card Limit: The check total is exceeding the Card value. Please recharge your card by at least 60.0"],
    },
    {
      name: "no card against 160",
      card: undefined,
      told: ["SV Card Limit: The check total is exceeding the Card value. Please recharge your card by at least 160.0"],
    },
    // The trial line alone would owe the whole cover charge of 150 again.
    {
      name: "value 150 against the cover charge of 150, counted once",
      card: card({ card_value: 150 }),
      price: 30,
      covers: 3,
      told: [],
    },
    {
      name: "the daily limit 200 with 150 used",
      card: card({ card_value: 500, daily_limit: 200 }),
      used: 150,
      flag39: "Y",
      told: [
        "SV Card Limit: You’ve reached your daily transaction limit of 200.0. Please try again tomorrow or after the limit resets",
      ],
    },
    { name: "a daily limit of 0", card: card({ card_value: 500, daily_limit: 0 }), used: 150, flag39: "Y", told: [] },
    { name: "the daily limit without flag 39", card: card({ card_value: 500, daily_limit: 200 }), used: 150, told: [] },
  ])("card, $name", async ({ card, allowance = 0, covers = 0, price = 80, used = 0, flag39 = "N", told }) => {
    sandbox.state.value_cards.push({ card_number: "CARD9", used_daily_limit: used });
    const { state, dialogs } = await limitScreen({ LCDTYP: "S", OVRLCD: "Y" }, { 38: "Y", 39: flag39 }, price);
    const check = state.currentCheck;
    if (check) check.covers = covers;
    Object.assign(state, {
      attachedValueCard: card,
      outletKey39: flag39,
      svNegativeBalanceEnabled: allowance > 0,
      svNegativeBalanceLimit: allowance,
      activeCheckNumber: "REST0009",
    });
    await state.onItemTouch("plusOne", 0);
    expect(dialogs).toEqual(told);
    expect(state.lineItems).toHaveLength(told.length === 0 ? 2 : 1);
    expect(requestsTo(DAILY_USED_LIMIT_PATH)).toEqual([{ card_no: "CARD9", check_no: "REST0009" }]);
    expect(card?.used_daily_limit).toBe(card ? used : undefined);
  });

  // What the card used today bounds the sale: while it cannot be learnt, the item is refused, not punched.
  it.each([
    {
      name: "a daily limit that applies refuses the item",
      limit: 200,
      told: [`SV Card Limit: ${DAILY_LIMIT_UNKNOWN}`],
      lines: 1,
    },
    { name: "a daily limit of 0 does not bound it", limit: 0, told: [], lines: 2 },
  ])("a failed daily-used-limit request, after its error toast: $name", async ({ limit, told, lines }) => {
    const { state, dialogs } = await limitScreen({ LCDTYP: "S", OVRLCD: "Y" }, { 39: "Y" });
    Object.assign(state, { attachedValueCard: card({ card_value: 500, daily_limit: limit }), outletKey39: "Y" });
    await state.onItemTouch("plusOne", 0);
    expect(toasts().map((toast) => [toast.title, toast.message])).toEqual([["Error: (400)", "Card not found"]]);
    expect([dialogs, state.lineItems.length]).toEqual([told, lines]);
  });
});

describe("the barcode punch", () => {
  it.each([
    { name: "no limits, after a search hit", pending: true, lines: 2 },
    { name: "no limits, without a new search hit", pending: false, lines: 1 },
    { name: "a card under flag 39, without a new search hit", card: true, flag39: "Y", pending: false, lines: 1 },
    { name: "a card without flag 39, without a new search hit", card: true, flag39: "N", pending: false, lines: 2 },
    { name: "a club member within the rules, without a new search hit", club: true, pending: false, lines: 2 },
  ])("$name punches to $lines lines", async ({ card = false, club = false, flag39 = "N", pending, lines }) => {
    const config: Record<string, string> = card
      ? { LCDTYP: "S", OVRLCD: "Y" }
      : club
        ? { WCLBIN: "Y", WCCRBA: "NN" }
        : {};
    const check = checkWith({}, [savedLine("MAIN", 80)]);
    const { state } = await punchScreen(sandbox.url, [menuItem("T", 30)], { config, flags: { 39: flag39 }, check });
    Object.assign(state, {
      barcodePunchPending: pending,
      outletKey39: flag39,
      attachedValueCard: card ? ValueCard.fromJson({ card_value: 500 }) : undefined,
      isClubLinkingEnabled: club,
      linkedGuestProfile: club
        ? Object.assign(new GuestProfileDetailModel(), { membership_id: "CLB0042", guest_birthday: "1980-01-01" })
        : undefined,
    });
    await state.generateMenuItemList(false, true);
    expect(state.lineItems).toHaveLength(lines);
    expect(state.punchQuantity).toBe(1);
  });
});
