import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configure, resetPricing } from "../../../managers/pricing.fixtures";
import type { Json } from "../../../model/json";
import { MenuItems } from "../../../model/menu_items";
import { OrderLineItem } from "../../../model/order_line_item";
import { createBuildContext } from "../../../toolkit";
import { showNormalToast } from "../../../utils/toast_utils";
import { SAVED_UPGRADE_FIXED, ShowChooseUpgradeItemState, UPGRADE_LIMIT } from "./show_choose_upgrade_item_state";

const UPGRADED = "Item(s) upgraded successfully";
const SELECTION_NONE = "Upgrades(s) not selected";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

beforeEach(() => configure({ DECIML: "2" }));
afterEach(() => {
  resetPricing();
  vi.mocked(showNormalToast).mockClear();
});

const upgrades = [
  { upgrade_item_code: "LG ", upgrade_item_name: "Large", upgrade_item_price: 1.255 },
  { upgrade_item_code: "XL", upgrade_item_name: "Extra large", upgrade_item_price: 2 },
];
const burger = MenuItems.fromJson({ item_code: "BRG", item_type: "MI", kitchen: "", upgrades });
const menu = MenuItems.fromJson({
  item_code: "MENU",
  item_type: "FP",
  kitchen: "K1",
  package_constituents: [
    { item_code: "SOUP", item_name: "Soup", item_quantity: 1 },
    { item_code: "FRIES", item_name: "Fries", item_quantity: 2, kitchen_code: "K2", upgrades },
  ],
});

async function opened(item: MenuItems, line: Json) {
  const answers: string[] = [];
  const lines = [OrderLineItem.fromJson(line)];
  const state = new ShowChooseUpgradeItemState(createBuildContext(), {
    callback: (word) => answers.push(word),
    menuItem: item,
    lineIndex: 0,
    lines,
  });
  await state.initializeData();
  const counts = () => state.offered.map((offer) => state.quantityOf(offer));
  const tap = (sign: "+" | "-", index: number) =>
    sign === "+" ? state.onPlus(state.offered[index]) : state.onMinus(state.offered[index]);
  return { state, line: lines[0], answers, counts, tap };
}

const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([message]) => message);

describe("plus and minus", () => {
  it.each([
    {
      name: "plus gives all 3 units, another kind is refused, minus frees them for it",
      present: [],
      steps: [
        ["+", 0, [3, 0], []],
        ["+", 1, [3, 0], [UPGRADE_LIMIT]],
        ["-", 0, [0, 0], []],
        ["+", 1, [0, 3], []],
      ],
    },
    {
      name: "an existing unit shows, holds the parent, and plus tops it up",
      present: [{ upgrade_item_code: "LG", upgrade_quantity: 1, upgrade_status: "PO" }],
      steps: [
        ["+", 1, [1, 0], [UPGRADE_LIMIT]],
        ["+", 0, [3, 0], []],
      ],
    },
    {
      name: "an existing upgrade over the quantity is brought back to it by minus",
      present: [{ upgrade_item_code: "LG", upgrade_quantity: 5 }],
      steps: [["-", 0, [3, 0], []]],
    },
  ] as const)("$name", async ({ present, steps }) => {
    const { counts, tap } = await opened(burger, { item_code: "BRG", ordered_qty: 3, upgrade_line_items: present });
    for (const [sign, index, shown, said] of steps) {
      vi.mocked(showNormalToast).mockClear();
      tap(sign, index);
      expect([counts(), toasts()]).toEqual([shown, said]);
    }
  });

  it("gives a package constituent its quantity times the line's, and names the constituent's rows", async () => {
    const { state, counts, tap } = await opened(menu, { item_code: "MENU", ordered_qty: 2 });
    expect([state.headerName, state.headerCode, state.headerQuantity]).toEqual(["Fries", "FRIES", 4]);
    expect(state.offered.map((offer) => offer.parentName)).toEqual(["Fries", "Fries"]);
    tap("+", 1);
    expect(counts()).toEqual([0, 4]);
  });

  it("counts a fractional quantity's whole units", async () => {
    const { counts, tap } = await opened(burger, { item_code: "BRG", ordered_qty: 2.5 });
    tap("+", 0);
    expect(counts()).toEqual([2, 0]);
  });
});

describe("OK", () => {
  it("writes the chosen upgrade as a new line with rounded prices, the default kitchen and the times", async () => {
    vi.spyOn(Date, "now").mockReturnValue(Date.UTC(2026, 0, 5, 9, 30));
    const { line, answers, tap, state } = await opened(burger, { item_code: "BRG", ordered_qty: 3 });
    tap("+", 0);
    state.onOk();
    expect(line.upgrade_line_items?.map((upgrade) => upgrade.toJson())).toEqual([
      expect.objectContaining({
        upgrade_item_code: "LG ",
        upgrade_item_price: 1.25,
        rate_inclusive: 1.25,
        upgrade_quantity: 3,
        upgrade_status: "",
        kitchen_code: "****",
        system_time: String(Date.UTC(2026, 0, 5, 9, 30)),
        parent_item_sequence_number: 0,
      }),
    ]);
    expect([toasts(), answers]).toEqual([["Item(s) upgraded successfully"], ["OK"]]);
  });

  it.each([
    {
      name: "all at 0 empties the unsaved upgrades",
      status: "",
      steps: [["-", 0]],
      said: SELECTION_NONE,
      kept: [],
      answers: ["OK"],
    },
    { name: "an unchanged saved upgrade stays the saved line", status: "PO", steps: [], said: UPGRADED, kept: ["PO"] },
    {
      name: "a saved upgrade taken off is refused, and shows again",
      status: "PO",
      steps: [["-", 0]],
      said: SAVED_UPGRADE_FIXED,
      kept: ["PO"],
      answers: [],
    },
    {
      name: "a saved upgrade changed for another is refused, and shows again",
      status: "PO",
      steps: [
        ["-", 0],
        ["+", 1],
      ],
      said: SAVED_UPGRADE_FIXED,
      kept: ["PO"],
      answers: [],
    },
  ])("$name", async ({ status, steps, said, kept, answers: answered = ["OK"] }) => {
    const present = [{ upgrade_item_code: "LG", upgrade_quantity: 3, upgrade_status: status, kot_number: "7" }];
    const { line, answers, tap, state, counts } = await opened(burger, {
      item_code: "BRG",
      ordered_qty: 3,
      upgrade_line_items: present,
    });
    for (const [sign, index] of steps) tap(sign as "+" | "-", index as number);
    state.onOk();
    expect(line.upgrade_line_items?.map((upgrade) => upgrade.upgrade_status)).toEqual(kept);
    expect([toasts(), answers]).toEqual([[said], answered]);
    if (said === SAVED_UPGRADE_FIXED) expect(counts()).toEqual([3, 0]);
  });

  it("refuses while a parent's existing upgrades pass its maximum, and writes nothing", async () => {
    const present = [{ upgrade_item_code: "LG", upgrade_quantity: 5 }];
    const { line, answers, state } = await opened(burger, {
      item_code: "BRG",
      ordered_qty: 3,
      upgrade_line_items: present,
    });
    state.onOk();
    expect([toasts(), answers, line.upgrade_line_items?.[0].upgrade_quantity]).toEqual([[UPGRADE_LIMIT], [], 5]);
  });

  it("gives every constituent line of the package's constituent its upgrades, with the constituent's kitchen", async () => {
    const { line, tap, state } = await opened(menu, {
      item_code: "MENU",
      ordered_qty: 1,
      package_constituent_line_items: [{ item_code: "SOUP" }, { item_code: "FRIES " }, { item_code: "FRIES" }],
    });
    tap("+", 0);
    state.onOk();
    expect(
      line.package_constituent_line_items?.map((each) =>
        (each.upgrade_line_items ?? []).map((upgrade) => [
          upgrade.upgrade_item_code,
          upgrade.upgrade_quantity,
          upgrade.kitchen_code,
        ]),
      ),
    ).toEqual([[], [["LG ", 2, "K2"]], [["LG ", 2, "K2"]]]);
  });

  it("offers nothing for another item type, and OK still answers", async () => {
    const { state, answers } = await opened(MenuItems.fromJson({ item_code: "X", item_type: "OI", upgrades }), {
      item_code: "X",
      ordered_qty: 1,
    });
    state.onOk();
    expect([state.offered, toasts(), answers]).toEqual([[], ["Upgrades(s) not selected"], ["OK"]]);
  });
});
