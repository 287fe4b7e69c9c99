/**
 * The rearrange request's body: the check being split keeps its number and gives up the lines that
 * leave it; every further row, cover group or revenue group becomes a new check. The server does
 * the split; this only describes it. Everything here works on copies of the screen's lines.
 */

import Decimal from "decimal.js";
import { round } from "../helpers/numbers";
import { exactSum } from "../managers/cashiering_manager/amounts";
import type { Check } from "../model/check";
import { type Json, JsonDouble } from "../model/json";
import { OrderLineItem, type PackageConstituentLineItem } from "../model/order_line_item";
import type { RevenueTypeList } from "./rearrange_lines";

export const REARRANGE_CHECK_PATH = "/api/Check/RearrangeCheck";

/** What the body is built from: the screen's division of the check and the session's identity. */
export interface RearrangeInput {
  basedOn: string;
  check: Check;
  /** The check's covers, 1 when it has none. */
  covers: number;
  workingLines: readonly OrderLineItem[];
  /** By fixed amounts: the share of every line each new check takes, rows 2 on (`planBooking`). */
  shares: readonly number[];
  coverGroups: readonly RevenueTypeList[];
  revenueTypeMap: ReadonlyMap<string, readonly OrderLineItem[]>;
  outletCode: string;
  userId: string;
  shiftNumber: number | undefined;
}

interface NewCheck {
  lines: OrderLineItem[];
  covers: number;
}

interface Division {
  covers: number;
  leaving: OrderLineItem[];
  newChecks: NewCheck[];
}

const childCount = (line: OrderLineItem) =>
  (line.addon_line_items?.length ?? 0) +
  (line.upgrade_line_items?.length ?? 0) +
  (line.package_constituent_line_items?.length ?? 0) +
  (line.promotion_line_items?.length ?? 0);

/** The lines and all their child lines counted: the leaving lines are numbered after them. */
const numberingBase = (lines: readonly OrderLineItem[]) => lines.reduce((sum, line) => sum + 1 + childCount(line), 0);

/**
 * Gives the lines running numbers after `base`: each line, then its add-ons, upgrades and
 * constituents, which point at it; each promotion points at its line and uses up a number.
 */
export function numberLines(lines: readonly OrderLineItem[], base: number): void {
  let counter = base;
  for (const line of lines) {
    const own = ++counter;
    line.sequence_number = own;
    line.parent_item_sequence_number = 0;
    for (const child of [
      ...(line.addon_line_items ?? []),
      ...(line.upgrade_line_items ?? []),
      ...(line.package_constituent_line_items ?? []),
    ]) {
      child.sequence_number = ++counter;
      child.parent_item_sequence_number = own;
    }
    for (const promotion of line.promotion_line_items ?? []) {
      promotion.parent_item_sequence_number = own;
      counter++;
    }
  }
}

/** A carte line as a line of its own, without the fields a carte line keeps for the screen. */
function carteLineOf(carte: OrderLineItem): OrderLineItem {
  const line = new OrderLineItem();
  Object.assign(line, {
    item_status: carte.item_status,
    additional_kitchens: carte.additional_kitchens,
    item_price: carte.item_price,
    dont_apply_discount: carte.dont_apply_discount,
    kot_number: carte.kot_number,
    sequence_number: carte.sequence_number,
    addon_line_items: carte.addon_line_items,
    item_code: carte.item_code,
    item_name: carte.item_name,
    course_number: carte.course_number,
    cover_number: carte.cover_number,
    ordered_qty: carte.ordered_qty,
    kot_comment: carte.kot_comment,
    sub_menu_code: carte.sub_menu_code,
    item_type: carte.item_type,
    item_account: carte.item_account,
    parent_item_sequence_number: carte.parent_item_sequence_number,
    time_stamp: carte.time_stamp,
    kitchen_code: carte.kitchen_code,
    save_time: carte.save_time,
    local_kot_number: carte.local_kot_number,
    item_account_name: carte.item_account_name,
    course_fired: carte.course_fired,
    upgrade_line_items: carte.upgrade_line_items,
    package_constituent_line_items: carte.package_constituent_line_items,
    promotion_line_items: carte.promotion_line_items,
  });
  return line;
}

/** A folded constituent back as a line, with the status, course and cover of the line it was. */
function constituentLineOf(constituent: PackageConstituentLineItem): OrderLineItem {
  const line = new OrderLineItem();
  Object.assign(line, {
    item_status: constituent.item_status,
    additional_kitchens: constituent.additional_kitchens,
    item_price: constituent.item_price,
    dont_apply_discount: constituent.dont_apply_discount,
    kot_number: constituent.kot_number,
    sequence_number: constituent.sequence_number,
    item_code: constituent.item_code,
    item_name: constituent.item_name,
    course_number: constituent.course_number,
    cover_number: constituent.cover_number,
    ordered_qty: constituent.item_quantity,
    kot_comment: constituent.kot_comment,
    sub_menu_code: constituent.sub_menu_code,
    item_type: constituent.item_type,
    item_account: constituent.item_account,
    parent_item_sequence_number: constituent.parent_item_sequence_number,
    time_stamp: constituent.time_stamp,
    kitchen_code: constituent.kitchen_code,
    save_time: constituent.save_time,
    local_kot_number: constituent.local_kot_number,
    item_account_name: constituent.item_account_name,
    course_fired: constituent.course_fired,
    upgrade_line_items: constituent.upgrade_line_items,
  });
  return line;
}

/**
 * Fresh copies of a group's lines with each carte line followed by its constituents as lines of
 * their own (the carte line keeps them too).
 */
export function expandCartes(lines: readonly OrderLineItem[]): OrderLineItem[] {
  const expanded = lines.flatMap((line) =>
    line.item_type === "CR"
      ? [carteLineOf(line), ...(line.package_constituent_line_items ?? []).map(constituentLineOf)]
      : [line],
  );
  return expanded.map((line) => line.copy());
}

/**
 * Sets the line's own quantity and every child's to `quantity` of the same one of `source`, a line
 * of the same children (the line itself, or a copy of it).
 */
export function setQuantities(line: OrderLineItem, source: OrderLineItem, quantity: (value: number) => number): void {
  const scaled = (value: number | undefined) => (value === undefined ? undefined : quantity(value));
  line.ordered_qty = scaled(source.ordered_qty);
  line.addon_line_items?.forEach((addOn, index) => {
    addOn.ordered_qty = scaled(source.addon_line_items?.[index]?.ordered_qty);
  });
  line.upgrade_line_items?.forEach((upgrade, index) => {
    upgrade.upgrade_quantity = scaled(source.upgrade_line_items?.[index]?.upgrade_quantity);
  });
  line.promotion_line_items?.forEach((promotion, index) => {
    promotion.promotion_item_quantity = scaled(source.promotion_line_items?.[index]?.promotion_item_quantity);
  });
  line.package_constituent_line_items?.forEach((constituent, index) => {
    constituent.item_quantity = scaled(source.package_constituent_line_items?.[index]?.item_quantity);
  });
}

/** A copy of the line with its own quantity and every child's passed through `quantity`. */
function withQuantities(line: OrderLineItem, quantity: (value: number) => number): OrderLineItem {
  const copy = line.copy();
  setQuantities(copy, line, quantity);
  return copy;
}

/** The quantity's part at the share, as an exact decimal: a share of few places gives a quantity of few. */
export const quantityAtShare = (value: number, share: number) =>
  new Decimal(String(value)).times(String(share)).toNumber();

/** What is left of the quantity once the shares are taken, exactly. */
export const quantityLeft = (value: number, shares: readonly number[]) =>
  exactSum(value, ...shares.map((share) => -quantityAtShare(value, share)));

/**
 * Copies of the lines at the share of every quantity, each child at its line's share: the lines of
 * a new check of a split by amount.
 */
export const linesAtShare = (lines: readonly OrderLineItem[], share: number): OrderLineItem[] =>
  lines.map((line) => withQuantities(line, (value) => quantityAtShare(value, share)));

/** Copies of the lines at what the shares take of every quantity, together: the lines that leave. */
export const linesTaken = (lines: readonly OrderLineItem[], shares: readonly number[]): OrderLineItem[] =>
  lines.map((line) =>
    withQuantities(line, (value) => exactSum(...shares.map((share) => quantityAtShare(value, share)))),
  );

/** What is left on the check being split once some checks leave it: never fewer than one cover. */
const coversLeft = (covers: number, leavingChecks: number) => Math.max(1, covers - leavingChecks);

/**
 * What the check's own lines come to: its balance with what was paid on it, less the checks
 * linked into it and its tips. The checks linked into a main check and the tips stay on it, so a
 * new check's row is a part of its own lines alone; what was paid stays on it too, against the
 * lines it keeps.
 */
export function ownAmountOf(check: Check): number | undefined {
  const order = check.order;
  if (order?.balance === undefined) return undefined;
  return exactSum(order.balance, order.settlement ?? 0, -(order.linked_checks ?? 0), -(order.tips ?? 0));
}

/** The amount of the checks linked into the check, which its first row keeps. */
export const linkedAmountOf = (check: Check): number => check.order?.linked_checks ?? 0;

/** The check's tips, which its first row keeps. */
export const tipsOf = (check: Check): number => check.order?.tips ?? 0;

/** Whether a share of the lines leaves any of them a quantity above 0 once rounded. */
export function takesAnyItem(lines: readonly OrderLineItem[], share: number, places: number): boolean {
  return lines.some((line) => round((line.ordered_qty ?? 0) * share, places) > 0);
}

/**
 * Rows 2 and on each take their planned share of every line, children at their line's share; the
 * check being split gives up exactly what the new checks receive, line by line, and keeps the
 * checks linked into it. The shares are kept exact, never rounded to the shown places: a quantity
 * rounded so would book the new check at another amount than the one the screen showed.
 */
function byFixedAmounts(input: RearrangeInput): Division {
  const newChecks = input.shares.map((share) => ({ lines: linesAtShare(input.workingLines, share), covers: 1 }));
  const leaving = linesTaken(input.workingLines, input.shares);
  numberLines(leaving, numberingBase(input.workingLines));
  return { covers: coversLeft(input.covers, input.shares.length), leaving, newChecks };
}

/** Cover groups 2 and on become new checks as they stand; their lines leave with cartes expanded. */
function byCovers(input: RearrangeInput): Division {
  const moved = input.coverGroups.slice(1);
  const newChecks = moved.map((group) => ({ lines: group.groupLines.map((line) => line.copy()), covers: 1 }));
  const leaving = moved.flatMap((group) => expandCartes(group.groupLines));
  numberLines(leaving, numberingBase(input.workingLines));
  return { covers: coversLeft(input.covers, moved.length), leaving, newChecks };
}

/** Revenue groups 2 and on become new checks numbered from 1; the same lines leave numbered after the check's. */
function byRevenueTypes(input: RearrangeInput): Division {
  const covers = input.check.covers ?? 0;
  const moved = [...input.revenueTypeMap.values()].slice(1).map((lines) => expandCartes(lines));
  const newChecks = moved.map((lines) => {
    numberLines(lines, 0);
    return { lines, covers };
  });
  const leaving = moved.flat().map((line) => line.copy());
  numberLines(leaving, numberingBase(input.workingLines));
  return { covers, leaving, newChecks };
}

function divisionOf(input: RearrangeInput): Division {
  if (input.basedOn === "Amount(Fixed)") return byFixedAmounts(input);
  if (input.basedOn === "Cover") return byCovers(input);
  return byRevenueTypes(input);
}

/** The header values the check being split and the new checks share, before and after their differing keys. */
function headerOf(check: Check) {
  const order = check.order;
  const head = {
    is_resident: check.is_resident ?? null,
    is_non_chargeable: check.is_non_chargeable ?? null,
    comments: check.comments ?? null,
    tax_number: check.tax_number ?? null,
    gst_number: check.gst_number ?? null,
    check_open_time: null,
    check_close_time: null,
    local_check_number: null,
    check_type: check.check_type ?? null,
    other_charges: check.other_charges ?? null,
    channel: check.channel ?? null,
    sub_channel: check.sub_channel ?? null,
    cover_charge: order ? (order.cover_charge ?? null) : null,
    cover_charge_exemption: order ? (order.cover_charge_exmpetion ?? null) : null,
    delivery_charge_amount: new JsonDouble(0),
    pickup_time: check.pickup_time ?? null,
    membership_card: check.membership_card ?? null,
    contact_membership: check.contact_membership ?? null,
    membership_points: check.membership_points ?? null,
  };
  const tail = (emailId: string | null, lines: readonly OrderLineItem[]) => ({
    meal_period: check.getMealPeriod() ?? null,
    room_no: check.room_no ?? null,
    email_id: emailId,
    send_email: check.email_check?.send_email ?? null,
    ewallet_reference_id: check.ewallet ? (check.ewallet.ewalletRefId ?? null) : null,
    ewallet_type: check.ewallet ? (check.ewallet.ewalletType ?? null) : null,
    external_reference_number: check.external_reference?.ExternalReferenceNumber ?? null,
    external_reference_type: check.external_reference?.ExternalReferenceType ?? null,
    guest_profiles: check.guest_profile ? [check.guest_profile.toJson()] : [],
    order_line_items: lines.map((line) => line.toJson()),
  });
  return { head, tail };
}

/** The request's body, keys in the back office's order. */
export function rearrangeCheckBody(input: RearrangeInput): Json {
  const { check } = input;
  const division = divisionOf(input);
  const { head, tail } = headerOf(check);
  const table = check.table_number ?? "";
  const firstSlab = check.guest_profile?.discount_slab?.[0];
  return {
    outlet_code: input.outletCode,
    shift_number: input.shiftNumber ?? 1,
    user_id: input.userId,
    card_number: null,
    guest_name: null,
    markup_code: null,
    tip_amount: check.order ? (check.order.tips ?? null) : null,
    tax_exemption_code: null,
    discount_slab: firstSlab ? firstSlab.toJson() : null,
    original_check: {
      is_split_check: "T",
      table_number: `${table}-1`,
      check_number: check.check_number ?? null,
      covers: division.covers,
      ...head,
      ...tail(check.guest_profile ? (check.guest_profile.guest_email_id ?? null) : null, division.leaving),
    },
    rearrange_checks: division.newChecks.map((newCheck, index) => ({
      table_number: `${table}-${index + 2}`,
      covers: newCheck.covers,
      ...head,
      is_split_check: "T",
      ...tail(check.email_check?.email_id ?? null, newCheck.lines),
    })),
  };
}
