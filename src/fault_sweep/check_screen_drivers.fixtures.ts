/** The sweep's drivers of the check screen: its save and loads, menus and search, stock and check functions. */
import { vi } from "vitest";
import type { Sandbox } from "../../sandbox/sandbox";
import { VALUE_CARD_DETAILS_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_loading";
import { SUB_MENU_DETAILS_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_menus";
import { MODIFY_CHECK_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_panels";
import { OUTLET_ITEM_SEARCH_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_search";
import { SPLIT_CHECK_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_starters";
import type { CashieringMainState } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { RELEASE_CHECK_LOCK_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_state";
import { ITEM_STOCK_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_taps";
import {
  menusOf,
  newCheckArguments,
  openCheckScreen,
  openOutlet,
} from "../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { UPDATE_KOT_PRINT_STATUS_PATH } from "../cashiering_pages/cashiering_main/cashiering_main_tickets";
import {
  INVENTORY_OOS_ITEM_PATH,
  SEND_CHECK_ON_SMS_PATH,
  SET_SERVICE_A_CHECK_PATH,
} from "../cashiering_pages/cashiering_main/check_service_requests";
import {
  FIRE_COURSE,
  FIRE_COURSE_PATH,
  HOLD_COURSE,
  HOLD_COURSE_PATH,
  sendCourseAction,
} from "../cashiering_pages/cashiering_main/course_functions";
import {
  CoverModificationState,
  UPDATE_COVER_COURSE_PATH,
} from "../cashiering_pages/cashiering_main/cover_modification";
import { getKOTNumberInKOTPrintStatusAfterError } from "../cashiering_pages/cashiering_main/kot_review";
import { ADJUST_TIPS_PATH } from "../cashiering_pages/right_panel/show_tips_with_main/adjust_tips_request";
import {
  callOutletApiAndCallback,
  GET_CARTE_DETAILS_PATH,
  GET_OUTLET_ALL_MENUS_PATH,
  GET_OUTLET_MENU_PATH,
  getCarteDetails,
} from "../managers/app_util/outlet_menus";
import { SAVE_CHECK_PATH } from "../managers/check_manager/save_check_body";
import { line } from "../managers/pricing.fixtures";
import { ClubMemberDetails } from "../model/club_member";
import { MenuItems } from "../model/menu_items";
import { CLUB_MEMBER_DETAILS_PATH } from "../new_check/club_member_lookup";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import type { BuildContext } from "../toolkit";
import { DISPLAY_CHECK_PATH } from "../utils/display_check";
import * as navigation from "../utils/navigation_utils";
import type { SweepCase, SweepDriver } from "./sweep.fixtures";

/** The screen on the saved check REST0001 (one saved soup), the server printing the tickets. */
const onSavedCheck = (sandbox: Sandbox) => openCheckScreen(sandbox.url, [false, false, "REST0001"]);

/** What the check screen shows of its check: the number, the lines and the totals. */
const checkShown = (state: CashieringMainState) => ({
  number: state.activeCheckNumber,
  lines: state.lineItems.map((each) => [
    each.item_code,
    each.item_status,
    each.ordered_qty,
    each.kot_comment,
    each.cover_number,
    each.course_number,
  ]),
  totals: [...state.totals.entries()],
  card: state.attachedValueCard?.toJson(),
});

/** What the cache holds of the check the server sent: its number, its totals and its lines as saved. */
const cachedCheck = () => {
  const check = CachingManager.getCheck();
  // The optional chaining lets this run before any check is cached. The number is then undefined,
  // the totals are four undefined values and the lines are an empty list, so a comparison still
  // works.
  const order = check?.order;
  return {
    number: check?.check_number,
    totals: [order?.sub_total, order?.taxes, order?.discount, order?.balance],
    lines: (order?.order_line_items ?? []).map((each) => [
      each.item_code,
      each.item_status,
      each.ordered_qty,
      each.kot_number,
    ]),
  };
};

/** What the back office holds of REST0001's lines: each line's item and KOT comment. */
const storedLines = (sandbox: Sandbox) => () =>
  sandbox.state.checks.open_checks
    .find((check) => check.check_number === "REST0001")
    ?.order_line_items.map((stored) => [stored.item_code, stored.kot_comment ?? null]);

/** A press on the check screen, with what it shows and what the cache holds of the check. */
const onScreen = (state: CashieringMainState, press: () => Promise<unknown>): SweepCase => ({
  // The result of the press is dropped, so the case resolves to undefined whatever the state's
  // method returns. A rejection still passes through to the caller.
  press: async () => {
    await press();
  },
  // This reads the state at the time of the call, so calling it before and after a press gives two
  // separate pictures of the same screen.
  shown: () => checkShown(state),
  cached: cachedCheck,
});

/** The routes the screen closed with, for the functions that leave the screen once done. */
function closedRoutes(): unknown[] {
  const closed: unknown[] = [];
  // The spy stands in for the real closeOwnRoute, so a press that leaves the screen only adds its
  // result to the list. A close without a result still counts, as an undefined entry. The spy has
  // to be in place before the press that closes.
  vi.spyOn(navigation, "closeOwnRoute").mockImplementation((_context, result) => void closed.push(result));
  // The caller gets the live array, which keeps growing with later closes, so each view of it
  // spreads a copy.
  return closed;
}

/** A driver of a press on the saved check's screen; its road back is the check's screen opened again. */
const checkFunction = (
  path: string,
  press: (state: CashieringMainState) => Promise<unknown>,
  options: Partial<SweepDriver> = {},
): SweepDriver => ({
  path,
  ...options,
  open: async ({ sandbox }) => {
    // The spy is set once for each open, outside functionCase. Closes from every reopened screen
    // therefore land in one list, in order.
    const closed = closedRoutes();
    const functionCase = async (): Promise<SweepCase> => {
      const state = await onSavedCheck(sandbox);
      const screen = onScreen(state, () => press(state));
      // The spread keeps the press and the cached view of onScreen, and the later keys replace its
      // shown with one that also lists the closes. Since again is functionCase itself, the road
      // back opens a fresh state on REST0001, and the case it returns can be reopened in the same
      // way.
      return { ...screen, shown: () => ({ ...checkShown(state), closed: [...closed] }), again: functionCase };
    };
    return functionCase();
  },
});

/** The cached menus: Food with its starters loaded, Drinks with its soft drinks still to fetch. */
const MENUS_TO_FETCH = [
  {
    menu_code: "FOOD",
    menu_name: "Food",
    sub_menus: [
      {
        sub_menu_code: "START",
        sub_menu_name: "Starters",
        menu_items: [{ item_code: "1101", item_name: "Tomato Soup", item_type: "MI", item_price: 6.5 }],
      },
    ],
  },
  { menu_code: "DRINKS", menu_name: "Drinks", sub_menus: [{ sub_menu_code: "SOFT", sub_menu_name: "Soft Drinks" }] },
];

/** What the menu bars and the item area show. */
const menusShown = (state: CashieringMainState) => ({
  menu: state.selectedMenuName,
  subMenu: state.selectedSubMenuName,
  subMenus: state.currentSubMenuList.map((subMenu) => [subMenu.sub_menu_code, subMenu.isSelect]),
  items: state.currentMenuItemList.map((item) => [item.item_code, item.item_name, item.item_price]),
});

/** The outlet's menus or package details asked for again, the caller told once it is over. */
const outletMenus = (path: string, load: (context: BuildContext) => Promise<void>): SweepDriver => ({
  path,
  amounts: true,
  open: async ({ sandbox }) => {
    const world = await openOutlet(sandbox.url);
    // Two of the drivers built here pass the same callOutletApiAndCallback load, so this stored
    // flag is what differs in their set-up: true for GET_OUTLET_MENU_PATH, false for the other
    // paths. It has to be stored before the press.
    await PersistenceManager.saveFullMenuStatus(path === GET_OUTLET_MENU_PATH);
    // With the cached menus emptied, menus() starts as an empty list, so prices seen after the
    // press were put there by it and not left over from opening the outlet.
    CachingManager.saveOutletMenus(undefined);
    // Each menu becomes its code with the prices of all its sub menus in one flat list. A Food
    // menu with one soup at 6.5 gives ["FOOD", [6.5]], and a menu whose sub menus or items are
    // absent gives an empty price list.
    const menus = () =>
      (CachingManager.getOutletMenus() ?? []).map((menu) => [
        menu.menu_code,
        (menu.sub_menus ?? []).flatMap((subMenu) => (subMenu.menu_items ?? []).map((item) => item.item_price)),
      ]);
    const carte = () => CachingManager.getCarteDetail()?.toJson();
    return {
      press: () => load(world.context),
      shown: menus,
      cached: carte,
      // Both values are read together because this one helper serves the menu loads as well as the
      // package details load.
      read: () => [menus(), carte()],
    };
  },
});

/**
 * A path is not a unique key in this list: SAVE_CHECK_PATH appears twice, once for a saved check
 * and once for a new one.
 */
export const drivers: SweepDriver[] = [
  {
    path: SAVE_CHECK_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave" },
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      state.lineItems.push(
        line({ item_code: "1104", item_name: "Garlic Bread", item_price: 4.5, kitchen_code: "KIT" }),
      );
      // This runs after the push, so the order is worked out from the saved soup and the new bread
      // together, before the first press.
      await state.updateSdaOrder(state.lineItems);
      return {
        ...onScreen(state, () => state.saveOrUpdateAPIFire(true)),
        // After this the screen holds the soup, the bread and the lemonade, so the next press has
        // more to save than the first one had. Each further call would add another lemonade line.
        change: () => {
          state.lineItems.push(line({ item_code: "2001", item_name: "Lemonade", item_price: 3, kitchen_code: "BAR" }));
        },
        backOffice: storedLines(sandbox),
      };
    },
  },
  // The save of a new check, which creates it: the open checks of its table tell the check it made.
  {
    path: SAVE_CHECK_PATH,
    posts: true,
    // A done repeat is followed by the lines punched since, so one press leaves the check the screen shows.
    afterUnknown: { kind: "stateSave" },
    open: async ({ sandbox }) => {
      // The "5" given under key 4 is the table that backOffice filters on below, so the two must
      // be changed together.
      const state = await openCheckScreen(sandbox.url, newCheckArguments({ 4: "5" }));
      state.lineItems.push(
        line({ item_code: "1106", item_name: "Bruschetta", item_price: 6, ordered_qty: 2, kitchen_code: "KIT" }),
        line({ item_code: "1102", item_name: "Caesar Salad", item_price: 8, kitchen_code: "KIT" }),
      );
      // The screen starts without a saved check here, so the totals have to be brought up to date
      // with both punched lines before the press.
      await state.updateSdaOrder(state.lineItems);
      return {
        ...onScreen(state, () => state.saveOrUpdateAPIFire(true)),
        change: () => {
          state.lineItems.push(line({ item_code: "2001", item_name: "Lemonade", item_price: 3, kitchen_code: "BAR" }));
        },
        // A filter is used where the other drivers use find, because the check number is not known
        // beforehand. It also makes a second check on table 5 visible: a repeat that created one
        // would give two entries instead of one.
        backOffice: () =>
          sandbox.state.checks.open_checks
            .filter((check) => check.table_number === "5")
            .map((check) => [
              check.check_number,
              check.order_line_items.map((stored) => [stored.item_code, stored.ordered_qty]),
            ]),
      };
    },
  },
  checkFunction(DISPLAY_CHECK_PATH, (state) => state.getDisplayCheck(0, false)),
  {
    path: SUB_MENU_DETAILS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      // The menus and both selected codes go into the cache before showCachedMenus runs, since
      // that call builds the screen's menus from what is cached.
      CachingManager.saveOutletMenus(menusOf(MENUS_TO_FETCH));
      CachingManager.saveLastMenuCodeSelected("FOOD");
      CachingManager.saveLastSubMenuCodeSelected("START");
      await state.showCachedMenus();
      // The list is zero-based, so with Food at 0 this is Drinks, the menu whose sub menu has no
      // items yet. The press passes the same index 1 along with it.
      const drinks = state.fullMenuList[1];
      return {
        press: () => state.onMenuTile(1, drinks),
        shown: () => menusShown(state),
        cached: () => CachingManager.getOutletMenus()?.map((menu) => menu.toJson()),
      };
    },
  },
  {
    path: OUTLET_ITEM_SEARCH_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      // One item is on show before the search, so a press that fails can be told from one that
      // changed the item area.
      state.currentMenuItemList = [
        MenuItems.fromJson({ item_code: "1101", item_name: "Tomato Soup", item_price: 6.5 }),
      ];
      return {
        press: () => state.searchMenuItemsInOutlet(true, "Soup"),
        shown: () => menusShown(state),
      };
    },
  },
  outletMenus(GET_OUTLET_MENU_PATH, (context) => callOutletApiAndCallback(context, () => {})),
  outletMenus(GET_OUTLET_ALL_MENUS_PATH, (context) => callOutletApiAndCallback(context, () => {})),
  outletMenus(GET_CARTE_DETAILS_PATH, (context) => getCarteDetails(context, () => {}, "REST")),
  checkFunction(ITEM_STOCK_PATH, (state) =>
    state.checkItemInStockAsyncTask(
      "1102",
      1,
      MenuItems.fromJson({ item_code: "1102", item_name: "Garlic Bread", item_type: "MI", item_price: 4 }),
      0,
    ),
  ),
  checkFunction(INVENTORY_OOS_ITEM_PATH, (state) => state.handleOosItem()),
  checkFunction(SET_SERVICE_A_CHECK_PATH, (state) => state.handleServiceACheck()),
  checkFunction(SEND_CHECK_ON_SMS_PATH, (state) => state.runCheckOnSmsAsyncTask("REST0001", "mira@example.com"), {
    posts: true,
    afterUnknown: "the request names only the check, sent to the contact kept on it: there is no entry to change",
  }),
  checkFunction(SPLIT_CHECK_PATH, (state) => state.splitCheck(), {
    posts: true,
    afterUnknown: "the split names the check on the screen: there is no entry to change before the next press",
    roadBack: { way: "Dismiss on the split's question, the check opened again, then Check Split and Continue" },
  }),
  {
    path: MODIFY_CHECK_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave" },
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      // The press reads this variable when it runs, not when the case is built, so change can
      // alter what the next press sends without opening the screen again.
      let comment = "No croutons";
      // Index 0 picks the first line, and -1 means that no add-on of it is selected, so the
      // comment goes to the line itself.
      const select = () => {
        state.selectedLineIndex = 0;
        state.selectedAddOnIndex = -1;
      };
      select();
      return {
        ...onScreen(state, async () => {
          // The selection is made again on each press, so a repeat aims at the first line even if
          // the press before it moved or cleared the selection.
          select();
          await state.onKotComment("onOk", comment);
        }),
        change: () => {
          comment = "No salt";
        },
        backOffice: storedLines(sandbox),
      };
    },
  },
  {
    path: UPDATE_COVER_COURSE_PATH,
    posts: true,
    afterUnknown: { kind: "stateSave" },
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      state.coverText = "2";
      // The dialog is driven directly as a state object built on the screen's state, with a
      // callback that does nothing.
      const dialog = new CoverModificationState(state, () => {});
      dialog.takeCover(0, "2");
      return {
        press: () => dialog.modifyCheck(),
        // The dialog keeps cover numbers of its own, so both views are compared: the lines of the
        // screen's check and the lines of the dialog.
        shown: () => ({ screen: checkShown(state), dialog: dialog.lines.map((each) => each.cover_number) }),
        cached: cachedCheck,
        // The same line goes from cover 2 to cover 1, so the next press carries a different entry
        // from the first.
        change: () => dialog.takeCover(0, "1"),
        backOffice: () =>
          sandbox.state.checks.open_checks
            .find((check) => check.check_number === "REST0001")
            ?.order_line_items.map((stored) => [stored.cover_number, stored.course_number]),
      };
    },
  },
  checkFunction(HOLD_COURSE_PATH, (state) => sendCourseAction(state, HOLD_COURSE, 1)),
  checkFunction(FIRE_COURSE_PATH, (state) => sendCourseAction(state, FIRE_COURSE, 1)),
  checkFunction("/api/KOT/GetKOTPrintStatus", (state) => getKOTNumberInKOTPrintStatusAfterError(state)),
  checkFunction(UPDATE_KOT_PRINT_STATUS_PATH, (state) => state.updateKOTNumberInKOTPrintStatusAfterError(["101"])),
  checkFunction(RELEASE_CHECK_LOCK_PATH, (state) => state.releaseCheckLock()),
  {
    path: VALUE_CARD_DETAILS_PATH,
    amounts: true,
    open: async ({ sandbox }) => {
      const check = sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001");
      // The card number is written to the back office before the screen opens, so the check is
      // already carrying it when the screen loads. If REST0001 is not found, nothing is set and
      // the driver goes on without a card.
      if (check) check.card_number = "7001000000000007";
      const state = await onSavedCheck(sandbox);
      return {
        ...onScreen(state, () => state.runGetCheckDetailsAsyncTask("REST0001", false)),
        read: () => state.attachedValueCard?.toJson(),
      };
    },
  },
  {
    path: ADJUST_TIPS_PATH,
    posts: true,
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      // The recording starts after the screen has opened, so the list holds only closes that come
      // from the tip presses.
      const closed = closedRoutes();
      // The first tip, "5.0", is the amount that the told pattern of this driver expects, written
      // there as 5.00. Changing one means changing the other.
      let tip = "5.0";
      return {
        ...onScreen(state, () => state.adjustTips("REST0001", tip)),
        shown: () => ({ ...checkShown(state), closed: [...closed] }),
        change: () => {
          tip = "7.0";
        },
        // This is the tip kept with the check itself, so it tells which of 5.0 and 7.0 was stored.
        // It is undefined when the check is not found.
        backOffice: () =>
          sandbox.state.checks.open_checks.find((each) => each.check_number === "REST0001")?.tips_amount,
      };
    },
    afterUnknown: { kind: "moneyMove", told: /A tip of 5\.00 was applied\./ },
  },
  {
    path: CLUB_MEMBER_DETAILS_PATH,
    open: async ({ sandbox }) => {
      const state = await onSavedCheck(sandbox);
      // The list lives as long as the case and is not cleared between presses, so two presses that
      // both find the member show it twice.
      const found: ClubMemberDetails[] = [];
      return {
        press: () =>
          state.getClubMemberDetails((_word, member) => {
            // The callback's second argument is not always a member, so only real
            // ClubMemberDetails instances are kept. Any other answer leaves the list as it was.
            if (member instanceof ClubMemberDetails) found.push(member);
          }, "M1001"),
        shown: () => found.map((member) => member.toJson()),
      };
    },
  },
];
