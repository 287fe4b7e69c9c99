/*
 * Turns a day summary record into the text lines of a 40-column receipt. The top block and the
 * revenue table are written directly; the remaining lists go through one local helper that appends
 * rule, heading, rows and total to the same growing array, so the order of the calls is the order
 * on paper. Missing parts of the record fall through as undefined and end up as zeros, empty text
 * or skipped rows. For a blind report amounts are masked where the cells are built, while counts
 * stay visible.
 */
import { convertDateDisplayCheck } from "../../helpers/dates";
import {
  formatForFiveColumnWithCharWrap,
  formatForFourColumnWithWrap,
  formatForThreeColumnWithWrap,
  formatForTwoColumnWithWrap,
  getDashByWidth,
  getStringFormatForOneColumn,
  getStringFormatForTwoColumn,
  splitEqually,
} from "../../helpers/receipt_layout";
import type { DaysSummaryReportModel } from "../../model/days_summary_report";
import { amountSum, countSum, countText, netSales, summaryNumber } from "./summary_figures";

/**
 * The column helpers that take no width lay out their cells for this same 40, so changing it here
 * alone would leave the rules and the tables at different widths.
 */
const WIDTH = 40;
/** An outlet text this long or longer does not fit beside its label. */
const LONG_OUTLET = 34;
const BLIND_MARK = "--";

/**
 * `format` comes from the caller, so amounts are printed with the same number format as on the
 * screen.
 */
export interface DaysSummaryPrint {
  reportName: string;
  propertyName: string;
  report: DaysSummaryReportModel | undefined;
  isBlind: boolean;
  format: (value: number) => string;
}

/**
 * The dash stays when a part is missing: code "VAT" without a description gives "VAT-".
 */
const joined = (code: string | undefined, description: string | undefined) => `${code ?? ""}-${description ?? ""}`;

/** The day summary as print lines of at most 40 characters, section by section. */
export function getPrintData({ reportName, propertyName, report, isBlind, format }: DaysSummaryPrint): string[] {
  const summary = report?.summary_details;
  const header = summary?.header;
  const total = summary?.total;
  /** An amount that the blind report marks "--". */
  const marked = (value: unknown) => (isBlind ? BLIND_MARK : format(summaryNumber(value)));
  /** An amount of a list row, which the blind report leaves empty. */
  const rowAmount = (value: unknown) => (isBlind ? "" : format(summaryNumber(value)));
  // Sums the raw values and formats once at the end, so the total is not built from already
  // rounded texts.
  const markedSum = (values: unknown[]) => (isBlind ? BLIND_MARK : format(amountSum(values)));
  const rule = getDashByWidth(WIDTH);
  const single = (text: string) => getStringFormatForOneColumn(WIDTH, text);
  const labelled = (label: string, value: string) => getStringFormatForTwoColumn(WIDTH, label, value);

  const lines = [...single(reportName), ...single(propertyName)];
  const outlet = header?.outlet ?? "";
  // An empty outlet also goes this way and leaves just the label. A 34-character name moves to the
  // line below the label, whereas one of 31 shares the label's line.
  if (outlet === "" || outlet.length >= LONG_OUTLET) lines.push("Outlet:", ...splitEqually(outlet, WIDTH));
  else lines.push(...labelled("Outlet:", outlet));
  const date = header?.date ?? "";
  // The record's date carries a time, as in the pattern; a missing or empty date is caught first
  // and printed as "-" instead of being parsed.
  lines.push(...labelled("Date:", date === "" ? "-" : convertDateDisplayCheck(date, "yyyy-MM-dd'T'HH:mm:ss")));
  // Counts skip the blind mask. Nett sales is computed from the totals record and not read from a
  // field, so it needs its own blind check in place of `marked`.
  lines.push(
    ...labelled("Total Checks:", countText(header?.total_checks)),
    ...labelled("Open Checks:", countText(header?.open_checks)),
    ...labelled("Total Covers:", countText(header?.total_covers)),
    ...labelled("Total Tips:", marked(total?.total_tips)),
    ...labelled("Total Discount:", marked(header?.total_discount)),
    ...labelled("Total Sales", marked(header?.total_sales)),
    ...labelled("Nett Sales", isBlind ? BLIND_MARK : format(netSales(total))),
    ...labelled("Average/Cover", marked(header?.average_cover)),
  );

  lines.push(
    rule,
    ...formatForFiveColumnWithCharWrap("Rev", "Nett", "Total", "Total", "Gross"),
    ...formatForFiveColumnWithCharWrap("Head", "Sales", "Vat", "Tax", "Sales"),
    rule,
  );
  // An absent list counts as empty. Rows here show the "--" mark in a blind report, unlike most
  // lists below, which leave the amount blank.
  for (const head of summary?.revenue_heads ?? []) {
    lines.push(
      ...formatForFiveColumnWithCharWrap(
        joined(head.rev_head_code, head.rev_head_name),
        isBlind ? BLIND_MARK : format(netSales(head)),
        marked(head.total_vat),
        marked(head.total_tax),
        marked(head.gross_sales),
      ),
    );
  }
  // Taken from the totals record, not added up from the heads, so it stands outside the loop and
  // prints even when there are none.
  lines.push(
    ...formatForFiveColumnWithCharWrap(
      "TOTAL",
      isBlind ? BLIND_MARK : format(netSales(total)),
      marked(total?.total_vat),
      marked(total?.total_tax),
      marked(total?.gross_sales),
    ),
    ...labelled("Total Tips", marked(total?.total_tips)),
    ...labelled("Total Adj.", marked(total?.total_adjustment)),
    ...labelled("Gross Total", marked(total?.gross_total)),
  );

  /** A section: its rule and heading always; a rule, the rows and the total only when it has rows. */
  const section = <T>(
    heading: string[],
    rows: T[] | undefined,
    row: (entry: T) => string[],
    totalRow: (entries: T[]) => string[],
  ) => {
    // The leading rule also closes the section before it, so a section adds no rule at its end.
    lines.push(rule, ...heading);
    // Missing and empty lists are treated alike, and stopping here keeps a total of zeros from
    // appearing under a bare heading.
    if (!rows || rows.length === 0) return;
    lines.push(rule);
    for (const entry of rows) lines.push(...row(entry));
    lines.push(...totalRow(rows));
  };

  // The total ignores the rows and uses the record's own count and payment total, which is why its
  // callback takes no argument. The misspelt field names are those of the model and must match it.
  section(
    formatForThreeColumnWithWrap("STL TYPE", "TRANSACTIONS", "AMOUNT"),
    summary?.payments,
    (payment) =>
      formatForThreeColumnWithWrap(
        joined(payment.settle_type, payment.settle_description),
        countText(payment.tranasctions),
        rowAmount(payment.amount),
      ),
    () => formatForThreeColumnWithWrap("Total", countText(total?.tranactions_count), marked(total?.payment_total)),
  );
  // Cover rows mark their amounts instead of blanking them. The total is summed from the rows:
  // covers as a count, the three amounts separately, each masked as a whole in a blind report.
  section(
    formatForFiveColumnWithCharWrap("", "Covers", "Food", "Beverage", "Others"),
    report?.cover_details,
    (cover) =>
      formatForFiveColumnWithCharWrap(
        cover.description ?? "",
        countText(cover.covers),
        marked(cover.food),
        marked(cover.beverage),
        marked(cover.others),
      ),
    (covers) =>
      formatForFiveColumnWithCharWrap(
        "TOTAL",
        countSum(covers.map((cover) => cover.covers)),
        markedSum(covers.map((cover) => cover.food)),
        markedSum(covers.map((cover) => cover.beverage)),
        markedSum(covers.map((cover) => cover.others)),
      ),
  );
  // Two columns only, as a tax has no count; the total adds up the rows' amounts.
  section(
    formatForTwoColumnWithWrap("Tax", "AMOUNT"),
    report?.tax_details,
    (tax) => formatForTwoColumnWithWrap(joined(tax.taxcode, tax.taxdesc), rowAmount(tax.amount)),
    (taxes) => formatForTwoColumnWithWrap("TOTAL", markedSum(taxes.map((tax) => tax.amount))),
  );
  section(
    formatForThreeColumnWithWrap("Discount", "Count", "Amount"),
    report?.discount_detials,
    (discount) =>
      formatForThreeColumnWithWrap(
        joined(discount.disccode, discount.discdesc),
        countText(discount.count),
        rowAmount(discount.amount),
      ),
    (discounts) =>
      formatForThreeColumnWithWrap(
        "TOTAL",
        countSum(discounts.map((each) => each.count)),
        markedSum(discounts.map((each) => each.amount)),
      ),
  );
  // Rows are named by the currency code alone, and the total adds `fx_value` across currencies.
  section(
    formatForThreeColumnWithWrap("Currency", "Count", "Amount"),
    report?.forex_details,
    (forex) => formatForThreeColumnWithWrap(forex.fx_code ?? "", countText(forex.fx_count), rowAmount(forex.fx_value)),
    (forex) =>
      formatForThreeColumnWithWrap(
        "TOTAL",
        countSum(forex.map((each) => each.fx_count)),
        markedSum(forex.map((each) => each.fx_value)),
      ),
  );
  section(
    formatForThreeColumnWithWrap("Payment Mode", "Count", "Tip Amount"),
    report?.tips_details,
    (tip) =>
      formatForThreeColumnWithWrap(
        joined(tip.pay_mode, tip.pay_mode_desc),
        countText(tip.tip_count),
        rowAmount(tip.tip_amount),
      ),
    (tips) =>
      formatForThreeColumnWithWrap(
        "TOTAL",
        countSum(tips.map((each) => each.tip_count)),
        markedSum(tips.map((each) => each.tip_amount)),
      ),
  );
  // Checks and covers are both counts, so they are summed separately and stay readable in a blind
  // report; only the sales are masked.
  section(
    formatForFourColumnWithWrap("Meal", "Checks", "Covers", "Amount"),
    report?.meal_details,
    (meal) =>
      formatForFourColumnWithWrap(
        meal.meal ?? "",
        countText(meal.checks),
        countText(meal.covers),
        rowAmount(meal.sales),
      ),
    (meals) =>
      formatForFourColumnWithWrap(
        "TOTAL",
        countSum(meals.map((each) => each.checks)),
        countSum(meals.map((each) => each.covers)),
        markedSum(meals.map((each) => each.sales)),
      ),
  );
  // Sections open with a rule but don't close with one, so the last needs this line.
  lines.push(rule);
  return lines;
}
