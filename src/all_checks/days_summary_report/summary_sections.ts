/**
 * The day summary's sections as the screen shows them: titles, columns, one row per entry in the
 * reply's order and a total row, every cell already a text. Counts always show; in the blind
 * report every amount cell is empty.
 */
import type { DaysSummaryReportModel } from "../../model/days_summary_report";
import { amountSum, countSum, countText, netSales, summaryNumber } from "./summary_figures";

/**
 * `SoftReportCard` hands this name to `SoftIcon`, so each member has to be a key of `SummaryIcons`
 * as well; the compiler reports one that is not.
 */
export type SectionIcon = "barChart" | "creditCard" | "people" | "bank" | "tag" | "heartHand";

/**
 * Cells belong to columns by position alone: each row and the total need one text per header, in
 * the header's order. The number of headers also decides the table's width through `tableWidth`.
 */
export interface SummarySection {
  title: string;
  icon: SectionIcon;
  /**
   * Written as "#RRGGBB", because it is used both as a CSS colour and as input to `argbOf`.
   */
  accent: string;
  headers: string[];
  rows: string[][];
  total: string[];
  /** The tax section is a two-column list of labels and amounts rather than a table. */
  amountTable?: boolean;
}

/** The table's width by its number of columns. */
export function tableWidth(columns: number): number {
  // Exactly three columns get the narrow 450, so two fall through to 540 just as four do. The
  // two-column tax section is drawn as an amount table, which fills its card and does not use this
  // width.
  if (columns >= 5) return 650;
  return columns === 3 ? 450 : 540;
}

/** "name (code)", a missing name as empty text and a missing code as `missingCode`. */
const named = (name: string | undefined, code: string | undefined, missingCode = "") =>
  `${name ?? ""} (${code ?? missingCode})`;

/**
 * A missing report or a missing list still yields all eight sections, with no rows and a total
 * row. `SectionLayouts` looks sections up by title and not by position, so a changed title has to
 * be changed there too or its card is not drawn.
 */
export function summarySections(
  report: DaysSummaryReportModel | undefined,
  isBlind: boolean,
  format: (value: number) => string,
): SummarySection[] {
  const summary = report?.summary_details;
  const header = summary?.header;
  // Revenue, payment and tax totals are worked out from this reply record and not from the rows,
  // so they need not equal the sum of the rows shown. Discounts mix both ways: the count is summed
  // from the rows, the amount comes from the header. Covers, forex, tips and meals are summed
  // throughout.
  const total = summary?.total;
  // For raw reply values: a missing or non-numeric one becomes 0 before formatting, so it prints
  // as a formatted zero and not as a gap. A blank cell therefore means the blind report.
  const amount = (value: unknown) => (isBlind ? "" : format(summaryNumber(value)));
  // For numbers already worked out here, such as net sales; it blanks them in the blind report
  // just as `amount` does.
  const money = (value: number) => (isBlind ? "" : format(value));
  // Adds the unrounded values and formats once at the end. With two decimals, rows of 1.004 and
  // 1.004 each show 1.00 while their total shows 2.01.
  const summed = (values: unknown[]) => money(amountSum(values));
  const payments = summary?.payments ?? [];
  const covers = report?.cover_details ?? [];
  const taxes = report?.tax_details ?? [];
  const discounts = report?.discount_detials ?? [];
  const forex = report?.forex_details ?? [];
  const tips = report?.tips_details ?? [];
  const meals = report?.meal_details ?? [];
  return [
    {
      title: "Revenue Breakdown",
      icon: "barChart",
      accent: "#6C5CE7",
      headers: ["Rev Head", "Net Sales", "Total Vat", "Total Tax", "Gross Sales"],
      rows: (summary?.revenue_heads ?? []).map((head) => [
        named(head.rev_head_name, head.rev_head_code),
        money(netSales(head)),
        amount(head.total_vat),
        amount(head.total_tax),
        amount(head.gross_sales),
      ]),
      total: [
        "TOTAL",
        money(netSales(total)),
        amount(total?.total_vat),
        amount(total?.total_tax),
        amount(total?.gross_sales),
      ],
    },
    {
      title: "Payment Methods",
      icon: "creditCard",
      accent: "#0984E3",
      headers: ["STL Type", "Transactions", "Amount"],
      rows: payments.map((payment) => [
        payment.settle_description ?? "",
        countText(payment.tranasctions),
        amount(payment.amount),
      ]),
      total: ["TOTAL", countText(total?.tranactions_count), amount(total?.payment_total)],
    },
    {
      title: "Covers & Sales",
      icon: "people",
      accent: "#00B894",
      headers: ["Category", "Covers", "Food", "Beverage", "Tobacco", "Others"],
      rows: covers.map((cover) => [
        cover.description ?? "",
        countText(cover.covers),
        amount(cover.food),
        amount(cover.beverage),
        amount(cover.tobacco),
        amount(cover.others),
      ]),
      total: [
        "TOTAL",
        countSum(covers.map((cover) => cover.covers)),
        summed(covers.map((cover) => cover.food)),
        summed(covers.map((cover) => cover.beverage)),
        summed(covers.map((cover) => cover.tobacco)),
        summed(covers.map((cover) => cover.others)),
      ],
    },
    {
      title: "Tax Summary",
      icon: "bank",
      accent: "#E17055",
      headers: ["Tax Type", "Amount"],
      rows: taxes.map((tax) => [named(tax.taxdesc, tax.taxcode, "--"), amount(tax.amount)]),
      total: ["TOTAL", money(summaryNumber(total?.total_tax) + summaryNumber(total?.total_vat))],
      amountTable: true,
    },
    {
      title: "Discounts",
      icon: "tag",
      accent: "#D63031",
      headers: ["Discount", "Count", "Amount"],
      rows: discounts.map((discount) => [
        named(discount.discdesc, discount.disccode, "--"),
        countText(discount.count),
        amount(discount.amount),
      ]),
      total: ["TOTAL", countSum(discounts.map((discount) => discount.count)), amount(header?.total_discount)],
    },
    {
      title: "Forex",
      icon: "heartHand",
      accent: "#00CEC9",
      headers: ["Currency", "Count", "Amount"],
      rows: forex.map((currency) => [currency.fx_code ?? "", countText(currency.fx_count), amount(currency.fx_value)]),
      total: [
        "Total",
        countSum(forex.map((currency) => currency.fx_count)),
        summed(forex.map((currency) => currency.fx_value)),
      ],
    },
    {
      title: "Tips",
      icon: "heartHand",
      accent: "#FDCB6E",
      headers: ["Payment Mode", "Count", "Tip Amount"],
      rows: tips.map((tip) => [
        named(tip.pay_mode_desc, tip.pay_mode, "--"),
        countText(tip.tip_count),
        amount(tip.tip_amount),
      ]),
      total: ["Total", countSum(tips.map((tip) => tip.tip_count)), summed(tips.map((tip) => tip.tip_amount))],
    },
    {
      title: "Meals",
      icon: "heartHand",
      accent: "#E84393",
      headers: ["Meal", "Checks", "Covers", "Amount"],
      rows: meals.map((meal) => [meal.meal ?? "", countText(meal.checks), countText(meal.covers), amount(meal.sales)]),
      total: [
        "Total",
        countSum(meals.map((meal) => meal.checks)),
        countSum(meals.map((meal) => meal.covers)),
        summed(meals.map((meal) => meal.sales)),
      ],
    },
  ];
}

/** The seven key-figure tiles: counts as received, amounts formatted ("--" in the blind report). */
export function summaryTiles(
  report: DaysSummaryReportModel | undefined,
  isBlind: boolean,
  format: (value: number) => string,
) {
  const header = report?.summary_details?.header;
  const total = report?.summary_details?.total;
  // Tiles show "--" where table cells stay empty, so a hidden figure still fills its tile.
  const amount = (value: number) => (isBlind ? "--" : format(value));
  // The order here is the order in the grid, and each label must be unique because the grid uses
  // it as the React key. The icon names widen to plain strings and are cast when drawn, so the
  // compiler does not check them against `SummaryIcons`.
  return [
    { label: "Total Checks", value: countText(header?.total_checks), icon: "receipt", color: "#6C5CE7" },
    { label: "Open Checks", value: countText(header?.open_checks), icon: "pending", color: "#FDCB6E" },
    { label: "Covers", value: countText(header?.total_covers), icon: "people", color: "#00B894" },
    { label: "Total Tips", value: amount(summaryNumber(total?.total_tips)), icon: "heartHand", color: "#E84393" },
    { label: "Net Sales", value: amount(netSales(total)), icon: "trend", color: "#0984E3" },
    { label: "Avg / Cover", value: amount(summaryNumber(header?.average_cover)), icon: "analytics", color: "#00CEC9" },
    { label: "Total Discount", value: amount(summaryNumber(header?.total_discount)), icon: "tag", color: "#D63031" },
  ];
}

/**
 * The ring joins these to the shares by index, so the order must match the list of amounts in
 * `ringShares`.
 */
export const RING_CATEGORIES = [
  { label: "Food", color: "#FDCB6E" },
  { label: "Beverage", color: "#0984E3" },
  { label: "Tobacco", color: "#FD79A8" },
  { label: "Others", color: "#E17055" },
] as const;

/** The shares of the first cover category's sales, in the ring's order; all 0 without sales. */
export function ringShares(report: DaysSummaryReportModel | undefined): number[] {
  // Further cover categories do not enter the ring, even when they have sales.
  const first = report?.cover_details?.[0];
  const amounts = [first?.food, first?.beverage, first?.tobacco, first?.others].map(summaryNumber);
  const sum = amounts.reduce((a, b) => a + b, 0);
  // Sales of 90, 30, 0 and 0 give 0.75, 0.25, 0 and 0. The guard avoids dividing by zero, which
  // would give NaN and break the arc geometry; a negative sum also ends as zeros.
  return amounts.map((value) => (sum > 0 ? value / sum : 0));
}

/** A share's label: its percentage with one decimal, none for a zero share. */
export function shareLabel(share: number): string | undefined {
  // Each share is rounded on its own, so three equal shares read 33.3% each and add up to 99.9%. A
  // tiny share that is not exactly zero still gets a label, "0.0%".
  return share === 0 ? undefined : `${(share * 100).toFixed(1)}%`;
}

/** Columns of the key-figure grid by screen width. */
export function gridColumnsOf(screenWidth: number): number {
  // Both limits belong to the smaller grid: 1000 still gives 4 columns and 700 still gives 2.
  if (screenWidth > 1000) return 5;
  return screenWidth > 700 ? 4 : 2;
}
