// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { OrderLineItem } from "../../../model/order_line_item";
import { configure, tap } from "../carte_category_grid/carte_test_world";
import { renderPanel } from "../panel_test_world";
import { RepeatOrder } from "./repeat_order";
import { repeatArguments } from "./repeat_order.fixtures";

/**
 * Kept outside the hooks and not set back between tests, so the mocked time goes on rising through
 * the whole run.
 */
let millis = 1_000_000_000_000;
beforeEach(() => {
  // Each read of the clock lands two seconds after the one before: the first gives
  // 1_000_000_002_000, the next 1_000_000_004_000.
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, so each test gets fresh line objects and no quantity stepped
 * in one test carries into the next.
 */
const lines = () =>
  [
    {
      item_code: "S",
      item_name: "Soup",
      item_type: "MI",
      item_price: 6.5,
      ordered_qty: 2,
      kot_number: "101",
      is_happy_hr: "H",
      course_number: 1,
    },
    { item_code: "T", item_name: "Tea", item_type: "MI", item_price: 2, ordered_qty: 1, kot_number: "102" },
  ].map((json) => OrderLineItem.fromJson({ item_status: "PO", ...json }));

function show(answers: [string, OrderLineItem[]][]) {
  // Each call of the callback is kept as a [word, lines] pair in the caller's array, in order.
  const args = repeatArguments(lines(), (...answer) => answers.push(answer), {
    showHappyHour: true,
    nonChargeableCheck: true,
  });
  renderPanel(<RepeatOrder {...args} />);
}

// Soup was ordered twice, so one Plus goes from 0 to 2, shown as "2.0". Tea stays at 0 and is left
// out of the answer.
it("item-wise: steps a line by its ordered quantity and adds it", async () => {
  configure({ DECIML: "2" });
  const answers: [string, OrderLineItem[]][] = [];
  show(answers);
  expect(await screen.findByText("Soup - [H]")).toBeTruthy();
  expect(screen.getByText("To Add")).toBeTruthy();
  await tap("Plus Soup");
  expect(screen.getByLabelText("To add of Soup").textContent).toBe("2.0");
  await tap("Add");
  expect(answers.map(([word, chosen]) => [word, chosen.map((line) => [line.item_code, line.ordered_qty])])).toEqual([
    ["update", [["S", 2]]],
  ]);
  await tap("Dismiss");
  // The earlier update is still in the list, so only the last answer is compared.
  expect(answers.at(-1)).toEqual(["onDismiss", []]);
});

// Ticking 102 hands back Tea at its ordered quantity of 1, with no stepping; Soup, on ticket 101,
// stays out.
it("KOT-wise: a ticket's box adds its lines whole", async () => {
  configure({ DECIML: "2", REPORD: "K" });
  const answers: [string, OrderLineItem[]][] = [];
  show(answers);
  expect(await screen.findByText("KOT 101")).toBeTruthy();
  expect(screen.getByText("KOT Number")).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole("checkbox", { name: "Select KOT 102" })));
  await tap("Add");
  expect(answers.map(([word, chosen]) => [word, chosen.map((line) => [line.item_code, line.ordered_qty])])).toEqual([
    ["update", [["T", 1]]],
  ]);
});
