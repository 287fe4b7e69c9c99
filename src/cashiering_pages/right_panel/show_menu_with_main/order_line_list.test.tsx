// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, line, resetPricing } from "../../../managers/pricing.fixtures";
import type { OrderLineItem } from "../../../model/order_line_item";
import { OrderLineList } from "./order_line_list";
import { openPanel, rights, rowLook } from "./order_panel_test_world";

/** A new line's row with its quantity box, as the list guesses it before measuring. */
const ROW_HEIGHT = 39;
/** Shows three rows whole and part of a fourth. */
const VIEW_HEIGHT = 150;

let lists: number;

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  cacheCheck();
  rights({});
  lists = 0;
  // happy-dom lays nothing out: the scroll view alone reports a height.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === "view" ? VIEW_HEIGHT : 0;
  });
});
afterEach(() => {
  cleanup();
  resetPricing();
  vi.restoreAllMocks();
});

const linesOf = (count: number): OrderLineItem[] =>
  Array.from({ length: count }, (_, index) =>
    line({ item_code: String(index), item_name: `Dish ${index}`, item_type: "MI", item_price: 5, ordered_qty: 1 }),
  );

function showList(lines: OrderLineItem[]): HTMLElement {
  const { state } = openPanel(lines);
  render(
    <div data-testid="view" style={{ overflowY: "auto" }}>
      <Profiler id="lines" onRender={() => lists++}>
        <OrderLineList lines={lines} look={rowLook()} actions={state} after={0} />
      </Profiler>
    </div>,
  );
  return screen.getByTestId("view");
}

const shownNames = () => screen.getAllByTestId("order-line").map((row) => within(row).getByText(/^Dish /).textContent);

/** Scrolls the view and waits past the end of scrolling, which the windowing hears a while after. */
async function scrollTo(view: HTMLElement, top: number): Promise<void> {
  await act(async () => {
    view.scrollTop = top;
    view.dispatchEvent(new Event("scroll"));
    await new Promise((done) => setTimeout(done, 250));
  });
}

describe("the order lines draw again for a scroll only when it shows other lines", () => {
  it.each([
    { scroll: "within the first line, the same lines shown", top: 5, draws: 0, first: "Dish 0", last: "Dish 6" },
    { scroll: "five lines down", top: 5 * ROW_HEIGHT, draws: 1, first: "Dish 2", last: "Dish 11" },
  ])("a scroll $scroll: $draws drawings", async ({ top, draws, first, last }) => {
    const view = showList(linesOf(30));
    expect(shownNames()).toEqual(Array.from({ length: 7 }, (_, index) => `Dish ${index}`));
    const before = lists;
    await scrollTo(view, top);
    expect(lists - before).toBe(draws);
    const names = shownNames();
    expect([names[0], names.at(-1)]).toEqual([first, last]);
  });
});
