import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Sandbox } from "../../../sandbox/sandbox";
import { createSandbox } from "../../../sandbox/sandbox";
import { openOutlet, toasts } from "../../cashiering_pages/cashiering_main/cashiering_main_test_world";
import { withSandbox } from "../../login/sandbox_test_hooks";
import { Outlet } from "../../model/outlet_list_with_range_model";
import { SelectedRadioModel } from "../../model/selected_radio_model";
import type { OutletWorld } from "../../outlet/outlet_test_world";
import * as CachingManager from "../../store/caching_manager";
import * as PersistenceManager from "../../store/persistence_manager";
import { DialogUtils } from "../../utils/dialog_utils";
import { groupSales } from "./item_sales_groups";
import { getPrintData } from "./item_sales_print_lines";
import { ITEM_SALES_PATH, ItemSalesReportState } from "./item_sales_report_state";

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
  world = await openOutlet(sandbox.url, { config: { BUSNDT: "14/03/2026" } });
  CachingManager.saveOutletList([
    Outlet.fromJson({ outlet_code: "REST", outlet_name: "Harbour Restaurant" }),
    Outlet.fromJson({ outlet_code: "BAR", outlet_name: "Pool Bar" }),
  ]);
  await PersistenceManager.savePropertyId("DEMO01");
});

async function openReport(blind = false) {
  const state = new ItemSalesReportState(world.context, [blind, blind ? "Item Sales(B)" : "Item Sales"]);
  await state.getFnBTypes();
  return state;
}

const sentBodies = () =>
  sandbox.state.requests
    .filter((request) => request.path === ITEM_SALES_PATH)
    .map((request) => JSON.parse(request.body));
const groupNames = (state: ItemSalesReportState) => [...state.groups.keys()];

describe("the first report", () => {
  it("asks for the current outlet on the business date, all types, normal checks, and groups the rows", async () => {
    const state = await openReport();
    expect(state.foodTypes.map((type) => [type.type, type.description])).toEqual([
      ["", "All Type"],
      ["F", "Food"],
      ["B", "Beverage"],
    ]);
    expect(sentBodies()).toEqual([{ outlet_code: ["REST"], date: "2026-03-14", account_type: "", nc_checks: "N" }]);
    expect(groupNames(state)).toEqual(["MAIN|Main Course", "DRNK|Soft Drinks", "|"]);
    expect(state.groups.get("MAIN|Main Course")).toMatchObject({ quantity: 5, amount: 85.5, groupCode: "MAIN" });
    expect([state.totalQuantity, state.totalAmount]).toEqual([12, 112.75]);
  });

  it("still asks for the report when the back office lists no food types", async () => {
    sandbox.state.reports.food_types = [];
    const state = await openReport();
    expect(state.foodTypes.map((type) => type.description)).toEqual(["All Type"]);
    expect(sentBodies()).toHaveLength(1);
  });

  it.each([
    { name: "an empty list", reply: { body: [] } },
    {
      name: "a refusal",
      reply: {
        status: 400,
        body: { from: "GetItemSalesReport", code: "1", message: "No report", stackTrace: "at report" },
      },
    },
  ])("shows no records and totals of 0 after $name", async ({ reply }) => {
    sandbox.script(ITEM_SALES_PATH, reply);
    const state = await openReport();
    expect(state.groups.size).toBe(0);
    expect([state.totalQuantity, state.totalAmount]).toEqual([0, 0]);
    if (reply.status)
      expect(toasts()).toMatchObject([{ message: "No report", title: "Error: (400)", stackTrace: "at report" }]);
  });
});

describe("a report that is not done", () => {
  it.each([
    { name: "a refusal inside a 200", reply: { refuse: { message: "Day not closed" } }, told: "Day not closed" },
    { name: "a reply cut off", reply: { cutBody: true }, told: "The reply to Item Sale Report could not be read." },
    {
      name: "a row whose amount is not a number",
      reply: { body: [{ group_code: "MAIN", quantity: 1, amount: "n/a" }] },
      told: "The reply to Item Sale Report could not be read.",
    },
  ])("keeps the report on screen after $name and tells it", async ({ reply, told }) => {
    const state = await openReport();
    sandbox.script(ITEM_SALES_PATH, reply);
    await state.getItemSalesReport();
    expect(toasts().at(-1)).toMatchObject({ message: told });
    expect([groupNames(state), state.totalQuantity, state.totalAmount]).toEqual([
      ["MAIN|Main Course", "DRNK|Soft Drinks", "|"],
      12,
      112.75,
    ]);
  });

  it("adds up amounts and quantities sent as numeric text", async () => {
    sandbox.script(ITEM_SALES_PATH, { numbersAsText: true });
    const state = await openReport();
    expect(state.groups.get("MAIN|Main Course")).toMatchObject({ quantity: 5, amount: 85.5 });
    expect([state.totalQuantity, state.totalAmount]).toEqual([12, 112.75]);
  });
});

describe("the filters", () => {
  it.each([
    { name: "a type and non-chargeable checks", type: 1, check: "NC", body: { account_type: "F", nc_checks: "Y" } },
    { name: "all types and both kinds of check", type: 0, check: "Both", body: { account_type: "", nc_checks: "B" } },
  ])("send $name only when Find is pressed", async ({ type, check, body }) => {
    const state = await openReport();
    state.chooseFoodType(state.foodTypes[type]);
    state.chooseCheckType(check);
    expect(sentBodies()).toHaveLength(1);
    await state.getItemSalesReport();
    expect(sentBodies()[1]).toMatchObject(body);
  });

  it("adds a second outlet only once the outlet dialog says OK", async () => {
    const state = await openReport();
    vi.spyOn(DialogUtils, "displayDialogListForSelectOutletCallBack").mockImplementation(
      async (_context, choices, callback) => {
        choices[1].isSelected = true;
        callback("OK");
        return true;
      },
    );
    await state.onOutlets();
    await vi.waitFor(() => expect(sentBodies()).toHaveLength(2));
    expect(sentBodies()[1].outlet_code).toEqual(["REST", "BAR"]);
    await vi.waitFor(() => expect(state.reportOutletNames).toEqual(["Harbour Restaurant", "Pool Bar"]));
  });

  it("says there is no outlet to choose with a single outlet", async () => {
    CachingManager.saveOutletList([Outlet.fromJson({ outlet_code: "REST", outlet_name: "Harbour Restaurant" })]);
    const state = await openReport();
    const dialog = vi.spyOn(DialogUtils, "displayDialogListForSelectOutletCallBack");
    await state.onOutlets();
    expect(dialog).not.toHaveBeenCalled();
    expect(toasts()).toMatchObject([{ message: "No outlet to select" }]);
  });
});

describe("sorting", () => {
  const sort = (code: string, direction: string) => new SelectedRadioModel(code, 0, code, direction);

  it.each([
    { code: "Item Group", direction: "Ascending", order: ["|", "DRNK|Soft Drinks", "MAIN|Main Course"] },
    { code: "Quantity", direction: "Descending", order: ["DRNK|Soft Drinks", "MAIN|Main Course", "|"] },
    { code: "Value", direction: "Ascending", order: ["|", "DRNK|Soft Drinks", "MAIN|Main Course"] },
    { code: "Group Name", direction: "Descending", order: ["DRNK|Soft Drinks", "MAIN|Main Course", "|"] },
    { code: "Colour", direction: "Ascending", order: ["MAIN|Main Course", "DRNK|Soft Drinks", "|"] },
  ])("$code $direction", async ({ code, direction, order }) => {
    const state = await openReport();
    state.selectedSortRadio(sort(code, direction));
    expect(groupNames(state)).toEqual(order);
  });

  it("sorts once: the next reply shows in its own order, while the sort dialog still shows the choice", async () => {
    const state = await openReport();
    const choice = sort("Value", "Ascending");
    state.selectedSortRadio(choice);
    expect(groupNames(state)).toEqual(["|", "DRNK|Soft Drinks", "MAIN|Main Course"]);
    await state.getItemSalesReport();
    expect(groupNames(state)).toEqual(["MAIN|Main Course", "DRNK|Soft Drinks", "|"]);
    expect(state.sortChoice).toBe(choice);
  });
});

describe("grouping", () => {
  it("keeps a group per code and name: the same pair adds up, another name starts a group", () => {
    const grouped = groupSales([
      { group_code: "G1", group_name: "Soups", quantity: 1, amount: 2 },
      { group_code: "G1", group_name: "Salads", quantity: 1, amount: 3 },
      { group_code: "G1", group_name: "Soups", quantity: 2, amount: 4.5 },
      { group_code: "G|2", group_name: "", item_name: "Odd" },
    ]);
    expect([...grouped.groups].map(([key, group]) => [key, group.items.length, group.quantity, group.amount])).toEqual([
      ["G1|Soups", 2, 3, 6.5],
      ["G1|Salads", 1, 1, 3],
      ["G|2|", 1, 0, 0],
    ]);
  });
});

describe("the printed report", () => {
  const format = (value: number) => value.toFixed(2);
  const oneRow = groupSales([
    { group_code: "G1", group_name: "Soups", item_name: "Tomato Soup", quantity: 2, amount: 13 },
  ]);
  const report = (isBlind: boolean, outletNames = ["Harbour Restaurant"]) => ({
    title: isBlind ? "Item Sales(B)" : "Item Sales",
    outletNames,
    dateText: " 2026-03-14 ",
    groups: oneRow.groups.values(),
    isBlind,
    format,
  });
  const rule = "-".repeat(40);
  const closing = `${" ".repeat(30)}----------`;

  it("prints ten lines for one outlet, one group and one short row", () => {
    expect(getPrintData(report(false))).toEqual([
      "Item Sales",
      rule,
      "Harbour Restaurant",
      "2026-03-14",
      rule,
      "Soups",
      `${"Tomato Soup".padEnd(14)} ${"2.00".padStart(12)} ${"13.00".padStart(12)}`,
      closing,
      `Total by Item Group${" ".repeat(14)}13.00`,
      rule,
    ]);
  });

  it("prints eight in the blind report, amounts left blank", () => {
    const lines = getPrintData(report(true));
    expect(lines).toHaveLength(8);
    expect(lines[6]).toBe(`${"Tomato Soup".padEnd(14)} ${"2.00".padStart(12)} ${"".padStart(12)}`);
    expect(lines[7]).toBe(closing);
  });

  it("wraps a long item name, its figures on the first line only, and prints each outlet's name", () => {
    const grouped = groupSales([
      { group_name: "Mains", item_name: "Chicken Curry with Steamed Rice", quantity: 1, amount: 9 },
    ]);
    const lines = getPrintData({
      ...report(false, ["Harbour Restaurant", "Pool Bar"]),
      groups: grouped.groups.values(),
    });
    expect(lines.slice(2, 4)).toEqual(["Harbour Restaurant", "Pool Bar"]);
    expect(lines.slice(7, 10)).toEqual([
      `${"Chicken Curry".padEnd(14)} ${"1.00".padStart(12)} ${"9.00".padStart(12)}`,
      "with Steamed".padEnd(40),
      "Rice".padEnd(40),
    ]);
  });

  it("prints the groups in the sorted order and sends them by the print mode", async () => {
    await PersistenceManager.savePrintMode("Select");
    const state = await openReport();
    state.selectedSortRadio(new SelectedRadioModel("Value", 0, "Value", "Ascending"));
    await state.onPrint();
    expect(state.viewMode).toBe("preview");
    const groupLines = state.printLines.filter((line) => ["Soft Drinks", "Main Course"].includes(line));
    expect(groupLines).toEqual(["Soft Drinks", "Main Course"]);
  });
});
