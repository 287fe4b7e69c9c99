/**
 * The cached check rebuilt from every whole-check reply of the server. The build runs to its end
 * without waiting on anything, so a caller finds the new check cached as soon as it returns.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { Check, EmailCheck, EWallet, ExternalReferenceInfo, GuestSignature, Order } from "../../model/check";
import {
  type CheckDetails,
  type DisplayCheckResponse,
  TaxDetails,
  type TaxVatDetails,
} from "../../model/display_check_response";
import { FormatError } from "../../model/json";
import { QuenzaApplication } from "../../model/quenza_application";
import * as CachingManager from "../../store/caching_manager";

/** A header value that must be a text when present; anything else fails the whole build. */
function headerText(value: unknown, key: string): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "string") throw new FormatError(`check_details.${key} is not a text`);
  return value;
}

/**
 * Blank reads as no invoice number. A text that is not a whole number does too: the number is only
 * shown and printed, and refusing the whole check over it would keep the user out of the check.
 */
function invoiceNumber(text: string | undefined): number | undefined {
  if (text === undefined || checkForEmpty(text)) return undefined;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/** Builds the check from the reply, records its check type and makes it the cached check. */
export function performGetCheckDetails(reply: DisplayCheckResponse | null | undefined): void {
  const check = prepareCheckDetails(reply);
  QuenzaApplication().checkType = check.check_type ?? "";
  CachingManager.saveCheck(check);
}

/** A new check from the reply; it shares the reply's lists and nested records. No reply: an empty check. */
export function prepareCheckDetails(reply: DisplayCheckResponse | null | undefined): Check {
  const check = new Check();
  if (!reply) return check;
  const header: Partial<CheckDetails> = reply.check_details ?? {};
  check.check_number = header.check_number;
  check.server_id = header.server_id;
  check.table_number = header.table_number;
  check.covers = header.covers;
  check.is_resident = header.is_resident;
  check.is_non_chargeable = header.is_non_chargeable;
  check.is_check_linked = header.is_check_linked;
  check.comments = header.comments;
  check.tax_number = header.tax_number;
  check.print_count = header.print_count;
  check.gst_number = header.gst_number;
  check.pickup_time = header.pickup_time;
  check.membership_card = header.membership_card;
  check.check_type = header.check_type;
  check.other_charges = header.other_charges;
  check.channel = header.channel;
  check.sub_channel = header.sub_channel;
  check.club_package = header.club_package;
  check.membership_points = header.membership_points;
  check.check_open_time = header.check_open_time;
  check.check_close_time = header.check_close_time;
  check.meal_period = header.meal_period;
  check.room_no = header.room_no;
  check.check_status = headerText(header.check_status, "check_status");
  check.split_check = headerText(header.is_split_check, "is_split_check");
  check.is_gste_invoiced = headerText(header.is_gst_einvoiced, "is_gst_einvoiced");
  check.contact_membership = header.membership_contact;
  // The reply's own profile is the check's; the header's copy of it may be stale.
  check.guest_profile = reply.guest_profile;
  check.card_info = header.card_info;
  check.print_check = header.print_check;
  check.order = getOrderDetails(reply);

  check.email_check = new EmailCheck();
  check.email_check.send_email = header.send_email;
  check.email_check.email_id = header.email_id;
  check.guest_signature = new GuestSignature();
  check.guest_signature.hasGuestSignature = headerText(header.has_guest_signature, "has_guest_signature");
  check.guest_signature.guestSignatureURL = headerText(header.guest_signature_url, "guest_signature_url");
  check.ewallet = new EWallet();
  check.ewallet.ewalletRefId = header.ewallet_reference_id;
  check.ewallet.ewalletType = header.ewallet_type;
  check.external_reference = new ExternalReferenceInfo();
  check.external_reference.ExternalReferenceNumber = header.external_reference_number;
  check.external_reference.ExternalReferenceType = header.external_reference_type;

  check.invoice_number = invoiceNumber(header.invoice_number);
  check.vat_details = reply.tax_vat_details;
  return check;
}

/**
 * Tax totals by code: the first line of a code names the entry, later lines only add their amounts.
 * A line without a code, or a repeated code without an amount, fails the build.
 */
function taxTotalsByCode(lines: readonly TaxVatDetails[]): Map<string, TaxDetails> {
  const totals = new Map<string, TaxDetails>();
  for (const line of lines) {
    const code = line.tax_code;
    if (code === undefined) throw new FormatError("a tax line has no tax_code");
    const total = totals.get(code);
    if (total) {
      if (total.tax_amount === undefined || line.amount === undefined) {
        throw new FormatError(`tax code ${code} repeats without an amount`);
      }
      total.tax_amount += line.amount;
      continue;
    }
    const details = new TaxDetails();
    details.tax_name = line.description;
    details.tax_amount = line.amount;
    details.tax_code = code;
    totals.set(code, details);
  }
  return totals;
}

/** A new order from the reply; amounts are taken as they stand, lists are shared with the reply. */
export function getOrderDetails(reply: DisplayCheckResponse): Order {
  const order = new Order();
  const header = reply.check_details;
  order.sub_total = header?.sub_total;
  order.discount = header?.discount_amount;
  order.markups = header?.markups_amount;
  order.taxes = header?.tax_amount;
  order.tips = header?.tips_amount;
  order.adjustments = header?.adjustments_amount;
  order.linked_checks = header?.linked_checks_amount;
  order.settlement = header?.settlement_amount;
  order.balance = header?.balance_amount;
  order.cover_charge = header?.cover_charge;
  order.cover_charge_exmpetion = headerText(header?.cover_charge_exmpetion, "cover_charge_exmpetion") ?? "N";
  order.fired_courses = reply.fired_courses;
  order.discount_slab = reply.discount_slab;
  order.order_line_items = reply.order_line_items;
  order.taxDetailsByCode = reply.tax_vat_details ? taxTotalsByCode(reply.tax_vat_details) : undefined;
  order.settlements = reply.setlements;
  order.tax_exemption = reply.tax_exemption;
  order.linkedCheckList = reply.linked_checks;
  order.markup_slab = reply.markup_slab;
  order.discount_guest_details = reply.discount_guest_details;
  return order;
}

/** The meal period the user picked, kept on the cached check until the next rebuild. */
export function updateTMealPeriodToCheck(mealPeriod: string): void {
  const check = CachingManager.getCheck();
  if (check) check.meal_period = mealPeriod;
}

/** A line's happy-hour flag: off when missing, blank or exactly "N"; any other text ("H", "Y") is on. */
export function getIsHappyHourOn(flag: string | null | undefined): boolean {
  if (flag === null || flag === undefined || checkForEmpty(flag)) return false;
  return flag !== "N";
}
