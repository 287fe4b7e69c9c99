/**
 * The check totals, finished at the last row of a walk over the check's lines: markups, discounts
 * and taxes per item account, check taxes, round-off, the cover-charge minimum and the balance.
 * The functions ending in "On" price a given check; the others the cached one.
 */

import { checkForNull, round, roundDown, roundHalfUpShown } from "../../helpers/numbers";
import type { Check, Order } from "../../model/check";
import type { ItemAccountAmount } from "../../model/item_account_amount";
import type { RevenueCharges } from "../../model/revenue_charges";
import * as CachingManager from "../../store/caching_manager";
import { getDecimalFromServer } from "../../store/config_lookups";
import { roundTo } from "../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as OutletManager from "../../store/outlet_configuration";
import { amountOf, exactSum, toWholeUnits } from "./amounts";
import {
  type AccountAmount,
  accountDiscountOn,
  accountDiscountsOn,
  DiscountVariant,
  OrderLineLists,
} from "./discounts";
import { checkTaxOn, clearTaxList, itemTaxOn, type TaxBaseListener } from "./taxes";

/** The check totals by key, as the screens show them (the misspelt "SETTELEMENT" is the key). */
export type CheckTotals = Map<string, number>;
/** The running amounts of a walk by item account, in the order the accounts first appeared. */
export type ItemAccountAmounts = Map<string, ItemAccountAmount>;

export const SUB_TOTAL = "SUB_TOTAL";
export const SUB_TOTAL_INCLUSIVE = "SUB_TOTAL_INCLUSIVE";
export const DISCOUNT = "DISCOUNT";
export const MARKUP = "MARKUP";
export const TAXES = "TAXES";
export const COVER_CHARGE = "COVER CHARGE";
export const ADJUSTMENTS = "ADJUSTMENTS";
export const SETTELEMENT = "SETTELEMENT";
export const BALANCE = "BALANCE";
export const OTHER_CHARGES = "OTHER CHARGES";

/** What every row of one walk shares. */
export interface WalkSettings {
  roundOffMode: string | undefined;
  roundOffUnit: number;
  departmentCode: string | undefined;
  nonChargeable: boolean;
  revenueCharges: readonly RevenueCharges[] | undefined;
  /** Told each account's charges at the finish, for a breakdown by account (the back office's reports). */
  onAccountCharges?: (charges: AccountCharges) => void;
  /** Told the amount each tax was taken on, under the code it is listed by (the check print's tax summary). */
  onTaxBase?: TaxBaseListener;
}

/** What one item account came to at the finish: its amount, markup, discount and item tax. */
export interface AccountCharges {
  itemAccount: string;
  amount: number;
  markup: number;
  discount: number;
  itemTax: number;
}

/** One row handed to the totals: it is the walk's last when its count is its index + 1. */
export interface TotalsRow {
  index: number;
  count: number;
  price: number;
  inclusivePrice: number;
}

const entry = (totals: CheckTotals, key: string) => totals.get(key) ?? 0;
const isFinalRow = (row: TotalsRow) => row.count === row.index + 1;
const withPackageItems = () => GlobalConfigurationManager.getGlobalConfigurationValue("DISCCB") === "Y";

/** Covers × the outlet's cover charge when outlet flag 38 is "Y", else 0: where cover charge and balance start. */
export function coverChargeStartValue(check: Check | undefined): number {
  if (OutletManager.getOutletConfigurationValue(38) !== "Y") return 0;
  return (check?.covers ?? 0) * amountOf(CachingManager.getOutletConfiguration()?.cover_charge);
}

/** Sets every entry to 0, except cover charge and balance, which take the start value. */
export function startCheckTotals(totals: CheckTotals, coverChargeStart: number): void {
  for (const key of [
    SUB_TOTAL,
    SUB_TOTAL_INCLUSIVE,
    DISCOUNT,
    MARKUP,
    TAXES,
    ADJUSTMENTS,
    SETTELEMENT,
    OTHER_CHARGES,
  ]) {
    totals.set(key, 0);
  }
  totals.set(COVER_CHARGE, coverChargeStart);
  totals.set(BALANCE, coverChargeStart);
}

/**
 * The markup of an account: the last detail of the order's markup slab naming the account decides;
 * a positive rate is a percentage of the amount, any other rate is taken as it stands.
 */
export function markupOn(check: Check | undefined, itemAccount: string, amount: number): number {
  const details = check?.order?.markup_slab?.markup_details;
  if (!details || details.length === 0 || itemAccount === "") return 0;
  let markup = 0;
  for (const detail of details) {
    const account = checkForNull(detail.item_account);
    if (account === "" || account !== itemAccount) continue;
    const rate = amountOf(detail.markup);
    markup = rate > 0 ? (amount * rate) / 100 : rate;
  }
  return markup;
}

export function calculateMarkup(itemAccount: string, amount: number): number {
  return markupOn(CachingManager.getCheck(), itemAccount, amount);
}

/**
 * The amount rounded off by mode: "C" up, "F" down, "R" to the nearest (halves away from zero), each
 * to a whole number of units; "Z" to a whole number with halves toward zero. "N", an unknown mode,
 * outlet flag 40, and a unit of 0 (which has no multiples to round to) leave the amount as it is.
 */
export function calculateRoundOff(mode: string | undefined, amount: number, unit: number): number {
  if (mode === "N") return amount;
  if (OutletManager.isRoundingOffNotAllowed()) return amount;
  if (mode === "Z") return roundDown(amount);
  if (unit === 0 || Number.isNaN(unit)) return amount;
  if (mode === "C") return toWholeUnits(amount, unit, "ceil");
  if (mode === "F") return toWholeUnits(amount, unit, "floor");
  if (mode === "R") return toWholeUnits(amount, unit, "halfAwayFromZero");
  return amount;
}

/** Copies the totals into the check's order; other charges stay in the map only. */
export function updateBillingDetailsOf(check: Check | undefined, totals: CheckTotals): void {
  const order = check?.order;
  if (!order) return;
  order.sub_total = totals.get(SUB_TOTAL);
  order.sub_total_inclusive = totals.get(SUB_TOTAL_INCLUSIVE);
  order.discount = totals.get(DISCOUNT);
  order.markups = totals.get(MARKUP);
  order.taxes = totals.get(TAXES);
  order.cover_charge = totals.get(COVER_CHARGE);
  order.adjustments = totals.get(ADJUSTMENTS);
  order.settlement = totals.get(SETTELEMENT);
  order.balance = totals.get(BALANCE);
}

export function updateBillingDetailsOfCheckInCache(totals: CheckTotals): void {
  updateBillingDetailsOf(CachingManager.getCheck(), totals);
}

/** The revenue code of an account's item taxes: department and account, upper-cased; "" when either is blank. */
function chargeCodeOf(departmentCode: string | undefined, itemAccount: string): string {
  const department = checkForNull(departmentCode);
  const account = itemAccount.trim();
  return department === "" || account === "" ? "" : `${department}${account}`.toUpperCase();
}

/** How the steps from the total onwards add their figures: the plain routine in doubles, the line routine exactly. */
type Addition = (...values: number[]) => number;
const doubleSum: Addition = (...values) => values.reduce((sum, value) => sum + value, 0);

/**
 * The steps that every row runs, on the entries as they stand: total, round-off adjustment,
 * settled, linked and other amounts, the cover-charge minimum and the balance.
 */
function settleTotals(check: Check, order: Order, totals: CheckTotals, settings: WalkSettings, add: Addition): void {
  const tips = order.tips ?? 0;
  const total = roundTo(
    add(entry(totals, SUB_TOTAL), entry(totals, MARKUP), entry(totals, TAXES), tips, -entry(totals, DISCOUNT)),
  );
  let adjustment = total > 0 ? calculateRoundOff(settings.roundOffMode, total, settings.roundOffUnit) - total : 0;
  const settled = order.settlement ?? 0;
  const linked = order.linked_checks ?? 0;
  const other = check.other_charges ? roundTo(check.other_charges) : 0;
  let balance = add(total, adjustment, linked, other, -settled);
  let coverCharge = 0;
  if (check.check_status === "ST") {
    coverCharge = roundTo(order.cover_charge ?? 0);
    balance = roundTo(order.balance ?? 0);
  } else if (
    check.is_non_chargeable !== "Y" &&
    order.cover_charge_exmpetion !== "Y" &&
    OutletManager.getOutletConfigurationValue(38) === "Y"
  ) {
    const minimum = (check.covers ?? 0) * roundTo(CachingManager.getOutletConfiguration()?.cover_charge);
    if (minimum > total + adjustment + linked) {
      balance = minimum + other - settled;
      adjustment = 0;
      coverCharge = minimum - (total + linked);
    }
  }
  totals.set(SUB_TOTAL, entry(totals, SUB_TOTAL));
  totals.set(SUB_TOTAL_INCLUSIVE, entry(totals, SUB_TOTAL_INCLUSIVE));
  totals.set(DISCOUNT, entry(totals, DISCOUNT));
  totals.set(MARKUP, entry(totals, MARKUP));
  totals.set(TAXES, entry(totals, TAXES));
  totals.set(COVER_CHARGE, coverCharge);
  totals.set(ADJUSTMENTS, adjustment);
  totals.set(SETTELEMENT, settled);
  totals.set(BALANCE, balance);
  totals.set(OTHER_CHARGES, other);
}

/** A sub-total too small to show is none; the rest is rounded by the routine of its walk. */
function finishSubTotals(totals: CheckTotals, round: (value: number) => number): void {
  for (const key of [SUB_TOTAL, SUB_TOTAL_INCLUSIVE]) {
    const value = entry(totals, key);
    totals.set(key, round(Math.abs(value) < 0.001 ? 0 : value));
  }
}

/** What one account adds at the finish: its markup, its discount and its item tax. */
function accountCharges(
  check: Check,
  settings: WalkSettings,
  itemAccount: string,
  amounts: ItemAccountAmount,
  discount: number,
): { markup: number; itemTax: number } {
  const amount = amounts.amountWithPCItems ?? 0;
  const markup = markupOn(check, itemAccount, amount);
  const gross = amount + markup;
  const itemTax = settings.nonChargeable
    ? 0
    : itemTaxOn(
        check,
        settings.revenueCharges,
        chargeCodeOf(settings.departmentCode, itemAccount),
        gross - discount,
        gross,
        settings.onTaxBase,
      );
  return { markup, itemTax };
}

/**
 * The markups, discounts and item taxes of the accounts, summed in the accounts' order; each
 * account's discount is asked for just before its charges.
 */
function sumAccountCharges(
  check: Check,
  settings: WalkSettings,
  accounts: ItemAccountAmounts,
  discountOf: (itemAccount: string, amounts: ItemAccountAmount, index: number) => number,
): { markup: number; discount: number; itemTax: number } {
  const sums = { markup: 0, discount: 0, itemTax: 0 };
  let index = 0;
  for (const [itemAccount, amounts] of accounts) {
    const discount = discountOf(itemAccount, amounts, index++);
    const { markup, itemTax } = accountCharges(check, settings, itemAccount, amounts, discount);
    const amount = amounts.amountWithPCItems ?? 0;
    settings.onAccountCharges?.({ itemAccount, amount, markup, discount, itemTax });
    sums.markup += markup;
    sums.discount += discount;
    sums.itemTax += itemTax;
  }
  return sums;
}

/** Adds the finished markups, discounts and item taxes, then the check taxes on the amount they make. */
function addFinishedCharges(
  check: Check,
  order: Order,
  totals: CheckTotals,
  settings: WalkSettings,
  sums: { markup: number; discount: number; itemTax: number },
): void {
  totals.set(DISCOUNT, entry(totals, DISCOUNT) + roundTo(sums.discount));
  totals.set(MARKUP, entry(totals, MARKUP) + sums.markup);
  totals.set(TAXES, entry(totals, TAXES) + roundTo(sums.itemTax));
  const taxable =
    entry(totals, SUB_TOTAL) +
    entry(totals, MARKUP) +
    entry(totals, TAXES) +
    (order.tips ?? 0) -
    entry(totals, DISCOUNT);
  totals.set(TAXES, entry(totals, TAXES) + checkTaxOn(check, settings.revenueCharges, taxable, settings.onTaxBase));
}

/** The plain routine's finish: each account's discount by the slab, on the amount DISCCB names. */
function finishPlain(
  check: Check,
  order: Order,
  totals: CheckTotals,
  settings: WalkSettings,
  accounts: ItemAccountAmounts,
) {
  finishSubTotals(totals, roundTo);
  const packageItems = withPackageItems();
  clearTaxList(order);
  const lists = new OrderLineLists(order.order_line_items);
  const sums = sumAccountCharges(check, settings, accounts, (itemAccount, amounts) => {
    const base = (packageItems ? amounts.amountWithPCItemsForDiscount : amounts.amountWithoutPCItemsForDiscount) ?? 0;
    return accountDiscountOn(check, DiscountVariant.itemAccount, itemAccount, base, lists);
  });
  addFinishedCharges(check, order, totals, settings, sums);
}

/**
 * The discounts of the accounts on the line path, in their order: each account's own lines'
 * discount, rounded, and its child rows' (walked once for all the accounts).
 */
function lineDiscountsOf(check: Check, accounts: ItemAccountAmounts, lists: OrderLineLists): number[] {
  const packageItems = withPackageItems();
  const bases: AccountAmount[] = [...accounts].map(([itemAccount, amounts]) => ({
    itemAccount,
    amount: (packageItems ? amounts.amountWithPCItemsForDiscount : amounts.amountWithoutPCItemsForDiscount) ?? 0,
  }));
  const own = packageItems ? DiscountVariant.ownLinesWithPackageItems : DiscountVariant.ownLinesWithoutPackageItems;
  const child = packageItems ? DiscountVariant.childRowsWithPackageItems : DiscountVariant.childRowsWithoutPackageItems;
  const ownDiscounts = accountDiscountsOn(check, own, bases, lists).map(roundTo);
  const childDiscounts = accountDiscountsOn(check, child, bases, lists);
  return ownDiscounts.map((discount, index) => discount + childDiscounts[index]);
}

/**
 * The discounts of the accounts, capped by the slab's discount limit: each account takes its share
 * of the limit in proportion to its discount, and the account with the largest share takes what the
 * rounding of the shares left over. Without a limit every account keeps its own discount.
 */
function discountsWithinLimit(order: Order, discounts: readonly number[]): number[] {
  const total = discounts.reduce((sum, discount) => roundTo(sum + discount), 0);
  const limit = amountOf(order.discount_slab?.discount_limit);
  const shares = discounts.map((discount) => (total === 0 ? 0 : roundTo((discount / total) * limit)));
  const capped = discounts.map((discount, index) => shares[index] !== 0 && shares[index] < discount);
  let largest = -1;
  let sumOfShares = 0;
  shares.forEach((share, index) => {
    if (share === 0) return;
    if (largest < 0 || share > shares[largest]) largest = index;
    if (capped[index]) sumOfShares += share;
  });
  const last = discounts.length - 1;
  const remainder = last >= 0 && capped[last] && sumOfShares !== limit ? limit - sumOfShares : 0;
  return discounts.map((discount, index) => {
    if (!capped[index]) return discount;
    return index === largest ? shares[index] + remainder : shares[index];
  });
}

/** The line routine's finish: package-aware discounts, shared over the accounts within the slab's limit. */
function finishLines(
  check: Check,
  order: Order,
  totals: CheckTotals,
  settings: WalkSettings,
  accounts: ItemAccountAmounts,
) {
  const places = getDecimalFromServer();
  finishSubTotals(totals, (value) => roundHalfUpShown(value, places));
  clearTaxList(order);
  // Without discount details every account's discount is 0: a check finished at every punch skips asking.
  const discounts = order.discount_slab?.discount_details?.length
    ? discountsWithinLimit(order, lineDiscountsOf(check, accounts, new OrderLineLists(order.order_line_items)))
    : undefined;
  const sums = sumAccountCharges(check, settings, accounts, (_itemAccount, _amounts, index) => discounts?.[index] ?? 0);
  addFinishedCharges(check, order, totals, settings, sums);
}

/** The two routines a row may go to: the plain one adds in doubles, the line one exactly. */
export type Routine = "plain" | "lines";

const ROUTINES: Record<Routine, { add: Addition; finish: typeof finishPlain }> = {
  plain: { add: doubleSum, finish: finishPlain },
  lines: { add: exactSum, finish: finishLines },
};

/**
 * Adds a row's prices to the sub-totals by its routine and finishes the check at the walk's last
 * row, without settling the totals: a walk whose running totals nobody reads before its end
 * settles once, after its last row (`settleTotalsOn`), and ends where a walk settling every row would.
 */
export function addRowOn(
  routine: Routine,
  check: Check | undefined,
  row: TotalsRow,
  settings: WalkSettings,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
): void {
  const order = check?.order;
  if (!check || !order) return;
  const { add, finish } = ROUTINES[routine];
  totals.set(SUB_TOTAL, add(entry(totals, SUB_TOTAL), row.price));
  totals.set(SUB_TOTAL_INCLUSIVE, add(entry(totals, SUB_TOTAL_INCLUSIVE), row.inclusivePrice));
  if (isFinalRow(row)) finish(check, order, totals, settings, accounts);
}

/** The total, round-off, cover charge and balance from the entries as they stand, by the routine's addition. */
export function settleTotalsOn(
  routine: Routine,
  check: Check | undefined,
  totals: CheckTotals,
  settings: WalkSettings,
): void {
  const order = check?.order;
  if (check && order) settleTotals(check, order, totals, settings, ROUTINES[routine].add);
}

/** The plain routine: sub-totals in doubles; the last row finishes the check. */
export function totalAmountV2On(
  check: Check | undefined,
  row: TotalsRow,
  settings: WalkSettings,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
): CheckTotals {
  addRowOn("plain", check, row, settings, totals, accounts);
  settleTotalsOn("plain", check, totals, settings);
  return totals;
}

/** The line routine: sub-totals, total and balance added as exact decimals; the last row finishes the check. */
export function totalAmountAddOnLineItemV2On(
  check: Check | undefined,
  row: TotalsRow,
  settings: WalkSettings,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
): CheckTotals {
  addRowOn("lines", check, row, settings, totals, accounts);
  settleTotalsOn("lines", check, totals, settings);
  return totals;
}

/** The arguments of a row priced on the cached check, in the order its callers pass them. */
type CachedRowArguments = [
  rowIndex: number,
  roundOffMode: string | undefined,
  departmentCode: string | undefined,
  revenueCharges: readonly RevenueCharges[] | undefined,
  price: number,
  inclusivePrice: number,
  roundOffUnit: number,
  nonChargeable: boolean,
  totals: CheckTotals,
  accounts: ItemAccountAmounts,
  rowCount: number,
];

/** One row of a routine on the cached check. */
function onCachedCheck(
  routine: typeof totalAmountV2On,
  ...[
    rowIndex,
    roundOffMode,
    departmentCode,
    revenueCharges,
    price,
    inclusivePrice,
    roundOffUnit,
    nonChargeable,
    totals,
    accounts,
    rowCount,
  ]: CachedRowArguments
): CheckTotals {
  const row = { index: rowIndex, count: rowCount, price, inclusivePrice };
  const settings = { roundOffMode, roundOffUnit, departmentCode, nonChargeable, revenueCharges };
  return routine(CachingManager.getCheck(), row, settings, totals, accounts);
}

export function calculateTotalAmountV2(...args: CachedRowArguments): CheckTotals {
  return onCachedCheck(totalAmountV2On, ...args);
}

export function calculateTotalAmountAddOnLineItemV2(...args: CachedRowArguments): CheckTotals {
  return onCachedCheck(totalAmountAddOnLineItemV2On, ...args);
}

// A check's total and balance from the amounts stored in its order, without walking its lines:
// what settlement, printing and the check functions read.

function amountBeforeDiscount(check: Check): number {
  const order = check.order;
  if (!order) return 0;
  return (
    (order.sub_total ?? 0) +
    (order.markups ?? 0) +
    (order.taxes ?? 0) +
    (order.tips ?? 0) +
    (order.adjustments ?? 0) +
    (order.linked_checks ?? 0) +
    (check.other_charges ?? 0)
  );
}

/**
 * The check total, rounded to DECIML places by scaling. A chargeable check whose order carries a
 * cover charge and a cover-charge exemption flag other than "Y" totals its covers' minimum charge.
 */
export function getTotalAmountOfCheck(check: Check): number {
  const order = check.order;
  if (!order) return 0;
  let total = amountBeforeDiscount(check) - (order.discount ?? 0);
  const exemption = order.cover_charge_exmpetion;
  if (
    check.is_non_chargeable !== "Y" &&
    exemption !== undefined &&
    exemption !== "Y" &&
    (order.cover_charge ?? 0) > 0
  ) {
    total = (check.covers ?? 0) * amountOf(CachingManager.getOutletConfiguration()?.cover_charge);
  }
  return round(total, getDecimalFromServer());
}

/** What is left to pay of the total: the total less the amount settled so far. */
export function getBalanceOfCheck(check: Check, total: number): number {
  return check.order ? total - (check.order.settlement ?? 0) : total;
}

/** The total as it would be without the discount, unrounded and without the cover-charge minimum. */
export function getTotalAmountOfCheckBeforeDiscount(check: Check): number {
  return amountBeforeDiscount(check);
}
