/*
 * Checks the receipt builder from outside: each case feeds rows, a print format and flags to
 * createBillReceiptPrintData and compares the printed lines. The builder also reads module state,
 * namely the cached configuration (GSTPRN), the cached check and a list of placeholder words, so
 * cases fill these before building and a hook empties them afterwards. Formats start from the
 * seed's demo format with narrower item columns, and each case overrides just what it is about.
 * Expected lines are spelled out by column position, so a change to the seed's format or print
 * data can move them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { loadSeed } from "../../../sandbox/state";
import { Check } from "../../model/check";
import { HeaderFooterValue, PrintCheckValueDetails, SettleValue, TaxValue } from "../../model/check_print_data";
import { GlobalConfiguration } from "../../model/global_configuration_model";
import { FormatError, type Json } from "../../model/json";
import { PrintFormatDetails, SampleWords } from "../../model/print_format_details";
import * as CachingManager from "../../store/caching_manager";
import * as PrintManager from ".";
import { columns } from "./receipt_lines.fixtures";

const seed = loadSeed();
/**
 * Shared by the whole file, so every use goes through structuredClone; otherwise a change made
 * through a parsed format could reach later cases.
 */
const demoFormat = seed.outlet_setup.print_format_details as Json;

/** The item columns these layouts are worked out at: quantity ending at 4, names from 6. */
const NARROW_QUANTITY: Json = {
  quantity_end_position: 4,
  item_name_start_position: 6,
  short_item_name_start_position: 6,
};

/** The demo outlet's format (W 42, item columns 4, 6 and 42, section "QIA") with the given changes. */
function format(changes: Json = {}): PrintFormatDetails {
  // Later spreads win: the narrow item columns replace the seed's, and a case's own changes
  // replace both. Passing null for a template switches that part off, as the builder reads an
  // absent template as no lines.
  return PrintFormatDetails.fromJson({ ...structuredClone(demoFormat), ...NARROW_QUANTITY, ...changes });
}

/**
 * Replaces the whole cached list rather than adding to it, so a second call within one case would
 * drop the first call's keys.
 */
function configure(values: Record<string, string>): void {
  // "as const" keeps each entry a [key, value] tuple, which the Map constructor needs for its
  // types.
  const entries = Object.entries(values).map(
    ([key, value]) => [key, GlobalConfiguration.fromJson({ key, value })] as const,
  );
  CachingManager.saveGlobalConfigurationList(new Map(entries));
}

/**
 * The builder takes the settled status and the split flag from the cached check, not from its
 * arguments, so cases about them must cache a check before building.
 */
function cacheCheck(fields: Partial<Check>): void {
  CachingManager.saveCheck(Object.assign(new Check(), fields));
}

/**
 * An item row: any sequence number other than "0" makes it one on a full receipt, and the number
 * gives its place. A null number still counts as an item.
 */
const item = (sequence_no: string | null, quantity: string, description: string, amount: string, extra: Json = {}) =>
  HeaderFooterValue.fromJson({ sequence_no, quantity, description, amount, ...extra });
const value = (quantity: string, description: string) =>
  HeaderFooterValue.fromJson({ sequence_no: "0", quantity, description });

interface Build {
  rows: HeaderFooterValue[];
  format?: PrintFormatDetails;
  slipMode?: string;
  /**
   * The pair is [isReprint, isRecalledReprint]; either one asks for the reprint line, which also
   * needs a print count of at least 2.
   */
  reprint?: [boolean, boolean];
  printCount?: number;
  voided?: boolean;
  taxes?: TaxValue[];
  settlements?: SettleValue[];
}

/**
 * The format is renamed to "used" because a parameter called "format" would hide the helper that
 * its own default calls. The default runs on each call, so every build gets a fresh format.
 */
function build({ rows, format: used = format(), slipMode = "N", reprint = [false, false], ...rest }: Build) {
  return PrintManager.createBillReceiptPrintData(
    reprint[0],
    reprint[1],
    slipMode,
    rest.voided ?? false,
    used,
    rows,
    rest.taxes,
    rest.settlements,
    rest.printCount ?? 1,
  );
}

// Cases that configure nothing rely on GSTPRN being unset: a leftover "S" would add summaries and
// a leftover "T" would change rows of print sequence 35. The word list is emptied in place, since
// other modules hold the same array.
afterEach(() => {
  CachingManager.saveGlobalConfigurationList(undefined);
  CachingManager.saveCheck(undefined);
  SampleWords.placeHolderLocalList.length = 0;
});

describe("the seed's own item columns", () => {
  // The first column is never written: a quantity ending at 4 keeps three, and 0.57 would print .57.
  it("print a part of an item with its leading zero, a blank before the name", async () => {
    const [lines] = await build({
      rows: [item("1", "0.57", "Bruschetta", "3.42")],
      format: PrintFormatDetails.fromJson(structuredClone(demoFormat)),
    });
    // The quantity takes columns 2 to 5, column 6 is the blank and the name starts at 7.
    expect(lines.find((line) => line.includes("Bruschetta"))).toMatch(/^ 0\.57 Bruschetta +3\.42$/);
  });
});

const tea = item("1", "1", "Tea", "40.00");
/**
 * Holds for the narrow columns at width 42: the five characters of 40.00 start at 38 so that they
 * end at 42.
 */
const teaLine = columns(42, [4, "1"], [6, "Tea"], [38, "40.00"]);

describe("the demo check's receipt", () => {
  // Parsed anew for each case, so setting the check number here touches neither the seed nor
  // another case's rows. The fixed 1025 is what the expected header prints.
  const printData = () => {
    const details = PrintCheckValueDetails.fromJson(structuredClone(seed.check_print_data.print_check_detail));
    const rows = details.header_footer_value ?? [];
    for (const row of rows) if (row.quantity === "@05") row.description = "1025";
    return { rows, taxes: details.tax_value, settlements: details.settle_value };
  };
  const header = [
    "[^Demo Restaurant^]",
    "Demo Hotel, Main Street",
    columns(42, [1, "1025"], [34, "Check No."]),
    columns(42, [1, "T1"], [38, "Table"]),
    "Date: 27/12/2026 12:30",
  ];
  const items = [
    columns(42, [4, "2"], [6, "Chicken Biryani Special"], [35, "1,250.00"]),
    columns(42, [6, "Family Pack"]),
    columns(42, [4, "1"], [6, "Masala Chai"], [38, "60.00"]),
    "-".repeat(42),
    columns(42, [6, "Sub Total"], [35, "1,310.00"]),
    columns(42, [6, "CGST 2.5%"], [38, "32.75"]),
    columns(42, [6, "SGST 2.5%"], [38, "32.75"]),
    "-".repeat(42),
    `[^${columns(42, [6, "Total"], [35, "1,375.50"])}^]`,
  ];
  const taxSummary = [
    "Tax Summary",
    columns(42, [1, "CGST 2.5%"], [21, "1,310.00"], [38, "32.75"]),
    columns(42, [1, "SGST 2.5%"], [21, "1,310.00"], [38, "32.75"]),
  ];
  const settlement = ["Settlement", columns(42, [1, "Cash"], [21, "12:45"], [27, "1,375.50"])];
  const footer = ["Thank you for dining with us"];

  // GSTPRN "S" switches the summaries on; the settlement section also needs the cached check to
  // have status "ST", so "PO" leaves the tax summary alone.
  it.each([
    { name: "without summaries", gstprn: "", status: "ST", receipt: [...header, ...items, ...footer] },
    {
      name: "with the tax summary and the settlement of a settled check",
      gstprn: "S",
      status: "ST",
      receipt: [...header, ...items, ...taxSummary, ...settlement, ...footer],
    },
    {
      name: "with the tax summary alone while the check is not settled",
      gstprn: "S",
      status: "PO",
      receipt: [...header, ...items, ...taxSummary, ...footer],
    },
  ])("$name", async ({ gstprn, status, receipt }) => {
    configure({ GSTPRN: gstprn });
    cacheCheck({ check_status: status });
    SampleWords.placeHolderLocalList.push(...(format().placeholder_lang?.placeholders ?? []));
    const used = format();
    // The header and footer come back separately, filled, besides being part of the full receipt.
    expect(await build({ ...printData(), format: used })).toEqual([receipt, header, footer]);
    // The format keeps its own template lines.
    expect(used.toJson()).toEqual(format().toJson());
  });

  it("a slip print lists the item rows by their print line numbers, first lines only", async () => {
    // On a slip that is not a reprint, print_sequence_no "0" marks the placeholder row and
    // print_line_no orders the items. Masala Chai therefore prints first despite its sequence_no
    // "0", and Left Out is dropped because its line number is "0".
    const rows = [
      HeaderFooterValue.fromJson({ print_sequence_no: "0", print_line_no: "0", quantity: "@14", description: "T1" }),
      item("9", "2", "Chicken Biryani Special Family Pack", "1,250.00", { print_sequence_no: "1", print_line_no: "2" }),
      item("0", "1", "Masala Chai", "60.00", { print_sequence_no: "2", print_line_no: "1" }),
      item("3", "1", "Left Out", "1.00", { print_sequence_no: "3", print_line_no: "0" }),
    ];
    const [receipt, header, footer] = await build({ rows, slipMode: "Y" });
    expect(receipt).toEqual([
      columns(42, [4, "1"], [6, "Masala Chai"], [38, "60.00"]),
      columns(42, [4, "2"], [6, "Chicken Biryani Special"], [35, "1,250.00"]),
    ]);
    expect(header).toEqual(["[^@01^]", "@02", "@05", "T1 ", "Date: @08"]);
    expect(footer).toEqual(["Thank you for dining with us"]);
  });
});

describe("reprint line", () => {
  // At width 42 the 13 characters leave 29 blanks: 14 go before the text and the odd one joins the
  // 15 after it. At 41 the 28 blanks split evenly.
  it.each<{ name: string; printCount: number; reprint: [boolean, boolean]; width: number; line?: string }>([
    { name: "a first print", printCount: 1, reprint: [true, true], width: 42, line: undefined },
    { name: "a second print without a flag", printCount: 2, reprint: [false, false], width: 42, line: undefined },
    {
      name: "a recalled reprint at 42",
      printCount: 3,
      reprint: [false, true],
      width: 42,
      line: `${" ".repeat(14)}***REPRINT***${" ".repeat(15)}`,
    },
    {
      name: "a reprint at 41",
      printCount: 2,
      reprint: [true, false],
      width: 41,
      line: `${" ".repeat(14)}***REPRINT***${" ".repeat(14)}`,
    },
    {
      name: "a reprint narrower than the text",
      printCount: 2,
      reprint: [true, false],
      width: 12,
      line: "***REPRINT***",
    },
  ])("$name", async ({ printCount, reprint, width, line }) => {
    const used = format({ line_width: width, header_info: ["", " ", "Demo"], footer_info: null });
    // Reads the separate header, which is not fitted to the line width; that is why the
    // 13-character text stays whole at width 12.
    const [, header] = await build({ rows: [tea], format: used, printCount, reprint });
    expect(header).toEqual(line === undefined ? ["", " ", "Demo"] : ["", " ", line, "Demo"]);
  });

  // With no filled line to stand before, the reprint line goes to the end of the header. Without
  // rows the header is skipped altogether, and the null footer leaves all three lists empty.
  it("a header of blank lines is followed by the reprint line; no rows print no header", async () => {
    const used = format({ header_info: ["", ""], footer_info: null });
    const [receipt] = await build({ rows: [tea], format: used, printCount: 2, reprint: [true, false] });
    expect(receipt).toEqual(["", "", `${" ".repeat(14)}***REPRINT***${" ".repeat(15)}`, teaLine]);
    expect(await build({ rows: [], format: used, printCount: 2, reprint: [true, false] })).toEqual([[], [], []]);
  });
});

describe("item rows on the receipt", () => {
  const noTemplates = { header_info: null, footer_info: null };
  const receiptOf = async (rows: HeaderFooterValue[], changes: Json = {}) =>
    (await build({ rows, format: format({ ...noTemplates, ...changes }) }))[0];

  // The riyal is placed as the three-character mark ~!~ and swapped in after layout. Sign plus two
  // direction marks is also three characters, so a Latin line stays at 42; the bare sign on an
  // Arabic line shortens it to 40. The Arabic line is also mirrored, with the amount on the left
  // and the quantity at the right edge.
  it.each([
    {
      name: "the riyal on a Latin line stands between left-to-right marks",
      rows: [item("1", "1", "Tea", "12.50\uFDFC")],
      receipt: [columns(42, [4, "1"], [6, "Tea"], [35, "~!~12.50"]).replace("~!~", "\u200E\uFDFC\u200E")],
    },
    {
      name: "the riyal on an Arabic line stands plain, two characters shorter",
      rows: [item("1", "1", "شاي", "12.50\uFDFC")],
      receipt: [columns(42, [4, "~!~12.50"], [38, "شاي"], [42, "1"]).replace("~!~", "\uFDFC")],
    },
    {
      name: "a quantity of - prints --- in the quantity column",
      rows: [item("1", "-", "ignored", "9.00")],
      receipt: [columns(42, [2, "---"])],
    },
    {
      name: "rows sort by their keys; a row without a key sorts as 0",
      rows: [item("2", "1", "Second", "2.00"), item("1", "1", "First", "1.00"), item(null, "1", "Keyless", "0.50")],
      receipt: [
        columns(42, [4, "1"], [6, "Keyless"], [39, "0.50"]),
        columns(42, [4, "1"], [6, "First"], [39, "1.00"]),
        columns(42, [4, "1"], [6, "Second"], [39, "2.00"]),
      ],
    },
    {
      name: "rows with equal keys keep their order",
      rows: [item("1", "1", "Tea", "1.00"), item("1", "1", "Coffee", "2.00")],
      receipt: [columns(42, [4, "1"], [6, "Tea"], [39, "1.00"]), columns(42, [4, "1"], [6, "Coffee"], [39, "2.00"])],
    },
  ])("$name", async ({ rows, receipt }) => {
    expect(await receiptOf(rows)).toEqual(receipt);
  });

  it("GSTPRN T prints the rows of print sequence 35 across the line, a bold amount making the line bold", async () => {
    configure({ GSTPRN: "T" });
    const rows = [
      tea,
      item("2", "", "Service Charge", "4.00", { print_sequence_no: "35" }),
      item("3", "", "Total", "[^44.00^]", { print_sequence_no: "35" }),
    ];
    // The bold markers count as characters during layout: 35 + 2 + 4 and 30 + 2 + 9 both make 41.
    // Fitting then takes them off the amount and puts them around the whole line.
    expect(await receiptOf(rows)).toEqual([
      teaLine,
      `${"Service Charge".padEnd(35)}  4.00`,
      `[^${"Total".padEnd(30)}  44.00^]`,
    ]);
  });

  it("notes a split and a voided check after the rows", async () => {
    cacheCheck({ split_check: "T" });
    const [receipt] = await build({ rows: [tea], format: format(noTemplates), voided: true });
    expect(receipt).toEqual([
      teaLine,
      "-".repeat(35),
      "Check has been split.",
      "-".repeat(35),
      "**** CHECK HAS BEEN VOIDED ****",
    ]);
    // The same check and flag give no notes here, because a slip skips both of them.
    const [slip] = await build({ rows: [tea], format: format(noTemplates), voided: true, slipMode: "Y" });
    expect(slip).toEqual([teaLine]);
  });
});

describe("fitting to the line width", () => {
  // Markers are removed before measuring: "Grand total due now 1,375.50 paid by cash" is 41
  // characters, and " in" would make 44, so the break falls there and each piece gets its own
  // markers.
  it.each([
    {
      name: "a long line wraps at single blanks, keeping runs of blanks",
      line: `Total${" ".repeat(40)}123.45`,
      receipt: [`Total${" ".repeat(37)}`, "123.45"],
    },
    {
      name: "a word longer than the line stands alone",
      line: `${"x".repeat(50)} end`,
      receipt: ["x".repeat(50), "end"],
    },
    {
      name: "a bold marker anywhere makes every piece bold",
      line: `Grand total due now ${"[^"}1,375.50^] paid by cash in full today`,
      receipt: ["[^Grand total due now 1,375.50 paid by cash^]", "[^in full today^]"],
    },
  ])("$name", async ({ line, receipt }) => {
    // The footer prints even without rows, which lets a single template line reach the fitting
    // step by itself.
    const [lines] = await build({ rows: [], format: format({ header_info: null, footer_info: [line] }) });
    expect(lines).toEqual(receipt);
  });

  it("a slip print cuts a longer line to the width", async () => {
    configure({ GSTPRN: "T" });
    const row = item("1", "", "Service Charge", "4.00", { print_sequence_no: "35", print_line_no: "1" });
    const used = format({ header_info: null, footer_info: null, amount_end_position: 50 });
    // The amount is placed to end near column 50, so the cut at 42 removes it and leaves the
    // padded name.
    expect((await build({ rows: [row], format: used, slipMode: "Y" }))[0]).toEqual(["Service Charge".padEnd(42)]);
  });

  it("the footer is filled from the placeholder values even without a header", async () => {
    const used = format({ header_info: null, footer_info: ["Served by @20"] });
    const [receipt, , footer] = await build({ rows: [value("@20", "Anna"), tea], format: used });
    expect(receipt).toEqual([teaLine, "Served by Anna"]);
    expect(footer).toEqual(["Served by Anna"]);
  });
});

describe("tax and settlement sections", () => {
  // The tax amount is left out on purpose to reach the 0.00 default. "Value Added Tax" has 15
  // characters and fits before the taxable amount at column 21; adding "Standard" makes 24 and
  // does not.
  const taxes = [TaxValue.fromJson({ tax_name: "Value Added Tax Standard Rate", taxable_amount: "1,310.00" })];

  it("a tax name wider than its column wraps, and absent amounts print as 0.00", async () => {
    configure({ GSTPRN: "S" });
    const used = format({ header_info: null, footer_info: null, settle_details_info: null });
    const [receipt] = await build({ rows: [tea], format: used, taxes });
    expect(receipt).toEqual([
      teaLine,
      "Tax Summary",
      columns(42, [1, "Value Added Tax"], [21, "1,310.00"], [39, "0.00"]),
      columns(42, [1, "Standard Rate"]),
    ]);
  });

  it("only placeholders fill the tax template: an item's quantity leaves a line holding its digits alone", async () => {
    configure({ GSTPRN: "S" });
    const used = format({ header_info: null, footer_info: null, tax_details_info: ["CGST 2.5% @30"] });
    // The tax template is filled from the full row list, items included. The quantity 2 is chosen
    // because it also occurs in "2.5%"; only a quantity of the form @ plus digits may replace
    // text.
    const rows = [item("1", "2", "Tea", "40.00"), value("@30", "0.50")];
    const [receipt] = await build({ rows, format: used, taxes: [] });
    expect(receipt).toEqual([columns(42, [4, "2"], [6, "Tea"], [38, "40.00"]), "CGST 2.5% 0.50"]);
  });

  // Each section needs its columns in strictly rising order. A tax name starting at 30 lies past a
  // taxable amount ending at 20, and a settlement time at 35 lies past the amount, which ends at
  // 34. The other section still prints, so one caption remains.
  it.each([
    { name: "tax columns out of order", changes: { taxnamestartpos: 30, taxableamtendpos: 20 }, status: "ST" },
    { name: "settlement columns out of order", changes: { settletimestartpos: 35 }, status: "ST" },
  ])("$name leave their section out", async ({ changes, status }) => {
    configure({ GSTPRN: "S" });
    cacheCheck({ check_status: status });
    const used = format({ header_info: null, footer_info: null, ...changes });
    const [receipt] = await build({ rows: [tea], format: used, taxes, settlements: [] });
    const sections = receipt.filter((line) => line === "Tax Summary" || line === "Settlement");
    expect(sections).toHaveLength(1);
  });

  it("every tender of the demo prints its name on one settlement line", async () => {
    configure({ GSTPRN: "S" });
    cacheCheck({ check_status: "ST" });
    const used = format({ header_info: null, footer_info: null, tax_details_info: null });
    const names = seed.settlement_options.map((option) => String(option.settlementOptionName));
    const settlements = names.map((mode) => Object.assign(new SettleValue(), { mode, time: "12:45", amount: "7.88" }));
    const [receipt] = await build({ rows: [tea], format: used, settlements });
    // The first two lines are the tea row and the caption. A tender name too wide for the space
    // before the time at column 21 would wrap onto a second line and break this comparison.
    expect(receipt.slice(2)).toEqual(names.map((mode) => columns(42, [1, mode], [21, "12:45"], [31, "7.88"])));
  });

  it("a settled check without settlements prints the caption lines only", async () => {
    configure({ GSTPRN: "S" });
    cacheCheck({ check_status: "ST" });
    const used = format({ header_info: null, footer_info: null, tax_details_info: null });
    expect((await build({ rows: [tea], format: used }))[0]).toEqual([teaLine, "Settlement"]);
  });
});

describe("failures", () => {
  // Both cases need their rows: the width is checked as each line is fitted, so there must be a
  // line, and keys are parsed only when at least two rows are sorted, so "1.5" alone would pass.
  it.each([
    { name: "a format without a line width", changes: { line_width: null }, rows: [tea] },
    { name: "item keys that are not whole numbers", changes: {}, rows: [item("1.5", "1", "Tea", "1.00"), tea] },
  ])("$name fails the build", async ({ changes, rows }) => {
    await expect(build({ rows, format: format(changes) })).rejects.toThrow(FormatError);
  });
});
