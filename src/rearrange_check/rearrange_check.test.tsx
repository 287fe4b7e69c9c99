// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { cacheCheck, configure, resetPricing } from "../managers/pricing.fixtures";
import type { Json } from "../model/json";
import { OrderLineItem } from "../model/order_line_item";
import { AppLogger } from "../utils/app_logger";
import { generateRoute } from "../utils/app_routes";
import { mountHomeApp } from "../utils/app_test_world";
import { CheckInternet } from "../utils/check_internet";

// The screen's modules load once, before any test's own time runs, and each test may take as long as
// the screen's first drawing does on a busy machine.
vi.setConfig({ testTimeout: 30_000 });
// A hook does not run under testTimeout, so this import carries its own limit of 120 seconds.
beforeAll(async () => {
  await import("./rearrange_check");
}, 120_000);

// The screen is unmounted first, so nothing is still drawn when the configuration it reads is
// reset.
afterEach(() => {
  cleanup();
  resetPricing();
});

/**
 * The spread comes last, so a field given by a test replaces the default, as the soup's
 * ordered_qty of 2 does.
 */
const line = (json: Json) => OrderLineItem.fromJson({ item_status: "PO", item_type: "MI", ordered_qty: 1, ...json });

/** A check of 100.00: soups of 90.00 (12.00 at their inclusive rate) and a juice with ice of 10.00. */
async function openSplitScreen(config: Record<string, string> = {}) {
  configure({ DECIML: "2", ...config });
  // 2 x 45.00 of soup is 90.00, and 9.50 of juice with 0.50 of ice is 10.00, which makes the
  // balance of 100. The two covers give the fixed split its two rows.
  cacheCheck({
    check: { check_number: "REST0001", table_number: "4", covers: 2 },
    order: { balance: 100 },
    lines: [
      line({
        item_code: "1",
        item_name: "Soup",
        item_price: 45,
        rate_inclusive: 6,
        ordered_qty: 2,
        cover_number: 2,
        item_account: "FOOD",
        is_happy_hr: "H",
      }),
      line({
        item_code: "2",
        item_name: "Juice",
        item_price: 9.5,
        cover_number: 1,
        item_account: "BEV",
        addon_line_items: [{ item_name: "Ice", ordered_qty: 1, item_price: 0.5, rate_inclusive: 0.6 }],
      }),
    ],
  });
  const context = mountHomeApp([AppLogger, CheckInternet], generateRoute);
  await act(async () => {
    void context.navigator.pushNamed("/rearrangeCheck", ["REST0001", true]);
  });
  // The push is not awaited, so these two finders do the waiting: first for the page's title, then
  // for a line of the check, since the title alone does not prove that the lines are drawn.
  await screen.findByRole("heading", { name: "Split Check" }, { timeout: 30_000 });
  await screen.findByText("Soup - [H]", undefined, { timeout: 30_000 });
}

const choose = (mode: string) =>
  act(async () => fireEvent.change(screen.getByLabelText("Based On"), { target: { value: mode } }));
/**
 * A function, so each use looks the pane up as it is drawn at that moment.
 */
const result = () => screen.getByRole("region", { name: "Rearranged checks" });

describe("the split screen", () => {
  it("shows the check as it is: quantity times the unit price chosen by INCRTE, a child row its unit price", async () => {
    await openSplitScreen({ INCRTE: "Y" });
    const check = within(screen.getByRole("region", { name: "Check" }));
    expect(check.getByText("12.00")).toBeTruthy();
    // textContent joins the cells without spaces: the name, the quantity 1.00 and the inclusive
    // price 0.60.
    expect(check.getByText("Ice").parentElement?.textContent).toBe("Ice1.000.60");
    expect(result().textContent?.trim()).toBe("Please choose an option to rearrange the Check");
  });

  it("cover groups: the first labelled with the check number, the rest by position, each with its cover", async () => {
    await openSplitScreen();
    await choose("Cover");
    const groups = within(result()).getAllByRole("region");
    // Label and badge run together: "1(REST0001)" with cover 2, because the soup's line comes
    // first, then "2" with cover 1.
    expect(groups.map((group) => group.firstElementChild?.textContent)).toEqual(["1(REST0001)2", "21"]);
    expect(screen.queryByRole("button", { name: "Add" })).toBeNull();
  });

  it("revenue groups: the first headed by the check number, the others by nothing; the badge is the account", async () => {
    await openSplitScreen();
    await choose("Revenue Type");
    const groups = within(result()).getAllByRole("region");
    // The second header has an empty label, so only its badge is left.
    expect(groups.map((group) => group.firstElementChild?.textContent)).toEqual(["REST0001FOOD", "BEV"]);
    expect(screen.getByText("Account")).toBeTruthy();
  });

  it("fixed amounts: a row per cover, the first without a cross, the totals, and each check as booked", async () => {
    await openSplitScreen();
    await choose("Amount(Fixed)");
    expect((screen.getByLabelText("Amount 1") as HTMLInputElement).value).toBe("50.00");
    // The text appears twice: as the label of the first row and again in the booked list.
    expect(screen.getAllByText("1 (REST0001)")).toHaveLength(2);
    expect(screen.queryByRole("button", { name: "Remove 1" })).toBeNull();
    expect(screen.getByRole("button", { name: "Remove 2" })).toBeTruthy();
    expect(screen.getByText("Total Amount Split:").nextElementSibling?.textContent).toBe("100.00");
    expect(screen.getByText("Balance Amount:").nextElementSibling?.textContent).toBe("0.00");
    // The input formatter cuts the third decimal instead of rounding, so 30.555 becomes 30.55, and
    // the first row takes 100 - 30.55 = 69.45.
    await act(async () => fireEvent.change(screen.getByLabelText("Amount 2"), { target: { value: "30.555" } }));
    expect((screen.getByLabelText("Amount 2") as HTMLInputElement).value).toBe("30.55");
    expect((screen.getByLabelText("Amount 1") as HTMLInputElement).value).toBe("69.45");
    // Read this as the title, "1 (REST0001)" with 69.45, then "2" with 30.55.
    expect(screen.getByRole("region", { name: "As booked" }).textContent).toBe("As booked1 (REST0001)69.45230.55");
  });
});
