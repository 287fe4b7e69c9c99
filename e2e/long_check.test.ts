import type { Locator } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import type { JsonObject } from "../sandbox/state";
import { type Harness, startHarness } from "./harness";
import { openCheckFromBoard, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

const LINE_COUNT = 120;

let harness: Harness | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
});

/** Whether the element lies wholly within the visible part of the scroll view around it. */
const inView = (locator: Locator) =>
  locator.evaluate((element) => {
    const view = element.closest(".tk-scroll-view")?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return view !== undefined && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
  });

/** What the page saw of a punch: where the new row was in the layout that first placed it, and what moved after. */
interface Landing {
  /** The view at its end, the new row wholly in it, and the scrollbar's thumb at the foot of its track, in that frame. */
  atEnd: boolean;
  rowInView: boolean;
  thumbEnd: number;
  /** Writes of the page to the view's offset from the tap on. */
  scrollWrites: number;
  /** Changes to the list's rows or room, and to the thumb, after that frame. */
  changesAfter: number;
}

/**
 * Watches the next punched row: the browser reports its size after the layout of the frame that
 * draws it, before that frame is painted; the list and the thumb are watched from then on.
 */
const watchNextPunch = (order: Locator, name: string) =>
  order.evaluate((panel, punchedName) => {
    const view = panel.querySelector(".tk-scroll-view") as HTMLElement;
    const list = view.querySelector("ul") as HTMLUListElement;
    const thumb = panel.querySelector('[data-testid="scrollbar-thumb"]') as HTMLElement;
    const landing: Partial<Landing> & { scrollWrites: number } = { scrollWrites: 0 };
    (window as unknown as { punchLanding: typeof landing }).punchLanding = landing;
    const offset = Object.getOwnPropertyDescriptor(Element.prototype, "scrollTop");
    Object.defineProperty(view, "scrollTop", {
      configurable: true,
      get: () => offset?.get?.call(view),
      set: (value: number) => {
        landing.scrollWrites++;
        offset?.set?.call(view, value);
      },
    });
    const scrollTo = view.scrollTo.bind(view);
    view.scrollTo = ((...args: Parameters<typeof scrollTo>) => {
      landing.scrollWrites++;
      scrollTo(...args);
    }) as typeof view.scrollTo;
    const rows = new MutationObserver((records) => {
      const row = records
        .flatMap((record) => [...record.addedNodes])
        .find(
          (node): node is HTMLElement =>
            node instanceof HTMLElement && node.textContent?.includes(punchedName) === true,
        );
      if (!row) return;
      rows.disconnect();
      const sized = new ResizeObserver(() => {
        sized.disconnect();
        const box = view.getBoundingClientRect();
        const placed = row.getBoundingClientRect();
        landing.atEnd = view.scrollHeight - view.clientHeight - view.scrollTop < 1;
        landing.rowInView = placed.top >= box.top - 1 && placed.bottom <= box.bottom + 1;
        landing.thumbEnd = Number.parseFloat(thumb.style.top) + Number.parseFloat(thumb.style.height);
        landing.changesAfter = 0;
        new MutationObserver((later) => {
          landing.changesAfter = (landing.changesAfter ?? 0) + later.length;
        }).observe(list, { attributes: true, childList: true });
        new MutationObserver((later) => {
          landing.changesAfter = (landing.changesAfter ?? 0) + later.length;
        }).observe(thumb, { attributes: true });
      });
      sized.observe(row);
    });
    rows.observe(list, { childList: true });
  }, name);

const punchLanding = (order: Locator) =>
  order.evaluate(() => (window as unknown as { punchLanding: Partial<Landing> }).punchLanding);

/** The check REST0001 with many saved lines: "Dish 1" to "Dish 120", each from its own ticket. */
function longCheckSeed() {
  const seed = walkSeed();
  const check = seed.checks.open_checks.find((each) => each.check_number === "REST0001");
  if (check === undefined) throw new Error("no check REST0001 in the seed");
  const [template] = check.order_line_items as JsonObject[];
  check.order_line_items = Array.from({ length: LINE_COUNT }, (_, index) => ({
    ...template,
    item_name: `Dish ${index + 1}`,
    kot_number: String(500 + index),
  }));
  return seed;
}

it("a long check draws only the lines near view, scrolls to a punched line and back to the first", async () => {
  harness = await startHarness({ seed: longCheckSeed() });
  const { page } = harness;
  const order = await openCheckFromBoard(harness, "REST0001", "Dish 1");
  const rows = order.getByTestId("order-line");
  const shownNames = () =>
    rows.evaluateAll((drawn) => drawn.map((row) => row.firstElementChild?.firstElementChild?.textContent));
  expect(await rows.count()).toBeLessThan(LINE_COUNT / 2);

  // The check opens at its end.
  const view = order.locator(".tk-scroll-view");
  await expect
    .poll(() => view.evaluate((element) => element.scrollHeight - element.clientHeight - element.scrollTop), {
      timeout: 5_000,
    })
    .toBeLessThan(1);

  await pauseForTheTapGuard(page);
  await watchNextPunch(order, "Caesar Salad");
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  const punched = rows.filter({ hasText: "Caesar Salad" });
  await expect.poll(() => punched.count(), { timeout: 15_000 }).toBe(1);
  // The scroll ends at the foot of the list, with the totals under the new line.
  await expect.poll(() => inView(punched), { timeout: 5_000 }).toBe(true);
  await expect.poll(() => inView(order.getByRole("region", { name: "Totals" })), { timeout: 5_000 }).toBe(true);
  expect(await shownNames()).not.toContain("Dish 1");
  // The browser kept the end in view in the frame that drew the line: the page wrote no offset,
  // and neither the rows nor the thumb changed after that frame.
  await page.waitForTimeout(600);
  const landing = await punchLanding(order);
  expect(landing).toMatchObject({ atEnd: true, rowInView: true, scrollWrites: 0, changesAfter: 0 });
  expect(landing.thumbEnd).toBeCloseTo(100, 3);

  await punched.hover();
  await page.mouse.wheel(0, -100_000);
  await expect.poll(async () => (await shownNames())[0], { timeout: 5_000 }).toBe("Dish 1");
  expect(await inView(rows.first())).toBe(true);
  expect(await rows.count()).toBeLessThan(LINE_COUNT / 2);
});
