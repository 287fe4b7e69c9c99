import type { Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { buildTicketCopy, fontLetter } from "../src/managers/kot_manager/ticket_bytes";
import { openDemoCashierBoard, order, punchSetMenuCheck, saveAndWait, untaxedDemo } from "./day_walk";
import { type Harness, startHarness } from "./harness";
import { pauseForTheTapGuard, runCheckFunction } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.147";

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness({ seed: untaxedDemo(), kitchenPrinters: 1 });
});
afterAll(async () => {
  await harness?.close();
});

/** The commands around a check's lines: reset, bold on and off, the line's start and its font. */
const CHECK_COMMANDS = ["\x1b@", "\x1bE\x01", "\x1bE\x00", "\x1b$\x00\x00\x1c.", "\x1bM\x00", "\x1bM\x01", "\x1bM\x02"];
const paperLines = (job: Buffer) =>
  CHECK_COMMANDS.reduce((paper, command) => paper.replaceAll(command, ""), job.toString("latin1"))
    .split("\n")
    .map((line) => line.trimEnd());

const previewLines = (page: Page) =>
  page
    .getByRole("region", { name: "Check preview" })
    .evaluate((section) =>
      Array.from(section.children, (line) =>
        (line.getAttribute("data-line") ?? "").replaceAll("[^", "").replaceAll("^]", "").trimEnd(),
      ),
    );

/** Each order block's main row: name, amount and quantity as the panel shows them. */
const panelRows = (page: Page) =>
  order(page)
    .getByTestId("order-line")
    .evaluateAll((blocks) =>
      blocks.map((block) =>
        [".order-line-name", ".order-line-price", ".order-line-centred"].map((cell) =>
          (block.querySelector(cell)?.textContent ?? "").trim(),
        ),
      ),
    );

/** The demo kitchen's items of the check, as every ticket of it lists them. */
const TICKET_ITEMS = [
  "1 Bruschetta",
  "1 Caesar Salad",
  "1 Caesar Salad",
  "1 Farm Cheese",
  "  Weight = 0.35 kg",
  "1 Club Burger",
  "  1 ---Large Fries",
  "1 Chef's Table",
  "---- Course No.1 ----",
  "  1 Onion Soup",
  "---- Course No.2 ----",
  "  1 Sea Bass",
  "---- Course No.3 ----",
  "  1 Panna Cotta",
];

it("a weighed item carries its weight on the kitchen tickets and the printed check, and each ticket prints its counts one way", async () => {
  const { page, printer } = harness;
  const [kitchen] = harness.kitchenPrinters;
  await openDemoCashierBoard(harness, CHECK_PRINTER);
  await punchSetMenuCheck(page);
  await saveAndWait(harness, page);
  const [kot, master] = await kitchen.waitForJobs(2, 15_000);
  const checkNumber = String(
    harness.sandbox.state.checks.open_checks.find((check) => check.table_number === "3")?.check_number,
  );
  await expect.poll(() => order(page).textContent(), { timeout: 15_000 }).toContain("Panna Cotta");
  const panel = await panelRows(page);

  await runCheckFunction(page, "Print Check");
  const [paper] = await printer.waitForJobs(1, 30_000);
  await expect
    .poll(() => page.getByRole("region", { name: "Check preview" }).textContent(), { timeout: 15_000 })
    .toContain(checkNumber);
  const preview = await previewLines(page);
  await pauseForTheTapGuard(page);
  await page.locator('[data-view="PrintCheckPage"]').getByRole("button", { name: "Close", exact: true }).click();

  // The printed check: the cheese's row with its amount, its weight on the line under it.
  const cheese = (lines: readonly string[]) => {
    const at = lines.findIndex((line) => /^\s*1\s+Farm Cheese\s+14\.00$/.test(line));
    return at < 0 ? [] : lines.slice(at, at + 2).map((line) => line.trim().replace(/\s+/g, " "));
  };
  // The kitchen's ticket and the master ticket, byte for byte; only the ticket's time is the clock's.
  const printedAt = /\d\d\/\d\d\/\d{4} {2}\d\d:\d\d/.exec(kot.toString("latin1"))?.[0] ?? "";
  // Latin-1 maps each byte to one character: the texts compared are the bytes, and a difference reads.
  const ticket = (lines: string[]) =>
    Buffer.from(buildTicketCopy(lines, fontLetter("1"), "network")).toString("latin1");
  expect({
    panel: panel.find(([name]) => name === "Farm Cheese"),
    preview: cheese(preview),
    paper: cheese(paperLines(paper)),
    kot: kot.toString("latin1"),
    master: master.toString("latin1"),
  }).toEqual({
    // The order panel's row holds the line's name, amount and count alone.
    panel: ["Farm Cheese", "14.00", "1.00"],
    preview: ["1 Farm Cheese 14.00", "Weight = 0.35 kg"],
    paper: ["1 Farm Cheese 14.00", "Weight = 0.35 kg"],
    kot: ticket([
      "Main Kitchen",
      "KOT No: 501",
      "Table: 3     Covers: 2",
      "Server: Demo Cashier",
      printedAt,
      ...TICKET_ITEMS,
      "Harbour Restaurant / DEMO-TERMINAL-01",
    ]),
    master: ticket(["MASTER KOT", "Main Kitchen  -KIT", ...TICKET_ITEMS, "------------------------------", ""]),
  });
  expect(harness.pageErrors).toEqual([]);
}, 180_000);
