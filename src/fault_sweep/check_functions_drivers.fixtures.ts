/** The sweep's drivers of the check functions: links, imports, tax details, voids, the kitchen and the check's views. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import type { JsonObject, StoredCheck } from "../../sandbox/state";
import {
  ApplyGSTNumberState,
  CLIENT_GST_DETAILS_PATH,
  GST_STATE_CODE_PATH,
} from "../cashiering_pages/apply_gst_number/apply_gst_number_state";
import { openOutlet } from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import {
  IMPORT_CHECK_LIST_PATH,
  IMPORT_CHECK_PATH,
  ImportCheckDialogState,
} from "../cashiering_pages/import_check_page/import_check_dialog_state";
import {
  GET_ALL_OPEN_CHECKS_PATH,
  LINK_CHECK_PATH,
  LinkCheckPageState,
  OUTLETS_WITH_RANGE_PATH,
} from "../cashiering_pages/link_check_page/link_check_page_state";
import {
  CheckToDeLinkState,
  DELINK_CHECK_PATH,
} from "../cashiering_pages/right_panel/check_to_delink/check_to_delink_state";
import {
  FragmentAddOnModificationState,
  MODIFY_ADD_ON_PATH,
} from "../cashiering_pages/right_panel/fragment_addon_modification/fragment_addon_modification_state";
import { GET_MARKUPS_PATH, GetMarkupState } from "../cashiering_pages/right_panel/get_markup/get_markup_state";
import {
  GUEST_CHECKS_DETAILS_PATH,
  GUEST_PROFILE_DETAILS_PATH,
  GuestPreferencesPageState,
} from "../cashiering_pages/right_panel/guest_preferences/guest_preferences_page_state";
import {
  KOTCommentState,
  SEND_COMMENT_TO_KITCHEN_PATH,
  SEND_MESSAGE_TO_KITCHEN_PATH,
} from "../cashiering_pages/right_panel/kot_comment/kot_comment_state";
import {
  CHECK_KITCHEN_PATH,
  MessageToKitchenState,
} from "../cashiering_pages/right_panel/message_to_kitchen/message_to_kitchen_state";
import { MODIFY_CARTE_PATH, ModifyCarteState } from "../cashiering_pages/right_panel/modify_carte/modify_carte_state";
import {
  ModifyCheckDetailState,
  TABLE_OCCUPATION_COUNT_PATH,
} from "../cashiering_pages/right_panel/modify_check_detail/modify_check_detail_state";
import { offerTileOf } from "../cashiering_pages/right_panel/select_loyalty/loyalty_member_detail_dialog_state";
import {
  LOYALTY_MEMBER_PATH,
  LoyaltyMembershipDialogState,
} from "../cashiering_pages/right_panel/select_loyalty/loyalty_membership_dialog_state";
import {
  LOYALTY_LIST_PATH,
  SelectLoyaltyState,
} from "../cashiering_pages/right_panel/select_loyalty/select_loyalty_state";
import { SERVICE_ITEM_PATH, ServiceItemState } from "../cashiering_pages/right_panel/service_item/service_item_state";
import {
  GET_DISCOUNTS_PATH,
  ShowDiscountWithMainState,
} from "../cashiering_pages/right_panel/show_discount_with_main/show_discount_with_main_state";
import {
  GET_TAX_EXEMPTIONS_PATH,
  ShowTaxExemptionsWithMainState,
} from "../cashiering_pages/right_panel/show_tax_exemptions_with_main/show_tax_exemptions_with_main_state";
import {
  ShowVoidCheckWithMainState,
  VOID_CHECK_PATH,
  VOID_ITEM_PATH,
} from "../cashiering_pages/right_panel/show_void_check_with_main/show_void_check_with_main_state";
import { consolidateModifyCarte } from "../managers/carte_manager/carte_consolidation";
import { CASHIER_LIST_PATH, OUTLET_CODE_LIST_PATH } from "../managers/cashier_requests";
import { cacheCheck, line } from "../managers/pricing.fixtures";
import { AddOnCategory } from "../model/add_on";
import { Check, Order } from "../model/check";
import { SAVE_CLIENT_GST_PATH } from "../model/client_gst_details";
import { DisplayCheckResponse } from "../model/display_check_response";
import { GlobalConfigurationModel } from "../model/global_configuration_model";
import { GuestProfileDetailModel } from "../model/guest_profile";
import { Kitchens } from "../model/kitchen_setup";
import { Loyalties, type LoyaltyCard } from "../model/loyalty";
import { MenuItems } from "../model/menu_items";
import { OrderLineItem } from "../model/order_line_item";
import { storeGlobalConfigurationUserWise } from "../outlet/global_configuration_steps";
import { RearrangeCheckState } from "../rearrange_check/rearrange_check_state";
import { REARRANGE_CHECK_PATH } from "../rearrange_check/rearrange_request";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import * as navigation from "../utils/navigation_utils";
import type { SweepCase, SweepDriver, Unreached } from "./sweep.fixtures";

/**
 * This returns the sandbox's own row, so assigning to it or pushing into its lines changes the
 * back office. The cast hides a missing check: a wrong number gives undefined and fails at the
 * first property used. Checks that have been closed are not searched.
 */
const storedCheck = (sandbox: Sandbox, number: string) =>
  sandbox.state.checks.open_checks.find((check) => check.check_number === number) as StoredCheck;

/** The link dialog on REST0001, its outlets loaded unless `load` is false; on the outlet given, or one opened afresh. */
async function linkDialog(baseUrl: string, load = true, opened?: Awaited<ReturnType<typeof openOutlet>>) {
  // The link driver passes the outlet of the dialog it has just closed, so the reopened dialog
  // runs in the same world. The other callers pass none and get an outlet of their own.
  const world = opened ?? (await openOutlet(baseUrl, { config: { NOCSHR: "N" } }));
  const answers: string[] = [];
  const close = vi.fn();
  const state = new LinkCheckPageState(
    world.context,
    { checkNumber: "REST0001", callback: (word) => answers.push(word), loaderCallback: () => {}, nonChargeable: "N" },
    close,
  );
  // Without the load the outlet list is still unfilled, which lets the driver for
  // OUTLETS_WITH_RANGE_PATH make that request its press. The link driver relies on this load for
  // the open checks too, as it ticks the first one straight afterwards.
  if (load) await state.getOutletData();
  // The answers are copied and the close calls counted at the moment of the look. A look taken
  // before the press therefore stays as it was, and can be compared with one taken after it.
  const shown = () => ({
    outlets: state.outletList.map((outlet) => outlet.outlet_code),
    checks: state.openCheckList.map((check) => [check.check_number, check.total_order_price]),
    selected: state.selectedCheck?.check_number,
    answers: [...answers],
    closed: close.mock.calls.length,
  });
  return { state, shown, world };
}

/** The import dialog on REST0001, its look-ups and first search done unless `load` is false. */
async function importDialog(baseUrl: string, load = true) {
  const world = await openOutlet(baseUrl, { config: { BUSNDT: "01/06/2025" } });
  // The check is put in the cache before the dialog's state is built, with the same number the
  // dialog is given, so the cached check and the dialog agree on where imported checks go.
  CachingManager.saveCheck(Object.assign(new Check(), { check_number: "REST0001", covers: 2, table_number: "1" }));
  const answers: string[] = [];
  const close = vi.fn();
  const state = new ImportCheckDialogState(
    world.context,
    { callback: (word) => answers.push(word), shiftNumber: 1, checkNumber: "REST0001", nonChargeable: "N" },
    close,
  );
  // One call covers the look-ups and the first search. With load set to false nothing has been
  // requested yet, and importLookUp uses that to make this same call its press.
  if (load) await state.getApiData();
  // The ticks are part of what is shown, so a search that fails and clears a cashier's selection
  // counts as a change, not only one that loses rows.
  const shown = () => ({
    outlets: state.outletList.map((outlet) => outlet.outlet_code),
    cashiers: state.cashierList.map((cashier) => cashier.user_id),
    rows: state.rows.map((row) => [row.check_number, row.cover, String(row.value), row.isSelected]),
    answers: [...answers],
    closed: close.mock.calls.length,
  });
  return { state, shown };
}

/** A start-up look-up of the import dialog: its list is what a failed reply must leave as it was. */
const importLookUp = (path: string, list: (state: ImportCheckDialogState) => unknown): SweepDriver => ({
  path,
  open: async ({ sandbox }) => {
    // Both look-up drivers press the same getApiData. What tells them apart is the path whose
    // reply is made to fail and the list that shown reads.
    const { state } = await importDialog(sandbox.url, false);
    return { press: () => state.getApiData(), shown: () => list(state) };
  },
});

/** The client tax details page of REST0001, not started yet. */
async function gstPage(baseUrl: string) {
  const world = await openOutlet(baseUrl);
  const state = new ApplyGSTNumberState(world.context, {
    checkNumber: "REST0001",
    fromCheckScreen: true,
    // A refused save hands back "APIError", on which the check screen redraws the page as it is.
    resultCallback: () => {},
    loaderCallback: () => {},
  });
  // The fields are flattened to their texts under their keys, giving plain values that can be
  // compared. Handing out the field objects would let a later edit alter an earlier look.
  const shown = () => Object.fromEntries(Object.entries(state.fields).map(([key, field]) => [key, field.text]));
  return { state, shown };
}

/**
 * The guest's preferences beside the check, for the guest 5001: the press loads both replies, and
 * `shown` is what the path's own reply fills.
 */
const guestPreferences = (
  path: string,
  amounts: boolean,
  shown: (state: GuestPreferencesPageState) => unknown,
): SweepDriver => ({
  path,
  amounts,
  open: async ({ sandbox }) => {
    const world = await openOutlet(sandbox.url);
    const state = new GuestPreferencesPageState(world.context, {
      callBack: () => {},
      loaderCallBack: () => {},
      guestProfileDetails: GuestProfileDetailModel.fromJson({ guest_profile_code: 5001 }),
      checkDialog: {
        printingType: "",
        showHappyHourMark: false,
        departmentCode: "",
        roundOffMode: "N",
        roundOffValue: 0,
        revenueCharges: [],
      },
      guestProfileCodeOfCheck: 5001,
      guestNameOfCheck: "",
    });
    // Both preference drivers press the same parallel load. Each looks only at the part its own
    // path fills, so a failure of one reply is judged apart from the other.
    return { press: () => state.initializeAppParallel(), shown: () => shown(state) };
  },
});

/**
 * The quantity is left out because the uses differ: the screen's check takes the soup with 2, and
 * the line to void takes it with 1. Both keep sequence number 1, so they name the same saved line.
 */
const SOUP = { item_code: "1101", item_name: "Tomato Soup", sequence_number: 1 };
/** A salad beside REST0001's two soups, at the back office and on the screen's check. */
const SALAD = { item_code: "1102", item_name: "Caesar Salad", item_price: 8, ordered_qty: 1, sequence_number: 2 };

/**
 * The void reason view on REST0001, a reason chosen: the whole check ("VCHK") or one of its soups
 * ("VOIT"); its road back is Dismiss, then the view opened again on the lines chosen (the salad
 * for another line).
 */
const voidView = (path: string, voidMode: string, options: Partial<SweepDriver> = {}): SweepDriver => ({
  path,
  posts: true,
  ...options,
  open: async ({ sandbox }) => {
    const world = await openOutlet(sandbox.url);
    // Two reasons are needed: "WO" is chosen when the view opens and "GL" is what change moves to.
    // Neither allows typed input, so choosing a code is enough to go on.
    const reasons = [
      { code: "WO", reason: "Wrong Order", user_input_allowed: "N" },
      { code: "GL", reason: "Guest Left", user_input_allowed: "N" },
    ];
    // The reasons are stored, and the write awaited, before a view is opened, because
    // getListFromSharePreference takes its list from what is stored. The user has to be the one
    // the outlet is opened for.
    await storeGlobalConfigurationUserWise(JSON.stringify({ void_reason: reasons }), "DEMO01", "waiter");
    const [soups] = storedCheck(sandbox, "REST0001").order_line_items;
    // The salad is built on a copy of the saved soup line, so it has the fields a stored line
    // carries, with the salad's own values laid over them. The soup row itself is left as it was.
    storedCheck(sandbox, "REST0001").order_line_items.push({ ...soups, ...SALAD, kot_number: "101" });
    // The screen's check shows the seeded two soups and the salad; the item void takes one soup.
    cacheCheck({
      check: { check_number: "REST0001", covers: 2, table_number: "1" },
      lines: [line({ ...SOUP, ordered_qty: 2 }), line(SALAD)],
    });
    // Closed checks are searched as well as open ones, so the status and reason can still be read
    // if the void has moved the check out of the open list.
    const stored = () =>
      [...sandbox.state.checks.open_checks, ...sandbox.state.checks.closed_checks].find(
        (check) => check.check_number === "REST0001",
      );
    // Each view gets its own results list, so the answers of a dismissed view do not mix with
    // those of the next one. Its reasons are loaded before one is chosen, since the choice is made
    // by code from that list.
    const reasonView = async (linesToVoid: OrderLineItem[]) => {
      const results: string[] = [];
      const state = new ShowVoidCheckWithMainState(world.context, {
        callback: (action) => results.push(action),
        checkNumber: "REST0001",
        voidMode,
        outletCode: "REST",
        linesToVoid,
        loaderCallback: () => {},
      });
      await state.getListFromSharePreference();
      state.chooseReason("WO");
      return { state, results };
    };
    const voidCase = async (onRoadBack: boolean): Promise<SweepCase> => {
      // The view is a variable that the closures below read when they are called. When anotherLine
      // replaces it, press, shown and again all move to the new view without a new case being
      // made.
      let view = await reasonView([line({ ...SOUP, ordered_qty: 1 })]);
      const anotherLine = async () => {
        view = await reasonView([line(SALAD)]);
      };
      return {
        press: () => view.state.ok(),
        shown: () => ({ reason: [view.state.chosenCode, view.state.reasonName], results: [...view.results] }),
        // On the road back the item void's other choice is another line; the whole check's, another reason.
        change: onRoadBack && voidMode !== "VCHK" ? anotherLine : () => view.state.chooseReason("GL"),
        // The reason is read together with the status, so a repeat that voided the check again
        // under "Guest Left" would differ from the first void under "Wrong Order".
        backOffice: () => [stored()?.check_status, stored()?.void_reason],
        // The view is dismissed before the next one is built, as the cashier would do. This is the
        // one place that passes true, and so the one way an item void gets the salad as its
        // change.
        again: async () => {
          view.state.dismiss();
          return voidCase(true);
        },
      };
    };
    return voidCase(false);
  },
});

/** What the store holds under `key`, read as it stands (the store keeps its values enciphered). */
async function storedUnder(key: string): Promise<() => unknown> {
  // The box is opened once, here, and the function returned reads it without waiting. It looks the
  // key up anew on each call, so a write made by the press is seen.
  const box = await PersistenceManager.openBoxValue();
  return () => box.get(key);
}

/** The KOT comment page as a message to the given kitchens (a comment to the check's kitchens without any). */
const kitchenMessage = (path: string, kitchens: Kitchens[]): SweepDriver => ({
  path,
  open: async ({ sandbox }) => {
    const world = await openOutlet(sandbox.url);
    const answers: string[] = [];
    const state = new KOTCommentState(world.context, {
      callback: (action) => answers.push(action),
      loaderCallback: () => {},
      isMessageToKitchen: true,
      kitchens,
      checkNumber: "REST0001",
      itemName: "",
      kotComment: "",
      orderedQuantity: "",
    });
    // The text is typed before the press and is part of shown, so a message wiped by a failed send
    // would be noticed along with the answers given to the caller.
    state.commentController.text = "Rush table 4";
    return {
      press: () => state.ok(),
      shown: () => ({ text: state.commentController.text, answers: [...answers] }),
    };
  },
});

/** REST0001's soup as a saved line numbered 10, given one more ketchup on the add-on modification page. */
async function addOnModification(sandbox: Sandbox) {
  const world = await openOutlet(sandbox.url);
  // The saved line gets number 10, the same as the line handed to the page below, so the change
  // finds its line. Its add-ons are emptied, so whatever is read back afterwards was put there by
  // the press.
  Object.assign(storedCheck(sandbox, "REST0001").order_line_items[0], { sequence_number: 10, addon_line_items: [] });
  CachingManager.saveCheck(Object.assign(new Check(), { check_number: "REST0001", order: new Order() }));
  // Two ketchups are allowed so that there is room for both steps: one is added before the press,
  // and change adds a second. With a limit of 1, the change could have no effect.
  const sauces = AddOnCategory.fromJson({
    category_name: "Sauces",
    addon_type: "CO",
    addon_allowed_qty: 2,
    addon_items: [{ addon_code: "KET", addon_name: "ketchup", addon_price: 2, addon_account: "EXTRA" }],
  });
  const answers: string[] = [];
  const state = new FragmentAddOnModificationState(world.context, {
    callback: (word) => answers.push(word),
    loader: () => {},
    itemName: "Tomato Soup",
    categories: [sauces],
    lines: [OrderLineItem.fromJson({ item_code: "1101", ordered_qty: 1, sequence_number: 10, item_status: "PO" })],
    lineIndex: 0,
    isHappyHour: false,
    isNonChargeable: false,
    shiftNumber: 1,
    courseNumber: 1,
    coverNumber: 1,
  });
  const ketchup = state.categories[0].addon_items?.[0];
  // The add-on is optional in the model's type, hence the guard. The plus is pressed while the
  // page is being set up, so the press has one ketchup to send.
  if (ketchup) state.plus(state.categories[0], ketchup);
  const shown = () => ({ counts: ketchup?.selectedQuantity, answers: [...answers] });
  // The line is looked up again on each call, so the read follows the sandbox even if the add-on
  // list is replaced by a new one. Each add-on becomes a pair of code and quantity.
  const savedAddOns = () =>
    (storedCheck(sandbox, "REST0001").order_line_items[0].addon_line_items as JsonObject[]).map((addOn) => [
      addOn.item_code,
      addOn.ordered_qty,
    ]);
  return {
    press: () => state.onOk(),
    shown,
    change: () => {
      if (ketchup) state.plus(state.categories[0], ketchup);
    },
    backOffice: savedAddOns,
  };
}

/** A saved set lunch holding chicken twice on REST0001, re-counted to fish on the modify carte page. */
async function carteModification(sandbox: Sandbox) {
  const world = await openOutlet(sandbox.url);
  const offered = (item_code: string, item_name: string) => ({ item_code, item_name, item_type: "PC", item_price: 0 });
  const carte = MenuItems.fromJson({
    item_code: "CR1",
    item_name: "Set Lunch",
    item_type: "CR",
    item_price: 30,
    item_account: "FOOD",
    carte_category: [
      {
        category_name: "Main",
        allowed_quantity: 2,
        course_number: 2,
        carte_package_constituents: [offered("CHK", "Chicken"), offered("FSH", "Fish")],
      },
    ],
  });
  // The set menu is cached under its own code before the page loads its data. The lines hold only
  // what was ordered; the choice of fish comes from this cached menu.
  CachingManager.saveMapCarteMenuItem(new Map([["CR1", carte]]));
  // The chicken is given no sequence number, so the fallback makes it 2, while the set lunch keeps
  // 1. The chicken points to its parent by item code, and the page is told the parent's sequence
  // number, which is 1.
  const lines = [
    { item_code: "CR1", item_name: "Set Lunch", item_type: "CR", ordered_qty: 1, sequence_number: 1 },
    { item_code: "CHK", item_name: "Chicken", item_type: "PC", ordered_qty: 2, parent_item_code: "CR1" },
  ].map((json) => OrderLineItem.fromJson({ ...json, sequence_number: json.sequence_number ?? 2 }));
  const answers: string[] = [];
  const state = new ModifyCarteState(world.context, {
    callback: (word) => answers.push(word),
    loader: () => {},
    carteCode: "CR1",
    consolidation: consolidateModifyCarte(lines[0], lines) ?? new Map(),
    checkReply: DisplayCheckResponse.fromJson({ check_details: { check_number: "REST0001", covers: 2 } }),
    isNonChargeable: false,
    lines,
    parentSequenceNumber: 1,
    shiftNumber: 1,
  });
  await state.getData();
  const [model] = state.models;
  // The two are taken in the order the menu offers them, chicken and then fish. Changing the order
  // of the constituents above would swap the names here without any error.
  const [chicken, fish] = model.carteCategories[0].carte_package_constituents ?? [];
  // The chicken goes down before the fish goes up because the category allows 2 and both places
  // are taken by chicken. The counts go from 2 and 0 to 1 and 1; change repeats the pair of steps
  // and reaches 0 and 2.
  state.onMinus(model, chicken);
  state.onPlus(model, model.carteCategories[0], fish);
  const shown = () => ({ counts: [chicken.item_quantity, fish.item_quantity], answers: [...answers] });
  // Quantities are added up with their signs, so lines of 2 and -1 for one code come to 1.
  // Counting lines would not do, as a difference may be saved as a line of its own. A line without
  // a quantity adds 0.
  const net = (code: string) =>
    storedCheck(sandbox, "REST0001")
      .order_line_items.filter((line) => line.item_code === code)
      .reduce((sum, line) => sum + Number(line.ordered_qty ?? 0), 0);
  return {
    press: () => state.onModify(),
    shown,
    change: () => {
      state.onMinus(model, chicken);
      state.onPlus(model, model.carteCategories[0], fish);
    },
    backOffice: () => [net("CHK"), net("FSH")],
  };
}

/** The check header of REST0001 under TBREST "D", moved to a table of its own: the count decides. */
async function checkHeader(sandbox: Sandbox) {
  const world = await openOutlet(sandbox.url);
  const model = GlobalConfigurationModel.fromJson({ global_configuration: [{ key: "TBREST", value: "D" }] });
  // The same configuration is put in two places: the manager's copy in memory and the stored copy
  // for the user "waiter". In the stored form the model is a JSON text inside another JSON text,
  // so it is turned into a string twice.
  GlobalConfigurationManager.saveGlobalConfiguration(model);
  await PersistenceManager.setGlobalConfigurationUserWise(
    JSON.stringify({ data_list: [{ user_id: "waiter", data: JSON.stringify(model.toJson()) }] }),
  );
  await PersistenceManager.saveOutletDetails(JSON.stringify({ server_list: [] }));
  CachingManager.saveCheck(Object.assign(new Check(), { check_number: "REST0001", table_number: "1" }));
  const answers: string[] = [];
  const state = new ModifyCheckDetailState(
    world.context,
    { tableNo: "1", serverId: "", comments: "", covers: 2 },
    (action, header) => answers.push(`${action} ${header.tableNo}`),
    () => {},
  );
  // The data is loaded before the new table is typed, so the loading cannot overwrite the entry.
  // Table 77 differs from table 1, which both the cached check and the header hold, so the submit
  // is a real move.
  await state.getData();
  state.tableController.text = "77";
  return {
    press: () => state.handleSubmit(),
    shown: () => ({ table: state.tableController.text, answers: [...answers] }),
  };
}

/**
 * REST0001's two soups split in two by amount, the confirmation given: the press sends the split.
 * Its road back is Back, which closes the check screen too while the split is held, and the check
 * opened again with its split screen.
 */
async function rearrangement(sandbox: Sandbox): Promise<SweepCase> {
  const world = await openOutlet(sandbox.url);
  const closed: unknown[] = [];
  // Closing a route is recorded instead of carried out, as there is no route to close here. The
  // list sits outside splitScreen, so closings from an earlier visit stay in it and a return adds
  // to them.
  vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
  // Each open check is given with its line quantities, so a split shows both as new checks and as
  // a change to REST0001's own lines. A split sent twice would show as more checks than the first
  // one made.
  const checks = () =>
    sandbox.state.checks.open_checks.map((check) => [
      check.check_number,
      check.order_line_items.map((saved) => saved.ordered_qty),
    ]);
  const splitScreen = async (): Promise<SweepCase> => {
    // The amounts agree with each other: two soups at 6.50 make the balance of 13 given below. If
    // the price or the quantity is changed, the balance has to follow, because the split is made
    // by amount.
    const soup = line({ item_code: "1101", item_price: 6.5, ordered_qty: 2, sequence_number: 1, kitchen_code: "KIT" });
    cacheCheck({
      lines: [soup],
      check: { check_number: "REST0001", table_number: "1", covers: 3 },
      order: { balance: 13 },
    });
    const state = new RearrangeCheckState(world.context, ["REST0001", true]);
    // No component mounts this state, so the getter is made to say it is mounted. It is set before
    // getData, so that work which checks for a mounted screen after waiting is not dropped.
    vi.spyOn(state, "mounted", "get").mockReturnValue(true);
    await state.getData();
    state.chooseMode("Amount(Fixed)");
    // One row is removed after the mode is chosen, and change adds a row, so the second press
    // would ask for a different split from the first.
    state.onRemoveRow(2);
    return {
      press: () => state.submitRearrangeCheck(),
      shown: () => ({ mode: state.basedOn, closed: [...closed] }),
      change: () => state.onAdd(),
      backOffice: checks,
      // Back is pressed on the old state first, and the new screen is then built from the check as
      // it was cached at the start. The new visit shares the world and the sandbox with the one
      // before it.
      again: async () => {
        state.onBack();
        return splitScreen();
      },
    };
  };
  return splitScreen();
}

/** Why a change sent as differences against the saved check has no state reader. */
const DIFFERENCE_BODY =
  "the change is a signed difference against the saved check: a back office that applies a repeat again cannot be read back to tell whether the first was applied";

/**
 * Each open prepares its data in the sandbox and the caches, stops short of the request and hands
 * that to press. In afterUnknown, an object names the kind of request and may hold the words the
 * cashier must be told; a plain sentence gives the reason why a changed entry is not compared.
 */
export const drivers: SweepDriver[] = [
  {
    path: REARRANGE_CHECK_PATH,
    posts: true,
    // The check it divides, marked split once it is, is read before any repeat.
    afterUnknown: { kind: "create", told: /REST0001 was rearranged as first sent/ },
    roadBack: { way: "Back from the split screen, which closes the check, then the check and Rearrange Check again" },
    open: ({ sandbox }) => rearrangement(sandbox),
  },
  { path: TABLE_OCCUPATION_COUNT_PATH, amounts: true, open: ({ sandbox }) => checkHeader(sandbox) },
  {
    path: MODIFY_ADD_ON_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave", noStateReader: DIFFERENCE_BODY },
    open: ({ sandbox }) => addOnModification(sandbox),
  },
  {
    path: MODIFY_CARTE_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave", noStateReader: DIFFERENCE_BODY },
    open: ({ sandbox }) => carteModification(sandbox),
  },
  kitchenMessage(SEND_COMMENT_TO_KITCHEN_PATH, []),
  kitchenMessage(SEND_MESSAGE_TO_KITCHEN_PATH, [Kitchens.fromJson({ kitchen_code: "KIT", kitchen_name: "Kitchen" })]),
  {
    path: CHECK_KITCHEN_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const state = new MessageToKitchenState(
        world.context,
        () => {},
        () => {},
        "REST0001",
      );
      // The kitchens are looked up by getData, and their codes alone are compared, so a failed
      // reply that emptied the list would be seen.
      return { press: () => state.getData(), shown: () => state.kitchens.map((kitchen) => kitchen.kitchenCode) };
    },
  },
  {
    path: GET_MARKUPS_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // The stored reply is overwritten, and the write awaited, before the state is built. A
      // markup list kept from an earlier load then cannot answer in place of the request.
      await PersistenceManager.setMarkupsResponse("");
      const state = new GetMarkupState(
        world.context,
        () => {},
        () => {},
      );
      // The store reader is awaited while the case is being built, so the sweep gets a plain
      // function it can call before and after the press.
      return {
        press: () => state.getData(),
        shown: () => state.visibleMarkups.map((markup) => markup.markup_code),
        cached: await storedUnder("MarkupsResponse"),
      };
    },
  },
  {
    path: GET_DISCOUNTS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // The discounts are also kept in the store, so their stored reply is overwritten first, for
      // the same reason as with the markups.
      await PersistenceManager.setDiscountResponse("");
      const state = new ShowDiscountWithMainState(
        world.context,
        "N",
        () => {},
        () => {},
      );
      return {
        press: () => state.getData(),
        // Each discount is shown with the indicator and the figure of its details, since this path
        // carries amounts and a wrong figure matters as much as a missing row. A discount without
        // details gives undefined there.
        shown: () =>
          state.visibleDiscounts.map((slab) => [
            slab.discount_code,
            slab.discount_details?.map((detail) => [detail.discount_indicator, detail.discount]),
          ]),
        cached: await storedUnder("DiscountResponse"),
      };
    },
  },
  {
    path: GET_TAX_EXEMPTIONS_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const state = new ShowTaxExemptionsWithMainState(
        world.context,
        () => {},
        () => {},
      );
      return {
        press: () => state.getData(),
        shown: () => state.shownExemptions.map((exemption) => exemption.tax_exemption_code),
        cached: await storedUnder("TaxExemptionsResponse"),
      };
    },
  },
  voidView(VOID_CHECK_PATH, "VCHK", {
    afterUnknown: { kind: "create", told: /REST0001 was voided with the reason first sent: Wrong Order/ },
    roadBack: { way: "Dismiss on the Void Reason, then Void Check again" },
  }),
  voidView(VOID_ITEM_PATH, "VOIT", {
    afterUnknown:
      "the back office keeps no reason on a voided line, so a changed reason leaves nothing different to compare; an item void is a create, and a reason chosen after a held void is told as the reason first sent",
    roadBack: {
      way: "Dismiss on the Void Reason, then Void Item again, the same soup or the salad",
      told: /^Not voided: 1 Caesar Salad, chosen since\. The void first sent went on: 1 Tomato Soup of check REST0001 voided/m,
    },
  }),
  {
    path: SERVICE_ITEM_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const reply = DisplayCheckResponse.fromJson({
        order_line_items: [{ sequence_number: 1, item_name: "Tomato Soup", item_code: "1101" }],
      });
      const state = new ServiceItemState(world.context, {
        callback: () => {},
        displayCheckResponse: reply,
        checkNumber: "REST0001",
      });
      return {
        // The reply above holds a single line, so row 0 is the soup. The press flips its serviced
        // mark, and shown pairs that mark with the line's number to tell whether a failed request
        // left it flipped.
        press: () => state.toggleRow(0),
        shown: () => state.lines.map((line) => [line.sequence_number, line.serviced]),
        // The cached check is read by its number alone, and the result is undefined when no check
        // is cached.
        cached: () => CachingManager.getCheck()?.check_number,
      };
    },
  },
  guestPreferences(GUEST_PROFILE_DETAILS_PATH, false, (state) => ({
    preferences: state.preferences.map((preference) => [preference.menu_item_name, preference.quantity]),
    comments: state.comments.map((comment) => comment.commentValue),
  })),
  guestPreferences(GUEST_CHECKS_DETAILS_PATH, true, (state) =>
    state.pastChecks.map((check) => [check.check_number, check.nett, check.revenue, check.taxes]),
  ),
  {
    path: LOYALTY_LIST_PATH,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      const state = new SelectLoyaltyState(
        world.context,
        () => {},
        () => {},
      );
      return {
        press: () => state.getLoyaltyList(),
        shown: () => state.loyalties.map((loyalty) => loyalty.loyalty_code),
      };
    },
  },
  {
    path: LOYALTY_MEMBER_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // Each call of the callback adds one list of cards, so the length of offers counts how often
      // the dialog handed over a member, apart from how many cards came with it.
      const offers: LoyaltyCard[][] = [];
      const close = vi.fn();
      const loyalty = Loyalties.fromJson({ loyalty_code: "GOLD", description: "Gold Rewards" });
      const state = new LoyaltyMembershipDialogState(world.context, loyalty, close, (cards) => offers.push(cards));
      // The dialog's state is not mounted by a component here, so the getter is made to answer
      // true. Otherwise a reply that arrives after the wait could be ignored.
      vi.spyOn(state, "mounted", "get").mockReturnValue(true);
      state.uidController.text = "GOLD-1001";
      return {
        press: () => state.ok(),
        shown: () => ({ uid: state.uidController.text, closed: close.mock.calls.length, offers: offers.length }),
        // The lists are joined into one, and each card is read through offerTileOf, so the amount
        // compared is the one the tile would show and not the raw field of the reply.
        read: () => offers.flat().map((card) => offerTileOf(card).value),
      };
    },
  },
  {
    path: GST_STATE_CODE_PATH,
    open: async ({ sandbox }) => {
      const { state } = await gstPage(sandbox.url);
      // This driver and the next press the same start of the page. This one looks at the list of
      // states, the next at the client's fields.
      return { press: () => state.start(), shown: () => state.stateList.map((entry) => entry.code) };
    },
  },
  {
    path: CLIENT_GST_DETAILS_PATH,
    open: async ({ sandbox }) => {
      const { state, shown } = await gstPage(sandbox.url);
      return { press: () => state.start(), shown };
    },
  },
  {
    path: SAVE_CLIENT_GST_PATH,
    open: async ({ sandbox }) => {
      const { state, shown } = await gstPage(sandbox.url);
      // The page is started and its reply awaited before the name is typed, so the loaded details
      // cannot replace the entry. A failed save must then leave the typed name in the field.
      await state.start();
      state.fields.name.text = "Ravi Kumar Rao";
      return { press: () => state.ok(), shown };
    },
  },
  importLookUp(OUTLET_CODE_LIST_PATH, (state) => state.outletList.map((outlet) => outlet.outlet_code)),
  importLookUp(CASHIER_LIST_PATH, (state) => state.cashierList.map((cashier) => cashier.user_id)),
  {
    path: IMPORT_CHECK_LIST_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await importDialog(sandbox.url);
      // A row is ticked before the search is pressed again, so a failed search has a selection to
      // lose. With nothing ticked, a cleared selection would look the same as a kept one.
      state.onCheckboxChanged(true, 0);
      return { press: () => state.getImportCheckList(), shown };
    },
  },
  {
    path: IMPORT_CHECK_PATH,
    posts: true,
    afterUnknown: {
      kind: "stateSave",
      noStateReader:
        "no look-up tells a check merged by an import from one closed otherwise: a repeat refused as not open stays told as refused",
    },
    open: async ({ sandbox }) => {
      // A second check the search offers, to tick after a held import.
      Object.assign(storedCheck(sandbox, "REST0004"), { is_check_linked: "N" });
      const { state, shown } = await importDialog(sandbox.url);
      // The first row is ticked for the first press. The change ticks row 1 as well and does not
      // untick row 0, so the second selection contains the first, and the search has to give at
      // least two rows.
      state.onCheckboxChanged(true, 0);
      return {
        press: () => state.postOutletListFromApi(),
        shown,
        change: () => state.onCheckboxChanged(true, 1),
        // The numbers of the open checks are enough here: a check that has been merged into
        // another is expected to leave this list.
        backOffice: () => sandbox.state.checks.open_checks.map((check) => check.check_number),
      };
    },
  },
  {
    path: OUTLETS_WITH_RANGE_PATH,
    open: async ({ sandbox }) => {
      // The dialog is opened without its outlets, so the press is their first load and a failed
      // reply has to leave the dialog as it stood.
      const { state, shown } = await linkDialog(sandbox.url, false);
      return { press: () => state.getOutletData(), shown };
    },
  },
  {
    path: GET_ALL_OPEN_CHECKS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const { state, shown } = await linkDialog(sandbox.url);
      return { press: () => state.getAllOpenCheck(), shown };
    },
  },
  {
    path: LINK_CHECK_PATH,
    posts: true,
    afterUnknown:
      "the back office offers one check to link to REST0001, so the choice cannot change; a link is a create, and one chosen after a held link is told as the earlier choice linked",
    roadBack: { way: "Close on the link dialog, then Link Check again" },
    open: async ({ sandbox }) => {
      const linkCase = async (opened?: Awaited<ReturnType<typeof openOutlet>>): Promise<SweepCase> => {
        const { state, shown, world } = await linkDialog(sandbox.url, true, opened);
        // The first open check is chosen while the dialog is being set up. It is already in the
        // list because linkDialog waited for its load, and without a choice the press would have
        // nothing to link.
        state.toggle(state.openCheckList[0]);
        return {
          press: () => state.save(),
          shown,
          again: () => {
            // The dialog is closed before a new one is opened in the same world. The new dialog
            // has its own answers and its own count of closings, so the earlier closing does not
            // show in it.
            state.dismiss(false);
            return linkCase(world);
          },
        };
      };
      return linkCase();
    },
  },
  {
    path: DELINK_CHECK_PATH,
    posts: true,
    afterUnknown:
      "a de-link names the row pressed, not an entry to edit: a row pressed after a held de-link is a de-link of its own, sent once the held one is done",
    roadBack: { way: "Back from the de-link view, then De-Link Check again" },
    open: async ({ sandbox }) => {
      const world = await openOutlet(sandbox.url);
      // One object serves both as the link saved on REST0001 and as the row the view lists, so the
      // two agree on the outlet, the number and the balance.
      const link = { outlet_code: "BAR", check_number: "BAR00003", balance_amount: 6, table_number: "23" };
      // The link is recorded on both sides: REST0001 is the main check and holds the row, and
      // BAR00003 is marked as linked. Changing one side alone would leave the back office with
      // half a link.
      Object.assign(storedCheck(sandbox, "REST0001"), { is_main_link: "Y", linked_checks: [link] });
      Object.assign(storedCheck(sandbox, "BAR00003"), { is_check_linked: "Y" });
      const delinkView = (): SweepCase => {
        // The reply is built from the fixed row and not read from the sandbox. A reopened view
        // therefore lists BAR00003 again whether or not the first de-link went through, and the
        // row can be pressed once more.
        const reply = DisplayCheckResponse.fromJson({
          check_details: { check_number: "REST0001" },
          linked_checks: [link],
        });
        const answers: string[] = [];
        const state = new CheckToDeLinkState(
          world.context,
          reply,
          "BAR",
          (word) => answers.push(word),
          () => {},
        );
        return {
          // The row is looked up when the press happens, so a second press on the same view takes
          // whatever is first in the list by then. On an emptied list that would be undefined.
          press: () => state.dLinkCheck(state.linkedChecks[0]),
          shown: () => ({ rows: state.linkedChecks.map((check) => check.check_number), answers: [...answers] }),
          // The old view is dismissed first. The new one shares the world and the sandbox, but it
          // starts with an empty list of answers.
          again: async () => {
            state.dismiss();
            return delinkView();
          },
        };
      };
      return delinkView();
    },
  },
];

/**
 * No path is declared as unreached in this module. The export stands beside drivers, so an entry
 * added here would belong to a path that has no driver above.
 */
export const unreached: Unreached = {};
