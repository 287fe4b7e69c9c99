import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SdaOrder } from "../../../model/sda_order";
import { createOutletWorld, type OutletWorld } from "../../../outlet/outlet_test_world";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { MoveItemState } from "../move_item/move_item";
import { VoidItemPageState } from "../void_item_page/void_item_page";
import { rowName } from "./item_selection_lines";
import type { ItemSelectionState } from "./item_selection_state";

vi.mock("../../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let world: OutletWorld;
beforeEach(() => {
  world = createOutletWorld();
  vi.mocked(showNormalToast).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A row as the check screen builds it: main rows are marked, child rows follow their main row. */
function row(type: string, code: string, quantity: number, fields: Partial<SdaOrder> = {}): SdaOrder {
  const main = !["CO", "MO", "PR", "UP", "PC"].includes(type);
  return Object.assign(new SdaOrder(), {
    sdaItemType: type,
    sdaItemCode: code,
    sdaItemName: code,
    sdaItemPrice: 10,
    sdaRateInclusive: 11,
    sdaAmountInclusive: 1,
    sdaOrderedQuantity: quantity,
    sdaItemStatus: "PO",
    sdaIsHappyHour: "N",
    sdaSubMenuCode: "SM1",
    sdaCourseNumber: 1,
    sdaCoverNumber: 1,
    kitchenCode: "KIT",
    saveTime: "12:06",
    isMainItem: main,
    ...fields,
  });
}

type Page = typeof VoidItemPageState | typeof MoveItemState;

function open(Page: Page, rows: SdaOrder[], showHappyHour = false) {
  const handedBack: [string, unknown[]][] = [];
  const state: ItemSelectionState = new Page(world.context, {
    callback: (word, lines) => handedBack.push([word, lines]),
    sdaOrderList: rows,
    showHappyHour,
  });
  state.initState();
  return { state, handedBack };
}

const selected = (state: ItemSelectionState) => state.rows.map((each) => each.sdaSelectedQuantity);
const toasts = () => vi.mocked(showNormalToast).mock.calls.map(([text, options]) => [text, options?.status]);

describe("the quantity steps", () => {
  it("steps a row of 2.5 by whole units to its quantity, then refuses and fills the run", () => {
    const { state } = open(VoidItemPageState, [row("MI", "WINE", 2.5), row("CO", "ICE", 2.5)]);
    const steps = [1, 2, 3, 4].map(() => {
      state.onPlus(0);
      return selected(state);
    });
    expect(steps).toEqual([
      [1, 1],
      [2, 2],
      [2.5, 2.5],
      [2.5, 2.5],
    ]);
    expect(toasts()).toEqual([["Cannot exceeded actual quantity limit", ToastStatus.info]]);
  });

  it("moves a main row's add-on along with plus and minus, and keeps both at 0 below it", () => {
    const { state } = open(MoveItemState, [row("MI", "SOUP", 2), row("CO", "CREAM", 2)]);
    const seen: number[][] = [];
    for (const step of ["plus", "plus", "minus", "minus", "minus"]) {
      if (step === "plus") state.onPlus(0);
      else state.onMinus(0);
      seen.push(selected(state));
    }
    expect(seen).toEqual([
      [1, 1],
      [2, 2],
      [1, 1],
      [0, 0],
      [0, 0],
    ]);
  });

  it("clears the run on a minus at 0 and fills it on a plus at the limit", () => {
    const { state } = open(MoveItemState, [row("MI", "SOUP", 1), row("CO", "CREAM", 3)]);
    state.onPlus(0);
    expect(selected(state)).toEqual([1, 3]);
    state.rows[1].sdaSelectedQuantity = 1;
    state.onPlus(0);
    expect(selected(state)).toEqual([1, 3]);
    expect(toasts()).toEqual([["Cannot exceeded actual quantity limit", ToastStatus.warn]]);
    state.onMinus(0);
    state.rows[1].sdaSelectedQuantity = 2;
    state.onMinus(0);
    expect(selected(state)).toEqual([0, 0]);
  });

  it.each([
    { typed: "3", expected: [0, 0], why: "above the ordered quantity: 0, silently" },
    { typed: "-1", expected: [0, 0], why: "below 0: 0" },
    { typed: "1.5", expected: [1.5, 1], why: "a part: the run takes the whole units of the same part" },
    { typed: "2", expected: [2, 2], why: "the whole line: the run goes along" },
    { typed: "", expected: [0, 0], why: "nothing typed: nothing changes" },
  ])("a typed $typed: $why", ({ typed, expected }) => {
    const { state } = open(VoidItemPageState, [row("MI", "SOUP", 2), row("CO", "CREAM", 2)]);
    state.editTextFieldForNonMainItem(typed, 0, state.rows);
    expect(selected(state)).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it("a row raised by plus and typed to 0 hands back nothing, its add-ons cleared with it", async () => {
    const { state, handedBack } = open(VoidItemPageState, [row("MI", "SOUP", 2), row("CO", "CREAM", 2)]);
    state.onPlus(0);
    state.editTextFieldForNonMainItem("0", 0, state.rows);
    expect(selected(state)).toEqual([0, 0]);
    await state.onAction();
    expect(handedBack).toEqual([]);
    expect(toasts()).toEqual([["Please select at least one item", ToastStatus.warn]]);
  });
});

describe("the lines handed back", () => {
  it("numbers on from the screen's 12 rows: main 13, add-on 14, promotion none, second main 16", async () => {
    const given = [
      row("MI", "BURGER", 1),
      row("CO", "CHEESE", 1),
      row("PR", "FRIES", 1),
      row("MI", "COLA", 1),
      ...["A", "B", "C", "D", "E", "F", "G", "H"].map((code) => row("MI", code, 1)),
    ];
    const { state, handedBack } = open(VoidItemPageState, given);
    state.onPlus(0);
    state.onPlus(3);
    await state.onAction();
    const [[word, lines]] = handedBack as [string, import("../../../model/order_line_item").OrderLineItem[]][];
    expect(word).toBe("void");
    expect(
      lines.map((line) => [
        line.item_code,
        line.sequence_number,
        line.addon_line_items?.map((a) => [a.item_code, a.sequence_number, a.parent_item_sequence_number]),
        line.promotion_line_items?.map((p) => [
          p.promotion_item_code,
          p.toJson().sequence_number,
          p.parent_item_sequence_number,
        ]),
      ]),
    ).toEqual([
      ["BURGER", 13, [["CHEESE", 14, 13]], [["FRIES", undefined, 13]]],
      ["COLA", 16, [], []],
    ]);
    expect(world.logger.messages.filter((entry) => entry.message.startsWith("Voiding"))).toEqual([
      { page: "Void Item", message: "Voiding Item : 1.0 | BURGER | 12:06 | BURGER | MI|SM1" },
      { page: "Void Item", message: "Voiding Item : 1.0 | COLA | 12:06 | COLA | MI|SM1" },
    ]);
  });

  it("hands a package's constituents back as lines of their own", async () => {
    const given = [
      row("FP", "LUNCH", 2),
      row("PC", "SALAD", 2, { kitchenCode: "COLD" }),
      row("PC", "PASTA", 2, { kitchenCode: " " }),
    ];
    const { state, handedBack } = open(MoveItemState, given);
    state.onPlus(0);
    expect(selected(state)).toEqual([1, 1, 1]);
    await state.onAction();
    const lines = handedBack[0][1] as import("../../../model/order_line_item").OrderLineItem[];
    expect(handedBack[0][0]).toBe("move");
    expect(
      lines.map((line) => [
        line.item_type,
        line.item_code,
        line.ordered_qty,
        line.sequence_number,
        line.parent_item_sequence_number,
        line.kitchen_code,
      ]),
    ).toEqual([
      ["FP", "LUNCH", 1, 4, 0, "KIT"],
      ["PC", "SALAD", 1, 5, 0, "COLD"],
      ["PC", "PASTA", 1, 6, 0, "****"],
    ]);
    expect(world.logger.messages.filter((entry) => entry.message.startsWith("Moving"))[0]).toEqual({
      page: "Move Item",
      message: "Moving Item :1.0 | LUNCH | LUNCH | FP[SM1]",
    });
  });

  // Each kind of child of a line of two, taken in part or whole by plus or by the pad: the line
  // handed back takes the same part of every child, so the line left keeps what it still holds.
  it.each([
    { name: "a promotion, one of two by plus", main: "MI", child: row("PR", "GUAC", 2), take: ["+"], expected: [1, 1] },
    { name: "a promotion, one of two typed", main: "MI", child: row("PR", "GUAC", 2), take: ["1"], expected: [1, 1] },
    {
      name: "a promotion, one of two typed on the move page",
      main: "MI",
      child: row("PR", "GUAC", 2),
      take: ["1"],
      expected: [1, 1],
      Page: MoveItemState,
    },
    {
      name: "two add-ons a unit, one unit by plus",
      main: "MI",
      child: row("CO", "SAUCE", 4),
      take: ["+"],
      expected: [1, 2],
    },
    { name: "an upgrade, a part typed", main: "MI", child: row("UP", "LARGE", 2), take: ["1.5"], expected: [1.5, 1] },
    {
      name: "a set menu's course, one by plus",
      main: "FP",
      child: row("PC", "SALAD", 2),
      take: ["+"],
      expected: [1, 1],
    },
    {
      name: "a promotion, the whole line typed",
      main: "MI",
      child: row("PR", "GUAC", 2),
      take: ["2"],
      expected: [2, 2],
    },
    {
      name: "an add-on, the whole line by plus",
      main: "MI",
      child: row("CO", "SAUCE", 4),
      take: ["+", "+"],
      expected: [2, 4],
    },
    {
      name: "a promotion, taken and given back",
      main: "MI",
      child: row("PR", "GUAC", 2),
      take: ["+", "-"],
      expected: [],
    },
  ])("$name", async ({ main, child, take, expected, Page = VoidItemPageState }) => {
    const { state, handedBack } = open(Page, [row(main, "NACHOS", 2), child]);
    for (const step of take) {
      if (step === "+") state.onPlus(0);
      else if (step === "-") state.onMinus(0);
      else state.editTextFieldForNonMainItem(step, 0, state.rows);
    }
    await state.onAction();
    const lines = (handedBack[0]?.[1] ?? []) as import("../../../model/order_line_item").OrderLineItem[];
    const [line, course] = lines;
    const childQuantity =
      line?.promotion_line_items?.[0]?.promotion_item_quantity ??
      line?.addon_line_items?.[0]?.ordered_qty ??
      line?.upgrade_line_items?.[0]?.upgrade_quantity ??
      course?.ordered_qty;
    expect(line ? [line.ordered_qty, childQuantity] : []).toEqual(expected);
  });

  // A child shared by the units of its line is never taken in part: the part chosen takes the whole
  // units of its share, rounded down, so the line left keeps a shared Ketchup until its last unit
  // goes. The same whether the quantity was reached by plus, by minus from the whole, or typed.
  it.each([
    { name: "one add-on on a line of two, one taken", line: 2, addOn: 1, chosen: 1, taken: 0 },
    { name: "one add-on on a line of two, both taken", line: 2, addOn: 1, chosen: 2, taken: 1 },
    { name: "one add-on on a line of three, one taken", line: 3, addOn: 1, chosen: 1, taken: 0 },
    { name: "one add-on on a line of three, two taken", line: 3, addOn: 1, chosen: 2, taken: 0 },
    { name: "one add-on on a line of three, all taken", line: 3, addOn: 1, chosen: 3, taken: 1 },
    { name: "two add-ons on a line of two, one taken", line: 2, addOn: 2, chosen: 1, taken: 1 },
    { name: "two add-ons on a line of three, two taken", line: 3, addOn: 2, chosen: 2, taken: 1 },
    { name: "three add-ons on a line of two, one taken", line: 2, addOn: 3, chosen: 1, taken: 1 },
  ])(
    "$name: the add-on taken whole, by plus, minus and the pad, on both pages",
    async ({ line, addOn, chosen, taken }) => {
      const ways = {
        plus: (state: ItemSelectionState) => {
          for (let step = 0; step < chosen; step += 1) state.onPlus(0);
        },
        minus: (state: ItemSelectionState) => {
          for (let step = 0; step < line; step += 1) state.onPlus(0);
          for (let step = chosen; step < line; step += 1) state.onMinus(0);
        },
        pad: (state: ItemSelectionState) => state.editTextFieldForNonMainItem(String(chosen), 0, state.rows),
      };
      const handedBack: Record<string, unknown> = {};
      for (const Page of [VoidItemPageState, MoveItemState]) {
        for (const [way, choose] of Object.entries(ways)) {
          const { state, handedBack: lines } = open(Page, [row("MI", "BURGER", line), row("CO", "KETCHUP", addOn)]);
          choose(state);
          await state.onAction();
          const [main] = lines[0][1] as import("../../../model/order_line_item").OrderLineItem[];
          handedBack[`${Page.name} ${way}`] = [main.ordered_qty, main.addon_line_items?.map((a) => a.ordered_qty)];
        }
      }
      const expected = [chosen, taken > 0 ? [taken] : []];
      expect(handedBack).toEqual({
        "VoidItemPageState plus": expected,
        "VoidItemPageState minus": expected,
        "VoidItemPageState pad": expected,
        "MoveItemState plus": expected,
        "MoveItemState minus": expected,
        "MoveItemState pad": expected,
      });
    },
  );

  it("gives the lines of the twins their own shapes", async () => {
    const given = [
      row("MI", "BURGER", 1, { kitchenCode: "", additionalKitchens: ["BAR"] }),
      row("PR", "FRIES", 1, { sdaRateInclusive: undefined, sdaAmountInclusive: 4 }),
      row("UP", "LARGE", 1),
    ];
    const shapes = [];
    for (const Page of [VoidItemPageState, MoveItemState]) {
      const { state, handedBack } = open(
        Page,
        given.map((each) => each.copy()),
      );
      state.onPlus(0);
      await state.onAction();
      const [line] = handedBack[0][1] as import("../../../model/order_line_item").OrderLineItem[];
      const json = line.toJson();
      shapes.push({
        lists: [
          "additional_kitchens",
          "upgrade_line_items",
          "promotion_line_items",
          "package_constituent_line_items",
        ].map((key) => key in json),
        kitchens: [
          line.kitchen_code,
          line.promotion_line_items?.[0].kitchen_code,
          line.upgrade_line_items?.[0].kitchen_code,
        ],
        promotionPrices: [
          line.promotion_line_items?.[0].rate_inclusive,
          line.promotion_line_items?.[0].amount_inclusive,
        ],
        upgrade: [line.upgrade_line_items?.[0].sequence_number, line.upgrade_line_items?.[0].upgrade_quantity],
        unset: [json.kot_number, json.local_kot_number, json.do_discount, json.serviced],
      });
    }
    expect(shapes).toEqual([
      {
        lists: [true, true, true, true],
        kitchens: ["****", "****", "****"],
        promotionPrices: [undefined, 0],
        upgrade: [6, 1],
        unset: [null, null, null, null],
      },
      {
        lists: [false, true, true, false],
        kitchens: ["****", "****", "****"],
        promotionPrices: [0, 4],
        upgrade: [6, 1],
        unset: [null, null, null, null],
      },
    ]);
  });
});

describe("the pages without rows", () => {
  it("the void page given none stays open with nothing to list, and Void asks for a choice", async () => {
    vi.useFakeTimers();
    const { state, handedBack } = open(VoidItemPageState, []);
    await vi.advanceTimersByTimeAsync(500);
    expect([state.rows, handedBack, toasts()]).toEqual([[], [], []]);
    await state.onAction();
    expect(toasts()).toEqual([["Please select at least one item", ToastStatus.warn]]);
  });

  it.each([
    {
      Page: VoidItemPageState,
      rows: [row("MI", "SOUP", 1, { sdaItemStatus: "VT" })],
      toast: "There are no normal items that can be voided.",
    },
    { Page: MoveItemState, rows: [], toast: "There are no normal items that can be moved." },
  ])("tells after 200 ms that nothing can be taken, then dismisses: $toast", async ({ Page, rows, toast }) => {
    vi.useFakeTimers();
    const { handedBack } = open(Page, rows);
    await vi.advanceTimersByTimeAsync(199);
    expect(toasts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(toasts()).toEqual([[toast, ToastStatus.info]]);
    expect(handedBack).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(handedBack).toEqual([["onDismiss", []]]);
  });
});

describe("the rows shown", () => {
  it.each([
    { show: true, type: "MI", flag: "Y", name: "Soup - [H]" },
    { show: true, type: "CO", flag: "Y", name: "Soup" },
    { show: true, type: "MI", flag: "N", name: "Soup" },
    { show: false, type: "MI", flag: "Y", name: "Soup" },
  ])("marks happy hour on $type with $flag when shown: $show", ({ show, type, flag, name }) => {
    expect(rowName(row(type, "S", 1, { sdaItemName: "Soup", sdaIsHappyHour: flag }), show)).toBe(name);
  });

  it("shows a price of 0 as 0.00 and, without DECIML, two or three decimals", () => {
    const { state } = open(VoidItemPageState, [
      row("MI", "WATER", 1, { sdaItemPrice: 0 }),
      row("MI", "TEA", 3, { sdaItemPrice: 1.2345 }),
    ]);
    expect(
      state.rows.map((each) => [state.amountText(each), state.quantityText(each), state.selectedText(each)]),
    ).toEqual([
      ["0.00", "1.00", "0.0"],
      ["3.704", "3.00", "0.0"],
    ]);
  });
});
