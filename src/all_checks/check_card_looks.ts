/** What a check card shows: its texts, its state badges and the colours of its tile. */

import { checkForEmpty } from "../helpers/numbers";
import type { CheckSummary } from "../model/check_list";
import { getLinkedChecksFromArray } from "../store/check_lists";

export const DASHES = "--";

/** A text as shown: "--" when empty. */
export const orDashes = (text: string | undefined) => (checkForEmpty(text) ? DASHES : (text as string));

/** Server code, server name and guest name: more than 14 characters show the first 12 and ".."; empty shows "--". */
export function shortened(text: string | undefined): string {
  if (checkForEmpty(text)) return DASHES;
  const value = text as string;
  return value.length > 14 ? `${value.slice(0, 12)}..` : value;
}

/** The colour a table_tat_color spells, "#RRGGBB"; anything but six hexadecimal digits spells none. */
export function tatColour(text: string | undefined): string | undefined {
  const value = (text ?? "").trim();
  return /^[0-9a-fA-F]{6}$/.test(value) ? `#${value.toUpperCase()}` : undefined;
}

/** The tile's card colour and tint: the table's colour when it has one, else by the link flags; closed checks white. */
export function tileColours(row: CheckSummary, closed: boolean): { card: string; tint: string } {
  if (closed) return { card: "#FFFFFF", tint: "#FFFFFF" };
  const tint = row.is_check_linked === "Y" ? "#FFEBEE" : row.is_main_link === "Y" ? "#BBDEFB" : "#FFFFFF";
  const colour = tatColour(row.table_tat_color);
  if (colour) return { card: colour, tint };
  if (row.is_check_linked === "Y") return { card: "#FFCDD2", tint };
  if (row.is_main_link === "Y") return { card: "#BBDEFB", tint };
  return { card: "#FFFFFF", tint };
}

export type BadgeKind = "comment" | "kot" | "print" | "link" | "nonChargeable";

export interface Badge {
  kind: BadgeKind;
  active: boolean;
  tooltip: string;
  /** The missed KOTs shown on the KOT badge's disc. */
  count?: string;
}

/** The five badges in their order: comment, KOT print, check print, link, non-chargeable. */
export function badgesOf(row: CheckSummary): Badge[] {
  const comment = row.comment ?? "";
  const missed = row.missed_kot_count ?? "";
  const kotMissed = !checkForEmpty(missed) && missed !== "0";
  const printed = (row.print_count ?? 0) >= 1;
  const linked = row.is_check_linked === "Y" || row.is_main_link === "Y";
  const nonChargeable = row.is_non_chargeable === "Y";
  return [
    {
      kind: "comment",
      active: !checkForEmpty(comment),
      tooltip: checkForEmpty(comment) ? "Check comment is not available" : comment,
    },
    kotMissed
      ? { kind: "kot", active: true, tooltip: "Suspicious KOT Print ?", count: missed }
      : { kind: "kot", active: false, tooltip: "KOT Printed" },
    { kind: "print", active: printed, tooltip: printed ? "Printed" : "Not printed yet" },
    { kind: "link", active: linked, tooltip: linked ? getLinkedChecksFromArray(row) : "Check is not linked" },
    { kind: "nonChargeable", active: nonChargeable, tooltip: nonChargeable ? "Non-Chargeable" : "Chargeable" },
  ];
}

/** The check's amount in the board's format; none shows the default. */
export function amountText(row: CheckSummary, format: Intl.NumberFormat): string {
  const amount = row.total_order_price;
  return typeof amount === "number" && Number.isFinite(amount) ? format.format(amount) : DASHES;
}
