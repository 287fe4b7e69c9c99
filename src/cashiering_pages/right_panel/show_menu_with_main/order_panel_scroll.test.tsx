// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheCheck, cacheOutlet, configure, line, resetPricing } from "../../../managers/pricing.fixtures";
import type { OrderLineItem } from "../../../model/order_line_item";
import { openPanel, rights } from "./order_panel_test_world";
import { ShowMenuWithMain } from "./show_menu_with_main";
import type { ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";

/** The scroll view's height, and the totals block's under the list. */
const VIEW_HEIGHT = 175;
const TOTALS_HEIGHT = 60;
const SAVED_ROW_HEIGHT = 35;
const NEW_ROW_HEIGHT = 39;
/** Longer than the virtualizer waits after a scroll event before it takes the scroll as ended. */
const SCROLL_END_MILLIS = 200;

/**
 * happy-dom lays nothing out: the scroll view's extents come from what the list draws (its room
 * above and below, its rows at the heights the list guesses), and its offset is held within them.
 */
const offsets = new WeakMap<Element, number>();
let scrollWrites = 0;
let extentReads = 0;
const isView = (element: Element) => element.classList.contains("tk-scroll-view");

function contentHeight(view: Element): number {
  const list = view.querySelector("ul");
  if (!list) return 0;
  const rows = [...list.children].reduce(
    (sum, row) => sum + (row.querySelector('[aria-label="Item Quantity"]') ? NEW_ROW_HEIGHT : SAVED_ROW_HEIGHT),
    0,
  );
  return (
    Number.parseFloat(list.style.paddingTop || "0") +
    Number.parseFloat(list.style.paddingBottom || "0") +
    rows +
    TOTALS_HEIGHT
  );
}

const maxOffset = (view: Element) => Math.max(0, contentHeight(view) - VIEW_HEIGHT);
const place = (view: Element, offset: number) => offsets.set(view, Math.min(maxOffset(view), Math.max(0, offset)));

const layoutProperties = {
  clientHeight: {
    get(this: Element) {
      return isView(this) ? VIEW_HEIGHT : 0;
    },
  },
  scrollHeight: {
    get(this: Element) {
      if (!isView(this)) return 0;
      extentReads++;
      return contentHeight(this);
    },
  },
  scrollTop: {
    get(this: Element) {
      return offsets.get(this) ?? 0;
    },
    set(this: Element, offset: number) {
      if (isView(this)) scrollWrites++;
      place(this, offset);
    },
  },
  scrollTo: {
    value(this: Element, options: ScrollToOptions) {
      if (isView(this)) scrollWrites++;
      place(this, options.top ?? 0);
    },
  },
} as const;
const saved = Object.fromEntries(
  Object.keys(layoutProperties).map((name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)]),
);

/** The resize observers made, so the test reports what the browser would after a layout. */
let observers: { report: () => void; observed: Set<Element> }[];
class FakeResizeObserver {
  readonly observed = new Set<Element>();
  constructor(callback: () => void) {
    observers.push({ report: () => callback(), observed: this.observed });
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

let frames: (() => void)[];
let commits: number;

beforeEach(() => {
  configure({ DECIML: "2" });
  cacheOutlet();
  rights({});
  vi.useFakeTimers();
  frames = [];
  observers = [];
  scrollWrites = 0;
  commits = 0;
  vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  window.innerWidth = 1280;
  for (const name of Object.keys(layoutProperties)) {
    Object.defineProperty(HTMLElement.prototype, name, {
      ...layoutProperties[name as keyof typeof layoutProperties],
      configurable: true,
    });
  }
});
afterEach(() => {
  cleanup();
  resetPricing();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const [name, descriptor] of Object.entries(saved)) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
});

function view(): HTMLElement {
  const element = screen.getByRole("region", { name: "Order" }).querySelector(".tk-scroll-view");
  if (!(element instanceof HTMLElement)) throw new Error("no scroll view in the order panel");
  return element;
}

/** The size reports the browser makes after the layout of a frame. */
function layOut(): void {
  act(() => {
    for (const observer of observers) if (observer.observed.has(view())) observer.report();
  });
}

/** The frame's paint, then the tasks after it. */
async function paint(): Promise<void> {
  await act(async () => {
    for (const frame of frames.splice(0)) frame();
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** The browser's side of a frame: the layout's size reports, the paint, then the tasks after it. */
async function drawFrame(): Promise<void> {
  layOut();
  await paint();
}

/** The scroll event the browser fires in the frame after the view moved, and the end of that scroll. */
async function reportScroll(): Promise<void> {
  await act(async () => {
    view().dispatchEvent(new Event("scroll"));
    await vi.advanceTimersByTimeAsync(SCROLL_END_MILLIS);
  });
}

const savedLines = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    line({ item_name: `Dish ${index + 1}`, item_type: "MI", item_price: 5, item_status: "PO" }),
  );

/** The panel over a long check, drawn and scrolled to its end as it opens. */
async function openLongCheck() {
  const lines = savedLines(20);
  cacheCheck({ lines });
  const { args } = openPanel(lines);
  const panel = (shown: ShowMenuWithMainArguments) => (
    <Profiler id="panel" onRender={() => commits++}>
      <ShowMenuWithMain {...shown} />
    </Profiler>
  );
  const { rerender } = render(panel(args));
  await drawFrame();
  await reportScroll();
  expect(view().scrollTop).toBe(maxOffset(view()));
  /** A punched line, drawn by the panel in the tap. */
  const punch = (name: string) => {
    const punched: OrderLineItem[] = [...args.orderLines, line({ item_name: name, item_type: "MI", item_price: 7 })];
    Object.assign(args, { orderLines: punched });
    act(() => rerender(panel({ ...args })));
  };
  return { punch };
}

const shownNames = () =>
  screen.getAllByTestId("order-line").map((row) => row.firstElementChild?.firstElementChild?.textContent);

describe("the order panel's scrolling after a punch", () => {
  it("at the end, the new line shows in the frame that draws it, as the browser keeps the end in view; nothing reads the extent, scrolls, draws or moves the thumb after that frame", async () => {
    const { punch } = await openLongCheck();
    const before = view().scrollTop;
    punch("Caesar Salad");
    expect(shownNames()).toContain("Caesar Salad");
    // The layout of that frame: the end mark in view is kept in place, the view moves with the list's growth.
    offsets.set(view(), before + NEW_ROW_HEIGHT);
    expect(view().scrollTop).toBe(maxOffset(view()));
    const thumb = screen.getByTestId("scrollbar-thumb");
    const share = VIEW_HEIGHT / contentHeight(view());
    const writes: MutationRecord[] = [];
    const watcher = new MutationObserver((records) => writes.push(...records));
    scrollWrites = 0;
    commits = 0;
    layOut();
    expect(Number.parseFloat(thumb.style.top)).toBeCloseTo((1 - share) * 100, 6);
    expect(Number.parseFloat(thumb.style.height)).toBeCloseTo(share * 100, 6);
    // Nothing after the paint reads the extent, which would lay the page out again if anything changed by then.
    extentReads = 0;
    await paint();
    expect(extentReads).toBe(0);
    watcher.observe(view().parentElement?.parentElement ?? view(), {
      attributes: true,
      childList: true,
      subtree: true,
    });
    await reportScroll();
    await drawFrame();
    writes.push(...watcher.takeRecords());
    watcher.disconnect();
    expect({ scrollWrites, commits, writes: writes.length }).toEqual({ scrollWrites: 0, commits: 0, writes: 0 });
    expect(shownNames().at(-1)).toBe("Caesar Salad");
  });

  it("scrolled up, a punch brings the new line into view with one scroll after its frame, and leaves a user who scrolls up again where they are", async () => {
    const { punch } = await openLongCheck();
    offsets.set(view(), 0);
    await reportScroll();
    expect(shownNames()[0]).toBe("Dish 1");
    punch("Caesar Salad");
    scrollWrites = 0;
    await drawFrame();
    expect(scrollWrites).toBe(1);
    expect(view().scrollTop).toBe(maxOffset(view()));
    await reportScroll();
    expect(shownNames().at(-1)).toBe("Caesar Salad");
    offsets.set(view(), 40);
    await reportScroll();
    await drawFrame();
    await drawFrame();
    expect(scrollWrites).toBe(1);
    expect(view().scrollTop).toBe(40);
  });
});
