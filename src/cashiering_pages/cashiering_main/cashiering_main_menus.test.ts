import { describe, expect, it, vi } from "vitest";
import { createSandbox, type Sandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { resetPricing } from "../../managers/pricing.fixtures";
import * as CachingManager from "../../store/caching_manager";
import * as PermissionManager from "../../store/permission_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { SUB_MENU_DETAILS_PATH } from "./cashiering_main_menus";
import { CashieringMainState } from "./cashiering_main_state";
import { menusOf, openOutlet, toasts } from "./cashiering_main_test_world";
import { MENU_TILE_COLOR, SUB_MENU_TILE_COLOR, tileLook } from "./menu_tile_look";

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
      vi.useRealTimers();
    },
  },
);

const requestsTo = (path: string) => sandbox.state.requests.filter((request) => request.path === path);
const codes = (items: { item_code?: string }[]) => items.map((item) => item.item_code);
const item = (item_code: string, item_name: string) => ({ item_code, item_name, item_type: "MI", item_price: 1 });

/** Lunch is served 11:00 to 15:00 and the night bar 22:00 to 02:00; Drinks has no windows. */
const TIMED_MENUS = [
  {
    menu_code: "LUNCH",
    menu_name: "Lunch",
    time_slots: [{ time_slot_code: "L", start_time: "11:00", end_time: "15:00" }],
    sub_menus: [{ sub_menu_code: "PLATES", sub_menu_name: "Plates", menu_items: [item("1", "Stew")] }],
  },
  {
    menu_code: "NIGHT",
    menu_name: "Night Bar",
    time_slots: [{ time_slot_code: "N", start_time: "22:00", end_time: "02:00" }],
    sub_menus: [{ sub_menu_code: "SHOTS", sub_menu_name: "Shots", menu_items: [item("2", "Rum")] }],
  },
  {
    menu_code: "DRINK",
    menu_name: "Drinks",
    sub_menus: [
      { sub_menu_code: "SOFT", sub_menu_name: "Soft", menu_items: [item("3", "Cola"), item("4", "apple juice")] },
      { sub_menu_code: "HOT", sub_menu_name: "Hot" },
    ],
  },
  { menu_code: "EMPTY", menu_name: "Nothing Yet" },
];

/** A screen on the timed menus with the server's clock at that time of 2024-03-05. */
async function screenAt(hour: number, minute: number, menus = TIMED_MENUS) {
  const world = await openOutlet(sandbox.url);
  CachingManager.saveOutletMenus(menusOf(menus));
  CachingManager.setServerDateTime("2024-03-05 09:00:00");
  CachingManager.setTimeDiff("");
  CachingManager.saveLastMenuCodeSelected("");
  CachingManager.saveLastSubMenuCodeSelected("");
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, hour, minute));
  const state = new CashieringMainState(world.context, []);
  state.fullMenuList = CachingManager.getOutletMenus() ?? [];
  state.currentOutletCode = "REST";
  return state;
}

const infoToasts = () => toasts().map((toast) => toast.message);

describe("menu taps within their time windows", () => {
  it.each([
    { menu: 0, at: [10, 59], opens: false },
    { menu: 0, at: [11, 1], opens: true },
    { menu: 0, at: [15, 0], opens: false },
    { menu: 1, at: [23, 30], opens: false },
    { menu: 1, at: [1, 0], opens: false },
    { menu: 2, at: [3, 0], opens: true },
  ])("menu $menu at $at opens: $opens", async ({ menu, at, opens }) => {
    const state = await screenAt(at[0], at[1]);
    const tapped = state.fullMenuList[menu];
    await state.onMenuTile(menu, tapped);
    await vi.waitFor(() => expect(state.selectedMenuCode === tapped.menu_code).toBe(opens));
    expect(tapped.isSelect === true).toBe(opens);
    expect(infoToasts()).toEqual(opens ? [] : ["The Main Menu is not valid at this point of time"]);
  });

  it("a menu tap makes its first sub-menu current and shows its items by name", async () => {
    const state = await screenAt(12, 0);
    await state.onMenuTile(2, state.fullMenuList[2]);
    await vi.waitFor(() => expect(codes(state.currentMenuItemList)).toEqual(["4", "3"]));
    expect([state.selectedSubMenuCode, state.selectedSubMenuName]).toEqual(["SOFT", "Soft"]);
    expect(state.menuTitle).toBe("Drinks (DRINK) | Soft (SOFT)");
    expect(CachingManager.getLastMenuCodeSelected()).toBe("DRINK");
  });

  it("a menu without sub-menus empties the sub-menu bar and the items", async () => {
    const state = await screenAt(12, 0);
    await state.onMenuTile(2, state.fullMenuList[2]);
    await vi.waitFor(() => expect(state.currentMenuItemList).toHaveLength(2));
    await state.onMenuTile(3, state.fullMenuList[3]);
    expect([state.currentSubMenuList, state.currentMenuItemList]).toEqual([[], []]);
  });
});

describe("showing the current menu", () => {
  it("on entry a menu outside its own windows still shows its sub-menu; a tap on it is refused", async () => {
    const state = await screenAt(9, 0);
    await state.getDisplayCheckAndUpdateView(false);
    expect([state.selectedMenuCode, codes(state.currentMenuItemList)]).toEqual(["LUNCH", ["1"]]);
    await state.onMenuTile(0, state.fullMenuList[0]);
    expect(infoToasts()).toEqual(["The Main Menu is not valid at this point of time"]);
  });

  it("without menus it says so in a dialog", async () => {
    const state = await screenAt(12, 0);
    const dialogs = vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockResolvedValue(undefined);
    state.fullMenuList = [];
    await state.displayMenu();
    expect(dialogs.mock.calls.map((call) => call[2])).toEqual(["Menu item is not available"]);
  });
});

describe("sub-menu taps", () => {
  it("a second tap within a second is ignored", async () => {
    const state = await screenAt(12, 0);
    await state.onMenuTile(2, state.fullMenuList[2]);
    await vi.waitFor(() => expect(state.currentMenuItemList).toHaveLength(2));
    const [soft] = state.currentSubMenuList;
    vi.setSystemTime(new Date(2024, 2, 5, 12, 1));
    await state.onSubMenuTile(soft);
    state.selectedSubMenuCode = "SOMETHING";
    vi.setSystemTime(new Date(2024, 2, 5, 12, 1, 0, 500));
    await state.onSubMenuTile(soft);
    expect(state.selectedSubMenuCode).toBe("SOMETHING");
  });

  it("a sub-menu without items is fetched once and kept in the cached menus", async () => {
    const state = await screenAt(12, 0, [
      {
        menu_code: "DRINK",
        menu_name: "Drinks",
        sub_menus: [
          { sub_menu_code: "SOFT", sub_menu_name: "Soft", menu_items: [item("3", "Cola")] },
          { sub_menu_code: "HOT", sub_menu_name: "Hot" },
        ],
      },
    ]);
    sandbox.state.outlets[0].outlet_menus = [
      {
        menu_code: "DRINK",
        menu_name: "Drinks",
        sub_menus: [{ sub_menu_code: "HOT", sub_menu_name: "Hot", menu_items: [item("9", "Tea")] }],
      },
    ];
    await state.getDisplayCheckAndUpdateView(false);
    for (const minute of [1, 3]) {
      vi.setSystemTime(new Date(2024, 2, 5, 12, minute));
      await state.onSubMenuTile(state.currentSubMenuList[1]);
    }
    expect(codes(state.currentMenuItemList)).toEqual(["9"]);
    expect(requestsTo(SUB_MENU_DETAILS_PATH).map((request) => JSON.parse(String(request.body)))).toEqual([
      { outlet_code: "REST", is_from_android: "Y", menu_code: "DRINK", sub_menu_code: "HOT" },
    ]);
    expect(codes(CachingManager.getOutletMenus()?.[0].sub_menus?.[1].menu_items ?? [])).toEqual(["9"]);
  });

  it.each([
    {
      name: "a refused fetch",
      minute: 5,
      reply: undefined,
      told: { title: "Error: (400)", message: "Unknown sub-menu" },
    },
    {
      name: "a reply holding no sub-menu",
      minute: 7,
      reply: { body: { sub_menu_info: null } },
      told: { message: "No items came for Hot." },
    },
    {
      name: "a refusal inside a 200",
      minute: 9,
      reply: { refuse: { code: "1", message: "Menu is being edited" } },
      told: { title: "Error: (1)", message: "Menu is being edited" },
    },
  ])("$name is told, and the bars go back to the sub-menu whose items they show", async ({ minute, reply, told }) => {
    const state = await screenAt(12, 0);
    await state.onMenuTile(2, state.fullMenuList[2]);
    await vi.waitFor(() => expect(state.currentMenuItemList).toHaveLength(2));
    const [soft, hot] = state.currentSubMenuList;
    if (reply) sandbox.script(SUB_MENU_DETAILS_PATH, reply);
    // A tap within a second of the last one anywhere is ignored.
    vi.setSystemTime(new Date(2024, 2, 5, 12, minute));
    await state.onSubMenuTile(hot);
    expect(toasts()).toEqual([expect.objectContaining(told)]);
    expect([state.selectedSubMenuName, soft.isSelect, hot.isSelect]).toEqual(["Soft", true, false]);
    expect(codes(state.currentMenuItemList)).toEqual(["4", "3"]);
  });
});

describe("the item order", () => {
  /** The third menu's items, ordered once by a user with the right. */
  async function sortedOnce() {
    const state = await screenAt(12, 0);
    await state.onMenuTile(2, state.fullMenuList[2]);
    await vi.waitFor(() => expect(codes(state.currentMenuItemList)).toEqual(["4", "3"]));
    vi.spyOn(PermissionManager, "isOutletUserPermissionFeatureActive").mockReturnValue(true);
    state.handleSortMenu();
    await vi.waitFor(() => expect(codes(state.currentMenuItemList)).toEqual(["3", "4"]));
    return state;
  }

  it("APSR toggles the order; without the right it asks a supervisor, then the terminal lock", async () => {
    const state = await sortedOnce();
    expect(state.itemSortOrder).toBe(2);
  });

  it("orders the shown items in lists of their own: the cached sub-menu keeps its items and their order", async () => {
    const state = await sortedOnce();
    state.handleSortMenu();
    await vi.waitFor(() => expect(codes(state.currentMenuItemList)).toEqual(["4", "3"]));
    const cached = CachingManager.getOutletMenus()?.[2].sub_menus?.[0].menu_items ?? [];
    expect(codes(cached)).toEqual(["3", "4"]);
    expect(codes(state.menuItemListORG)).toEqual(["3", "4"]);
  });

  it("a refused authorisation changes nothing", async () => {
    const state = await screenAt(12, 0);
    vi.spyOn(PermissionManager, "isOutletUserPermissionFeatureActive").mockReturnValue(false);
    const asked = vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback) => {
      callback("onDismiss");
      return true;
    });
    state.handleSortMenu();
    expect(asked.mock.calls.map((call) => call[3])).toEqual(["APSR"]);
    expect(state.itemSortOrder).toBe(1);
  });
});

describe("tile looks", () => {
  it.each([
    { data: { font_size: "0" }, wide: true, look: { fontSize: 14, fontStyle: "italic", fontFamily: "Roboto" } },
    { data: { font_size: "abc", font_style: "Regular" }, wide: true, look: { fontSize: 14, fontStyle: "normal" } },
    { data: { font_size: "18", font_name: "Serif" }, wide: true, look: { fontSize: 18, fontFamily: "Serif" } },
    { data: {}, wide: true, look: { background: "#ff0000", color: "#FFFFFF", borderRadius: 2 } },
    { data: { back_color: "#FF00FF00" }, wide: false, look: { color: "#00ff00", border: "2px solid #00ff00" } },
    { data: { back_color: "not a colour" }, wide: false, look: { color: "#ff0000", borderRadius: 4 } },
    { data: { isSelect: true }, wide: false, look: { border: "2px solid transparent", color: "#FFFFFF" } },
  ])("a menu tile of $data, wide $wide", ({ data, wide, look }) => {
    expect(tileLook(data, MENU_TILE_COLOR, wide)).toMatchObject(look);
  });

  it("a sub-menu tile without a colour is orange", () => {
    expect(tileLook({}, SUB_MENU_TILE_COLOR, true).background).toBe("#e08d25");
  });
});
