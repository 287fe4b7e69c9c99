import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { cacheOutlet, configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { AddOnCategory } from "../../model/add_on";
import type { Check } from "../../model/check";
import { GuestProfile, GuestProfileDetailModel } from "../../model/guest_profile";
import { Guest } from "../../model/guest_search";
import { MenuItems } from "../../model/menu_items";
import { AddOnLineItem, type OrderLineItem } from "../../model/order_line_item";
import { ValueCard } from "../../model/value_card";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import { MOVE_CARTE_BANNER } from "./cashiering_main_item_extras";
import { MODIFY_CHECK_PATH } from "./cashiering_main_panels";
import type { CashieringMainState } from "./cashiering_main_state";
import { openOutlet, startScreen, toasts } from "./cashiering_main_test_world";
import { ORDER_VIEW } from "./check_screen_store";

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

const requestsTo = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));

/** The seams a handler ends in, recorded instead of run. */
function recordEnds(state: CashieringMainState) {
  const ends = { saves: 0, cartePrints: 0, kotRuns: [] as [boolean, string][] };
  const seams = state as unknown as {
    saveOrUpdateAPIFire: (userSave: boolean, afterSave: () => Promise<void>) => Promise<void>;
    fireCartePrintProcess: () => void;
    kotPrintProcess: (
      callback: (word: string) => unknown,
      context: unknown,
      only: boolean,
      text: string,
    ) => Promise<void>;
  };
  vi.spyOn(seams, "saveOrUpdateAPIFire").mockImplementation(async () => {
    ends.saves += 1;
  });
  vi.spyOn(seams, "fireCartePrintProcess").mockImplementation(() => {
    ends.cartePrints += 1;
  });
  vi.spyOn(seams, "kotPrintProcess").mockImplementation(async (callback, _context, only, text) => {
    ends.kotRuns.push([only, text]);
    await callback("Done");
  });
  return ends;
}

async function newCheckScreen(config: Record<string, string> = {}) {
  const world = await openOutlet(sandbox.url, { config });
  const state = await startScreen(world, [true, false, "N", false, "1", "2", "", "", "", null, null, "", ""]);
  return { world, state, ends: recordEnds(state) };
}

const addOn = (addon_code: string, prices: Record<string, number>, selectedQuantity = 1) =>
  AddOnCategory.fromJson({
    addon_items: [{ addon_code, addon_name: addon_code, addon_type: "CO", ...prices }],
  }).addon_items?.map((item) => Object.assign(item, { selectedQuantity }))[0];

const categoryOf = (...items: ReturnType<typeof addOn>[]) => Object.assign(new AddOnCategory(), { addon_items: items });

describe("the add-on choice", () => {
  it("numbers the punched line after every line and child line before it, and its add-ons after it", async () => {
    const { state } = await newCheckScreen();
    state.lineItems = [
      line({ item_code: "A", addon_line_items: [{ item_code: "a1" }, { item_code: "a2" }] }),
      line({ item_code: "B" }),
      line({ item_code: "C" }),
    ];
    Object.assign(state, { currentCourse: 2, selectedCoverNumber: 3 });
    state.currentMenuItemList = [MenuItems.fromJson({ item_code: "C", kitchen: "HOT" })];
    state.pendingViewArguments = [1, 0];
    const chosen = [categoryOf(addOn("x", {}), addOn("y", {}, 2)), categoryOf(addOn("z", {}))];
    await state.onAddOnChoice("OK", chosen);
    const punched = state.lineItems[2];
    expect([punched.sequence_number, punched.course_number, punched.cover_number]).toEqual([5, 2, 3]);
    expect(punched.save_time).toMatch(/^\d\d:\d\d$/);
    expect(
      punched.addon_line_items?.map((a) => [
        a.item_code,
        a.sequence_number,
        a.ordered_qty,
        a.kitchen_code,
        a.parent_item_code,
      ]),
    ).toEqual([
      ["x", 6, 1, "HOT", "C"],
      ["y", 7, 2, "HOT", "C"],
      ["z", 8, 1, "HOT", "C"],
    ]);
    expect(state.rightPanelCode).toBe(ORDER_VIEW);
  });

  const prices = {
    addon_price: 10.555,
    addon_happy_hour_price: 8.004,
    addon_nc_price: 1.236,
    inclusive_normal_price: 11.111,
    inclusive_happy_price: 9.999,
  };
  it.each([
    { name: "a non-chargeable check", nc: true, happy: true, incrte: "Y", expected: [1.24, 1.24, "H"] },
    { name: "INCRTE outside happy hour", nc: false, happy: false, incrte: "Y", expected: [10.56, 11.11, "N"] },
    { name: "INCRTE in happy hour", nc: false, happy: true, incrte: "Y", expected: [8, 10, "H"] },
    { name: "happy hour without INCRTE", nc: false, happy: true, incrte: "N", expected: [8, 8, "H"] },
  ])("prices an add-on on $name", async ({ nc, happy, incrte, expected }) => {
    const { state } = await newCheckScreen({ INCRTE: incrte });
    state.lineItems = [line({ item_code: "C" })];
    Object.assign(state, { isNonChargeableCheck: nc, isHappyHourNow: happy });
    await state.onAddOnChoice("OK", [categoryOf(addOn("x", prices))]);
    const made = state.lineItems[0].addon_line_items?.[0];
    expect([made?.item_price, made?.rate_inclusive, made?.is_happy_hr]).toEqual(expected);
  });

  it.each([
    { word: "OK", categories: [], lines: 1, addOns: 0 },
    { word: "Cancel", categories: [categoryOf(addOn("x", {}))], lines: 1, addOns: 1 },
    { word: "Remove", categories: [], lines: 0, addOns: undefined },
  ])("on $word keeps $lines line(s)", async ({ word, categories, lines, addOns }) => {
    const { state } = await newCheckScreen();
    state.lineItems = [line({ item_code: "C", addon_line_items: [{ item_code: "old" }] })];
    await state.onAddOnChoice(word, categories);
    expect([state.lineItems.length, state.lineItems[0]?.addon_line_items?.length]).toEqual([lines, addOns]);
  });
});

describe("the open item and the cartes", () => {
  it("numbers an open item after every line and child line and adds it", async () => {
    const { state } = await newCheckScreen();
    state.lineItems = [line({ item_code: "A", addon_line_items: [{}, {}] }), line({ item_code: "B" })];
    const open = line({ item_code: "OPEN", item_price: 7 });
    await state.onOpenItem("OK", open);
    expect(state.lineItems.at(-1)).toBe(open);
    expect([open.sequence_number, open.parent_item_sequence_number]).toEqual([5, 0]);
  });

  it.each([
    { name: "within the card and its allowance", svcdnb: "Y|50", price: 40, added: true, refusal: [] },
    {
      name: "past the card and its allowance",
      svcdnb: "Y|50",
      price: 60,
      added: false,
      refusal: [
        "Your selected items exceeds your SV card usable balance of 150.0. Please choose a different item or top up your card.",
      ],
    },
    {
      name: "past the card without an allowance",
      svcdnb: "",
      price: 60,
      added: false,
      refusal: ["The check total is exceeding the Card value. Please recharge your card by at least 60.0"],
    },
    // The open item priced alone would owe the whole cover charge of 150 again.
    {
      name: "on a card of 150 against the cover charge of 150, counted once",
      svcdnb: "",
      price: 40,
      card: 150,
      covers: 3,
      added: true,
      refusal: [],
    },
  ])("takes an open item $name", async ({ svcdnb, price, card = 100, covers = 0, added, refusal }) => {
    const { state } = await newCheckScreen();
    configure({ DECIML: "2", LCDTYP: "S" });
    cacheOutlet({ flags: { 23: "Y", 38: "Y" }, cover_charge: 50 });
    const check = CachingManager.getCheck();
    if (check) check.covers = covers;
    state.parseSVCDNB(svcdnb);
    state.attachedValueCard = ValueCard.fromJson({ card_value: card });
    state.valueCardNo = "7001000000000007";
    const priced = (item_code: string, item_price: number) =>
      line({ item_code, item_type: "MI", item_account: "FOOD", item_price, rate_inclusive: item_price });
    state.lineItems = [priced("A", 100)];
    state.navigationRightPart("Show Open Item Input");
    await state.onOpenItem("OK", priced("OPEN", price));
    expect([state.lineItems.length === 2, toasts().map((shown) => shown.message)]).toEqual([added, refusal]);
    expect(state.rightPanelCode).toBe(added ? ORDER_VIEW : "Show Open Item Input");
  });

  it("skips the card on a non-chargeable check", async () => {
    const { state } = await newCheckScreen();
    configure({ DECIML: "2", LCDTYP: "S", OVRLCD: "Y" });
    state.isNonChargeableCheck = true;
    await state.onOpenItem("OK", line({ item_code: "OPEN", item_type: "MI", item_price: 500 }));
    expect([state.lineItems.length, toasts()]).toEqual([1, []]);
  });

  it("adds a carte's lines in order, and leaves a cancelled carte out", async () => {
    const { state } = await newCheckScreen();
    state.navigationRightPart("Carte Details");
    await state.onCarteDetails("Cancel");
    expect([state.lineItems.length, state.rightPanelCode]).toEqual([0, ORDER_VIEW]);
    const lines = [line({ item_code: "CRT" }), line({ item_code: "SOUP" })];
    await state.onCarteDetails("OK", lines);
    expect(state.lineItems.map((added) => added.item_code)).toEqual(["CRT", "SOUP"]);
  });

  it.each([
    { name: "after the last line's number", numbers: [2, 7], first: 8 },
    // A sort choice, or a set's changed courses standing with the set, put higher numbers before the last line.
    { name: "after the highest number, not the last line's", numbers: [7, 2], first: 8 },
    { name: "from 1 when no line has one", numbers: [undefined, undefined], first: 1 },
  ])("moves carte constituents numbered $name", async ({ numbers: [before, last], first }) => {
    const { world, state, ends } = await newCheckScreen();
    state.lineItems = [line({ sequence_number: before, addon_line_items: [{}, {}] }), line({ sequence_number: last })];
    state.activeCheckNumber = "REST0001";
    const moved = [line({ item_code: "SOUP" }), line({ item_code: "FISH" })];
    const done = state.onCarteMove("OK", moved);
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/AllChecks"));
    expect(world.pushes.at(-1)?.argument).toEqual(["REST", "REST0001", false, true, moved, false]);
    expect(moved.map((movedLine) => movedLine.sequence_number)).toEqual([first, first + 1]);
    // The tickets get copies of the moved lines, numbered as they are.
    const ticketLines = state.kotLineItems.map((ticket) => [ticket.item_code, ticket.sequence_number]);
    expect([state.kotBannerText, ticketLines]).toEqual([
      MOVE_CARTE_BANNER,
      moved.map((movedLine) => [movedLine.item_code, movedLine.sequence_number]),
    ]);
    world.navigator.pop("moveItemDone");
    await done;
    expect(ends.cartePrints).toBe(1);
  });

  it.each([
    { result: "MoveItemError", closed: ["Refresh"] },
    { result: "", closed: [] },
  ])("after the board's '$result' prints no move tickets", async ({ result, closed }) => {
    const { world, state, ends } = await newCheckScreen();
    const navigation = await import("../../utils/navigation_utils");
    const results: unknown[] = [];
    vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, closedWith) => void results.push(closedWith));
    state.navigationRightPart("MVCR");
    const done = state.onCarteMove("OK", [line({ item_code: "SOUP" })]);
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/AllChecks"));
    world.navigator.pop(result);
    await done;
    expect([results, ends.cartePrints, state.rightPanelCode]).toEqual([closed, 0, "MVCR"]);
  });
});

describe("the add-on modification", () => {
  it.each([
    { word: "modifyAddOn", reloads: 1 },
    { word: "editAddOn", reloads: 0 },
    { word: "Cancel", reloads: 0 },
  ])("after '$word' shows the order view, reloading the check $reloads times", async ({ word, reloads }) => {
    const { state } = await newCheckScreen();
    state.activeCheckNumber = "REST0001";
    const rebuild = vi.spyOn(state, "updateSdaOrder");
    state.navigationRightPart("MDAD");
    const before = requestsTo("/api/Check/DisplayCheck").length;
    await state.onAddOnModification(word);
    await vi.waitFor(() => expect(state.rightPanelCode).toBe(ORDER_VIEW));
    expect(requestsTo("/api/Check/DisplayCheck").length - before).toBe(reloads);
    expect(rebuild.mock.calls.length > 0).toBe(word !== "Cancel");
  });
});

describe("the carte void", () => {
  it("hands the units' lines, numbered after the last line, to the void reason view as a carte void", async () => {
    const { state } = await newCheckScreen();
    state.lineItems = [line({ item_code: "CRT", item_type: "CR", sequence_number: 3, item_status: "PO" })];
    state.activeCheckNumber = "REST0001";
    const voided = [line({ item_code: "CRT", item_type: "CR" }), line({ item_code: "SOUP", item_type: "PC" })];
    await state.onCarteVoid("OK", voided);
    await vi.waitFor(() => expect(state.rightPanelCode).toBe("VCHK"));
    expect([state.voidFunctionCode, state.isVoidCarte, state.voidedLineItems]).toEqual(["VOCR", true, voided]);
    expect(voided.map((each) => each.sequence_number)).toEqual([4, 5]);
  });

  it.each(["VOCR", "MVCR"])("%s opens its view on a check of saved cartes", async (code) => {
    const { state } = await newCheckScreen();
    CachingManager.saveMapCarteMenuItem(new Map([["CRT", MenuItems.fromJson({ item_code: "CRT", item_type: "CR" })]]));
    state.lineItems = [
      line({ item_code: "CRT", item_type: "CR", ordered_qty: 1, item_status: "PO" }),
      line({ item_code: "SOUP", item_type: "PC", ordered_qty: 1, parent_item_code: "CRT", item_status: "PO" }),
    ];
    await state.performUnauthorizedFeature(code);
    await vi.waitFor(() => expect(state.rightPanelCode).toBe(code));
    expect([...(state.carteItems?.keys() ?? [])]).toEqual(["CRT"]);
  });

  it("shows the order view again on Cancel", async () => {
    const { state } = await newCheckScreen();
    state.navigationRightPart("VOCR");
    await state.onCarteVoid("Cancel");
    expect([state.rightPanelCode, state.voidedLineItems]).toEqual([ORDER_VIEW, []]);
  });
});

describe("the check header", () => {
  const header = { tableNo: "T9", covers: "4", comments: "window", residentFlag: "Y", serverId: "S1" };
  const guest = () => GuestProfileDetailModel.fromJson({ guest_profile_code: 77, guest_name: "Ann" });

  it.each([
    { name: "a never-saved check keeps it all, the guest too, for its first save", number: "", saves: 0 },
    { name: "a saved check is saved with it", number: "REST0001", saves: 1 },
  ])("$name", async ({ number, saves }) => {
    const { state, ends } = await newCheckScreen();
    state.activeCheckNumber = number;
    state.navigationRightPart("MCHK");
    await state.onCheckHeader("OK", header, guest());
    expect([state.tableNo, state.coverText, state.checkComments, state.residentFlag, state.checkServerId]).toEqual([
      "T9",
      "4",
      "window",
      "Y",
      "S1",
    ]);
    expect([state.linkedGuestProfile?.guest_profile_code, ends.saves]).toEqual([77, saves]);
    expect(state.rightPanelCode).toBe(number === "" ? ORDER_VIEW : "MCHK");
  });
});

describe("the KOT comment", () => {
  async function savedCheckScreen() {
    const world = await openOutlet(sandbox.url);
    const state = await startScreen(world, [false, false, "REST0001"]);
    return { world, state, ends: recordEnds(state) };
  }

  it("keeps an unsaved line's comment for the save and sends nothing", async () => {
    const { state, ends } = await newCheckScreen();
    state.lineItems = [line({ item_code: "A", addon_line_items: [{ item_code: "a1" }] })];
    Object.assign(state, { selectedLineIndex: 0, selectedAddOnIndex: 0 });
    await state.onKotComment("onOk", "no salt");
    expect(state.lineItems[0].addon_line_items?.[0].kot_comment).toBe("no salt");
    expect([requestsTo(MODIFY_CHECK_PATH), ends.kotRuns, state.rightPanelCode]).toEqual([[], [], ORDER_VIEW]);
  });

  it("sends a saved line's comment, prints its ticket and reloads the check with it", async () => {
    const { state, ends } = await savedCheckScreen();
    Object.assign(state, { selectedLineIndex: 0, selectedAddOnIndex: -1 });
    const kotLines: OrderLineItem[][] = [];
    (state as unknown as { kotPrintProcess: unknown }).kotPrintProcess = async (
      callback: (word: string) => unknown,
    ) => {
      kotLines.push([...state.kotLineItems]);
      await callback("Done");
    };
    await state.onKotComment("onOk", "extra hot");
    expect(requestsTo(MODIFY_CHECK_PATH)).toEqual([
      { kot_number: "101", item_code: "1101", serial_number: 1, check_number: "REST0001", comment: "extra hot" },
    ]);
    expect(kotLines.map((lines) => lines.map((printed) => printed.item_code))).toEqual([["1101"]]);
    expect([state.kotLineItems, state.lineItems[0].kot_comment, ends.saves]).toEqual([[], "extra hot", 0]);
  });

  it("sends a saved add-on's own numbers, and gives it back its comment when the server refuses", async () => {
    const { state, ends } = await savedCheckScreen();
    state.lineItems[0].addon_line_items = [
      AddOnLineItem.fromJson({ item_code: "CRM", kot_number: "105", sequence_number: 4, kot_comment: "light" }),
    ];
    Object.assign(state, { selectedLineIndex: 0, selectedAddOnIndex: 0 });
    await state.onKotComment("onOk", "heavy");
    expect(requestsTo(MODIFY_CHECK_PATH)).toEqual([
      { kot_number: "105", item_code: "CRM", serial_number: 4, check_number: "REST0001", comment: "heavy" },
    ]);
    expect(state.kotLineItems).toEqual([state.lineItems[0]]);
    expect([state.selectedAddOnIndex, state.lineItems[0].addon_line_items?.[0].kot_comment]).toEqual([-1, "light"]);
    expect(toasts()).toMatchObject([
      {
        title: "Error: (400)",
        message:
          "Item does not exist on the check. The back office may have applied Modify Check already; sending it again sets the same.",
      },
    ]);
    expect(ends.kotRuns).toEqual([]);
  });

  it("leaves a message to kitchens to the view on onOk, and prints the chosen kitchens' ticket on onSuccess", async () => {
    const { state, ends } = await newCheckScreen();
    state.lineItems = [line({ item_code: "A" })];
    state.printSelectedKitchensOnly = true;
    state.navigationRightPart("KOTC");
    await state.onKotComment("onOk", "ignored");
    expect([state.lineItems[0].kot_comment, state.rightPanelCode]).toEqual([undefined, "KOTC"]);
    await state.onKotComment("onSuccess", "Table 4 waits");
    expect([ends.kotRuns, state.rightPanelCode]).toEqual([[[true, "Table 4 waits"]], ORDER_VIEW]);
  });
});

describe("the room link", () => {
  const cachedCheck = () => CachingManager.getCheck() as Check;
  const guest = (json: Record<string, unknown>) => Guest.fromJson({ room_number: "204", guest_name: "Ali", ...json });
  const masks = [
    { item_account: "FOOD", discount_percent: "10" },
    { item_account: "BEV", discount_percent: "5" },
    { item_account: "WINE", discount_percent: "2.5" },
  ];

  async function linkWith(found: Guest | undefined, config: Record<string, string | [string, string]> = {}) {
    const setup = await newCheckScreen();
    configure({ DECIML: "2", ...config });
    const done = setup.state.performUnauthorizedFeature("LNKC");
    await vi.waitFor(() => expect(setup.world.pushes.at(-1)?.name).toBe("/roomInquiry"));
    expect(setup.world.pushes.at(-1)?.argument).toEqual([true, "", "", false]);
    setup.world.navigator.pop(found);
    await done;
    return setup;
  }

  it("puts the room on the check and the guest with one discount of three masks, in order, then saves", async () => {
    const { state, ends } = await linkWith(guest({ guest_id: "880", discount_masks: masks }), {
      DSCMSK: ["RMDSC", "Room discount"],
    });
    expect([cachedCheck().room_no, cachedCheck().table_number, state.tableNo]).toEqual(["204", "204", "204"]);
    const profile = state.linkedGuestProfile;
    expect([profile?.guest_profile_code, profile?.guest_name, profile?.is_manual_search]).toEqual([880, "Ali", "N"]);
    expect(profile?.discount_slab).toMatchObject({
      discount_code: "RMDSC",
      discount_name: "Room discount",
      is_adhoc: "P",
    });
    expect(
      profile?.discount_slab?.discount_details?.map((d) => [d.item_account, d.discount, d.discount_indicator]),
    ).toEqual([
      ["FOOD", 10, "P"],
      ["BEV", 5, "P"],
      ["WINE", 2.5, "P"],
    ]);
    expect(ends.saves).toBe(1);
  });

  it.each([
    { name: "a guest without masks gets no discount under DSCMSK", json: {}, config: { DSCMSK: "RMDSC" }, toast: [] },
    {
      name: "masks without DSCMSK give no discount and say so",
      json: { discount_masks: masks },
      config: {},
      toast: ["DSCMSK is not defined"],
    },
  ] as { name: string; json: Record<string, unknown>; config: Record<string, string>; toast: string[] }[])(
    "$name",
    async ({ json, config, toast }) => {
      const { state, ends } = await linkWith(guest(json), config);
      expect([state.linkedGuestProfile?.guest_profile_code, state.linkedGuestProfile?.discount_slab]).toEqual([
        0,
        undefined,
      ]);
      expect([toasts().map((shown) => shown.message), ends.saves]).toEqual([toast, 1]);
    },
  );

  it("changes nothing when the room inquiry is left", async () => {
    const { state, ends } = await linkWith(undefined);
    expect([cachedCheck().room_no, state.linkedGuestProfile, ends.saves]).toEqual([undefined, undefined, 0]);
  });

  it.each([
    { name: "removes room and guest and keeps the table after OK", answer: "onOk", room: "", saves: 1 },
    { name: "keeps everything after Cancel", answer: "onCancel", room: "204", saves: 0 },
  ] as const)("LNKC on a linked check de-links: it $name", async ({ answer, room, saves }) => {
    const { state, ends } = await newCheckScreen();
    const dialogs = recordDialogs("okCancel");
    Object.assign(cachedCheck(), { room_no: "204", table_number: "204", guest_profile: new GuestProfile() });
    CachingManager.setRoomNumber("204");
    state.tableNo = "204";
    state.linkedGuestProfile = new GuestProfileDetailModel();
    await state.performUnauthorizedFeature("LNKC");
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ["De-Link Room?", "Do you want to De-Link Room from this check."],
    ]);
    dialogs[0].press(answer);
    await vi.waitFor(() => expect(ends.saves).toBe(saves));
    expect([cachedCheck().room_no, CachingManager.getRoomNumber(), state.tableNo, cachedCheck().table_number]).toEqual([
      room,
      room,
      "204",
      "204",
    ]);
    expect(state.linkedGuestProfile === undefined).toBe(answer === "onOk");
  });

  it("DLKR starts a link on a check whose room number is blanks", async () => {
    const { world, state } = await newCheckScreen();
    cachedCheck().room_no = "   ";
    void state.performUnauthorizedFeature("DLKR");
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/roomInquiry"));
  });
});

describe("the room link of a saved check", () => {
  const stored = () => sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");

  it("saves the room and the guest with the check, and a de-link saves it without them on the same table", async () => {
    const world = await openOutlet(sandbox.url, { config: { DSCMSK: "RMDSC" } });
    const state = await startScreen(world, [false, false, "REST0001"]);
    const linked = state.performUnauthorizedFeature("LNKC");
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/roomInquiry"));
    world.navigator.pop(Guest.fromJson({ room_number: "204", guest_id: "880", guest_name: "Ali", discount_masks: [] }));
    await linked;
    await vi.waitFor(() => expect(stored()?.room_no).toBe("204"));
    await vi.waitFor(() => expect(state.linkedGuestProfile?.guest_profile_code).toBe(880));
    expect([stored()?.table_number, state.tableNo, CachingManager.getCheck()?.room_no]).toEqual(["204", "204", "204"]);
    const dialogs = recordDialogs("okCancel");
    await state.performUnauthorizedFeature("LNKC");
    dialogs[0].press("onOk");
    await vi.waitFor(() => expect(stored()?.room_no).toBe(""));
    await vi.waitFor(() => expect(state.linkedGuestProfile).toBeUndefined());
    expect([stored()?.guest_profile, stored()?.table_number, state.tableNo]).toEqual([undefined, "204", "204"]);
  });

  it("a link refused inside a 200 puts the room, table and guest back, and the next tap links again", async () => {
    const world = await openOutlet(sandbox.url);
    const state = await startScreen(world, [false, false, "REST0001"]);
    const before = [state.tableNo, CachingManager.getCheck()?.room_no, CachingManager.getCheck()?.table_number];
    sandbox.script(SAVE_CHECK_PATH, { refuse: { code: "1", message: "Room 204 is checked out" } });
    const linked = state.performUnauthorizedFeature("LNKC");
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/roomInquiry"));
    world.navigator.pop(Guest.fromJson({ room_number: "204", guest_id: "880", guest_name: "Ali", discount_masks: [] }));
    await linked;
    await vi.waitFor(() =>
      expect(toasts()).toContainEqual(expect.objectContaining({ message: "Room 204 is checked out" })),
    );
    const check = CachingManager.getCheck();
    expect([state.tableNo, check?.room_no, check?.table_number]).toEqual(before);
    expect(state.linkedGuestProfile?.guest_profile_code).not.toBe(880);
    expect([stored()?.room_no ?? "", stored()?.table_number]).toEqual(["", "1"]);
    void state.performUnauthorizedFeature("LNKC");
    await vi.waitFor(() => expect(world.pushes.at(-1)?.name).toBe("/roomInquiry"));
  });
});
