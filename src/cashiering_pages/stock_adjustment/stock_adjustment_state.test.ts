import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Sandbox } from "../../../sandbox/sandbox";
import { createSandbox } from "../../../sandbox/sandbox";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { configure } from "../../managers/pricing.fixtures";
import { StockItemList } from "../../model/stock";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import { openOutlet, toasts } from "../cashiering_main/cashiering_main_test_world";
import {
  FIND_STOCK_ITEMS_PATH,
  SAVE_STOCK_ITEMS_PATH,
  StockAdjustmentState,
  systemStockText,
} from "./stock_adjustment_state";

vi.mock("../../utils/toast_utils", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../utils/toast_utils")>()),
  showNormalToast: vi.fn(),
}));

let sandbox: Sandbox;
withSandbox(createSandbox, (started) => {
  sandbox = started;
});

let world: OutletWorld;
beforeEach(async () => {
  world = await openOutlet(sandbox.url);
});

async function openScreen() {
  const state = new StockAdjustmentState(world.context);
  await state.getStockAdjustmentResponseData();
  return state;
}
const bodiesOf = (path: string) =>
  sandbox.state.requests.filter((request) => request.path === path).map((request) => JSON.parse(request.body));

describe("the stock count", () => {
  it("offers the placeholders first and searches with five empty texts", async () => {
    const state = await openScreen();
    expect(state.stores.map((store) => store.store_id)).toEqual(["", "ST1", "ST2"]);
    expect(state.groups.map((group) => group.group_name)).toEqual(["Select  Group", "Dry Goods", "Beverages"]);
    await state.findStockAdjustmentItems();
    expect(bodiesOf(FIND_STOCK_ITEMS_PATH)).toEqual([
      { to_item: "", store_id: "", to_group: "", from_item: "", from_group: "" },
    ]);
    expect(state.rows.map((row) => row.item_id)).toEqual(["I100", "I110", "I200"]);
  });

  it.each([
    { stock: undefined, decimals: "2", text: "0.0" },
    { stock: "3.456", decimals: "2", text: "3.46" },
    { stock: "3.456", decimals: "", text: "3.46" },
    { stock: "5", decimals: "3", text: "5.0" },
  ])('shows a system stock of $stock as $text with DECIML "$decimals"', ({ stock, decimals, text }) => {
    configure({ DECIML: decimals });
    expect(systemStockText(Object.assign(new StockItemList(), { system_stock: stock }))).toBe(text);
  });

  it("sends each counted row's difference, shows the counts as stock after the save, and empties the entries", async () => {
    const state = await openScreen();
    state.chosenStore = state.stores[1];
    await state.findStockAdjustmentItems();
    state.setEntry(0, " 12 ");
    state.setEntry(1, "3.456");
    expect(state.saveActive).toBe(true);
    await state.saveReceiptItemsDetailsRequest();
    expect(bodiesOf(SAVE_STOCK_ITEMS_PATH)).toEqual([
      {
        receipt_items: [
          { item_code: "I100", item_rate: "2.50", item_quantity: "2.0" },
          { item_code: "I110", item_rate: "1.20", item_quantity: "0.0" },
        ],
        total: "0",
        store_id: "ST1",
      },
    ]);
    expect(toasts().at(-1)).toMatchObject({ title: "Success", message: "Stock adjusted successfully" });
    expect([state.entries, state.saveActive]).toEqual([["", ""], false]);
    expect(state.rows.map(systemStockText)).toEqual(["12.0", "3.46"]);
  });

  it("keeps the entries by position across searches, makes Save active for blanks, and Clear empties all", async () => {
    const state = await openScreen();
    await state.findStockAdjustmentItems();
    state.setEntry(2, "  ");
    expect(state.saveActive).toBe(true);
    state.chosenStore = state.stores[2];
    await state.findStockAdjustmentItems();
    expect(state.rows).toHaveLength(1);
    expect(state.entries).toEqual(["", "", "  "]);
    state.onClear();
    expect([state.rows, state.entries, state.saveActive]).toEqual([[], ["", "", ""], false]);
  });

  it("reads rows whose figures come as JSON numbers, and sends the difference worked out in decimals", async () => {
    sandbox.script(FIND_STOCK_ITEMS_PATH, {
      body: [{ item_id: "I100", description: "Rice", unit: "KG", system_stock: 10.1, itemrate: 2.5 }],
    });
    const state = await openScreen();
    state.chosenStore = state.stores[1];
    await state.findStockAdjustmentItems();
    expect(state.rows.map(systemStockText)).toEqual(["10.1"]);
    state.setEntry(0, "10.3");
    await state.saveReceiptItemsDetailsRequest();
    expect(bodiesOf(SAVE_STOCK_ITEMS_PATH)[0].receipt_items).toEqual([
      { item_code: "I100", item_rate: "2.5", item_quantity: "0.2" },
    ]);
  });

  it.each([
    {
      name: "a refusal by code",
      reply: { body: { from: "x", code: "5", message: "Period closed" } },
      toast: { title: "Error", message: "Period closed" },
    },
    {
      name: "another status",
      reply: { status: 400, body: { from: "x", code: "1", message: "Bad store" } },
      toast: { title: "Error: (400)", message: "Bad store" },
    },
    {
      name: "a reply cut off",
      reply: { cutBody: true },
      toast: { message: "The reply to Save Stock Adjustment could not be read." },
    },
    // The stock reads as counted, but it read so before the count went out: the refusal stands.
    {
      name: "a refusal of a count equal to the stock shown",
      entry: "10",
      reply: { body: { from: "x", code: "5", message: "Period closed" } },
      toast: { title: "Error", message: "Period closed" },
    },
  ])("keeps the entries and the rows after $name", async ({ entry = "7.5", reply, toast }) => {
    const state = await openScreen();
    state.chosenStore = state.stores[1];
    await state.findStockAdjustmentItems();
    state.setEntry(0, entry);
    sandbox.script(SAVE_STOCK_ITEMS_PATH, reply);
    await state.saveReceiptItemsDetailsRequest();
    expect(toasts().at(-1)).toMatchObject(toast);
    expect(state.entries[0]).toBe(entry);
    expect(systemStockText(state.rows[0])).toBe("10.0");
  });

  it("keeps the rows on screen when a search is refused", async () => {
    const state = await openScreen();
    await state.findStockAdjustmentItems();
    sandbox.script(FIND_STOCK_ITEMS_PATH, { refuse: { message: "Store closed" } });
    await state.findStockAdjustmentItems();
    expect(state.rows).toHaveLength(3);
    expect(toasts().at(-1)).toMatchObject({ title: "Error: (1)", message: "Store closed" });
  });

  it.each([
    { name: "lost after it was applied", fault: { dropAfterApply: true }, keepsAnswers: true },
    { name: "unreadable", fault: { cutBody: true }, keepsAnswers: true },
    {
      name: "lost, at a back office that keeps no first answers",
      fault: { dropAfterApply: true },
      keepsAnswers: false,
    },
  ])(
    "a count corrected after a save $name is saved on top of the first: the store ends at the count on screen",
    async ({ fault, keepsAnswers }) => {
      const state = await openScreen();
      state.chosenStore = state.stores[1];
      await state.findStockAdjustmentItems();
      state.setEntry(0, "12");
      sandbox.script(SAVE_STOCK_ITEMS_PATH, fault);
      await state.saveReceiptItemsDetailsRequest();
      expect(state.saving.heldNotice("Save")).toMatch(/^The reply to Save Stock Adjustment .*Save again/);
      state.setEntry(0, "13");
      if (!keepsAnswers) sandbox.noReplay(SAVE_STOCK_ITEMS_PATH);
      toasts().length = 0;
      await state.saveReceiptItemsDetailsRequest();
      const quantities = bodiesOf(SAVE_STOCK_ITEMS_PATH).map((body) => body.receipt_items[0].item_quantity);
      // The stock was asked first: the held 12 stands, so only the correction goes, as its difference.
      expect(quantities).toEqual(["2.0", "1.0"]);
      const stored = sandbox.state.stock.stock_rows.find((row) => row.store_id === "ST1" && row.item_id === "I100");
      expect(stored?.system_stock).toBe("13");
      expect(toasts().at(-1)?.message).toBe("The count first sent was saved (Rice 12), then Rice 13.");
      expect([state.rows.map(systemStockText)[0], state.entries[0], state.saving.heldNotice("Save")]).toEqual([
        "13.0",
        "",
        undefined,
      ]);
    },
  );

  it("sends nothing for a count that does not read, and says for which item", async () => {
    const state = await openScreen();
    await state.findStockAdjustmentItems();
    state.setEntry(1, "ten");
    await state.saveReceiptItemsDetailsRequest();
    expect(bodiesOf(SAVE_STOCK_ITEMS_PATH)).toEqual([]);
    expect(toasts().at(-1)).toMatchObject({ message: "Please enter valid physical stock for I110" });
  });
});
