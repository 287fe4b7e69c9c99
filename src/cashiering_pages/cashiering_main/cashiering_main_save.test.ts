import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { GET_ALL_OPEN_CHECKS_PATH } from "../../all_checks/board_requests";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { SAVE_CHECK_PATH } from "../../managers/check_manager/save_check_body";
import { line, resetPricing } from "../../managers/pricing.fixtures";
import { Check, Order } from "../../model/check";
import { GuestProfile, GuestProfileDetailModel } from "../../model/guest_profile";
import { QuenzaApplication } from "../../model/quenza_application";
import { ValueCard } from "../../model/value_card";
import { recordDialogs } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import * as PermissionManager from "../../store/permission_manager";
import * as appExit from "../../utils/app_util/app_exit";
import { DialogUtils } from "../../utils/dialog_utils";
import * as navigation from "../../utils/navigation_utils";
import { SAVE_CLIENT_GST_PATH } from "./cashiering_main_save";
import type { CashieringMainState } from "./cashiering_main_state";
import { newCheckArguments, openCheckScreen, toasts } from "./cashiering_main_test_world";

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

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
/** The body's text with the punch's clock values fixed, which change with every run. */
const sentText = (body: string) =>
  body.replace(/"time_stamp":"\d+"/g, '"time_stamp":"T"').replace(/"save_time":"[\d:]+"/g, '"save_time":"S"');

const openCheck = (args: readonly unknown[], options?: Parameters<typeof openCheckScreen>[2]) =>
  openCheckScreen(sandbox.url, args, options);

const newCheck = (config: Record<string, string> = {}, flags: Record<number, string> = {}) =>
  openCheck(newCheckArguments(), { config: { AUTOPS: "1101", ...config }, flags: { 16: "Y", ...flags } });
const savedCheck = (config: Record<string, string> = {}, flags: Record<number, string> = {}) =>
  openCheck([false, false, "REST0001"], { config, flags });

const closedWith = () => {
  const results: unknown[] = [];
  vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void results.push(result));
  return results;
};

const NEW_CHECK_BODY =
  '{"user_id":"waiter","outlet_code":"REST","shift_number":1,"card_number":null,"guest_name":null,"markup_code":null,"tip_amount":0.0,"tax_exemption_code":null,"check_details":{"server_id":"","check_number":"","table_number":"1","covers":2,"is_resident":"N","is_non_chargeable":"N","comments":"","tax_number":"","gst_number":null,"check_open_time":null,"check_close_time":null,"local_check_number":null,"check_type":"","other_charges":0.0,"channel":"","sub_channel":"","cover_charge":0.0,"cover_charge_exemption":null,"card_info":null,"delivery_charge_amount":0.0,"pickup_time":"","membership_card":"","contact_membership":"","membership_points":0,"is_split_check":"","meal_period":null,"room_no":null,"email_id":"","send_email":false,"ewallet_reference_id":"","ewallet_type":null,"external_reference_number":"","external_reference_type":"","guest_profiles":[],"order_line_items":[{"amount":6.5,"dont_apply_discount":null,"do_discount":false,"hsn_code":null,"course_fired":false,"hsn_description":null,"machine_id":null,"kot_number":null,"sequence_number":1,"option_description":null,"is_show_details":"Y","package_header":null,"package_constituent_line_items":[],"item_status":"","item_code":"1101","item_name":"Tomato Soup","item_price":6.5,"rate_inclusive":6.5,"amount_inclusive":0,"is_happy_hr":"N","course_number":0,"cover_number":0,"ordered_qty":1,"kot_comment":null,"sub_menu_code":null,"item_type":"MI","weight":null,"item_account":"FOOD","item_account_name":null,"parent_item_code":null,"parent_item_sequence_number":0,"time_stamp":"T","kitchen_code":"KIT","save_time":"S","local_kot_number":null,"option_code":null,"option_Value":null,"serviced":null}]},"discount_slab":null}';

const SAVED_CHECK_BODY =
  '{"user_id":"waiter","outlet_code":"REST","shift_number":1,"card_number":null,"guest_name":null,"markup_code":null,"tip_amount":2.5,"tax_exemption_code":null,"check_details":{"server_id":"S01","check_number":"REST0001","table_number":"1","covers":0,"is_resident":"N","is_non_chargeable":"Y","comments":"","tax_number":"","gst_number":null,"check_open_time":null,"check_close_time":null,"local_check_number":null,"check_type":"","other_charges":0.0,"channel":"","sub_channel":"","cover_charge":0.0,"cover_charge_exemption":"N","card_info":{"card_holder_name":"Ada Lovelace","card_number":"7000100020003000"},"delivery_charge_amount":0.0,"pickup_time":"","membership_card":"","contact_membership":"","membership_points":0,"is_split_check":"","meal_period":"","room_no":null,"email_id":"ada@example.com","send_email":false,"ewallet_reference_id":"","ewallet_type":null,"external_reference_number":"","external_reference_type":"","guest_profiles":[{"market_segment":"","membership_type":"","credit_limit":0.0,"ar_credit_limit":0.0,"credit_status_id":"","outstanding_amount":0.0,"discount_code":null,"guest_profile_code":0,"guest_name":"","is_manual_search":"N","guest_birthday":null,"cover_number":0,"guest_phone_number":"5550100","guest_membership_id":"","guest_city_name":"","is_club_member_profile":"N","guest_department":null,"is_paying_profile":"Y","guest_email_id":"ada@example.com","contact_address_type":null,"expiry_date":null,"profile_address":null,"member_gst_number":null}],"order_line_items":[{"amount":4.5,"dont_apply_discount":null,"do_discount":null,"hsn_code":null,"course_fired":null,"hsn_description":null,"machine_id":null,"kot_number":null,"sequence_number":2,"option_description":null,"is_show_details":null,"package_header":null,"item_status":"","item_code":"1104","item_name":"Garlic Bread","item_price":4.5,"rate_inclusive":null,"amount_inclusive":0,"is_happy_hr":"N","course_number":null,"cover_number":null,"ordered_qty":1,"kot_comment":null,"sub_menu_code":null,"item_type":null,"weight":null,"item_account":null,"item_account_name":null,"parent_item_code":null,"parent_item_sequence_number":0,"time_stamp":null,"kitchen_code":"KIT","save_time":null,"local_kot_number":null,"option_code":null,"option_Value":null,"serviced":null}]},"discount_slab":null}';

describe("saving the check", () => {
  it("sends a new check's body, takes the reply as the check of the screen and calls back once", async () => {
    const state = await newCheck();
    const calls: string[] = [];
    await state.saveOrUpdateAPIFire(true, (done) => void calls.push(done));
    expect(requestsTo(SAVE_CHECK_PATH).map((request) => sentText(request.body))).toEqual([NEW_CHECK_BODY]);
    expect(calls).toEqual(["DONE SAVE"]);
    expect([state.activeCheckNumber, state.routeArguments, state.opensNewCheck]).toEqual([
      "REST0005",
      [false, false, "REST0005"],
      false,
    ]);
    expect([AppConstant.lastReplyTotalAmount, AppConstant.lastReplyBalanceAmount]).toEqual([6.5, 6.5]);
    expect(state.lineItems.map((saved) => [saved.item_status, saved.kot_number])).toEqual([["PO", "501"]]);
  });

  it("sends only a saved check's new lines, every line renumbered, with the typed contact and the card", async () => {
    const state = await savedCheck();
    const details = state.checkReply?.check_details;
    if (details?.card_info) details.card_info.card_number = "7000100020003000";
    Object.assign(state, {
      coverText: "",
      checkTypeCode: "Select type",
      isNonChargeableCheck: true,
      attachedValueCard: ValueCard.fromJson({ card_holder_name: "Ada Lovelace" }),
      valueCardNo: "",
      contactUpdated: true,
      guestMobileNo: "5550100",
      guestEmail: "ada@example.com",
      tipsAmount: 2.5,
    });
    state.lineItems.push(line({ item_code: "1104", item_name: "Garlic Bread", item_price: 4.5, kitchen_code: "KIT" }));
    await state.saveOrUpdateAPIFire(false);
    expect(requestsTo(SAVE_CHECK_PATH).map((request) => sentText(request.body))).toEqual([SAVED_CHECK_BODY]);
    expect(state.contactUpdated).toBe(false);
  });

  it("sends a linked guest's profile: no typed mobile and no phone numbers give an empty phone number", async () => {
    const state = await savedCheck();
    state.linkedGuestProfile = GuestProfileDetailModel.fromJson({
      guest_profile_code: 77,
      guest_name: "Grace",
      guest_email_id: "grace@example.com",
      membership_id: "M-9",
      guest_address: [{ city_name: "Pune", address_lines: ["1 Main St"] }],
    });
    state.lineItems.push(line({ item_code: "1104", item_name: "Garlic Bread" }));
    await state.saveOrUpdateAPIFire(false);
    const sent = JSON.parse(requestsTo(SAVE_CHECK_PATH)[0].body);
    expect(sent.check_details.guest_profiles).toEqual([
      expect.objectContaining({
        guest_profile_code: 77,
        guest_name: "Grace",
        guest_phone_number: "",
        guest_email_id: "grace@example.com",
        guest_membership_id: "M-9",
        is_paying_profile: "Y",
        member_gst_number: "",
        profile_address: expect.objectContaining({ city_name: "Pune" }),
      }),
    ]);
  });

  it("sends a loaded check's guest again with the phone number and the address it was loaded with", async () => {
    const stored = sandbox.state.checks.open_checks.find((check) => check.check_number === "REST0001");
    if (stored)
      stored.guest_profile = {
        guest_profile_code: 77,
        guest_name: "Grace",
        guest_phone_number: "5550123",
        profile_address: { city_name: "Pune", address_lines: ["1 Main St"] },
      };
    const state = await savedCheck();
    state.lineItems.push(line({ item_code: "1104", item_name: "Garlic Bread" }));
    await state.saveOrUpdateAPIFire(false);
    const sent = JSON.parse(requestsTo(SAVE_CHECK_PATH)[0].body);
    expect(sent.check_details.guest_profiles).toEqual([
      expect.objectContaining({
        guest_profile_code: 77,
        guest_phone_number: "5550123",
        profile_address: expect.objectContaining({ city_name: "Pune", address_lines: ["1 Main St"] }),
      }),
    ]);
  });

  it("sends the very same body again after a save whose connection dropped, under the same timestamp", async () => {
    const state = await savedCheck();
    state.lineItems.push(line({ item_code: "1104", item_name: "Garlic Bread", kitchen_code: "KIT" }));
    sandbox.script(SAVE_CHECK_PATH, { drop: true });
    await state.saveOrUpdateAPIFire(true);
    await state.saveOrUpdateAPIFire(true);
    const [dropped, again] = requestsTo(SAVE_CHECK_PATH);
    expect(again.body).toBe(dropped.body);
    expect(again.headers.timestamp).toBe(dropped.headers.timestamp);
    expect(state.activeCheckNumber).toBe("REST0001");
    expect(state.lineItems.at(-1)?.item_status).toBe("PO");
  });

  it.each([
    {
      name: "a banquet check, before anything changes",
      open: savedCheck,
      prepare: (state: CashieringMainState) => {
        state.isBanquetCheck = true;
        state.kotBannerText = "**** MOVE ITEM ****";
        state.lineItems.push(line({ item_code: "1104", sequence_number: 9 }));
      },
      userSave: true,
      toast: "Please remove item because banquet will not support save check feature",
      kept: (state: CashieringMainState) => [state.kotBannerText, state.lineItems[1].sequence_number],
      keptValue: ["**** MOVE ITEM ****", 9],
    },
    {
      name: "a new check without lines under BLANKC N",
      open: () => openCheck(newCheckArguments()),
      prepare: () => {},
      userSave: false,
      toast: "Blank check save is not allowed",
    },
    {
      name: "the user's Save without new lines",
      open: savedCheck,
      prepare: () => {},
      userSave: true,
      toast: "Please punch item first",
    },
  ])("refuses $name", async ({ open, prepare, userSave, toast, kept, keptValue }) => {
    const state = await open();
    prepare(state);
    await state.saveOrUpdateAPIFire(userSave);
    expect(requestsTo(SAVE_CHECK_PATH)).toEqual([]);
    expect(toasts().map((shown) => shown.message)).toContain(toast);
    if (kept) expect(kept(state)).toEqual(keptValue);
  });

  it.each([
    {
      name: "a new check without lines under BLANKC Y",
      open: () => openCheck(newCheckArguments(), { config: { BLANKC: "Y" } }),
      number: "REST0005",
    },
    { name: "a saved check without new lines on the way to a function", open: () => savedCheck(), number: "REST0001" },
  ])("saves $name with an empty list of lines", async ({ open, number }) => {
    const state = await open();
    await state.saveOrUpdateAPIFire(false);
    const [request] = requestsTo(SAVE_CHECK_PATH);
    expect(JSON.parse(request.body).check_details.order_line_items).toEqual([]);
    expect(state.activeCheckNumber).toBe(number);
  });
});

describe("a refused save", () => {
  it("drops items out of stock from every sub-menu and their unsaved lines; every other line stays", async () => {
    const state = await savedCheck();
    sandbox.state.out_of_stock_items.push({ kind: "item", item_code: "1101", item_name: "Tomato Soup" });
    const dialogs = recordDialogs("okNoBarrier");
    state.lineItems.push(line({ item_code: "1101", item_name: "Tomato Soup" }), line({ item_code: "1104" }));
    const reloads = requestsTo("/api/Check/DisplayCheck").length;
    const calls: string[] = [];
    await state.saveOrUpdateAPIFire(true, (done) => void calls.push(done));
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Item Out Of Stock", "Tomato Soup"]]);
    dialogs[0].press("onOk");
    await vi.waitFor(() =>
      expect(state.lineItems.map((kept) => [kept.item_code, kept.item_status])).toEqual([
        ["1101", "PO"],
        ["1104", ""],
      ]),
    );
    const codes = (CachingManager.getOutletMenus() ?? []).flatMap((menu) =>
      (menu.sub_menus ?? []).flatMap((subMenu) => (subMenu.menu_items ?? []).map((item) => item.item_code)),
    );
    expect(codes).not.toContain("1101");
    expect(calls).toEqual([]);
    // The other unsaved line stays: the check is only read, as the save went out and to judge the
    // refusal, never taken in again.
    const reads = requestsTo("/api/Check/DisplayCheck").slice(reloads);
    expect(reads.map((read) => JSON.parse(read.body).lock_check)).toEqual(["N", "N"]);
  });

  it.each([
    {
      name: "ingredients short: the list under its heading, OK changes nothing",
      reply: {
        status: 400,
        body: {
          from: "Save",
          code: "2010",
          message: '[{"item_code":"1104","item_name":"Garlic Bread"},{"item_code":"1105","item_name":"Wings"}]',
        },
      },
      dialog: [
        "Item Ingredient Out Of Stock",
        "Not enough stock in hand to issue following ingredient(s)\nGarlic Bread, Wings",
      ],
      closed: [],
    },
    {
      name: "code 121: OK closes the screen without a result",
      reply: { status: 400, body: { from: "Save", code: "121", message: "Check is closed" } },
      dialog: ["Save Error", "Check is closed"],
      closed: [undefined],
    },
    {
      name: "another code: OK only closes the dialog",
      reply: { status: 400, body: { from: "Save", code: "7", message: "Table is busy" } },
      dialog: ["Save Error", "Table is busy"],
      closed: [],
    },
  ])("tells $name", async ({ reply, dialog, closed }) => {
    const state = await savedCheck();
    const dialogs = recordDialogs("okNoBarrier");
    const results = closedWith();
    state.lineItems.push(line({ item_code: "1104" }));
    sandbox.script(SAVE_CHECK_PATH, reply);
    await state.saveOrUpdateAPIFire(true);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([dialog]);
    dialogs[0].press("onOk");
    expect(results).toEqual(closed);
    expect(state.lineItems.at(-1)?.item_status).toBe("");
  });

  it("toasts another refused status with the envelope's code", async () => {
    const state = await savedCheck();
    state.lineItems.push(line({ item_code: "1104" }));
    sandbox.script(SAVE_CHECK_PATH, { status: 203, body: { from: "Save", code: "44", message: "Try later" } });
    await state.saveOrUpdateAPIFire(true);
    expect(toasts()).toContainEqual(expect.objectContaining({ message: "Try later", title: "Error: (44)" }));
  });
});

/** Answers the question before a new check's held save goes again; the questions asked. */
function answerResend(answer: "onOk" | "onCancel"): string[] {
  const asked: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogOKCancelCallBack").mockImplementation(
    async (_context, title, message, _ok, _cancel, press) => {
      asked.push(`${title}: ${message}`);
      press(answer);
    },
  );
  return asked;
}

const NEW_CHECK_RESEND =
  "Outcome Unknown: The reply to Save Check could not be read, so it is not known whether it was booked. Look in the open checks of table 1 on the board first. Sending it again may book it twice. Send it again?";

/** The board cannot be read when the next press asks it whether the held save opened its check. */
const boardUnread = () =>
  sandbox.script(GET_ALL_OPEN_CHECKS_PATH, {
    status: 400,
    body: { from: "GetAllOpenChecks", code: "1", message: "Busy" },
  });

describe("a save not done", () => {
  it.each([
    {
      name: "the board shows the check it opened: taken and said, with nothing sent again",
      board: () => {},
      asked: [],
      said: ["Check REST0005 was saved."],
    },
    {
      name: "the board cannot tell: the very same request goes once the cashier confirms",
      board: boardUnread,
      asked: [NEW_CHECK_RESEND],
      said: [],
    },
  ])(
    "an unreadable 200 is told in words; a new check's held save, $name",
    async ({ board, asked: questions, said }) => {
      const state = await newCheck();
      const openChecks = sandbox.state.checks.open_checks.length;
      sandbox.script(SAVE_CHECK_PATH, { cutBody: true });
      await state.saveOrUpdateAPIFire(true);
      const told = toasts().map((shown) => `${shown.title} ${shown.message}`);
      expect(told).toEqual(["Error: Save Check The reply to Save Check could not be read."]);
      state.lineItems.push(
        line({ item_code: "1104", item_name: "Garlic Bread", item_price: 4.5, kitchen_code: "KIT" }),
      );
      board();
      const asked = answerResend("onOk");
      await state.saveOrUpdateAPIFire(true);
      expect(asked).toEqual(questions);
      const [first, ...again] = requestsTo(SAVE_CHECK_PATH);
      const punched = again.at(-1);
      // Sent again only as the very request, and only on the cashier's OK.
      expect(again.slice(0, -1).map((repeat) => [repeat.body, repeat.headers.timestamp])).toEqual(
        questions.map(() => [first.body, first.headers.timestamp]),
      );
      // One new check: the line punched meanwhile goes to that check in a save of its own.
      expect(sandbox.state.checks.open_checks).toHaveLength(openChecks + 1);
      expect(JSON.parse(punched?.body ?? "{}").check_details.check_number).toBe("REST0005");
      expect(
        toasts()
          .slice(1)
          .map((shown) => shown.message),
      ).toEqual(said);
      await vi.waitFor(() =>
        expect(state.lineItems.map((saved) => [saved.item_code, saved.item_status])).toEqual([
          ["1101", "PO"],
          ["1104", "PO"],
        ]),
      );
    },
  );

  it("a new check's held save the cashier does not confirm sends nothing and stays held, with nothing more told", async () => {
    const state = await newCheck();
    sandbox.script(SAVE_CHECK_PATH, { cutBody: true });
    await state.saveOrUpdateAPIFire(true);
    const toldBefore = toasts().length;
    const asked = answerResend("onCancel");
    boardUnread();
    await state.saveOrUpdateAPIFire(true);
    expect(asked).toEqual([NEW_CHECK_RESEND]);
    expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(1);
    expect(toasts()).toHaveLength(toldBefore);
    expect(state.saving.heldNotice("Save")).toBe(
      "The reply to Save Check could not be read. Save again to send the same request.",
    );
  });

  it("a new check's held save whose check holds a line more since is named to look at, asked about, and not sent again unconfirmed", async () => {
    const state = await newCheck();
    sandbox.script(SAVE_CHECK_PATH, { cutBody: true });
    await state.saveOrUpdateAPIFire(true);
    // The back office, or another terminal, puts a line of its own on the check the save opened.
    const made = sandbox.state.checks.open_checks.at(-1);
    made?.order_line_items.push({ ...made.order_line_items[0], item_code: "1104", item_name: "Garlic Bread" });
    const asked = answerResend("onCancel");
    await state.saveOrUpdateAPIFire(true);
    expect(asked).toEqual([
      "Outcome Unknown: The reply to Save Check could not be read, so it is not known whether it was booked. " +
        `Look in the open checks of table 1 on the board (${made?.check_number}, holding more than was sent) first. ` +
        "Sending it again may book it twice. Send it again?",
    ]);
    expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(1);
    expect(state.saving.repeating).toBe(true);
    expect(state.activeCheckNumber).toBe("");
  });

  it("a refusal inside a 200 is told, the totals stay and no kitchen ticket is printed", async () => {
    const state = await newCheck({ KOTRMT: "N" });
    const totals = [...state.totals.entries()];
    const tickets = vi.spyOn(state, "doMasterKOT");
    const kitchen = vi.spyOn(state as unknown as { runKitchenTickets: () => Promise<void> }, "runKitchenTickets");
    const calls: string[] = [];
    sandbox.script(SAVE_CHECK_PATH, { refuse: { code: "1", message: "Table 1 is being billed" } });
    await state.saveOrUpdateAPIFire(true, (done) => void calls.push(done));
    expect(toasts()).toContainEqual(
      expect.objectContaining({
        // The board shows no check opened on the table since, so the refusal stands as given.
        message: "Table 1 is being billed",
        title: "Error: (1)",
      }),
    );
    expect([[...state.totals.entries()], calls]).toEqual([totals, []]);
    expect([tickets.mock.calls.length, kitchen.mock.calls.length]).toEqual([0, 0]);
    expect(state.lineItems.map((kept) => kept.item_status)).toEqual([""]);
  });

  it("an out-of-stock refusal whose message is no list of items is told in its own words", async () => {
    const state = await savedCheck();
    const dialogs = recordDialogs("okNoBarrier");
    state.lineItems.push(line({ item_code: "1104" }));
    sandbox.script(SAVE_CHECK_PATH, { status: 400, body: { from: "Save", code: "21", message: "Stock is closed" } });
    await state.saveOrUpdateAPIFire(true);
    expect(dialogs.map(({ title, message }) => [title, message])).toEqual([["Item Out Of Stock", "Stock is closed"]]);
    expect(state.lineItems.at(-1)?.item_status).toBe("");
  });
});

describe("after a user's save", () => {
  it.each([
    { savopn: "N", vctl: "", ochk: "", closed: [] },
    { savopn: "M", vctl: "", ochk: "", closed: ["0"] },
    { savopn: "V", vctl: "", ochk: "", closed: ["1"] },
    { savopn: "V", vctl: "N", ochk: "", closed: ["0"] },
    { savopn: "O", vctl: "", ochk: "Y", closed: ["2"] },
    { savopn: "A", vctl: "Y", ochk: "", closed: ["3"] },
    { savopn: "A", vctl: "N", ochk: "", closed: ["2"] },
    { savopn: "A", vctl: "Y", ochk: "N", closed: ["0"] },
    { savopn: "", vctl: "", ochk: "", closed: [] },
  ])("SAVOPN $savopn, VCTL $vctl, OCHK $ochk closes with $closed", async ({ savopn, vctl, ochk, closed }) => {
    const state = await newCheck({ SAVOPN: savopn, VCTL: vctl, OCHK: ochk });
    const results = closedWith();
    await state.saveOrUpdateAPIFire(true);
    await vi.waitFor(() => expect(state.checkNumberText).toBe("REST0005"));
    expect(results).toEqual(closed);
    expect([state.tableNo, state.coverText, state.saveCompleted]).toEqual(["1", "2", false]);
  });

  it("logs out under outlet flag 5 L, and after the re-login closes with My Check even under SAVOPN N", async () => {
    const state = await newCheck({ SAVOPN: "N" }, { 5: "L" });
    const results = closedWith();
    const exits = vi.spyOn(appExit, "appExitAndLogoutAPICalls").mockImplementation(async (callback, options) => {
      expect(options).toEqual({ ifFromReLogin: true });
      callback("Success");
    });
    const routes = vi.spyOn(navigation, "navigateToNext").mockResolvedValue("Success");
    await state.saveOrUpdateAPIFire(true);
    await vi.waitFor(() => expect(results).toEqual(["0"]));
    expect(exits).toHaveBeenCalledTimes(1);
    expect(routes.mock.calls.map(([, name]) => name)).toEqual(["/Relogin"]);
  });

  it("never closes after a save on the way to another function", async () => {
    const state = await newCheck({ SAVOPN: "M" });
    const results = closedWith();
    await state.saveOrUpdateAPIFire(false);
    expect(results).toEqual([]);
  });

  it.each([
    {
      name: "unprinted, flag 9 not Y: told to print first",
      flag9: "N",
      toast: "Please print the check first",
      settled: [],
    },
    { name: "flag 9 Y: settles", flag9: "Y", toast: undefined, settled: ["STL"] },
  ])("a quick-service save, $name", async ({ flag9, toast, settled }) => {
    const state = await newCheck({}, { 9: flag9 });
    const codes: string[] = [];
    vi.spyOn(state, "handleSettleCheckInitialization").mockImplementation(async (code) => void codes.push(code));
    vi.spyOn(PermissionManager, "isCheckStatusFeatureActive").mockReturnValue(true);
    QuenzaApplication().isQsrSettlement = true;
    await state.saveOrUpdateAPIFire(true);
    expect(codes).toEqual(settled);
    if (toast) expect(toasts().map((shown) => shown.message)).toContain(toast);
  });
});

describe("the club member's GST details", () => {
  const member = (json: Record<string, unknown> = {}) =>
    Object.assign(
      GuestProfileDetailModel.fromJson({
        guest_profile_code: 5,
        guest_name: "Ravi",
        membership_id: "C-1",
        is_club_member_profile: "Y",
        ...json,
      }),
      { memberGSTNumber: "27AAAPL1234C1Z5" },
    );

  it.each([
    { name: "a new check of a member with a GST number", open: () => newCheck(), guest: member(), sent: 1 },
    { name: "a second save of the check", open: () => savedCheck(), guest: member(), sent: 0 },
    {
      name: "a member without a GST number",
      open: () => newCheck(),
      guest: Object.assign(member(), { memberGSTNumber: "" }),
      sent: 0,
    },
    {
      name: "a guest who is no club member",
      open: () => newCheck(),
      guest: member({ is_club_member_profile: "N" }),
      sent: 0,
    },
  ])("are sent for $name: $sent", async ({ open, guest, sent }) => {
    const state = await open();
    state.linkedGuestProfile = guest;
    state.lineItems.push(line({ item_code: "1104" }));
    await state.saveOrUpdateAPIFire(false);
    expect(requestsTo(SAVE_CLIENT_GST_PATH)).toHaveLength(sent);
  });

  it("send the reply guest's address, India under IGSTI Y, and tell VAT details under KSAINS Y", async () => {
    const state = await newCheck({ IGSTI: "Y", KSAINS: "Y" });
    state.linkedGuestProfile = member({
      guest_address: [
        { city_name: "Pune", state: "MH", zipcode: "411001", country_code: "US", address_lines: ["1 Main St"] },
      ],
    });
    state.lineItems.push(line({ item_code: "1104" }));
    await state.saveOrUpdateAPIFire(false);
    const [request] = requestsTo(SAVE_CLIENT_GST_PATH);
    // The keys go in the order of the save's own request, not that of the client tax details page.
    expect(Object.entries(JSON.parse(request.body))).toEqual(
      Object.entries({
        zip: "411001",
        city: "Pune",
        state: "MH",
        country: "India",
        deleted: "",
        email_id: "",
        address_1: "1 Main St",
        address_2: "",
        address_3: "",
        address_4: "",
        address_5: "",
        gst_number: "27AAAPL1234C1Z5",
        guest_name: "Ravi",
        check_number: "REST0005",
        phone_number: "",
      }),
    );
    expect(toasts().map((shown) => shown.message)).toContain("VAT Details Save Successfully");
  });
});

describe("the settlement hand-off", () => {
  it.each([
    { name: "a check never saved", check: () => undefined, message: "Can't settle. Please create check first" },
    {
      name: "a balance of 0.0",
      check: () =>
        Object.assign(new Check(), { check_number: "REST0001", order: Object.assign(new Order(), { balance: 0.0 }) }),
      message: "Can't settle Zero value check.",
    },
  ])("refuses $name", async ({ check, message }) => {
    const state = await savedCheck();
    CachingManager.saveCheck(check());
    const dialogs = recordDialogs("okCancel");
    await state.handleSettleCheckInitialization("STL");
    expect(dialogs.map((shown) => [shown.title, shown.message])).toEqual([["Settle Check", message]]);
    expect(state.rightPanelCode).toBe("Show Menu With Main");
  });

  it("opens the settlement list at once when every line is saved, else 2 seconds after the save's callback", async () => {
    const state = await savedCheck();
    const order = CachingManager.getCheck()?.order;
    if (order) order.balance = 13;
    await state.handleSettleCheckInitialization("STL");
    expect(state.rightPanelCode).toBe("STL");
    expect(requestsTo(SAVE_CHECK_PATH)).toEqual([]);

    state.navigationRightPart("Show Menu With Main");
    state.lineItems.push(line({ item_code: "1104" }));
    await state.handleSettleCheckInitialization("STL");
    expect(requestsTo(SAVE_CHECK_PATH)).toHaveLength(1);
    expect(state.rightPanelCode).toBe("Show Menu With Main");
    await vi.waitFor(() => expect(state.rightPanelCode).toBe("STL"), { timeout: 4000 });
  });

  it("makes STL STNC on an NC check, which with an employee linked goes to the discount list", async () => {
    const state = await savedCheck();
    const check = CachingManager.getCheck();
    if (check?.order) check.order.balance = 13;
    if (check) check.guest_profile = Object.assign(new GuestProfile(), { guest_profile_code: 12 });
    state.currentCheck = check;
    state.isNonChargeableCheck = true;
    vi.spyOn(PermissionManager, "isCheckStatusFeatureActive").mockReturnValue(true);
    state.clickOnBottomAndSideSTL("STL");
    await vi.waitFor(() => expect(state.rightPanelCode).toBe("DISC"));
  });
});
