/**
 * Punching in headless Chromium against the sandbox: from the tap on an item (a grid tile, or a
 * row's "+1" in the list) to the next paint of the order panel with the new line, timed in the page
 * and set against one animation frame measured there too. One run compares a check of 200 lines
 * with one of 10, and a sub-menu of 5,000 items with one of 50, alternately; it also counts the
 * item rows mounted for each sub-menu. The 200-line check is measured again under Chromium's CPU
 * throttling at 6× (the usual stand-in for a low-end tablet), its frame measured under the same
 * throttling, and against it a plain DOM row put on the same page and brought into view: the part
 * of a punch that is the browser's own. There each round times a punch and a plain row side by side,
 * so the machine's load moving during the run moves both alike; rounds go on until the median of
 * the rounds' differences is known to a fifth of a frame, or the time allowed is up. Every few
 * rounds a punch runs under a CPU profile, over the punch and the second after it, beside the same
 * second without a punch just before: the main thread's time for a punch with all the work it
 * leaves behind, and where that time goes. Every figure is a ratio of medians within the run.
 *
 * Run with `npm run bench:punch`, which builds first (Chromium as for the end-to-end tests).
 */
import { join } from "node:path";
import { setTimeout as sleep } from "node:timers/promises";
import type { Page } from "playwright-core";
import { type Harness, startHarness } from "../e2e/harness";
import { generatedMenus } from "../sandbox/outlet_data";
import { type JsonObject, loadSeed, type StoredCheck } from "../sandbox/state";
import { logIn, median, PROPERTY_ID, visible } from "./browser_walk";
import { busyMillis, type CpuProfile, selfTimeBySource } from "./cpu_profile";

const ROUNDS = 7;
const WARM_UP_ROUNDS = 1;
const FRAMES = 60;
/** Longer than the tiles' pictures take to fade in (the classifier icons, 1.5 s). */
const SETTLE_MILLIS = 1600;
/** Chromium's CPU slowdown standing in for a low-end tablet. */
const TABLET_THROTTLING = 6;
/**
 * Under throttling each round times a punch and a plain row side by side, so a machine that grows
 * busier or quieter during the run moves both alike. Each tap lands at a random point of a frame
 * and waits for the next, so even on a quiet machine a round's difference spreads over two frames
 * (interquartile range 0.59 frames). Rounds go on until the 95 % interval of the median of the
 * rounds' differences reaches no further than this from it, in frames, which at that spread takes
 * about 30 rounds; a busier machine gets more, up to the bounds below for each display.
 */
const RESOLUTION_FRAMES = 0.2;
const MIN_PAIRED_ROUNDS = 30;
const MAX_PAIRED_ROUNDS = 70;
const PAIRED_BUDGET_MILLIS = 110_000;
/**
 * Each punch adds a line, and the punch's own work grows with the lines: the throttled check
 * starts with fewer, so that its timed punches are made on about 200 lines.
 */
const TABLET_CHECK = { number: "REST0185", lines: 185 };
/**
 * Between two timed taps at least this long, and then until the page is idle with room to spare:
 * the one before has done what it leaves for after its frame.
 */
const GAP_MILLIS = 500;
const IDLE_ROOM_MILLIS = 20;
/**
 * The page's logger writes what a punch logged two seconds after it, with what came meanwhile: no
 * tap is timed, nor a quiet second profiled, from a little before that write to a little after.
 */
const LOG_BATCH_MILLIS = 2000;
const LOG_WRITE_WINDOW = { before: 200, after: 400 };
/** Punches timed under a CPU profile, each with the time after it that its follow-up work may take. */
const PROFILED_PUNCHES = 5;
/** One profiled punch (beside its quiet second) after every this many paired rounds. */
const PROFILE_EVERY = 6;
const FOLLOW_UP_MILLIS = 1000;
/** Sampling every 200 µs: a throttled punch gives a few hundred samples. */
const SAMPLING_MICROS = 200;
/** A wait on the page that takes longer than this has hung: the bench stops with an error. */
const WAIT_LIMIT_MILLIS = 60_000;
/** The whole run, as a last resort should something not covered above hang. */
const RUN_LIMIT_MILLIS = 20 * 60_000;
const DIST_DIR = join(import.meta.dirname, "..", "dist");

type Items = JsonObject[];
const itemsOf = (count: number, offset: number, prefix: string): Items =>
  generatedMenus(count)
    .flatMap((menu) => (menu.sub_menus as JsonObject[]).flatMap((subMenu) => subMenu.menu_items as Items))
    .map((item, index) => ({
      ...item,
      sub_menu_code: prefix,
      item_code: String(offset + index),
      item_name: `${prefix === "BIG" ? "Dish" : "Plate"} ${index + 1}`,
    }));

const BIG = itemsOf(5000, 100000, "BIG");
const SMALL = itemsOf(50, 200000, "SMALL");

/** A stored open check like the seed's first, with that many lines of the large sub-menu. */
function checkOf(template: StoredCheck, number: string, lineCount: number): StoredCheck {
  return {
    ...template,
    check_number: number,
    table_number: number.slice(-2),
    locked_by: "",
    order_line_items: BIG.slice(0, lineCount).map((item, index) => ({
      item_code: item.item_code,
      item_name: item.item_name,
      item_type: "MI",
      item_price: item.item_price,
      rate_inclusive: item.item_price,
      ordered_qty: 1,
      kitchen_code: "KIT",
      kot_number: String(100 + index),
    })),
  };
}

function seedFor(itemDisplay: "I" | "L") {
  const seed = loadSeed();
  seed.property.property_id = PROPERTY_ID;
  for (const device of seed.devices) device.property_id = PROPERTY_ID;
  (seed.global_configuration.global_configuration as JsonObject[]).push({ key: "SMENSH", value: itemDisplay });
  seed.outlets[0].outlet_menus = [
    {
      menu_code: "BENCH",
      menu_name: "Bench",
      sub_menus: [
        { sub_menu_code: "SMALL", sub_menu_name: "Small Section", menu_items: SMALL },
        { sub_menu_code: "BIG", sub_menu_name: "Big Section", menu_items: BIG },
      ],
    },
  ];
  const template = seed.checks.open_checks[0];
  seed.checks.open_checks.push(
    checkOf(template, "REST0200", 200),
    checkOf(template, "REST0210", 10),
    checkOf(template, TABLET_CHECK.number, TABLET_CHECK.lines),
  );
  return seed;
}

/** The promise, or an error once it has taken longer than a wait on the page may. */
async function bounded<T>(promise: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(
      () => fail(new Error(`No end to ${what} within ${WAIT_LIMIT_MILLIS / 1000} s`)),
      WAIT_LIMIT_MILLIS,
    );
  });
  try {
    return await Promise.race([promise, limit]);
  } finally {
    clearTimeout(timer);
  }
}

// The page's scripts are given as text: the runner's compiler would wrap named functions in a
// helper that the page does not have.

/** One animation frame of the page, as the median interval of its frames. */
function frameMillis(page: Page): Promise<number> {
  return bounded(
    page.evaluate(`(async () => {
    const stamps = [];
    await new Promise((done) => {
      const step = (stamp) => {
        stamps.push(stamp);
        if (stamps.length > ${FRAMES}) done();
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    const gaps = stamps.slice(1).map((stamp, index) => stamp - stamps[index]).sort((a, b) => a - b);
    return gaps[Math.floor(gaps.length / 2)];
  })()`),
    "the frames measured in the page",
  );
}

/**
 * Taps the button in the page and times it to the end of the first frame drawn after the order
 * panel changed. An animation callback runs at every frame from before the tap, so its message is
 * the first task queued in the frame that shows the change, taken once the frame's style, layout
 * and paint are done (and not after work the page queues for after the frame).
 */
function tapToPaint(page: Page, label: string): Promise<number> {
  return bounded(
    page.evaluate(`(async () => {
    const name = ${JSON.stringify(label)};
    const order = document.querySelector('[aria-label="Order"]');
    const button = [...document.querySelectorAll("button")].find((each) => each.getAttribute("aria-label") === name);
    if (!order || !button) throw new Error("no order panel or no button " + name);
    const before = order.textContent;
    let changed = false;
    const observer = new MutationObserver(() => {
      if (order.textContent === before) return;
      observer.disconnect();
      changed = true;
    });
    observer.observe(order, { childList: true, subtree: true, characterData: true });
    const painted = new Promise((done) => {
      const everyFrame = () => {
        if (!changed) {
          requestAnimationFrame(everyFrame);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = done;
        channel.port2.postMessage(0);
      };
      requestAnimationFrame(everyFrame);
    });
    const started = performance.now();
    button.click();
    await painted;
    return performance.now() - started;
  })()`),
    `the paint after tapping "${label}"`,
  );
}

/**
 * The browser's own cost of the frame, without the terminal's code: a hidden button whose tap puts
 * a copy of the order panel's last row at the end of its list, as plain DOM, and brings it into view
 * in the frame that draws it, as a punch shows its line. Timed as a punch, it is the least a punch
 * can take on this page at this throttling. The list is React's: the copy is taken away again
 * (`TAKE_PLAIN_ROW_AWAY`) before the next punch, which then draws the list as its own.
 */
const FLOOR_BUTTON = `(() => {
  const button = document.createElement("button");
  button.setAttribute("aria-label", "Plain row");
  button.style.display = "none";
  button.onclick = () => {
    const rows = document.querySelector('[aria-label="Order"] ul');
    const row = rows.lastElementChild.cloneNode(true);
    row.dataset.plainRow = "";
    rows.append(row);
    requestAnimationFrame(() => {
      const view = rows.parentElement;
      view.scrollTop = view.scrollHeight;
    });
  };
  document.body.append(button);
})()`;
const TAKE_PLAIN_ROW_AWAY = `document.querySelectorAll("[data-plain-row]").forEach((row) => row.remove())`;

/** Settles once the page has an idle moment with that much room left (or after a few seconds without one). */
const IDLE_PAGE = `new Promise((done) => {
  const since = performance.now();
  const check = (deadline) => {
    if (deadline.timeRemaining() >= ${IDLE_ROOM_MILLIS} || performance.now() - since > 3000) done();
    else requestIdleCallback(check);
  };
  requestIdleCallback(check);
})`;

const pause = (page: Page, millis: number) =>
  bounded(page.evaluate(`new Promise((done) => setTimeout(done, ${millis}))`), "a pause in the page");

/** Runs the steps under a CPU profile of the page: the main thread's busy time, and the profile. */
async function profiled(page: Page, steps: () => Promise<unknown>): Promise<{ busy: number; profile: CpuProfile }> {
  const session = await page.context().newCDPSession(page);
  try {
    await bounded(session.send("Profiler.enable"), "the profiler");
    await bounded(session.send("Profiler.setSamplingInterval", { interval: SAMPLING_MICROS }), "the profiler");
    await bounded(session.send("Profiler.start"), "the profiler");
    await steps();
    const { profile } = (await bounded(session.send("Profiler.stop"), "the profile")) as unknown as {
      profile: CpuProfile;
    };
    return { busy: busyMillis(profile), profile };
  } finally {
    await bounded(session.detach(), "the profiler's detaching").catch(() => undefined);
  }
}

/** A punch with the second after it under a CPU profile: the main thread's busy time, and the profile. */
function profiledPunch(page: Page, label: string): Promise<{ busy: number; profile: CpuProfile }> {
  return profiled(page, async () => {
    await tapToPaint(page, label);
    await pause(page, FOLLOW_UP_MILLIS);
  });
}

/** The same second without a punch: what the page spends on its own while the cashier waits. */
async function profiledQuiet(page: Page): Promise<number> {
  return (await profiled(page, () => pause(page, FOLLOW_UP_MILLIS))).busy;
}

async function openCheck({ page }: Harness, checkNumber: string): Promise<void> {
  await page.waitForTimeout(1100);
  await page.getByRole("button", { name: `Check ${checkNumber}`, exact: true }).click();
  await visible(page.getByRole("region", { name: "Order" }));
}

/** Shows a sub-menu and answers how many item rows it mounted once its first item's button shows. */
async function showSubMenu({ page }: Harness, name: string, firstButton: string): Promise<number> {
  await page.waitForTimeout(1100);
  await page.getByRole("navigation", { name: "Sub-menus" }).getByRole("button", { name }).click();
  const items = page.getByRole("list", { name: "Menu items" });
  await visible(items.getByRole("button", { name: firstButton, exact: true }));
  // The cashier taps once the tiles are in: their pictures loaded and faded in.
  await page.waitForFunction(
    `[...document.querySelectorAll('[aria-label="Menu items"] img')].every((picture) => picture.complete)`,
    undefined,
    { timeout: WAIT_LIMIT_MILLIS },
  );
  await page.waitForTimeout(SETTLE_MILLIS);
  return items.getByRole("listitem").count();
}

/** A terminal logged in and on the check (a punched line cannot be left unsaved, so each run gets its own). */
async function onCheck(itemDisplay: "I" | "L", checkNumber: string): Promise<Harness> {
  const harness = await startHarness({ seed: seedFor(itemDisplay) });
  try {
    await logIn(harness);
    await harness.page.waitForTimeout(1100);
    await harness.page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
    await visible(harness.page.getByRole("tab", { name: "MY CHECK", exact: true }));
    await openCheck(harness, checkNumber);
    return harness;
  } catch (error) {
    await harness.close();
    throw error;
  }
}

const tapLabelOf = (itemDisplay: "I" | "L", name: string) => (itemDisplay === "I" ? name : `+1 ${name}`);

function reportPageErrors(harness: Harness): void {
  if (harness.pageErrors.length > 0) console.log(`Page errors: ${harness.pageErrors.join("\n")}`);
}

interface Figures {
  frame: number;
  /** Tap to paint with the large sub-menu shown, and with the small one. */
  items5000: number[];
  items50: number[];
  mounted5000: number;
  mounted50: number;
}

/** Taps alternately in the large and the small sub-menu. */
async function measure(itemDisplay: "I" | "L", checkNumber: string): Promise<Figures> {
  const harness = await onCheck(itemDisplay, checkNumber);
  const tapLabel = (name: string) => tapLabelOf(itemDisplay, name);
  try {
    const figures: Figures = {
      frame: await frameMillis(harness.page),
      items5000: [],
      items50: [],
      mounted5000: 0,
      mounted50: 0,
    };
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
      figures.mounted5000 = await showSubMenu(harness, "Big Section", tapLabel("Dish 1"));
      const large = await tapToPaint(harness.page, tapLabel("Dish 1"));
      figures.mounted50 = await showSubMenu(harness, "Small Section", tapLabel("Plate 1"));
      const small = await tapToPaint(harness.page, tapLabel("Plate 1"));
      if (round < WARM_UP_ROUNDS) continue;
      figures.items5000.push(large);
      figures.items50.push(small);
    }
    reportPageErrors(harness);
    return figures;
  } finally {
    await harness.close();
  }
}

/**
 * Spaces what is timed on the page: each a gap after the one before on an idle page, and none
 * around the write of the log batch that a punch started.
 */
class Pacer {
  #lastEnd = Number.NEGATIVE_INFINITY;
  #logWriteAt = Number.NEGATIVE_INFINITY;

  constructor(readonly page: Page) {}

  /** Waits until something taking about `spanMillis` may start. */
  async ready(spanMillis: number): Promise<void> {
    let start = Math.max(performance.now(), this.#lastEnd + GAP_MILLIS);
    const clashes =
      start + spanMillis > this.#logWriteAt - LOG_WRITE_WINDOW.before &&
      start < this.#logWriteAt + LOG_WRITE_WINDOW.after;
    if (clashes) start = this.#logWriteAt + LOG_WRITE_WINDOW.after;
    await sleep(Math.max(0, start - performance.now()));
    await bounded(this.page.evaluate(IDLE_PAGE), "an idle moment of the page");
  }

  /** A punch starts a log batch unless one is waiting. */
  punched(at: number): void {
    if (at > this.#logWriteAt) this.#logWriteAt = at + LOG_BATCH_MILLIS;
  }

  ended(): void {
    this.#lastEnd = performance.now();
  }
}

/** A timed tap: about this long, from its start to the end of its frame. */
const TAP_SPAN_MILLIS = 400;

interface TabletFigures {
  frame: number;
  /** Per paired round: the punch's tap to paint, and the plain DOM row's, on the same page. */
  taps: number[];
  plainRows: number[];
  /** Per paired round, (tap - plain row) / frame. */
  differences: number[];
  /** Main-thread milliseconds of a punch with the second after it, and of a second without one just before. */
  punchBusy: number[];
  quietBusy: number[];
  /** Self time by source summed over the profiled punches. */
  bySource: Map<string, number>;
  /** Why the paired rounds stopped where they did. */
  stopped: string;
  /** The check's lines at the first and the last punch timed. */
  lines: [number, number];
}

/** The 95 % interval of the median from the sorted values' ranks (distribution-free). */
function medianInterval(values: number[]): [number, number] {
  const sorted = [...values].sort((a, b) => a - b);
  const reach = 0.98 * Math.sqrt(sorted.length);
  const low = Math.max(1, Math.round(sorted.length / 2 - reach));
  const high = Math.min(sorted.length, Math.round(sorted.length / 2 + 1 + reach));
  return [sorted[low - 1], sorted[high - 1]];
}

/** The quartile (0.25, 0.75) of the values, interpolated between ranks. */
function quantile(values: number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * fraction;
  const below = Math.floor(at);
  return sorted[below] + (sorted[Math.min(below + 1, sorted.length - 1)] - sorted[below]) * (at - below);
}

/** Whether the paired rounds may stop, and why. */
function stopReason(figures: TabletFigures, started: number): string | undefined {
  const rounds = figures.differences.length;
  if (rounds < MIN_PAIRED_ROUNDS || figures.punchBusy.length < PROFILED_PUNCHES) return undefined;
  const [low, high] = medianInterval(figures.differences);
  if ((high - low) / 2 <= RESOLUTION_FRAMES) return `the median's 95 % interval within ±${RESOLUTION_FRAMES} frames`;
  if (rounds >= MAX_PAIRED_ROUNDS) return `${MAX_PAIRED_ROUNDS} rounds at most`;
  if (performance.now() - started >= PAIRED_BUDGET_MILLIS) return `${PAIRED_BUDGET_MILLIS / 1000} s at most`;
  return undefined;
}

/**
 * The 200-line check under throttling, the large sub-menu shown: each round times a punch and a
 * plain row, in turn first, the row taken away again after it is timed; every few rounds a quiet
 * second and a punch with the second after it under a CPU profile.
 */
async function measureTablet(itemDisplay: "I" | "L"): Promise<TabletFigures> {
  const harness = await onCheck(itemDisplay, TABLET_CHECK.number);
  const { page } = harness;
  const tapLabel = tapLabelOf(itemDisplay, "Dish 1");
  try {
    const session = await page.context().newCDPSession(page);
    await bounded(session.send("Emulation.setCPUThrottlingRate", { rate: TABLET_THROTTLING }), "the throttling");
    const figures: TabletFigures = {
      frame: await frameMillis(page),
      taps: [],
      plainRows: [],
      differences: [],
      punchBusy: [],
      quietBusy: [],
      bySource: new Map(),
      stopped: "",
      lines: [0, 0],
    };
    let lines = TABLET_CHECK.lines;
    await showSubMenu(harness, "Big Section", tapLabel);
    await bounded(page.evaluate(FLOOR_BUTTON), "the plain row's button");
    const pacer = new Pacer(page);
    const punch = async () => {
      await pacer.ready(TAP_SPAN_MILLIS);
      pacer.punched(performance.now());
      const millis = await tapToPaint(page, tapLabel);
      pacer.ended();
      lines += 1;
      return millis;
    };
    const plainRow = async () => {
      await pacer.ready(TAP_SPAN_MILLIS);
      const millis = await tapToPaint(page, "Plain row");
      await bounded(page.evaluate(TAKE_PLAIN_ROW_AWAY), "taking the plain row away");
      pacer.ended();
      return millis;
    };
    const started = performance.now();
    for (let round = 0; ; round++) {
      const plainFirst = round % 2 === 1;
      const first = await (plainFirst ? plainRow() : punch());
      const second = await (plainFirst ? punch() : plainRow());
      if (round < WARM_UP_ROUNDS) continue;
      const [tap, plain] = plainFirst ? [second, first] : [first, second];
      if (figures.taps.length === 0) figures.lines[0] = lines;
      figures.lines[1] = lines;
      figures.taps.push(tap);
      figures.plainRows.push(plain);
      figures.differences.push((tap - plain) / figures.frame);
      if (figures.differences.length % PROFILE_EVERY === 0 && figures.punchBusy.length < PROFILED_PUNCHES) {
        await pacer.ready(2 * FOLLOW_UP_MILLIS + TAP_SPAN_MILLIS);
        figures.quietBusy.push(await profiledQuiet(page));
        pacer.punched(performance.now());
        const { busy, profile } = await profiledPunch(page, tapLabel);
        pacer.ended();
        lines += 1;
        figures.punchBusy.push(busy);
        for (const [source, millis] of selfTimeBySource(profile, DIST_DIR)) {
          figures.bySource.set(source, (figures.bySource.get(source) ?? 0) + millis);
        }
      }
      const stopped = stopReason(figures, started);
      if (stopped !== undefined) {
        figures.stopped = `${stopped}, in ${((performance.now() - started) / 1000).toFixed(0)} s`;
        break;
      }
    }
    reportPageErrors(harness);
    return figures;
  } finally {
    await harness.close();
  }
}

const watchdog = setTimeout(() => {
  console.error(`The punch bench did not end within ${RUN_LIMIT_MILLIS / 60_000} minutes.`);
  process.exit(1);
}, RUN_LIMIT_MILLIS);
watchdog.unref();

const fmt = (values: number[]) => values.map((value) => value.toFixed(1)).join(", ");
for (const [itemDisplay, name] of [
  ["I", "grid"],
  ["L", "list"],
] as const) {
  const many = await measure(itemDisplay, "REST0200");
  const few = await measure(itemDisplay, "REST0210");
  const tablet = await measureTablet(itemDisplay);
  const main = median(many.items5000);
  const line = (label: string, values: number[]) =>
    console.log(`  ${label} tap to paint median ${median(values).toFixed(1)} ms  [${fmt(values)}]`);
  console.log(`Punching from the ${name}, ${ROUNDS} rounds each after ${WARM_UP_ROUNDS} warm-up round:`);
  console.log(`  one frame in the page:  ${many.frame.toFixed(1)} ms`);
  line("200 lines, 5,000 items:", many.items5000);
  line("200 lines, 50 items:   ", many.items50);
  line("10 lines, 5,000 items: ", few.items5000);
  console.log(`  ratio tap-to-paint / frame (200 lines, 5,000 items): ${(main / many.frame).toFixed(2)}`);
  console.log(`  ratio 5,000 / 50 items (200 lines):                  ${(main / median(many.items50)).toFixed(2)}`);
  console.log(`  ratio 200 / 10 lines (5,000 items):                  ${(main / median(few.items5000)).toFixed(2)}`);
  console.log(`  at ${TABLET_THROTTLING}× CPU throttling, one frame in the page: ${tablet.frame.toFixed(1)} ms`);
  console.log(
    `  at ${TABLET_THROTTLING}×, ${tablet.taps.length} rounds after ${WARM_UP_ROUNDS} warm-up round, each a punch and a plain DOM row side by side, in turn first (stopped with ${tablet.stopped}), the check from ${tablet.lines[0]} to ${tablet.lines[1]} lines:`,
  );
  line(`200 lines, 5,000 items at ${TABLET_THROTTLING}×:`, tablet.taps);
  console.log(
    `  ratio tap-to-paint / frame at ${TABLET_THROTTLING}× (200 lines, 5,000 items): ${(median(tablet.taps) / tablet.frame).toFixed(2)}`,
  );
  line(`a plain DOM row, same page, at ${TABLET_THROTTLING}×:`, tablet.plainRows);
  console.log(
    `  ratio plain row / frame at ${TABLET_THROTTLING}× (the browser's own part):  ${(median(tablet.plainRows) / tablet.frame).toFixed(2)}`,
  );
  const tap = median(tablet.taps);
  console.log(
    `  (tap - plain row) / frame at ${TABLET_THROTTLING}× (the punch's own part):      ${((tap - median(tablet.plainRows)) / tablet.frame).toFixed(2)}`,
  );
  const [low, high] = medianInterval(tablet.differences);
  const [q1, q3] = [quantile(tablet.differences, 0.25), quantile(tablet.differences, 0.75)];
  console.log(
    `  (tap - plain row) / frame at ${TABLET_THROTTLING}×, median of the rounds' own:   ${median(tablet.differences).toFixed(2)}  (interquartile range ${q1.toFixed(2)} to ${q3.toFixed(2)}, ${(q3 - q1).toFixed(2)} wide; 95 % interval of the median ${low.toFixed(2)} to ${high.toFixed(2)})`,
  );
  // A machine running slower stretches the punch and the plain row alike while the frame stays: the
  // punch's part against the plain row holds where its part in frames moves with the machine.
  const shares = tablet.taps.map((each, index) => (each - tablet.plainRows[index]) / tablet.plainRows[index]);
  console.log(
    `  (tap - plain row) / plain row at ${TABLET_THROTTLING}×, median of the rounds' own: ${median(shares).toFixed(2)}  (interquartile range ${quantile(shares, 0.25).toFixed(2)} to ${quantile(shares, 0.75).toFixed(2)})`,
  );
  // The page's own second (its clock, its timers) is measured just before each punch and left out.
  const own = tablet.punchBusy.map((busy, index) => busy - tablet.quietBusy[index]);
  console.log(
    `  main thread in the ${FOLLOW_UP_MILLIS} ms from a tap at ${TABLET_THROTTLING}×: median ${median(tablet.punchBusy).toFixed(1)} ms  [${fmt(tablet.punchBusy)}]; without a tap ${median(tablet.quietBusy).toFixed(1)} ms  [${fmt(tablet.quietBusy)}]`,
  );
  console.log(
    `  main thread per punch with what follows it, at ${TABLET_THROTTLING}×: median ${median(own).toFixed(1)} ms  [${fmt(own)}]`,
  );
  console.log(
    `  ratio main thread per punch / tap at ${TABLET_THROTTLING}×:                     ${(median(own) / tap).toFixed(2)}`,
  );
  const top = [...tablet.bySource].sort((a, b) => b[1] - a[1]).slice(0, 14);
  console.log(
    `  where the ${FOLLOW_UP_MILLIS} ms from a tap go (ms, the page's own second included): ${top.map(([source, millis]) => `${source} ${(millis / PROFILED_PUNCHES).toFixed(1)}`).join(", ")}`,
  );
  console.log(
    `  mounted item rows 5,000 / 50 items:                  ${many.mounted5000} / ${many.mounted50} = ${(many.mounted5000 / many.mounted50).toFixed(2)}`,
  );
}
