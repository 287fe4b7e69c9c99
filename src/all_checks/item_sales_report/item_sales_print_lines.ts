import {
  formatForThreeColumnWithWrap,
  getDashByWidth,
  getStringFormatForOneColumn,
  getStringFormatForTwoColumn,
} from "../../helpers/receipt_layout";
import type { ItemSalesByFoodTypeModelWithTotal } from "../../model/item_sales_report";
import { figure } from "./item_sales_groups";

export const REPORT_LINE_WIDTH = 40;

/** The rule under every group: 30 blanks and 10 hyphens. */
export function getStringFormatForOneColumnWithLeftPadding(): string {
  return `${" ".repeat(30)}----------`;
}

export interface ItemSalesPrint {
  title: string;
  outletNames: readonly string[];
  dateText: string;
  groups: Iterable<ItemSalesByFoodTypeModelWithTotal>;
  isBlind: boolean;
  format: (value: number) => string;
}

/**
 * The printed report, 40 characters a line: title, rule, outlet names, date, rule, then per group
 * its name, its item rows and its closing rule, with the group total and a rule in the full report.
 */
export function getPrintData(report: ItemSalesPrint): string[] {
  const wrap = (text: string | undefined) => getStringFormatForOneColumn(REPORT_LINE_WIDTH, text ?? "");
  const rule = wrap(getDashByWidth(REPORT_LINE_WIDTH));
  const lines = [...wrap(report.title), ...rule];
  for (const name of report.outletNames) lines.push(...wrap(name));
  lines.push(...wrap(report.dateText.trim()), ...rule);
  for (const group of report.groups) {
    lines.push(...wrap(group.items[0]?.group_name));
    let total = 0;
    for (const row of group.items) {
      const amount = figure(row.amount);
      total += amount;
      const amountText = report.isBlind ? "" : report.format(amount);
      lines.push(...formatForThreeColumnWithWrap(row.item_name ?? "", report.format(figure(row.quantity)), amountText));
    }
    lines.push(getStringFormatForOneColumnWithLeftPadding());
    if (report.isBlind) continue;
    lines.push(...getStringFormatForTwoColumn(REPORT_LINE_WIDTH, "Total by Item Group", report.format(total)), ...rule);
  }
  return lines;
}
