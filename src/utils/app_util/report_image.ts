/*
 * Turns a report's exact display name into an icon path.
 */
import { AssetsString } from "../assets";

const REPORT_IMAGES: Record<string, string> = {
  "Item Sales": AssetsString.itemSaleReportIcon,
  "Item Sales(B)": AssetsString.itemSaleBlindReportIcon,
  "Days Summary": AssetsString.daySummaryReportIcon,
  "Days Summary(B)": AssetsString.daySummaryBlindReportIcon,
  "Shift End Report": AssetsString.shiftEndReportIcon,
};

/** The picture of a report's card in the reports menu. */
export function getReportImage(reportName: string): string {
  // Names match by case and spacing, so "item sales" falls through to the default icon.
  return REPORT_IMAGES[reportName] ?? AssetsString.defaultReportIcon;
}
