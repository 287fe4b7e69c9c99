import type { Locator } from "playwright-core";
import { PNG } from "pngjs";
import { expect, it } from "vitest";
import { closePrint, openDemoCashierBoard, openOpenCheck, walkedDemo } from "./day_walk";
import { startHarness } from "./harness";
import { paperLines } from "./paper_lines";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.151";

/** The demo with a guest profile linked to REST0002, which was opened for no name, and BAR00003 not printed yet. */
function demoSeed() {
  const seed = walkedDemo();
  const check = (number: string) => {
    const found = seed.checks?.open_checks.find((each) => each.check_number === number);
    if (!found) throw new Error(`no ${number} in the demo`);
    return found;
  };
  Object.assign(check("REST0002"), {
    guest_name: "",
    guest_profile: { guest_profile_code: 5001, guest_name: "Ann Lee", is_club_member_profile: "N" },
  });
  check("BAR00003").print_count = 0;
  return seed;
}

/** The brightest pixel of the control as drawn on the screen, dark layer and all: white for a white label shown whole. */
async function brightest(control: Locator): Promise<number> {
  const png = PNG.sync.read(await control.screenshot());
  let most = 0;
  for (let at = 0; at < png.data.length; at += 4)
    most = Math.max(most, Math.min(png.data[at], png.data[at + 1], png.data[at + 2]));
  return most;
}

it("the demo names a linked guest on Modify Cashier, draws the open function's tile whole, and heads the Pool Bar's check with its own name", async () => {
  const harness = await startHarness({ seed: demoSeed(), kitchenPrinters: 1 });
  try {
    const { page, printer } = harness;
    await openDemoCashierBoard(harness, CHECK_PRINTER);

    // Modify Cashier lists REST0002 with the guest linked to it, as the board does.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("menuitem", { name: "Modify Cashier" }).click();
    const rows = page.getByRole("list", { name: "Checks" });
    const row = rows.getByRole("listitem").filter({ hasText: "REST0002" });
    await expect.poll(() => row.count(), { timeout: 15_000 }).toBe(1);
    const cashierRow = await row.innerText();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back", exact: true }).first().click();

    // The open function's tile stands over the dark layer, white on its gradient; the others lie under it.
    await openOpenCheck(page, "REST0001");
    await runCheckFunction(page, "Discount");
    await expect.poll(() => page.getByRole("region", { name: "Discount" }).isVisible(), { timeout: 15_000 }).toBe(true);
    const grid = page.getByRole("region", { name: "Functions" });
    const open = grid.getByRole("button", { name: "Discount", exact: true });
    // A tile under the dark layer shows nothing brighter than its pale yellow dimmed.
    const tiles = {
      open: await brightest(open),
      otherDimmed: (await brightest(grid.getByRole("button", { name: "Settle", exact: true }))) < 200,
    };
    await pauseForTheTapGuard(page);
    await page.getByRole("region", { name: "Discount" }).getByRole("button", { name: "Dismiss" }).click();

    // The Pool Bar's printed check is headed by the Pool Bar.
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "All Checks" }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Outlets", exact: true }).click();
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Pool Bar", exact: true }).click();
    await openOpenCheck(page, "BAR00003");
    // The all-day happy hour is told once the check opens.
    const happyHour = page.getByRole("dialog").filter({ hasText: "Happy Hour has STARTED !" });
    await expect.poll(() => happyHour.isVisible(), { timeout: 15_000 }).toBe(true);
    await pauseForTheTapGuard(page);
    await happyHour.getByRole("button", { name: "OK" }).click();
    await runCheckFunction(page, "Print Check");
    const [job] = await printer.waitForJobs(1, 15_000);
    await closePrint(page, "BAR00003");

    expect({ cashierRow, tiles, heading: paperLines(job).slice(0, 2) }).toEqual({
      cashierRow: expect.stringContaining("Ann Lee"),
      tiles: { open: 255, otherDimmed: true },
      heading: ["Pool Bar", "Demo Hotel, Main Street"],
    });
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
});
