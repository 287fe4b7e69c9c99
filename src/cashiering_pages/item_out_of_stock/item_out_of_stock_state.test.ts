import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { menuItemsOf } from "../../../sandbox/demo_settings";
import type { Sandbox } from "../../../sandbox/sandbox";
import { createSandbox } from "../../../sandbox/sandbox";
import { AppConstant } from "../../helpers/app_constant";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { ItemOutOfStockModel } from "../../model/item_out_of_stock_model";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import {
  FIRST_MESSAGE,
  ITEMS_OUT_OF_STOCK_PATH,
  ItemOutOfStockState,
  MENU_AND_GROUP_PATH,
  NO_RECORDS,
  priceText,
  SET_ITEMS_OUT_OF_STOCK_PATH,
} from "./item_out_of_stock_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
let wallClock = Date.now();
beforeEach(async () => {
  wallClock += 5_000;
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(wallClock);
  world = await openOutlet(sandbox.url);
});
afterEach(() => {
  vi.useRealTimers();
});

async function openScreen() {
  const state = new ItemOutOfStockState(world.context);
  await state.getData();
  return state;
}

const bodiesOf = (path: string) =>
  sandbox.state.requests
    .filter((request) => request.path === path && request.method === "POST")
    .map((request) => JSON.parse(request.body));
/** The codes of the restaurant's menu items, in the menus' order: what the screen lists for the outlet. */
const restaurantItemCodes = () =>
  menuItemsOf(sandbox.state.outlets.find((outlet) => outlet.outlet_code === "REST") ?? {}).map(
    (each) => each.item_code,
  );
/** Another terminal marks the item out of stock in the back office. */
const markedOutOfStock = (item_code: string, item_name: string) =>
  sandbox.state.out_of_stock_items.push({ kind: "item", item_code, item_name });
const heldOutOfStock = (code: string) =>
  sandbox.state.out_of_stock_items.some((listed) => listed.kind === "item" && listed.item_code === code);
const item = (out_of_stock: string | undefined) =>
  Object.assign(new ItemOutOfStockModel(), { item_code: "X", out_of_stock });

describe("the start", () => {
  it("loads the choices with their placeholders first and the outlet's items", async () => {
    const state = await openScreen();
    // The back office's menus and item groups are the outlets' menus and sub-menus.
    expect(state.menus.map((menu) => menu.description)).toEqual([
      "Select Menu",
      "Food",
      "Drinks",
      "Bar",
      "Cafe",
      "In-Room",
      "Breakfast",
    ]);
    expect(state.groups.map((group) => group.description).slice(0, 6)).toEqual([
      "Select Group",
      "Starters",
      "Mains",
      "Desserts",
      "Soft Drinks",
      "Hot Drinks",
    ]);
    expect(state.items.map((row) => row.item_code)).toEqual(restaurantItemCodes());
    expect(state.items.find((row) => row.item_code === "2001")).toMatchObject({
      item_description: "Lemonade",
      group_description: "Soft Drinks",
      price: "4.00",
      happy_price: "4.00",
    });
    expect(state.emptyMessage).toBe(NO_RECORDS);
    expect(bodiesOf(ITEMS_OUT_OF_STOCK_PATH)).toEqual([
      { item_description: "", item_code: "", menu_code: "", group_code: "", outlet_code: "REST" },
    ]);
  });

  it("offers the menus and groups of the outlet the device opened, each finding its items at the search", async () => {
    await openScreen();
    // The device opens the restaurant (its outlet initials), as outlet selection does.
    const device = sandbox.state.requests.find((request) => request.path === MENU_AND_GROUP_PATH)?.headers.deviceid;
    sandbox.state.drawer_outlets = { [String(device)]: "REST" };
    const state = await openScreen();
    expect(state.menus.map((menu) => menu.description)).toEqual(["Select Menu", "Food", "Drinks"]);
    // Each choice, then the search icon (a second after the last tap, as the tap guard asks).
    const searched = async () => {
      const shown = state.items;
      wallClock += 1_000;
      vi.setSystemTime(wallClock);
      state.onSearch();
      await vi.waitFor(() => expect(state.items).not.toBe(shown));
      return state.items.length;
    };
    const found: Record<string, number> = {};
    for (const menu of state.menus.slice(1)) {
      state.chooseMenu(menu);
      found[String(menu.description)] = await searched();
    }
    for (const group of state.groups.slice(1)) {
      state.chooseMenu(state.menus[0]);
      state.chooseGroup(group);
      found[String(group.description)] = await searched();
    }
    expect(found).toEqual({
      Food: 19,
      Drinks: 11,
      Starters: 6,
      Mains: 8,
      Desserts: 5,
      "Soft Drinks": 6,
      "Hot Drinks": 5,
    });
  });

  it("offers nothing and keeps the first message when the menus are refused", async () => {
    sandbox.script(MENU_AND_GROUP_PATH, {
      status: 400,
      body: { from: "x", code: "1", message: "No menus", stackTrace: "at menus" },
    });
    const state = await openScreen();
    expect([state.menus, state.items, state.emptyMessage]).toEqual([[], [], FIRST_MESSAGE]);
    expect(toasts()).toMatchObject([{ title: "Error: (400)", message: "No menus", stackTrace: "at menus" }]);
  });
});

describe("filters and search", () => {
  it("puts the group back with a menu, empties the entries with a group, and searches only on Search", async () => {
    const state = await openScreen();
    state.chooseGroup(state.groups[2]);
    state.description = "fish";
    state.code = "12";
    state.selectAll = true;
    state.chooseMenu(state.menus[1]);
    expect(state.chosenGroup.description).toBe("Select Group");
    state.chooseGroup(state.groups[2]);
    expect([state.description, state.code, state.selectAll]).toEqual(["", "", false]);
    expect(bodiesOf(ITEMS_OUT_OF_STOCK_PATH)).toHaveLength(1);
    state.onSearch();
    await vi.waitFor(() =>
      expect(state.items.map((row) => row.item_code)).toEqual([
        "1001",
        "1002",
        "1003",
        "1004",
        "1005",
        "1006",
        "1007",
        "1008",
      ]),
    );
    expect(bodiesOf(ITEMS_OUT_OF_STOCK_PATH)[1]).toMatchObject({ menu_code: "FOOD", group_code: "MAINS" });
  });
});

describe("changing flags", () => {
  it.each([
    { name: "empty", flag: "", tap: "N", selectAllOn: "" },
    { name: "N", flag: "N", tap: "Y", selectAllOn: "Y" },
    { name: "Y", flag: "Y", tap: "N", selectAllOn: "Y" },
  ])("an item flagged $name", async ({ flag, tap, selectAllOn }) => {
    const state = new ItemOutOfStockState(world.context);
    const tapped = item(flag);
    const selected = item(flag);
    state.items = [tapped, selected];
    state.onCardTap(tapped);
    expect(tapped.out_of_stock).toBe(tap);
    state.items = [selected];
    state.setSelectAll(true);
    expect(selected.out_of_stock).toBe(selectAllOn);
  });

  it("drops a second tap on the same card within a second, and takes a tap on another card at once", async () => {
    const state = new ItemOutOfStockState(world.context);
    const [first, second] = [item("N"), item("N")];
    state.items = [first, second];
    state.onCardTap(first);
    state.onCardTap(first);
    state.onCardTap(second);
    expect([first.out_of_stock, second.out_of_stock]).toEqual(["Y", "Y"]);
    vi.setSystemTime(wallClock + 1_000);
    state.onCardTap(first);
    expect([first.out_of_stock, first.isChanged]).toEqual(["N", false]);
  });

  it("turns every N to Y with select all, then every Y to N, and saves only what changed an odd number of times", async () => {
    markedOutOfStock("1001", "Grilled Fish");
    const state = await openScreen();
    const flags = () => [...new Set(state.items.map((row) => row.out_of_stock))];
    expect(state.items.filter((row) => row.out_of_stock === "Y").map((row) => row.item_code)).toEqual(["1001"]);
    state.setSelectAll(true);
    expect(flags()).toEqual(["Y"]);
    state.setSelectAll(false);
    expect(flags()).toEqual(["N"]);
    expect(state.items.filter((row) => row.isChanged).map((row) => row.item_code)).toEqual(["1001"]);
    state.setOutOfStock(state.items[0], true);
    state.setOutOfStock(state.items[0], false);
    expect(state.canSave).toBe(true);
    await state.onSave();
    expect(bodiesOf(SET_ITEMS_OUT_OF_STOCK_PATH)).toEqual([
      { item_out_of_stock: [{ item_code: "1001", out_of_stock: "N" }] },
    ]);
    expect(toasts().at(-1)).toMatchObject({ message: "1 item(s) updated" });
    expect(AppConstant.outletMenusLoaded).toBe(false);
    expect(heldOutOfStock("1001")).toBe(false);
    expect(state.items.map((row) => [row.item_code, row.out_of_stock, row.isChanged])).toEqual(
      restaurantItemCodes().map((code) => [code, "N", undefined]),
    );
  });

  // A refusal reads the outlet's items once to tell whether the save was applied; the screen keeps its own.
  it.each([
    {
      name: "a refusal by status",
      reply: { status: 400, body: { from: "x", code: "1", message: "Locked" } },
      listReads: 3,
    },
    { name: "a refusal inside a 200", reply: { refuse: { code: "5", message: "Locked" } }, listReads: 3 },
    { name: "a reply cut off", reply: { cutBody: true }, listReads: 2 },
  ])("keeps the changes on screen after $name, then sends them as they stand", async ({ reply, listReads }) => {
    const state = await openScreen();
    state.setOutOfStock(state.items[0], true);
    sandbox.script(SET_ITEMS_OUT_OF_STOCK_PATH, reply);
    await state.onSave();
    expect(state.items[0]).toMatchObject({ out_of_stock: "Y", isChanged: true });
    // The search, the items as the save went out, and after a refusal the items again.
    expect(bodiesOf(ITEMS_OUT_OF_STOCK_PATH)).toHaveLength(listReads);
    expect(toasts().at(-1)?.message).toMatch(/^Locked$|could not be read/);
    const lemonade = state.items.find((row) => row.item_code === "2001");
    if (lemonade) state.setOutOfStock(lemonade, true);
    await state.onSave();
    expect(bodiesOf(SET_ITEMS_OUT_OF_STOCK_PATH).at(-1)).toEqual({
      item_out_of_stock: [
        { item_code: "1101", out_of_stock: "Y" },
        { item_code: "2001", out_of_stock: "Y" },
      ],
    });
  });

  it.each<{ name: string; listing?: object; told: string }>([
    {
      name: "read from the outlet's items, its refusal told with what they hold now",
      told: "SetItemsOutOfStock already applied. The back office now holds what Update Items Out Of Stock sent.",
    },
    {
      name: "with the items not read: told with where to look",
      // Not read as the save went out, nor after its refusal.
      listing: { status: 400, refuse: true, times: 2 },
      told: "SetItemsOutOfStock already applied. The back office could not be read to tell whether Update Items Out Of Stock was applied already: look in the items' flags (Search).",
    },
  ])("a save applied whose copy is refused as already applied is $name", async ({ listing, told }) => {
    const state = await openScreen();
    state.setOutOfStock(state.items[0], true);
    sandbox.script(SET_ITEMS_OUT_OF_STOCK_PATH, { refusedCopy: true });
    if (listing) sandbox.script(ITEMS_OUT_OF_STOCK_PATH, listing);
    await state.onSave();
    expect(toasts().map((toast) => toast.message)).toEqual([told]);
    // The list shows what the back office holds once read; else the change stays on screen to send again.
    expect([state.items[0].item_code, state.items[0].out_of_stock]).toEqual(["1101", "Y"]);
    expect(state.items[0].isChanged).toBe(listing ? true : undefined);
    expect(heldOutOfStock("1101")).toBe(true);
  });

  it("a save refused outright whose flags the items carried already as it went says both, and shows the items as held", async () => {
    const state = await openScreen();
    const lemonade = state.items.find((item) => item.item_code === "2001");
    if (lemonade) state.setOutOfStock(lemonade, true);
    // Another terminal marks Lemonade out of stock before this save goes out.
    markedOutOfStock("2001", "Lemonade");
    sandbox.script(SET_ITEMS_OUT_OF_STOCK_PATH, { status: 400, refuse: { message: "Not permitted for this user" } });
    await state.onSave();
    expect(toasts().map((toast) => toast.message)).toEqual([
      "Not permitted for this user. Lemonade is already out of stock.",
    ]);
    const shown = state.items.find((item) => item.item_code === "2001");
    expect([shown?.out_of_stock, shown?.isChanged]).toEqual(["Y", undefined]);
  });

  it("a save refused outright while another terminal sets the same flag says the refusal, never that it was updated, and shows the items as held", async () => {
    const state = await openScreen();
    const lemonade = state.items.find((item) => item.item_code === "2001");
    if (lemonade) state.setOutOfStock(lemonade, true);
    sandbox.script(SET_ITEMS_OUT_OF_STOCK_PATH, {
      status: 400,
      refuse: { message: "Not permitted for this user" },
      delayMs: 200,
    });
    const saved = state.onSave();
    // Another terminal marks Lemonade out of stock once this save has gone out, before its refusal comes.
    await vi.waitFor(() => expect(bodiesOf(SET_ITEMS_OUT_OF_STOCK_PATH)).toHaveLength(1));
    markedOutOfStock("2001", "Lemonade");
    await saved;
    expect(toasts().map((toast) => toast.message)).toEqual([
      "Not permitted for this user. The back office now holds what Update Items Out Of Stock sent.",
    ]);
    const shown = state.items.find((item) => item.item_code === "2001");
    expect([shown?.out_of_stock, shown?.isChanged]).toEqual(["Y", undefined]);
  });

  it('says "Updated Successfully" for a reply without a message, and sends nothing while a save is in flight', async () => {
    const state = await openScreen();
    state.setOutOfStock(state.items[0], true);
    sandbox.script(SET_ITEMS_OUT_OF_STOCK_PATH, { body: { from: "x", code: "0" }, delayMs: 100 });
    const saved = state.onSave();
    expect(state.canSave).toBe(false);
    await state.onSave();
    await saved;
    expect(bodiesOf(SET_ITEMS_OUT_OF_STOCK_PATH)).toHaveLength(1);
    expect(toasts().at(-1)).toMatchObject({ message: "Updated Successfully" });
  });

  it("has nothing to save with no change, and Clear empties the list", async () => {
    const state = await openScreen();
    await state.onSave();
    expect(bodiesOf(SET_ITEMS_OUT_OF_STOCK_PATH)).toEqual([]);
    state.onClear();
    expect(state.items).toEqual([]);
  });

  it.each([
    { price: "12.5", text: "12.50" },
    { price: undefined, text: "0.00" },
    { price: "abc", text: "0.00" },
  ])("shows the price $price as $text", ({ price, text }) => {
    expect(priceText(price)).toBe(text);
  });
});
