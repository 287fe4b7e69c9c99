/**
 * Punching in headless Chromium against the sandbox: from the tap on an item (a grid tile, or a
 * row's "+1" in the list) to the next paint of the order panel with the new line, timed in the page
 * and set against one animation frame measured there too. One run compares a check of 200 lines
 * with one of 10, and a sub-menu of 5,000 items with one of 50, alternately; it also counts the
 * item rows mounted for each sub-menu. The 200-line check is measured again under Chromium's CPU
 * throttling at 6× (the usual stand-in for a low-end tablet), its frame measured under the same
 * throttling, and against it a plain DOM row put on the same page: the part of a punch that is the
 * browser's own. Under throttling a few more punches run under a CPU profile each, over the punch
 * and the second after it: the main thread's time for a punch with all the work it leaves behind,
 * and where that time goes. Every figure is a ratio of medians within the run.
 *
 * Run with `npm run bench:punch`, which builds first (Chromium as for the end-to-end tests).
 */
import { join } from "node:path";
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
/** Punches timed under a CPU profile, each with the time after it that its follow-up work may take. */
const PROFILED_PUNCHES = 5;
const FOLLOW_UP_MILLIS = 1000;
/** Sampling every 200 µs: a throttled punch gives a few hundred samples. */
const SAMPLING_MICROS = 200;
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
  seed.checks.open_checks.push(checkOf(template, "REST0200", 200), checkOf(template, "REST0210", 10));
  return seed;
}

// The page's scripts are given as text: the runner's compiler would wrap named functions in a
// helper that the page does not have.

/** One animation frame of the page, as the median interval of its frames. */
function frameMillis(page: Page): Promise<number> {
  return page.evaluate(`(async () => {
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
  })()`);
}

/**
 * Taps the button in the page and times it to the end of the first frame drawn after the order
 * panel changed. An animation callback runs at every frame from before the tap, so its message is
 * the first task queued in the frame that shows the change, taken once the frame's style, layout
 * and paint are done (and not after work the page queues for after the frame).
 */
function tapToPaint(page: Page, label: string): Promise<number> {
  return page.evaluate(`(async () => {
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
  })()`);
}

/**
 * The browser's own cost of the frame, without the terminal's code: a hidden button whose tap puts
 * a copy of the order panel's last row at the end of its list, as plain DOM. Timed as a punch, it
 * is the least a punch can take on this page at this throttling.
 */
const FLOOR_BUTTON = `(() => {
  const button = document.createElement("button");
  button.setAttribute("aria-label", "Plain row");
  button.style.display = "none";
  button.onclick = () => {
    const rows = document.querySelector('[aria-label="Order"] ul');
    rows.append(rows.lastElementChild.cloneNode(true));
  };
  document.body.append(button);
})()`;

/** A punch with the second after it under a CPU profile: the main thread's busy time, and the profile. */
async function profiledPunch(page: Page, label: string): Promise<{ busy: number; profile: CpuProfile }> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: SAMPLING_MICROS });
    await session.send("Profiler.start");
    await tapToPaint(page, label);
    await page.evaluate(`new Promise((done) => setTimeout(done, ${FOLLOW_UP_MILLIS}))`);
    const { profile } = (await session.send("Profiler.stop")) as unknown as { profile: CpuProfile };
    return { busy: busyMillis(profile), profile };
  } finally {
    await session.detach();
  }
}

/** The same second without a punch: what the page spends on its own while the cashier waits. */
async function profiledQuiet(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: SAMPLING_MICROS });
    await session.send("Profiler.start");
    await page.evaluate(`new Promise((done) => setTimeout(done, ${FOLLOW_UP_MILLIS}))`);
    const { profile } = (await session.send("Profiler.stop")) as unknown as { profile: CpuProfile };
    return busyMillis(profile);
  } finally {
    await session.detach();
  }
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
  );
  await page.waitForTimeout(SETTLE_MILLIS);
  return items.getByRole("listitem").count();
}

interface Figures {
  frame: number;
  /** Tap to paint with the large sub-menu shown, and with the small one. */
  items5000: number[];
  items50: number[];
  mounted5000: number;
  mounted50: number;
  /** A plain DOM row put on the same page, after the punches; measured under throttling only. */
  plainRow: number[];
  /** Main-thread milliseconds of a punch with the second after it, and of a second without one (throttled only). */
  punchBusy: number[];
  quietBusy: number[];
  /** Self time by source summed over the profiled punches. */
  bySource: Map<string, number>;
}

/**
 * One terminal on the check (a punched line cannot be left unsaved, so each check gets its own):
 * taps alternately in the large and the small sub-menu.
 */
async function measure(itemDisplay: "I" | "L", checkNumber: string, throttling = 1): Promise<Figures> {
  const harness = await startHarness({ seed: seedFor(itemDisplay) });
  const tapLabel = (name: string) => (itemDisplay === "I" ? name : `+1 ${name}`);
  try {
    await logIn(harness);
    await harness.page.waitForTimeout(1100);
    await harness.page.getByRole("button", { name: "Harbour Restaurant", exact: true }).click();
    await visible(harness.page.getByRole("tab", { name: "MY CHECK", exact: true }));
    await openCheck(harness, checkNumber);
    if (throttling !== 1) {
      const session = await harness.page.context().newCDPSession(harness.page);
      await session.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    }
    const figures: Figures = {
      frame: await frameMillis(harness.page),
      items5000: [],
      items50: [],
      mounted5000: 0,
      mounted50: 0,
      plainRow: [],
      punchBusy: [],
      quietBusy: [],
      bySource: new Map(),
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
    for (let round = 0; throttling !== 1 && round < PROFILED_PUNCHES; round++) {
      await showSubMenu(harness, "Big Section", tapLabel("Dish 1"));
      figures.quietBusy.push(await profiledQuiet(harness.page));
      const { busy, profile } = await profiledPunch(harness.page, tapLabel("Dish 1"));
      figures.punchBusy.push(busy);
      for (const [source, millis] of selfTimeBySource(profile, DIST_DIR)) {
        figures.bySource.set(source, (figures.bySource.get(source) ?? 0) + millis);
      }
    }
    // Last: the plain rows are not the list's own, and a later punch would draw the list around them.
    if (throttling !== 1) await harness.page.evaluate(FLOOR_BUTTON);
    for (let round = 0; throttling !== 1 && round < WARM_UP_ROUNDS + ROUNDS; round++) {
      await harness.page.waitForTimeout(SETTLE_MILLIS);
      const plain = await tapToPaint(harness.page, "Plain row");
      if (round >= WARM_UP_ROUNDS) figures.plainRow.push(plain);
    }
    if (harness.pageErrors.length > 0) console.log(`Page errors: ${harness.pageErrors.join("\n")}`);
    return figures;
  } finally {
    await harness.close();
  }
}

const fmt = (values: number[]) => values.map((value) => value.toFixed(1)).join(", ");
for (const [itemDisplay, name] of [
  ["I", "grid"],
  ["L", "list"],
] as const) {
  const many = await measure(itemDisplay, "REST0200");
  const few = await measure(itemDisplay, "REST0210");
  const tablet = await measure(itemDisplay, "REST0200", TABLET_THROTTLING);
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
  line(`200 lines, 5,000 items at ${TABLET_THROTTLING}×:`, tablet.items5000);
  console.log(
    `  ratio tap-to-paint / frame at ${TABLET_THROTTLING}× (200 lines, 5,000 items): ${(median(tablet.items5000) / tablet.frame).toFixed(2)}`,
  );
  line(`a plain DOM row, same page, at ${TABLET_THROTTLING}×:`, tablet.plainRow);
  console.log(
    `  ratio plain row / frame at ${TABLET_THROTTLING}× (the browser's own part):  ${(median(tablet.plainRow) / tablet.frame).toFixed(2)}`,
  );
  const tap = median(tablet.items5000);
  console.log(
    `  (tap - plain row) / frame at ${TABLET_THROTTLING}× (the punch's own part):      ${((tap - median(tablet.plainRow)) / tablet.frame).toFixed(2)}`,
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
