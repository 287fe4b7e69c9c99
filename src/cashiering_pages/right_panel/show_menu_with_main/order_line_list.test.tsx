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

/** Shows the lines in a view; `redraw` draws them again, as a punch does after adding one. */
function showList(lines: OrderLineItem[]): { view: HTMLElement; redraw: () => void } {
  const { state } = openPanel(lines);
  const drawing = () => (
    <div data-testid="view" style={{ overflowY: "auto" }}>
      <Profiler id="lines" onRender={() => lists++}>
        <OrderLineList lines={lines} look={rowLook()} actions={state} after={0} />
      </Profiler>
    </div>
  );
  const { rerender } = render(drawing());
  return { view: screen.getByTestId("view"), redraw: () => rerender(drawing()) };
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
    // The rows above are kept while they are at most six: drawn again, the list only adds rows below.
    { scroll: "five lines down", top: 5 * ROW_HEIGHT, draws: 1, first: "Dish 0", last: "Dish 11" },
    { scroll: "eight lines down", top: 8 * ROW_HEIGHT, draws: 1, first: "Dish 5", last: "Dish 14" },
  ])("a scroll $scroll: $draws drawings", async ({ top, draws, first, last }) => {
    const { view } = showList(linesOf(30));
    expect(shownNames()).toEqual(Array.from({ length: 7 }, (_, index) => `Dish ${index}`));
    const before = lists;
    await scrollTo(view, top);
    expect(lists - before).toBe(draws);
    const names = shownNames();
    expect([names[0], names.at(-1)]).toEqual([first, last]);
  });
});

/** The end of 30 lines in the view: 30 rows at their guess less the view's height. */
const END_OF_30 = 30 * ROW_HEIGHT - VIEW_HEIGHT;

it("a punch on a view at the end draws its row once; the scroll of one line that brings it into view draws nothing", async () => {
  const lines = linesOf(30);
  const { view, redraw } = showList(lines);
  await scrollTo(view, END_OF_30);
  const before = lists;
  lines.push(line({ item_code: "30", item_name: "Dish 30", item_type: "MI", item_price: 5, ordered_qty: 1 }));
  act(() => redraw());
  const drawn = shownNames();
  expect(drawn.at(-1)).toBe("Dish 30");
  await scrollTo(view, END_OF_30 + ROW_HEIGHT);
  expect([lists - before, shownNames()]).toEqual([1, drawn]);
});

/** The resize observers of the page, reported through by hand: the windowing measures its rows from theirs. */
class HandResizeObserver {
  static made: HandResizeObserver[] = [];
  readonly observed = new Set<Element>();
  constructor(readonly report: (entries: object[]) => void) {
    HandResizeObserver.made.push(this);
  }
  observe(element: Element) {
    this.observed.add(element);
  }
  unobserve(element: Element) {
    this.observed.delete(element);
  }
  disconnect() {
    this.observed.clear();
  }
}

function reportHeight(element: Element, blockSize: number): void {
  for (const observer of HandResizeObserver.made)
    if (observer.observed.has(element))
      observer.report([{ target: element, borderBoxSize: [{ blockSize, inlineSize: 0 }] }]);
}

describe("a row measured taller than its guess", () => {
  beforeEach(() => {
    HandResizeObserver.made = [];
    vi.stubGlobal("ResizeObserver", HandResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      view: "at the end follows the end, from the row's size report",
      top: END_OF_30,
      row: "Dish 29",
      to: [END_OF_30 + 21],
    },
    { view: "elsewhere stays where it is", top: 0, row: "Dish 3", to: [] },
  ])("keeps a view $view", async ({ top, row, to }) => {
    const { view } = showList(linesOf(30));
    await scrollTo(view, top);
    const writes: unknown[] = [];
    view.scrollTo = ((options: ScrollToOptions) => writes.push(options.top)) as typeof view.scrollTo;
    const measured = screen.getAllByTestId("order-line").find((each) => within(each).queryByText(row));
    if (!measured) throw new Error(`${row} is not drawn`);
    act(() => reportHeight(measured, ROW_HEIGHT + 21));
    expect(writes).toEqual(to);
  });

  it("a punched row is observed once its frame is drawn, and a view at its end follows its size report", async () => {
    const lines = linesOf(30);
    const { view, redraw } = showList(lines);
    await scrollTo(view, END_OF_30);
    lines.push(line({ item_code: "30", item_name: "Dish 30", item_type: "MI", item_price: 5, ordered_qty: 1 }));
    act(() => redraw());
    const punched = screen.getAllByTestId("order-line").find((each) => within(each).queryByText("Dish 30"));
    if (!punched) throw new Error("Dish 30 is not drawn");
    const observed = () => HandResizeObserver.made.some((observer) => observer.observed.has(punched));
    // The frame that draws the row has no size report to deliver for it.
    expect(observed()).toBe(false);
    await scrollTo(view, END_OF_30 + ROW_HEIGHT);
    expect(observed()).toBe(true);
    const writes: unknown[] = [];
    view.scrollTo = ((options: ScrollToOptions) => writes.push(options.top)) as typeof view.scrollTo;
    act(() => reportHeight(punched, ROW_HEIGHT + 21));
    expect(writes).toEqual([END_OF_30 + ROW_HEIGHT + 21]);
  });
});
