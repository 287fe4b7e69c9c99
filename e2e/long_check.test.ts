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

/**
 * How far the scrollbar's thumb lies from where the order view stands: its length against the
 * view's share of the content, its top against the share scrolled past (fractions of the track).
 */
const thumbOff = (order: Locator) =>
  order.evaluate((panel) => {
    const view = panel.querySelector<HTMLElement>(".tk-scroll-view");
    const track = panel.querySelector<HTMLElement>("[data-testid=scrollbar-track]")?.getBoundingClientRect();
    const thumb = panel.querySelector<HTMLElement>("[data-testid=scrollbar-thumb]")?.getBoundingClientRect();
    if (!view || !track || !thumb) return Number.POSITIVE_INFINITY;
    const share = view.clientHeight / view.scrollHeight;
    const scrolled = view.scrollTop / view.scrollHeight;
    const length = Math.abs(thumb.height / track.height - share);
    const top = Math.abs((thumb.top - track.top) / track.height - scrolled);
    return Math.max(length, top);
  });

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

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  const punched = rows.filter({ hasText: "Caesar Salad" });
  await expect.poll(() => punched.count(), { timeout: 15_000 }).toBe(1);
  // The scroll ends at the foot of the list, with the totals under the new line.
  await expect.poll(() => inView(punched), { timeout: 5_000 }).toBe(true);
  await expect.poll(() => inView(order.getByRole("region", { name: "Totals" })), { timeout: 5_000 }).toBe(true);
  expect(await shownNames()).not.toContain("Dish 1");
  await expect.poll(() => thumbOff(order), { timeout: 5_000 }).toBeLessThan(0.002);

  await punched.hover();
  await page.mouse.wheel(0, -100_000);
  await expect.poll(async () => (await shownNames())[0], { timeout: 5_000 }).toBe("Dish 1");
  expect(await inView(rows.first())).toBe(true);
  await expect.poll(() => thumbOff(order), { timeout: 5_000 }).toBeLessThan(0.002);
  // The totals unfold at the foot of the list, out of view: the content grows without a scroll.
  await order.getByRole("button", { name: /Sub Total/ }).dispatchEvent("click");
  await expect.poll(() => order.getByRole("button", { name: /Sub Total/ }).getAttribute("aria-expanded")).toBe("true");
  await expect.poll(() => thumbOff(order), { timeout: 5_000 }).toBeLessThan(0.002);
  expect(await rows.count()).toBeLessThan(LINE_COUNT / 2);
});

/** Each change of the order list's rows, as the rows it added and removed in one go. */
const watchRows = (order: Locator) =>
  order.evaluate((panel) => {
    const list = panel.querySelector(".tk-scroll-view > ul");
    const changes: { added: string[]; removed: number }[] = [];
    const observer = new MutationObserver((records) => {
      const added = records.flatMap((record) => [...record.addedNodes].map((node) => node.textContent ?? ""));
      const removed = records.reduce((sum, record) => sum + record.removedNodes.length, 0);
      if (added.length + removed > 0) changes.push({ added, removed });
    });
    if (list) observer.observe(list, { childList: true });
    Object.assign(window, { rowChanges: changes });
  });

/** Drawn rows wholly above the visible part of the order view. */
const rowsAboveView = (order: Locator) =>
  order.evaluate((panel) => {
    const view = panel.querySelector(".tk-scroll-view")?.getBoundingClientRect();
    const rows = [...panel.querySelectorAll("[data-testid=order-line]")];
    return view === undefined ? -1 : rows.filter((row) => row.getBoundingClientRect().bottom <= view.top).length;
  });

it("a punch on a check scrolled to its end adds its row alone; the scroll that brings it into view draws nothing", async () => {
  harness = await startHarness({ seed: longCheckSeed() });
  const { page } = harness;
  const order = await openCheckFromBoard(harness, "REST0001", "Dish 1");
  const rows = order.getByTestId("order-line");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect.poll(() => inView(order.getByRole("region", { name: "Totals" })), { timeout: 15_000 }).toBe(true);
  const settled = () => page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  await settled();
  // Above the view: the three rows drawn beyond it (one more if the view followed the end by less than a line
  // once the rows at the end were measured), not the lines the totals pushed up as well.
  const above = await rowsAboveView(order);
  expect(above).toBeGreaterThanOrEqual(3);
  expect(above).toBeLessThanOrEqual(4);

  await watchRows(order);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Prawn Cocktail" }).click();
  const punched = rows.filter({ hasText: "Prawn Cocktail" });
  await expect.poll(() => inView(punched), { timeout: 15_000 }).toBe(true);
  await settled();
  // The row that left the view stays drawn while what is drawn still covers the view.
  expect(await rowsAboveView(order)).toBe(above + 1);
  const changes = (await page.evaluate("window.rowChanges")) as { added: string[]; removed: number }[];
  expect(changes).toEqual([{ added: [expect.stringContaining("Prawn Cocktail")], removed: 0 }]);
  expect(await thumbOff(order)).toBeLessThan(0.002);
});

/**
 * Where the row named `name` and the totals stand against the order view in the first frame whose
 * layout holds that row, just before its paint: a resize observer made after the page's own
 * reports once their scrolls of that frame are done.
 */
const watchFirstFrameOf = (order: Locator, name: string) =>
  order.evaluate((panel, name) => {
    const view = panel.querySelector(".tk-scroll-view");
    const list = view?.querySelector("ul");
    const totals = panel.querySelector('[aria-label="Totals"]');
    const seen: { row?: boolean; totals?: boolean } = {};
    Object.assign(window, { firstFrame: seen });
    if (!view || !list || !totals) return;
    const within = (element: Element) => {
      const box = view.getBoundingClientRect();
      const { top, bottom } = element.getBoundingClientRect();
      return top >= box.top - 1 && bottom <= box.bottom + 1;
    };
    const observer = new ResizeObserver(() => {
      const row = [...view.querySelectorAll("[data-testid=order-line]")].find((each) =>
        each.textContent?.includes(name),
      );
      if (!row) return;
      observer.disconnect();
      Object.assign(seen, { row: within(row), totals: within(totals) });
    });
    observer.observe(list);
  }, name);

it.each([
  { width: 1280, height: 800 },
  { width: 1024, height: 768 },
])(
  "at $width × $height a punch on a long check shows its line whole, with the totals, in the first frame that draws it",
  async (size) => {
    harness = await startHarness({ seed: longCheckSeed() });
    const { page } = harness;
    await page.setViewportSize(size);
    const order = await openCheckFromBoard(harness, "REST0001", "Dish 1");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
    await expect.poll(() => inView(order.getByRole("region", { name: "Totals" })), { timeout: 15_000 }).toBe(true);

    await watchFirstFrameOf(order, "Prawn Cocktail");
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "+1 Prawn Cocktail" }).click();
    await expect
      .poll(() => page.evaluate("window.firstFrame"), { timeout: 15_000 })
      .toEqual({ row: true, totals: true });
  },
);

/**
 * At each frame after this call, just before its paint (a resize observer's report, set off by a
 * size the frame's animation callback writes, after the page's own reports), whether the rows and
 * the totals fill the order view without a gap, while the view moves.
 */
const watchFramesOfView = (order: Locator) =>
  order.evaluate((panel) => {
    const view = panel.querySelector(".tk-scroll-view");
    const totals = panel.querySelector('[aria-label="Totals"]');
    const frames: { top: number; gapless: boolean }[] = [];
    Object.assign(window, { viewFrames: frames });
    if (!view || !totals) return;
    const gapless = () => {
      const box = view.getBoundingClientRect();
      const boxes = [...view.querySelectorAll("[data-testid=order-line]"), totals]
        .map((element) => element.getBoundingClientRect())
        .filter(({ bottom, top }) => bottom > box.top && top < box.bottom)
        .sort((a, b) => a.top - b.top);
      let reached = box.top;
      for (const { top, bottom } of boxes) {
        if (top > reached + 1) return false;
        reached = Math.max(reached, bottom);
      }
      return reached >= Math.min(box.bottom, totals.getBoundingClientRect().bottom) - 1;
    };
    const beat = document.createElement("div");
    beat.style.cssText = "position: fixed; left: 0; top: 0; height: 1px; visibility: hidden";
    document.body.append(beat);
    new ResizeObserver(() => frames.push({ top: view.scrollTop, gapless: gapless() })).observe(beat);
    let width = 1;
    const tick = () => {
      width = 3 - width;
      beat.style.width = `${width}px`;
      if (frames.length < 90) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

it("a punch on a long check scrolled away from its end shows no frame with a gap in the lines", async () => {
  harness = await startHarness({ seed: longCheckSeed() });
  const { page } = harness;
  const order = await openCheckFromBoard(harness, "REST0001", "Dish 1");
  const rows = order.getByTestId("order-line");
  await rows.first().hover();
  await page.mouse.wheel(0, -100_000);
  await expect
    .poll(async () => (await rows.first().textContent())?.startsWith("Dish 1"), { timeout: 5_000 })
    .toBe(true);
  await pauseForTheTapGuard(page);
  await watchFramesOfView(order);
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  await expect.poll(() => page.evaluate("window.viewFrames.length"), { timeout: 15_000 }).toBeGreaterThanOrEqual(90);
  const frames = (await page.evaluate("window.viewFrames")) as { top: number; gapless: boolean }[];
  expect(frames[0]?.top).toBe(0);
  expect(frames.at(-1)?.top).toBeGreaterThan(0);
  expect(frames.filter((frame) => !frame.gapless)).toEqual([]);
});

/** The long check's seed with "Prawn Cocktail" named at such length that its row takes two lines or more. */
function longNameSeed(name: string) {
  const seed = longCheckSeed();
  const items = seed.outlets.flatMap((outlet) =>
    ((outlet.outlet_menus ?? []) as JsonObject[]).flatMap((menu) =>
      (menu.sub_menus as JsonObject[]).flatMap((subMenu) => subMenu.menu_items as JsonObject[]),
    ),
  );
  for (const item of items) if (item.item_name === "Prawn Cocktail") Object.assign(item, { item_name: name });
  return seed;
}

it("a punched row of several lines at the end is placed by its height: the view stays at its end, the next row right under it", async () => {
  const name = "Prawn Cocktail with Marie Rose Sauce, Baby Gem Leaves, Lemon and Buttered Brown Bread";
  harness = await startHarness({ seed: longNameSeed(name) });
  const { page } = harness;
  await page.setViewportSize({ width: 1024, height: 768 });
  const order = await openCheckFromBoard(harness, "REST0001", "Dish 1");
  const rows = order.getByTestId("order-line");
  const atEnd = () =>
    order.evaluate((panel) => {
      const view = panel.querySelector(".tk-scroll-view");
      return view !== null && view.scrollTop >= view.scrollHeight - view.clientHeight - 1;
    });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: `+1 ${name}` }).click();
  const long = rows.filter({ hasText: "Prawn Cocktail" });
  await expect.poll(() => long.count(), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => inView(long), { timeout: 5_000 }).toBe(true);
  const single = (await rows.first().boundingBox())?.height ?? 0;
  expect((await long.boundingBox())?.height).toBeGreaterThan(1.5 * single);
  await expect.poll(atEnd, { timeout: 5_000 }).toBe(true);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "+1 Caesar Salad" }).click();
  const next = rows.filter({ hasText: "Caesar Salad" });
  await expect.poll(() => next.count(), { timeout: 15_000 }).toBe(1);
  await expect.poll(() => inView(next), { timeout: 5_000 }).toBe(true);
  await expect.poll(atEnd, { timeout: 5_000 }).toBe(true);
  const [above, below] = [await long.boundingBox(), await next.boundingBox()];
  expect(Math.abs((above?.y ?? 0) + (above?.height ?? 0) - (below?.y ?? 0))).toBeLessThan(1);
  await expect.poll(() => inView(order.getByRole("region", { name: "Totals" })), { timeout: 5_000 }).toBe(true);

  // The list keeps the long row's height once it leaves the drawn rows: scrolled to its top, the
  // content is as long as it was at the end.
  const extent = () => order.evaluate((panel) => panel.querySelector(".tk-scroll-view")?.scrollHeight ?? 0);
  const atTheEnd = await extent();
  await next.hover();
  await page.mouse.wheel(0, -100_000);
  await expect.poll(() => rows.first().locator(".order-line-name").textContent(), { timeout: 5_000 }).toBe("Dish 1");
  expect(await long.count()).toBe(0);
  expect(Math.abs((await extent()) - atTheEnd)).toBeLessThanOrEqual(1);
});
