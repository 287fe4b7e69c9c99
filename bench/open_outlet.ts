/**
 * Opening an outlet in headless Chromium against the sandbox: from the tap on the outlet's card to
 * its documents stored and cached (its menu included) and the open-checks board's first frame. An
 * outlet with a 5,000-item menu against one with a 50-item menu, measured alternately in one run;
 * the result is the ratio of their medians.
 *
 * Run with `npm run bench:browser`, which builds first (Chromium as for the end-to-end tests); the
 * ratio is the last line printed. With `OPEN_OUTLET_PROFILE=1` each opening is also taken under a
 * CPU profile, and the busy time of the 5,000-item openings is printed by source file, the slowest
 * round beside the fastest, so a slow mode shows what it spends.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startHarness } from "../e2e/harness";
import { generatedMenus } from "../sandbox/outlet_data";
import { loadSeed } from "../sandbox/state";
import { logIn, median, PROPERTY_ID, visible } from "./browser_walk";
import { busyMillis, type CpuProfile, selfTimeBySource } from "./cpu_profile";

const ROUNDS = 7;
const WARM_UP_ROUNDS = 1;
const PROFILE = process.env.OPEN_OUTLET_PROFILE === "1";
const SAMPLING_MICROS = 200;
const DIST_DIR = join(import.meta.dirname, "..", "dist");

const seed = loadSeed();
seed.property.property_id = PROPERTY_ID;
for (const device of seed.devices) device.property_id = PROPERTY_ID;
const template = seed.outlets[0];
// The board's way back to the outlets, for the next round.
const outletsRight = {
  permission_code: "OTL",
  permission_name: "Outlets",
  is_permission_granted: "Y",
  show_function: "Y",
};
const user_permissions = [...(template.user_permissions as object[]), outletsRight];
seed.outlets = [
  {
    ...template,
    outlet_code: "SMALL",
    outlet_name: "Small Menu",
    range1: "",
    user_permissions,
    outlet_menus: generatedMenus(50),
  },
  {
    ...template,
    outlet_code: "LARGE",
    outlet_name: "Large Menu",
    range1: "",
    user_permissions,
    outlet_menus: generatedMenus(5000),
  },
];

const harness = await startHarness({ seed });
const { page } = harness;

/** One opening's time and, when profiling, the CPU profile from the tap to the board's first frame. */
interface Opening {
  elapsed: number;
  profile?: CpuProfile;
}

/** Milliseconds from the tap to the board on screen; then, once the board has loaded, back to the grid. */
async function openOnce(name: string): Promise<Opening> {
  // The double-tap guard ignores a tap within a second of the last one.
  await page.waitForTimeout(1100);
  const card = page.getByRole("button", { name, exact: true });
  const session = PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (session) {
    await session.send("Profiler.enable");
    await session.send("Profiler.setSamplingInterval", { interval: SAMPLING_MICROS });
    await session.send("Profiler.start");
  }
  const started = performance.now();
  await card.click();
  // The board's first frame: its tool bar, drawn before it asks for its own data.
  await visible(page.getByRole("button", { name: "Search Check" }));
  const elapsed = performance.now() - started;
  const profile = session
    ? ((await session.send("Profiler.stop")) as unknown as { profile: CpuProfile }).profile
    : undefined;
  await session?.detach();
  await visible(page.getByRole("tab", { name: "MY CHECK", exact: true }));
  await page.getByRole("button", { name: "Outlets" }).click();
  // The grid comes back as a new screen: the old one and the board leave as it fades in.
  await page.getByRole("button", { name: "Search Check" }).waitFor({ state: "detached", timeout: 30_000 });
  await page.waitForFunction(
    `[...document.querySelectorAll("h1")].filter((heading) => heading.textContent === "Outlets").length === 1`,
  );
  return { elapsed, profile };
}

/** The busy time of an opening by source, the ten largest, and the total. */
function printProfile(label: string, { elapsed, profile }: Opening): void {
  if (!profile) return;
  const sources = selfTimeBySource(profile, DIST_DIR).slice(0, 10);
  console.log(`  ${label}: ${elapsed.toFixed(0)} ms, main thread busy ${busyMillis(profile).toFixed(0)} ms`);
  for (const [source, millis] of sources) console.log(`    ${millis.toFixed(1).padStart(6)} ms  ${source}`);
}

try {
  await logIn(harness);
  const times: Record<string, number[]> = { "Small Menu": [], "Large Menu": [] };
  const largeOpenings: Opening[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round++) {
    for (const name of Object.keys(times)) {
      const opening = await openOnce(name);
      if (round < WARM_UP_ROUNDS) continue;
      times[name].push(opening.elapsed);
      if (name === "Large Menu") largeOpenings.push(opening);
    }
  }
  if (PROFILE) {
    const byTime = [...largeOpenings].sort((a, b) => a.elapsed - b.elapsed);
    console.log("Where the 5,000-item openings' main thread went (self time by source):");
    printProfile("fastest", byTime[0]);
    printProfile("slowest", byTime[byTime.length - 1]);
    const saved = join(tmpdir(), "open_outlet_slowest.cpuprofile");
    writeFileSync(saved, JSON.stringify(byTime[byTime.length - 1].profile));
    console.log(`  The slowest opening's profile: ${saved}`);
  }
  const small = median(times["Small Menu"]);
  const large = median(times["Large Menu"]);
  const fmt = (values: number[]) => values.map((value) => value.toFixed(0)).join(", ");
  console.log(`Opening an outlet, ${ROUNDS} rounds each after ${WARM_UP_ROUNDS} warm-up round:`);
  console.log(`  50-item menu (baseline): median ${small.toFixed(0)} ms  [${fmt(times["Small Menu"])}]`);
  console.log(`  5,000-item menu:         median ${large.toFixed(0)} ms  [${fmt(times["Large Menu"])}]`);
  if (harness.pageErrors.length > 0) console.log(`Page errors: ${harness.pageErrors.join("\n")}`);
  console.log(`  ratio 5,000 / 50 items:  ${(large / small).toFixed(2)}`);
} finally {
  await harness.close();
}
