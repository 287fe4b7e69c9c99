// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConstant } from "../../helpers/app_constant";
import { cacheOutlet, configure, resetPricing } from "../../managers/pricing.fixtures";
import { Feature, FeaturePermission } from "../../model/feature";
import * as CachingManager from "../../store/caching_manager";
import { AppLogger } from "../../utils/app_logger";
import { generateRoute } from "../../utils/app_routes";
import { mountHomeApp } from "../../utils/app_test_world";
import { CheckInternet } from "../../utils/check_internet";
import { functionGridColumns, itemGridColumns } from "./cashiering_layout";
import { DEMO_MENUS, menusOf, newCheckArguments } from "./cashiering_main_test_world";

/**
 * Gives the window a width and announces it with a resize event. The property stays configurable
 * so that each later call can define it again with another value.
 */
function setWidth(width: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  window.dispatchEvent(new Event("resize"));
}

// The screen's modules load once, before any test's own time runs, and each test may take as long as
// the screen's first drawing does on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
beforeAll(async () => {
  await import("./cashiering_main");
}, 120_000);

// Puts the shared caches and static fields into one known state before each test, as they outlive
// a single screen. A test that needs other settings or menus overrides them in its own body,
// before it opens the screen.
beforeEach(() => {
  configure({ DECIML: "2", TOPSVE: "Y", SMENSH: "I" });
  cacheOutlet({ flags: { 18: "Y" } });
  CachingManager.saveOutletMenus(menusOf(DEMO_MENUS));
  CachingManager.saveOutletList([]);
  AppConstant.outletMenusLoaded = true;
  // Emptied in place: the array itself stays the same, so code already holding a reference to it
  // sees it empty too.
  AppConstant.padSelectList.length = 0;
  const rights = ["ILOK", "ALCH", "DCHK", "MCHK", "IV50"];
  CachingManager.saveUserPermissionList(
    new Map(rights.map((code) => [code, new FeaturePermission(new Feature(code, `${code} name`), true, true)])),
  );
});
// Unmounting comes first, so that neither the pricing reset nor the resize event reaches a screen
// still on the page.
afterEach(() => {
  cleanup();
  resetPricing();
  setWidth(1280);
});

/**
 * Opens a new check at the given width and returns once the menu bar is drawn. The width is set
 * before mounting, so the first drawing already uses it. The push is not awaited; the wait for the
 * "Food" menu button tells that the screen is ready, so the menus in the cache must include one of
 * that name.
 */
async function openScreen(width: number) {
  setWidth(width);
  const context = mountHomeApp([AppLogger, CheckInternet], generateRoute);
  await act(async () => {
    void context.navigator.pushNamed("/CashieringMain", newCheckArguments());
  });
  // The first opening loads the whole check screen's modules, which on a busy machine takes seconds.
  await screen.findByRole("button", { name: "Food" }, { timeout: 30_000 });
}

describe("the check screen's two widths", () => {
  // 700 is the lowest wide width, as the wide rule includes its limit; 699 in the next test is the
  // highest narrow one.
  it("at 700 wide puts the controls in the top bar and the check beside the items", async () => {
    await openScreen(700);
    expect(screen.queryByRole("toolbar", { name: "Check controls" })).toBeNull();
    expect(screen.getByRole("region", { name: "Check header" })).toBeTruthy();
    expect(await screen.findByRole("region", { name: "Order" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Sub Total" })).toBeNull();
    expect(within(screen.getByRole("banner")).getByRole("button", { name: "Save Check" })).toBeTruthy();
  }, 40_000);

  it("at 699 wide puts the controls in a strip and the check in a sheet behind the sub-total", async () => {
    await openScreen(699);
    const strip = screen.getByRole("toolbar", { name: "Check controls" });
    expect(within(strip).getByRole("switch", { name: "Functions" })).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Check header" })).toBeNull();
    // In the narrow layout the order column is built only inside the sheet, so the check header
    // can't be found until this tap.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Sub Total" })));
    const sheet = await screen.findByRole("dialog", { name: "Order" });
    expect(within(sheet).getByRole("region", { name: "Check header" })).toBeTruthy();
  });

  it("shows the function grid by the switch, without IV50 and STKT, and the keypad with the items", async () => {
    await openScreen(1280);
    expect(screen.getByRole("group", { name: "Quantity" })).toBeTruthy();
    expect(within(screen.getByRole("list", { name: "Menu items" })).getAllByRole("listitem")).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole("switch", { name: "Functions" })));
    const grid = screen.getByRole("region", { name: "Functions" });
    // Five rights are granted before each test, yet only two become tiles. The comparison also
    // fixes their order.
    expect(
      within(grid)
        .getAllByRole("button")
        .map((tile) => tile.textContent),
    ).toEqual(["DCHK name", "MCHK name"]);
    expect(screen.queryByRole("group", { name: "Quantity" })).toBeNull();
  });

  it("types a quantity on the keypad", async () => {
    await openScreen(1280);
    const pad = screen.getByRole("group", { name: "Quantity" });
    // Each key gets its own act, so the state and drawing from one tap are settled before the
    // next.
    for (const key of ["2", ".", "5"])
      await act(async () => fireEvent.click(within(pad).getByRole("button", { name: key })));
    expect(within(pad).getByText("2.5")).toBeTruthy();
  });
});

describe("the item area", () => {
  // Builds one menu with the given number of items. Codes start at 1000 and stay unique; names are
  // padded to five digits, so sorting by text matches the numeric order: "Dish 00002" comes before
  // "Dish 00010".
  const bigMenu = (count: number) => [
    {
      menu_code: "BIG",
      menu_name: "Food",
      sub_menus: [
        {
          sub_menu_code: "ALL",
          sub_menu_name: "All",
          menu_items: Array.from({ length: count }, (_, index) => ({
            item_code: String(1000 + index),
            item_name: `Dish ${String(index).padStart(5, "0")}`,
            item_description: "Slow-cooked for eight hours",
            item_price: 5,
            preparation_time: 90,
          })),
        },
      ],
    },
  ];
  const mountedTiles = () => within(screen.getByRole("list", { name: "Menu items" })).getAllByRole("listitem").length;

  // The longer limit leaves room beyond the 30 seconds that opening the screen may itself wait.
  it.each(["I", "L"])(
    "SMENSH %s mounts as many tiles for 5,000 items as for 50",
    async (smensh) => {
      configure({ DECIML: "2", SMENSH: smensh });
      const counts: number[] = [];
      for (const size of [50, 5000]) {
        CachingManager.saveOutletMenus(menusOf(bigMenu(size)));
        await openScreen(1280);
        counts.push(mountedTiles());
        // The first screen must go before the second opens, or the lookup by list name would find
        // two lists and throw.
        cleanup();
      }
      // Equal counts show that the number of mounted tiles doesn't grow with the menu; mounting
      // every item would give 50 against 5000.
      expect(counts[1]).toBe(counts[0]);
    },
    40_000,
  );

  it("a list row opens the item details and offers +1 and More", async () => {
    configure({ DECIML: "2", SMENSH: "L" });
    CachingManager.saveOutletMenus(menusOf(bigMenu(3)));
    await openScreen(1280);
    const [row] = within(screen.getByRole("list", { name: "Menu items" })).getAllByRole("listitem");
    expect(within(row).getByRole("button", { name: "+1 Dish 00000" })).toBeTruthy();
    expect(within(row).getByRole("button", { name: "More Dish 00000" })).toBeTruthy();
    await act(async () => fireEvent.click(within(row).getByRole("button", { name: "Item Details" })));
    const details = await screen.findByRole("dialog", { name: "Item Details" });
    // The 90 minutes set in the menu data read as one hour and 30 minutes.
    expect(within(details).getByText("Preparation Time: 1h 30m")).toBeTruthy();
  }, 40_000);
});

describe("grid columns by width", () => {
  // Each pair sits on both sides of a limit. The grid's limits are exclusive, so 700 still has 3
  // columns although the screen already counts as wide there.
  it.each([
    [700, 3],
    [701, 4],
    [1000, 4],
    [1001, 5],
  ])("the function grid at %i has %i columns", (width, columns) => {
    expect(functionGridColumns(width)).toBe(columns);
  });

  // The item grid changes at other widths than the function grid: at 1001 functions have 5
  // columns, while items keep 4 up to and including 1250.
  it.each([
    [800, 3],
    [801, 4],
    [1250, 4],
    [1251, 5],
  ])("the item grid at %i has %i columns", (width, columns) => {
    expect(itemGridColumns(width)).toBe(columns);
  });
});
