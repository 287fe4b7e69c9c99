/**
 * The figures of a day summary as the screen and the print show them: counts as the reply gives
 * them, amounts through the number format, a missing value as 0, sums worked out here.
 */

/** A reply figure as a number: a number, or a text that is wholly one; anything else counts as 0. */
export function summaryNumber(value: unknown): number {
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

/** A count as the reply gives it; "0" when missing. */
export function countText(value: unknown): string {
  if (value === undefined || value === null) return "0";
  return typeof value === "number" ? String(value) : String(value).trim();
}

/** The sum of counts, printed as its number text (a count sent with a fraction adds as it is). */
export function countSum(values: readonly unknown[]): string {
  return String(values.reduce<number>((sum, value) => sum + summaryNumber(value), 0));
}

export function amountSum(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + summaryNumber(value), 0);
}

/** Gross sales less VAT and tax: the net sales the terminal shows, never the reply's own figure. */
export function netSales(
  figures: { gross_sales?: unknown; total_vat?: unknown; total_tax?: unknown } | undefined,
): number {
  return summaryNumber(figures?.gross_sales) - (summaryNumber(figures?.total_vat) + summaryNumber(figures?.total_tax));
}
