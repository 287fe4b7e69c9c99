/**
 * What the guest check display lists of the cached check: its header, its lines with their
 * sub-lines, and the totals block down to the balance, each text already formatted.
 */

import {
  type DisplayLineBlock,
  type DisplayLineLook,
  displayLineBlock,
} from "../cashiering_pages/right_panel/show_display_check_with_main/display_check_lines";
import {
  boardingRows,
  type NameValue,
} from "../cashiering_pages/right_panel/show_display_check_with_main/show_display_check_with_main_state";
import { exactSum } from "../helpers/numbers";
import type { Check, Order } from "../model/check";
import { doubleText } from "../model/json";
import type { OrderLineItem } from "../model/order_line_item";

/** The settings the display reads once when it opens, beside those its lines are drawn with. */
export interface GuestCheckSettings {
  readonly look: DisplayLineLook;
  /** A flag and a discount code, "|" between: that discount's amount is not shown. */
  readonly spitds: string;
  /** The description of the guest captions' setting: "Y..." for members, empty for no guest rows. */
  readonly wclbin: string;
  /** Outlet flag 38: the cover charge line. */
  readonly showCoverCharge: boolean;
  /** Outlet flag 41: a guest is a boarding passenger. */
  readonly boardingGuest: boolean;
}

export type CaptionedValue = NameValue;

/** A line of the totals block: a total in the medium style, a detail in the normal one, or the exemption box. */
export interface TotalLine extends CaptionedValue {
  readonly kind: "total" | "detail" | "exemption";
}

export interface GuestCheckRows {
  readonly headerRows: readonly CaptionedValue[];
  /** The boarding passenger's rows, shown under their own title; empty for another guest. */
  readonly boardingRows: readonly CaptionedValue[];
  readonly lineBlocks: readonly DisplayLineBlock[];
  readonly totalLines: readonly TotalLine[];
  /** The check's tips as the tip entry starts with, when there are any. */
  readonly tipText?: string;
}

function guestRows(check: Check, settings: GuestCheckSettings): CaptionedValue[] {
  const guest = check.guest_profile;
  if (!guest || (settings.boardingGuest && check.is_non_chargeable !== "Y")) return [];
  if (settings.wclbin === "") return [];
  const member = settings.wclbin.startsWith("Y");
  return [
    { label: member ? "Membership ID" : "Guest ID", value: guest.guest_membership_id ?? "" },
    { label: member ? "Member Name" : "Guest Name", value: guest.guest_name ?? "" },
  ];
}

/** Whether the check's discount is the one whose amount the settings keep off the display. */
function hidesDiscountAmount(order: Order, spitds: string): boolean {
  const [flag, code] = spitds.split("|");
  return (
    flag === "Y" &&
    order.discount_slab !== undefined &&
    code !== undefined &&
    code === order.discount_slab.discount_code
  );
}

function totalLinesOf(
  check: Check,
  order: Order,
  settings: GuestCheckSettings,
  subTotalText: string,
  format: (value: number) => string,
): { lines: TotalLine[]; tipText?: string } {
  const lines: TotalLine[] = [];
  const total = (label: string, value: string) => lines.push({ label, value, kind: "total" });
  const detail = (label: string, value: string) => lines.push({ label, value, kind: "detail" });
  let running = order.sub_total ?? 0;
  let tipText: string | undefined;
  total("Sub Total", subTotalText);
  if (order.markup_slab) {
    detail(order.markup_slab.markup_name ?? "", format(order.markups ?? 0));
    running += order.markups ?? 0;
    total("Amount after Markup", format(running));
  }
  if (order.discount_slab) {
    const hidden = hidesDiscountAmount(order, settings.spitds);
    detail(order.discount_slab.discount_name ?? "", hidden ? "" : `-${format(order.discount ?? 0)}`);
    running -= order.discount ?? 0;
    total("Amount After Discount", format(running));
  }
  for (const tax of order.taxDetailsByCode?.values() ?? []) detail(tax.tax_name ?? "", format(tax.tax_amount ?? 0));
  // The taxes count whether or not the reply lists them by code, so the total matches the balance.
  const taxes = order.taxes ?? 0;
  if (taxes !== 0) {
    running += taxes;
    total("Amount After tax", format(running));
  }
  const otherCharges = check.other_charges ?? 0;
  if (otherCharges > 0) {
    detail("Other Charges", format(otherCharges));
    running += otherCharges;
  }
  const tips = order.tips ?? 0;
  if (tips > 0) {
    tipText = doubleText(tips);
    detail("Tips", format(tips));
    running += tips;
    total("Amount after Tips ", format(running));
  }
  const adjustments = order.adjustments ?? 0;
  if (adjustments !== 0) {
    detail("Adjustment", format(adjustments));
    running += adjustments;
  }
  const coverCharge = order.cover_charge ?? 0;
  if (settings.showCoverCharge && coverCharge > 0) total("Cover Charge", format(coverCharge));
  const linked = order.linkedCheckList ?? [];
  if (linked.length > 0) {
    for (const each of linked) detail(each.check_number ?? "", format(each.balance_amount ?? 0));
    running += order.linked_checks ?? 0;
    total("Total Amount", format(running));
  }
  if (order.tax_exemption) {
    lines.push({ label: "Tax Exemption", value: order.tax_exemption.tax_exemption_name ?? "", kind: "exemption" });
  }
  const settlements = order.settlements ?? [];
  if (settlements.length > 0) {
    detail("---------------", "---------------");
    for (const settlement of settlements) {
      detail(settlement.settlement_option_name ?? "", format(settlement.amount ?? 0));
    }
    total("Credit Total", format(exactSum(...settlements.map((settlement) => settlement.amount ?? 0))));
  }
  total("Balance", format(order.balance ?? 0));
  return { lines, tipText };
}

/** Everything the display lists of the check; its lines are the consolidated copies given. */
export function guestCheckRowsOf(
  check: Check,
  displayLines: readonly OrderLineItem[],
  settings: GuestCheckSettings,
  subTotalText: string,
): GuestCheckRows {
  const headerRows = [
    { label: "Check Number", value: check.check_number ?? "" },
    ...guestRows(check, settings),
    { label: "Check Time", value: check.check_open_time ?? "" },
  ];
  const boarding = settings.boardingGuest ? boardingRows(check) : [];
  const order = check.order;
  if (!order) return { headerRows, boardingRows: boarding, lineBlocks: [], totalLines: [] };
  const lineBlocks = displayLines.map((line) => displayLineBlock(line, order.discount_slab, settings.look));
  const format = (value: number) => settings.look.numberFormat.format(value);
  const { lines, tipText } = totalLinesOf(check, order, settings, subTotalText, format);
  return { headerRows, boardingRows: boarding, lineBlocks, totalLines: lines, tipText };
}
