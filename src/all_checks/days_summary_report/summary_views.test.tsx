// @vitest-environment happy-dom
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { loadSeed } from "../../../sandbox/state";
import { DaysSummaryReportModel } from "../../model/days_summary_report";
import type { Json } from "../../model/json";
import { summarySections, tableWidth } from "./summary_sections";
import { ReportContent, SalesRing, SoftBottomNavigation, SummaryGrid } from "./summary_views";

const seed = loadSeed();
/**
 * Builds a report from a copy of the seed, so a test's `change` cannot leak into the tests after
 * it. The change is made to the raw JSON before `fromJson`, so the model's own parsing is part of
 * what is tested.
 */
const reportOf = (key: string, change: (json: Json) => void = () => {}) => {
  const json = structuredClone(seed.reports.summaries[key]) as Json;
  change(json);
  return DaysSummaryReportModel.fromJson(json);
};
/**
 * A plain two-decimal format keeps the expected texts independent of the number format the app
 * uses.
 */
const format = (value: number) => value.toFixed(2);
/**
 * Read once before any test runs, so that each test can be followed by a return to the starting
 * width.
 */
const innerWidth = window.innerWidth;
// Unmounting matters because the queries search the whole document: a table left over from an
// earlier test would make a lookup by role find two.
afterEach(() => {
  cleanup();
  window.innerWidth = innerWidth;
});

/**
 * The screen width goes in as a prop and the window itself is not resized. Without `contentWidth`
 * the component works it out: 1280 gives 1270, which is the wide layout.
 */
const content = (screenWidth: number, isBlind = false, contentWidth?: number) =>
  render(
    <ReportContent
      propertyName="Demo Hotel"
      outletNames={["Harbour Restaurant", "Pool Bar"]}
      isBlind={isBlind}
      report={reportOf("REST")}
      format={format}
      dateText="01/06/2025"
      screenWidth={screenWidth}
      contentWidth={contentWidth}
    />,
  );

describe("the day summary's layout", () => {
  // 700 and 1000 are the last widths of their grids, and 1001 is the first with five columns, so a
  // shift of either limit by one fails here.
  it.each([
    { width: 700, columns: "2" },
    { width: 1000, columns: "4" },
    { width: 1001, columns: "5" },
  ])("lays the key figures out in $columns columns at $width", ({ width, columns }) => {
    render(<SummaryGrid report={reportOf("REST")} format={format} isBlind={false} screenWidth={width} />);
    expect(screen.getByRole("list", { name: "Key figures" }).dataset.columns).toBe(columns);
  });

  // The screen stays at 1280 in both cases, which shows that the layout follows the content width
  // and not the screen.
  it.each([
    { contentWidth: 699, layout: "mobile" },
    { contentWidth: 700, layout: "tablet" },
  ])("takes the $layout layout at a content width of $contentWidth", ({ contentWidth, layout }) => {
    const { container } = content(1280, false, contentWidth);
    expect(container.querySelector(`[data-layout="${layout}"]`)).not.toBeNull();
    // The hero switches between column and row at the same limit as the sections.
    expect(container.querySelector(`[data-layout="${layout === "mobile" ? "column" : "row"}"]`)).not.toBeNull();
  });

  it("shows the outlets joined, the same heading for every variant, and a computed net sales", () => {
    content(1280);
    expect(screen.getByText("Harbour Restaurant, Pool Bar")).toBeTruthy();
    expect(screen.getByText("Daily Sales Report")).toBeTruthy();
    const tiles = screen.getByRole("list", { name: "Key figures" });
    // The value is the element right after the label in its tile. The seed's gross of 236.00 less
    // 18.00 of VAT and tax gives 218.00.
    expect(within(tiles).getByText("Net Sales").nextSibling?.textContent).toBe("218.00");
  });

  it("hides the amounts of the blind report and keeps its counts", () => {
    content(1280, true);
    const tiles = within(screen.getByRole("list", { name: "Key figures" }));
    const value = (label: string) => tiles.getByText(label).nextSibling?.textContent;
    expect(["Total Checks", "Open Checks", "Covers"].map(value)).toEqual(["7", "2", "12"]);
    expect(["Total Tips", "Net Sales", "Avg / Cover", "Total Discount"].map(value)).toEqual(["--", "--", "--", "--"]);
    // The hero card hides its amount on its own, apart from the tiles, so it is checked
    // separately.
    expect(screen.getByText("GROSS SALES").nextSibling?.textContent).toBe("--");
    const revenue = within(screen.getByRole("table", { name: "Revenue Breakdown" }));
    // Header cells have the role "columnheader" and are not in this list: it holds two revenue
    // heads and the total, five cells each, with nothing but the name left in every row.
    expect(revenue.getAllByRole("cell").map((cell) => cell.textContent)).toEqual([
      "Food (FOOD)",
      "",
      "",
      "",
      "",
      "Beverage (BEV)",
      "",
      "",
      "",
      "",
      "TOTAL",
      "",
      "",
      "",
      "",
    ]);
  });

  it("labels the ring's shares with one decimal and leaves empty shares without a label", () => {
    render(<SalesRing report={reportOf("REST")} screenWidth={1280} />);
    const ring = screen.getByRole("img", { name: "Sales mix ring" });
    // Four categories but two labels: tobacco and others have no sales here and draw neither an
    // arc nor a text.
    expect([...ring.querySelectorAll("text")].map((label) => label.textContent)).toEqual(["75.0%", "25.0%"]);
    // The first ring is still in the document, since the cleanup runs after the test; hence the
    // index 1 below.
    render(<SalesRing report={reportOf("CAFE")} screenWidth={1280} />);
    expect(screen.getAllByRole("img", { name: "Sales mix ring" })[1].querySelectorAll("text")).toHaveLength(0);
  });

  it("has a bottom bar below 700 only, and a tap moves its highlight", () => {
    // The bar keeps no state of its own, so the test plays the parent: the tap stores the index
    // and the rerender passes it back in.
    let selected = 1;
    const { rerender } = render(
      <SoftBottomNavigation screenWidth={699} selectedIndex={selected} onTap={(index) => (selected = index)} />,
    );
    screen.getByRole("button", { name: "Analytics" }).click();
    rerender(<SoftBottomNavigation screenWidth={699} selectedIndex={selected} onTap={() => {}} />);
    expect(screen.getByRole("button", { name: "Analytics" }).getAttribute("aria-pressed")).toBe("true");
    // 700 is the first width without the bar, one above the 699 used so far.
    rerender(<SoftBottomNavigation screenWidth={700} selectedIndex={selected} onTap={() => {}} />);
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});

describe("the sections", () => {
  // Keyed by title so that the checks do not depend on the order of the sections; this relies on
  // no two titles being equal.
  const sectionsOf = (report: DaysSummaryReportModel, isBlind = false) =>
    Object.fromEntries(summarySections(report, isBlind, format).map((section) => [section.title, section]));

  it("takes the revenue, payment, tax and discount totals from the report, and sums the others", () => {
    const sections = sectionsOf(
      reportOf("REST", (json) => {
        // Replaces the seed's meals, so the totals can be followed by hand: 3 + 4 checks, 2 + 5
        // covers and 10 + 12.5 in sales.
        json.meal_details = [
          { meal: "Lunch", checks: 3, covers: 2, sales: 10 },
          { meal: "Dinner", checks: 4, covers: 5, sales: 12.5 },
        ];
        // The extra tax of 99 must show as a row and leave the total at 18.00, which proves the
        // total is not summed from the rows. It has no code, so its label ends in "(--)".
        (json.tax_details as Json[]).push({ taxdesc: "Levy", amount: 99 });
        // The count rises to 3 with this entry while the amount stays at the header's 12.50.
        (json.discount_detials as Json[]).push({ disccode: "VIP", discdesc: "Guest", count: 2, amount: 40 });
      }),
    );
    expect(sections["Tax Summary"].total).toEqual(["TOTAL", "18.00"]);
    expect(sections["Tax Summary"].rows.at(-1)).toEqual(["Levy (--)", "99.00"]);
    expect(sections.Discounts.total).toEqual(["TOTAL", "3", "12.50"]);
    expect(sections["Payment Methods"].total).toEqual(["TOTAL", "7", "236.00"]);
    // The second cell is computed: 165.20 - (10.00 + 8.00) = 147.20.
    expect(sections["Revenue Breakdown"].rows[0]).toEqual(["Food (FOOD)", "147.20", "10.00", "8.00", "165.20"]);
    expect(sections.Meals.total).toEqual(["Total", "7", "7", "22.50"]);
  });

  it("shows every section of an empty day with its header and a total row of zeros", () => {
    const sections = sectionsOf(reportOf("CAFE"));
    // Eight zeros stand for eight sections without rows; none is dropped when the day is empty.
    expect(Object.values(sections).map((section) => section.rows.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(sections["Covers & Sales"].total).toEqual(["TOTAL", "0", "0.00", "0.00", "0.00", "0.00"]);
  });

  // Covers both sides of each step, including two columns, which share the 540 of four.
  it.each([
    { columns: 6, width: 650 },
    { columns: 5, width: 650 },
    { columns: 4, width: 540 },
    { columns: 3, width: 450 },
    { columns: 2, width: 540 },
  ])("makes a table of $columns columns $width wide", ({ columns, width }) => {
    expect(tableWidth(columns)).toBe(width);
  });
});
