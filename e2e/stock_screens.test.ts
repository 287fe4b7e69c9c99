/*
 * Walks the stock functions reached from the outlet board: marking an item out of stock, counting
 * a store and receiving goods with a printed voucher. The two tests share one harness and one
 * board, so the second copes with whatever page, saved receipts and print jobs the first has left.
 * Each follows a receipt's figures from the typed entry to the rows, the request sent, the
 * sandbox's stored receipt, the voucher and the receipt fetched again by its number. inkOf reads
 * the printed picture back from its bytes, to show that it fits the paper.
 */
import { afterAll, beforeAll, expect, it } from "vitest";
import { type Harness, startHarness } from "./harness";
import { routeKitchenPrinters } from "./kitchen_printer_routes";
import { openOutletBoard, PROPERTY_ID, pauseForTheTapGuard, walkSeed } from "./terminal_walk";

/** The report printer as the terminal knows it; the walk's browser sends it to the listener. */
const REPORT_PRINTER = "192.0.2.143";

let harness: Harness;

/** A picture ticket's width in dots and the rightmost dot it inks, read from its column images (ESC * 33). */
function inkOf(job: Buffer): { width: number; rightmostInk: number } {
  // With no picture in the job the result is a width of 0 and a rightmost dot of -1.
  let width = 0;
  let rightmostInk = -1;
  for (
    let at = job.indexOf(Buffer.from([0x1b, 0x2a, 33]));
    at >= 0;
    at = job.indexOf(Buffer.from([0x1b, 0x2a, 33]), at + 1)
  ) {
    // The width follows the command in two bytes, the low one first: 0x40 and 0x02 mean 64 + 2 ×
    // 256 = 576 dots. If a ticket has several bands, the width returned is that of the last.
    width = job[at + 3] + job[at + 4] * 256;
    // In this mode a column is 24 dots high and takes three bytes, so a band's data is three times
    // its width and starts right after the two width bytes.
    const dots = job.subarray(at + 5, at + 5 + width * 3);
    // The scan runs from the right edge inwards and stops at the furthest ink found so far,
    // because only a dot beyond it could change the answer. A column counts as inked when any of
    // its three bytes is not zero.
    for (let x = width - 1; x > rightmostInk; x--) {
      if (dots[x * 3] || dots[x * 3 + 1] || dots[x * 3 + 2]) {
        rightmostInk = x;
        break;
      }
    }
    // Moves to the last data byte of this band, and the loop's step then searches from the byte
    // after it. Without the jump, picture data that happened to hold the same three bytes would be
    // taken for a new band.
    at += 4 + width * 3;
  }
  return { width, rightmostInk };
}

/** The restaurant's users may also mark items out of stock and count stock. */
function stockSeed() {
  const seed = walkSeed();
  const restaurant = seed.outlets.find((outlet) => outlet.outlet_code === "REST");
  // This is the list inside the seed and not a copy, so the pushes below change the seed that is
  // returned. Without a REST outlet it would be undefined and the first push would throw.
  const rights = restaurant?.user_permissions as Record<string, string>[];
  for (const [code, name] of [
    ["IAVL", "Item Out Of Stock"],
    ["STKT", "Stock Adjustments"],
    ["IV50", "Vendor Receipt"],
  ]) {
    // Both flags are set to Y. The names are the ones openFromMenu later looks for among the
    // menu's entries.
    rights.push({ permission_code: code, permission_name: name, is_permission_granted: "Y", show_function: "Y" });
  }
  return seed;
}

// The seed is built before the start, so the added rights are in place when the board is opened.
beforeAll(async () => {
  harness = await startHarness({ seed: stockSeed() });
});
// If the start failed there is nothing to close, and the optional call passes over it.
afterAll(async () => {
  await harness?.close();
});

/**
 * Shared by the tests of the file, just as the page is: the first to run opens the board and the
 * next goes on from where the page stands.
 */
let boardOpen = false;

/** The restaurant's board, its report printer the harness's listener; opened once for the walks. */
async function openBoard(): Promise<void> {
  if (boardOpen) return;
  boardOpen = true;
  // The route is laid before the board is opened with this printer. The port is given as a
  // function, so it is read when it is asked for.
  await routeKitchenPrinters(harness.page, { [REPORT_PRINTER]: () => harness.printer.port });
  await openOutletBoard(harness, PROPERTY_ID, "Harbour Restaurant", {
    checkPrinter: { mode: "Network Printing", address: REPORT_PRINTER },
  });
}

async function openFromMenu(entry: string, heading: string): Promise<void> {
  const { page } = harness;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Menu" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
  // The heading is awaited because the entry's name and the page's title can differ: "Item Out Of
  // Stock" opens "Choose Items".
  await expect.poll(() => page.getByRole("heading", { name: heading }).isVisible(), { timeout: 15_000 }).toBe(true);
}

/** Vendor Receipt opened from the menu, for prawns into the main store from the vendor: its units show KG. */
async function receivePrawnsFrom(vendor: string): Promise<void> {
  // The form is filled in from a fresh opening, so callers must be on the board, where the Menu
  // button is.
  const { page } = harness;
  await openFromMenu("Vendor Receipt", "Vendor Receipt");
  await expect
    .poll(() => page.getByLabel("Item", { exact: true }).locator("option").count(), { timeout: 15_000 })
    .toBe(3);
  await page.getByLabel("Location", { exact: true }).selectOption({ label: "Main Store  (ST1)" });
  await page.getByLabel("Vendor", { exact: true }).selectOption({ label: vendor });
  await page.getByLabel("Item", { exact: true }).selectOption({ label: "Prawns (I300)" });
  // The unit is not typed: the page fills it in from the chosen item, so KG shows that the choice
  // has taken effect.
  await expect.poll(() => page.getByLabel("Units", { exact: true }).inputValue(), { timeout: 15_000 }).toBe("KG");
}

/** The receipt's lines as their rows show them: item, quantity, unit, rate and value. */
const lineRowsOf = (page: Harness["page"]) =>
  page
    .getByRole("list", { name: "Receipt lines" })
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => Array.from(item.querySelectorAll("span"), (cell) => cell.textContent ?? "")),
    );

// The three functions are walked in turn, each left by Back before the next is opened. The receipt
// stays open at the end.
it("marks an item out of stock, counts a store's stock and receives goods with a printed voucher, from the board, its total one figure on the screen, the save, the voucher and the back office's receipt", async () => {
  const { page, sandbox, printer } = harness;
  await openBoard();

  await openFromMenu("Item Out Of Stock", "Choose Items");
  const items = page.getByRole("list", { name: "Items" });
  await expect.poll(() => items.textContent(), { timeout: 15_000 }).toContain("Tomato Soup");
  await page.getByRole("checkbox", { name: "Out of stock Tomato Soup" }).check();
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  // The page is not asked here: the sandbox's own list has to hold the item, under the code 1101
  // of the Tomato Soup, which proves the save arrived.
  await expect
    .poll(
      () => sandbox.state.out_of_stock_items.some((listed) => listed.kind === "item" && listed.item_code === "1101"),
      { timeout: 15_000 },
    )
    .toBe(true);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();

  await openFromMenu("Stock Adjustments", "Stock Adjustment");
  await page.getByLabel("Location").selectOption({ label: "Main Store  ST1" });
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Search", exact: true }).click();
  const rows = page.getByRole("list", { name: "Stock items" });
  await expect.poll(() => rows.textContent(), { timeout: 15_000 }).toContain("Flour");
  // The stock before the count, so the 12.0 read afterwards is known to come from this save.
  expect(await rows.textContent()).toContain("3.46");
  await page.getByLabel("Physical stock I100").fill("12");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect
    .poll(() => sandbox.state.stock.stock_rows.find((row) => row.item_id === "I100")?.system_stock, { timeout: 15_000 })
    .toBe("12");
  // After the save the typed figure is cleared and the row shows the counted stock instead.
  await expect.poll(() => page.getByLabel("Physical stock I100").inputValue()).toBe("");
  expect(await rows.textContent()).toContain("12.0");

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Back" }).click();
  await receivePrawnsFrom("Ocean Catch (V2)");
  // 3 KG for 100: the rate goes at 33.33, which values the line at 99.99, and the screen says so;
  // 4 for 1,000 KG would go at 0.00 and is refused; then a line of 10.
  const told: string[] = [];
  // The rate is value over quantity at two decimals, and the line is then valued from that rate:
  // 100 / 3 gives 33.33, and 3 × 33.33 is 99.99. For 4 / 1000 the rate is 0.004, which rounds to
  // 0.00. An empty third entry means no notice is expected.
  for (const [value, quantity, words] of [
    ["100", "3", "100.00 for 3 KG is booked at 99.99: the rate is kept at two decimals, 33.33 a KG."],
    ["4", "1000", "4.00 for 1000 KG comes to a rate of 0.00"],
    ["10", "1", ""],
  ]) {
    await page.getByLabel("Value", { exact: true }).fill(value);
    await page.getByLabel("Quantity", { exact: true }).fill(quantity);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Add to Receipt" }).click();
    if (words === "") continue;
    await expect.poll(() => page.getByText(words).isVisible(), { timeout: 15_000 }).toBe(true);
    // The whole notice is kept, since the words awaited may be only its beginning; the full
    // sentence is compared at the end.
    told.push(String(await page.getByText(words).textContent()));
  }
  const lines = page.getByRole("list", { name: "Receipt lines" });
  const totalValue = () => page.getByLabel("Total Value", { exact: true }).inputValue();
  // Three entries were made but two lines are expected, because the refused one must not be added.
  await expect.poll(() => lines.getByRole("listitem").count()).toBe(2);
  // Read before saving, so these are the screen's own figures and not something returned by the
  // save.
  const entered = { rows: await lineRowsOf(page), total: await totalValue() };
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  // The number appears in the field only after the save, so it serves as the sign that the receipt
  // was booked.
  await expect
    .poll(() => page.getByLabel("Receipt", { exact: true }).inputValue(), { timeout: 15_000 })
    .toBe("RCV-1002");
  // The first such request of this harness, which is right only because no earlier test has saved
  // a receipt.
  const [save] = harness.received("/api/Receipt/SaveReceiptItemsDetails", "POST");
  const booked = sandbox.state.stock.receipts.find((receipt) => receipt.receipt_number === "RCV-1002") as {
    total_amount: string;
    item_details: { value: string }[];
  };

  await page.getByRole("button", { name: "Print Vendor Receipt" }).click();
  const preview = page.getByRole("region", { name: "Voucher preview" });
  // Each line of the preview with whether it runs past the box it is shown in.
  const previewLines = await preview.evaluate((box) =>
    Array.from(box.children, (line) => ({
      text: (line.textContent ?? "").trimEnd(),
      cut: line.scrollWidth > line.clientWidth,
    })),
  );
  // One job is enough to wait for, as nothing was printed before in this harness.
  const [job] = await printer.waitForJobs(1, 15_000);
  // The job opens with ESC a 1, which centres what follows, and ESC 3 16, which sets the line
  // spacing for the bands of the picture.
  expect([...job.subarray(0, 6)]).toEqual([0x1b, 0x61, 0x01, 0x1b, 0x33, 16]);
  const picture = inkOf(job);
  // The preview must give way to the receipt again before Clear can be tapped.
  await expect
    .poll(() => page.getByRole("region", { name: "Receipt Items" }).isVisible(), { timeout: 15_000 })
    .toBe(true);

  // The receipt as the back office lists it, retrieved by its number.
  await pauseForTheTapGuard(page);
  // Emptying the form first means that what is read after Go was fetched by the number and is not
  // left over from the entry.
  await page.getByRole("button", { name: "Clear", exact: true }).click();
  await page.getByLabel("Receipt", { exact: true }).fill("RCV-1002");
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go", exact: true }).click();
  // Clear leaves the total empty, so any value in it tells that the receipt has been loaded.
  await expect.poll(totalValue, { timeout: 15_000 }).not.toBe("");
  // The lines of 99.99 and 10.00 make 109.99, and that one figure has to come back from the
  // screen, the request, the stored receipt, the voucher and the retrieval. The typed 110.00 must
  // not turn up anywhere. No preview line may run past its box. From the retrieved rows only the
  // item, the rate and the value are compared.
  expect({
    entered,
    sent: JSON.parse(save.body).total,
    booked: [booked.total_amount, ...booked.item_details.map((line) => line.value)],
    told,
    voucher: {
      lines: previewLines.filter((line) => /Gross Amount|Vendor|Prawns|^Rate/.test(line.text)).map((line) => line.text),
      cut: previewLines.filter((line) => line.cut).map((line) => line.text),
    },
    // The paper is 576 dots across: the picture fits it, its text short of its right edge.
    paper: { fits: picture.width <= 576, inkShortOfEdge: picture.rightmostInk < picture.width - 1 },
    retrieved: {
      rows: (await lineRowsOf(page)).map((row) => [row[0], row.at(-2), row.at(-1)]),
      total: await totalValue(),
    },
  }).toEqual({
    entered: {
      rows: [
        ["Prawns", "3.0", "KG", "33.33", "99.99"],
        ["Prawns", "1.0", "KG", "10.00", "10.00"],
      ],
      total: "109.99",
    },
    sent: "109.99",
    booked: ["109.99", "99.99", "10.00"],
    told: [
      "100.00 for 3 KG is booked at 99.99: the rate is kept at two decimals, 33.33 a KG.",
      "4.00 for 1000 KG comes to a rate of 0.00, which would book the line at 0.00.",
    ],
    voucher: {
      lines: [
        expect.stringMatching(/^Gross Amount +: 109\.99$/),
        expect.stringMatching(/^Vendor +: Ocean Catch$/),
        "Rate",
        expect.stringMatching(/^I300 +Prawns +3\.0 +99\.99 +33\.33$/),
        expect.stringMatching(/^I300 +Prawns +1\.0 +10\.0 +10\.0$/),
      ],
      cut: [],
    },
    paper: { fits: true, inkShortOfEdge: true },
    retrieved: {
      rows: [
        ["Prawns", "33.33", "99.99"],
        ["Prawns", "10.00", "10.00"],
      ],
      total: "109.99",
    },
  });
});

// Both values divide evenly into a rate of two decimals, 12.50 / 1 and 45.00 / 2.5 = 18.00, so
// nothing is rounded and no notice about a changed value is called for.
it("receives 12.50 for 1 KG and 45.00 for 2.5 KG as typed: the rows, the save, the back office's receipt and stock, the voucher and the receipt retrieved; a third decimal is refused in words and kept", async () => {
  const { page, sandbox, printer } = harness;
  await openBoard();
  const screen = page.getByRole("heading", { name: "Vendor Receipt" });
  // The first test ends on this page. When this one runs alone the board is showing instead, and
  // there is nothing to leave.
  if (await screen.isVisible()) {
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Back" }).click();
  }
  await receivePrawnsFrom("Fresh Farms (V1)");
  // Noted before the receipt is booked, because earlier movements may have changed the stock; only
  // the difference is compared.
  const inStock = Number(await page.getByLabel("In Stock", { exact: true }).inputValue());
  const value = page.getByLabel("Value", { exact: true });
  const quantity = page.getByLabel("Quantity", { exact: true });
  // fill replaces what a field holds, so values kept after a refusal do not mix with the next
  // entry.
  const add = async (typedValue: string, typedQuantity: string) => {
    await value.fill(typedValue);
    await quantity.fill(typedQuantity);
    await pauseForTheTapGuard(page);
    await page.getByRole("button", { name: "Add to Receipt" }).click();
  };

  await add("12.505", "1");
  const refusal = page.getByText("Value takes at most two decimals: 12.505 was not added.");
  await expect.poll(() => refusal.isVisible(), { timeout: 15_000 }).toBe(true);
  // Read before the next entry overwrites the fields: the refused figures are still there to be
  // corrected, and no line was added.
  const refused = { typed: [await value.inputValue(), await quantity.inputValue()], rows: await lineRowsOf(page) };
  await add("12.50", "1");
  await add("45.00", "2.5");
  await expect.poll(async () => (await lineRowsOf(page)).length, { timeout: 15_000 }).toBe(2);
  const totalValue = () => page.getByLabel("Total Value", { exact: true }).inputValue();
  const entered = { rows: await lineRowsOf(page), total: await totalValue() };

  // The harness also holds the save of the test before, if it ran. Cutting the list at this count
  // leaves only the requests made from here on, and the comparison then shows that exactly one was
  // sent.
  const savesBefore = harness.received("/api/Receipt/SaveReceiptItemsDetails", "POST").length;
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Save", exact: true }).click();
  const receipt = page.getByLabel("Receipt", { exact: true });
  // The number is matched by its beginning only, since it depends on how many receipts were booked
  // before.
  await expect.poll(() => receipt.inputValue(), { timeout: 15_000 }).toMatch(/^RCV-/);
  const number = await receipt.inputValue();
  const sent = harness.received("/api/Receipt/SaveReceiptItemsDetails", "POST").slice(savesBefore);
  const booked = sandbox.state.stock.receipts.find((candidate) => candidate.receipt_number === number) as {
    total_amount: string;
    item_details: { quantity: string; rate: string; value: string }[];
  };
  // Both store and item are needed to find the row, as the receipt raises the stock of one store
  // only.
  const stock = sandbox.state.stock.stock_rows.find((row) => row.store_id === "ST1" && row.item_id === "I300");

  // Earlier vouchers stay in the list, so the count also serves as the index of the job this print
  // adds.
  const jobsBefore = printer.jobs.length;
  await page.getByRole("button", { name: "Print Vendor Receipt" }).click();
  const previewLines = await page
    .getByRole("region", { name: "Voucher preview" })
    .evaluate((box) => Array.from(box.children, (line) => (line.textContent ?? "").trimEnd()));
  const job = (await printer.waitForJobs(jobsBefore + 1, 15_000))[jobsBefore];
  await expect
    .poll(() => page.getByRole("region", { name: "Receipt Items" }).isVisible(), { timeout: 15_000 })
    .toBe(true);

  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Clear", exact: true }).click();
  // The number read after the save is typed back in, so the receipt fetched is the one just
  // booked.
  await receipt.fill(number);
  await pauseForTheTapGuard(page);
  await page.getByRole("button", { name: "Go", exact: true }).click();
  await expect.poll(totalValue, { timeout: 15_000 }).not.toBe("");

  // The total is 12.50 + 45.00 = 57.50, and the stock rises by 1 + 2.5 = 3.5. Quantities are
  // written differently along the way: the rows and the request carry "1.0", while the stored and
  // the retrieved receipt carry "1". The job's last three bytes are GS V 0, the command that cuts
  // the paper, so the picture was sent through to its end.
  expect({
    refused,
    entered,
    sent: sent.map((request) => JSON.parse(request.body)),
    booked: [booked.total_amount, booked.item_details.map((line) => [line.quantity, line.rate, line.value])],
    stockRaisedBy: Number(stock?.system_stock) - inStock,
    voucher: previewLines.filter((line) => /Gross Amount|Prawns/.test(line)),
    // The voucher is printed as the preview's picture, framed by the picture commands and the cut.
    printed: [[...job.subarray(0, 6)], [...job.subarray(-3)]],
    retrieved: { rows: await lineRowsOf(page), total: await totalValue() },
  }).toEqual({
    refused: { typed: ["12.505", "1"], rows: [] },
    entered: {
      rows: [
        ["Prawns", "1.0", "KG", "12.50", "12.50"],
        ["Prawns", "2.5", "KG", "18.00", "45.00"],
      ],
      total: "57.50",
    },
    sent: [
      {
        receipt_items: [
          { item_code: "I300", item_rate: "12.50", item_quantity: "1.0" },
          { item_code: "I300", item_rate: "18.00", item_quantity: "2.5" },
        ],
        total: "57.50",
        store_id: "ST1",
        vendor_id: "V1",
      },
    ],
    booked: [
      "57.50",
      [
        ["1", "12.50", "12.50"],
        ["2.5", "18.00", "45.00"],
      ],
    ],
    stockRaisedBy: 3.5,
    voucher: [
      expect.stringMatching(/^Gross Amount +: 57\.50$/),
      expect.stringMatching(/^I300 +Prawns +1\.0 +12\.5 +12\.5$/),
      expect.stringMatching(/^I300 +Prawns +2\.5 +45\.0 +18\.0$/),
    ],
    printed: [
      [0x1b, 0x61, 0x01, 0x1b, 0x33, 16],
      [0x1d, 0x56, 0x30],
    ],
    retrieved: {
      rows: [
        ["Prawns", "1", "KG", "12.50", "12.50"],
        ["Prawns", "2.5", "KG", "18.00", "45.00"],
      ],
      total: "57.50",
    },
  });
});
