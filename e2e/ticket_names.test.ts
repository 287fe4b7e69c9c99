/*
 * Orders one item from the demo's cashier board, voids it, and reads both kitchen tickets back
 * from the bytes the harness's kitchen printer received. A name cut short on either ticket fails
 * the comparison.
 */
import { expect, it } from "vitest";
import { openDemoCashierBoard, punchNewCheck, saveAndWait, voidOneFor, walkedDemo } from "./day_walk";
import { startHarness } from "./harness";
import { pauseForTheTapGuard } from "./terminal_walk";

const CHECK_PRINTER = "192.0.2.149";
const ITEM = "Sparkling Water 750 ml";

it("the demo's kitchen tickets print an item's whole name, on its order and on its void", async () => {
  const harness = await startHarness({ seed: walkedDemo(), kitchenPrinters: 1 });
  try {
    const { page } = harness;
    const [kitchen] = harness.kitchenPrinters;
    await openDemoCashierBoard(harness, CHECK_PRINTER);
    await punchNewCheck(page, "13", [{ menu: "Food", subMenu: "Market", item: ITEM }]);
    await saveAndWait(harness, page);

    await pauseForTheTapGuard(page);
    // The switch toggles, so it is pressed only while the grid shows; pressing it with the grid
    // off would turn it on.
    if (await page.getByRole("region", { name: "Functions" }).isVisible()) {
      await page.getByRole("switch", { name: "Functions" }).click();
      await pauseForTheTapGuard(page);
    }
    await page.getByRole("button", { name: "Void Item", exact: true }).click();
    await voidOneFor(page, ITEM, "Wrong Order");

    const tickets = () => kitchen.jobs.map((job) => job.toString("latin1"));
    // The jobs are read anew on each call, so the poll below picks up a void ticket that arrives
    // late.
    const ticketOf = (test: (ticket: string) => boolean) => tickets().find(test) ?? "";
    await expect.poll(() => ticketOf((ticket) => ticket.includes("VOID ITEM")), { timeout: 15_000 }).not.toBe("");
    // The item's lines as printed: quantity and name, up to the printer's next command.
    const itemLines = (ticket: string) => (ticket.match(/-?\d+ Sparkling[ -~]*/g) ?? []).map((line) => line.trimEnd());
    // The void ticket names the item too, so the order's ticket is picked as the one without
    // "VOID". A name broken after "Water" would give "1 Sparkling Water" and not match.
    expect({
      ordered: itemLines(ticketOf((ticket) => ticket.includes("Sparkling") && !ticket.includes("VOID"))),
      voided: itemLines(ticketOf((ticket) => ticket.includes("VOID ITEM"))),
    }).toEqual({ ordered: [`1 ${ITEM}`], voided: [`-1 ${ITEM}`] });
    expect(harness.pageErrors).toEqual([]);
  } finally {
    await harness.close();
  }
});
