// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cacheCheck, cacheOutlet, configure, line, resetPricing } from "../../managers/pricing.fixtures";
import { AddOnCategory } from "../../model/add_on";
import { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { renderPanel } from "./panel_test_world";
import { getDrawerItemWidget } from "./right_panel_rows";
import { ShowChooseAddOnWithMain } from "./show_choose_add_on_with_main/show_choose_add_on_with_main";
import { openPanel, rights } from "./show_menu_with_main/order_panel_test_world";
import { ShowMenuWithMain } from "./show_menu_with_main/show_menu_with_main";

// Configuration, outlet and rights are set afresh before each test, so a test adds only its own
// lines and check.
beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  rights({});
});
afterEach(() => {
  // Unmounting comes before the pricing reset, so no panel is still on the page when the data it
  // was drawn from goes away.
  cleanup();
  resetPricing();
});

describe("the order panel", () => {
  it("shows each line with its amount, the total quantity and the totals, expanding to the details", async () => {
    // Soup makes 2 × 6.5 = 13.00 and Bread 1 × 4 = 4.00, with 2 + 1 = 3.00 as the total quantity.
    // Only Bread has a status, "PO", and its row is expected to have no quantity button.
    const lines = [
      line({ item_name: "Soup", item_type: "MI", item_price: 6.5, ordered_qty: 2 }),
      line({ item_name: "Bread", item_type: "MI", item_price: 4, ordered_qty: 1, item_status: "PO" }),
    ];
    cacheCheck({ lines });
    // The totals are handed in here, not summed by the test: 17 matches 13 + 4 and stands under
    // two keys, which is why "17.00" must be found twice below.
    const { args } = openPanel(lines, {
      totals: new Map([
        ["SUB_TOTAL", 17],
        ["BALANCE", 17],
        ["TAXES", 1.5],
      ]),
    });
    render(<ShowMenuWithMain {...args} />);
    const rows = screen.getAllByTestId("order-line");
    // Comparing the whole array also fixes the number and order of the rows. textContent joins the
    // cells without a space, hence "Soup13.00".
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining("Soup13.00"),
      expect.stringContaining("Bread4.00"),
    ]);
    expect(within(rows[0]).getByRole("button", { name: "Item Quantity" }).textContent).toBe("2.00");
    // queryByRole returns null when nothing matches, where getByRole would throw, so absence can
    // be asserted.
    expect(within(rows[1]).queryByRole("button", { name: "Item Quantity" })).toBeNull();
    expect(screen.getByText("Total Quantity: 3.00")).toBeTruthy();
    const totals = screen.getByRole("region", { name: "Totals" });
    expect(within(totals).getAllByText("17.00")).toHaveLength(2);
    // The button is found by its collapsed state, and the awaited act lets the redraw finish
    // before the tax amount is looked for.
    await act(async () => fireEvent.click(within(totals).getByRole("button", { expanded: false })));
    expect(within(totals).getByText("1.50")).toBeTruthy();
  });

  it("draws a line changed in place again at the panel's next drawing", () => {
    const lines = [
      line({ item_name: "Soup", item_type: "MI", item_price: 6.5, ordered_qty: 1 }),
      line({ item_name: "Bread", item_type: "MI", item_price: 4, ordered_qty: 1 }),
    ];
    cacheCheck({ lines });
    const { args } = openPanel(lines);
    const { rerender } = render(<ShowMenuWithMain {...args} />);
    // The array and the line objects stay the same and only their fields change, so a row that
    // skipped drawing because its props are identical would still show 1.00 and no comment. The
    // untouched first row must keep its 1.00.
    lines[1].ordered_qty = 3;
    lines[1].showKotComment = true;
    lines[1].kot_comment = "warm";
    rerender(<ShowMenuWithMain {...args} />);
    const rows = screen.getAllByTestId("order-line");
    expect(within(rows[0]).getByRole("button", { name: "Item Quantity" }).textContent).toBe("1.00");
    expect(within(rows[1]).getByRole("button", { name: "Item Quantity" }).textContent).toBe("3.00");
    expect(rows[1].textContent).toContain("warm");
  });
});

describe("the add-on choice", () => {
  it("counts a tap on plus in its box", async () => {
    const category = AddOnCategory.fromJson({
      category_name: "Sauces",
      addon_type: "CO",
      addon_items: [{ addon_name: "Mayo", addon_price: 1 }],
    });
    renderPanel(
      <ShowChooseAddOnWithMain
        itemName="Burger"
        orderedQuantity={1}
        categories={[category]}
        onResult={() => {}}
        isHappyHour={false}
        isNonChargeable={false}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "More Mayo" })));
    // The count is read from the output element inside the category's region, and one tap must
    // show as "1.0", with one decimal.
    expect(screen.getByRole("region", { name: "Sauces" }).querySelector("output")?.textContent).toBe("1.0");
    expect(screen.getByText("Condiments")).toBeTruthy();
  });
});

describe("the router's rows", () => {
  it("shows the display check under DCHK when the printing type is RDLC Printing", async () => {
    cacheCheck({
      lines: [line({ item_name: "Soup", item_type: "MI", item_price: 6.5 })],
      order: { sub_total: 6.5, balance: 6.5 },
    });
    const state = new CashieringMainState({} as never, []);
    state.printingType = "RDLC Printing";
    // Both fields must be set before getDrawerItemWidget runs: it is called as a plain function,
    // so it chooses the view from the state as it stands at that moment.
    state.rightPanelCode = "DCHK";
    renderPanel(<div>{getDrawerItemWidget(state)}</div>);
    // A real 10 ms wait inside act lets work that finishes after the first drawing update the
    // page. The getByRole lookups that follow do not wait by themselves.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(screen.getByRole("heading", { name: "Display Check (-)" })).toBeTruthy();
    expect(screen.getByRole("list", { name: "Check lines" }).textContent).toContain("Soup");
  });
});
