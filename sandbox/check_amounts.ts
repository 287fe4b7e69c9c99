/**
 * What a stored check comes to, priced by the terminal's own walk over its lines (imported, so that
 * the back office and the terminal never disagree on a check's money): the lines with their add-ons,
 * upgrades, promotions and constituents, the markup of the markup slab it keeps, the discount of
 * its discount slab and the taxes its tax exemption leaves. Voided lines, and the reversals a void
 * adds, count for nothing. The walk takes the check as the terminal reads it back from the display
 * check: the stored JSON goes through the same reply reader into the same record classes. Every
 * amount it gives is booked to the cent (`money`).
 */
import { lineRows, settingsOf, walkLineTotals } from "../src/managers/app_util/totals";
import { exactSum } from "../src/managers/cashiering_manager/amounts";
import { type AccountCharges, DISCOUNT, MARKUP, SUB_TOTAL, TAXES } from "../src/managers/cashiering_manager/totals";
import { lineDiscountMarker } from "../src/managers/cashiering_manager/working_rows";
import { getOrderDetails } from "../src/managers/check_manager/check_from_reply";
import { Check } from "../src/model/check";
import { DisplayCheckResponse, type TaxDetails } from "../src/model/display_check_response";
import { OrderLineItem } from "../src/model/order_line_item";
import { RevenueCharges } from "../src/model/revenue_charges";
import { money, moneyOf, shareOut } from "./money";
import type { JsonObject, SeedData, StoredCheck } from "./state";

const VOIDED = "VT";

/** The lines that count: not voided. */
export const standingLines = (check: StoredCheck): JsonObject[] =>
  check.order_line_items.filter((line) => line.item_status !== VOIDED);

/** The outlet's taxes a check is charged: its revenue charges under its department's code. */
export interface OutletCharges {
  departmentCode: string;
  revenueCharges: readonly RevenueCharges[];
}

/**
 * The stored check's standing lines and slabs read as the terminal reads a display-check reply,
 * into a check of its own: no record of the state is shared with the walk, which may change the
 * lines it prices.
 */
function checkRecordOf(stored: StoredCheck): Check {
  const kept = (key: string) => (stored[key] !== undefined && stored[key] !== null ? { [key]: stored[key] } : {});
  const reply = DisplayCheckResponse.fromJson(
    structuredClone({
      order_line_items: standingLines(stored),
      ...kept("discount_slab"),
      ...kept("markup_slab"),
      ...kept("tax_exemption"),
    }),
  );
  const check = new Check();
  check.check_number = stored.check_number;
  check.is_non_chargeable = typeof stored.is_non_chargeable === "string" ? stored.is_non_chargeable : undefined;
  check.order = getOrderDetails(reply);
  return check;
}

/** What a walk tells beyond its totals: each account's charges, and the amount each tax was taken on. */
interface WalkListeners {
  onAccountCharges?: (charges: AccountCharges) => void;
  onTaxBase?: (taxCode: string, base: number) => void;
}

/**
 * The terminal's totals of the check's standing lines, without round-off or cover charge, and the
 * taxes by code when the outlet's charges are given (none without them), as the walk leaves them:
 * the back office books them to the cent (`amountsOf`). Each line takes part in the discount as the
 * check screen marks it before it totals the check (the mark a line was saved with is the one it
 * had when punched, before any discount).
 */
function pricedTotals(stored: StoredCheck, charges?: OutletCharges, listeners: WalkListeners = {}) {
  const check = checkRecordOf(stored);
  const order = check.order;
  const lines = order?.order_line_items ?? [];
  const markOf = lineDiscountMarker(order?.discount_slab, false);
  for (const line of lines) line.do_discount = markOf(line);
  const settings = {
    ...settingsOf("N", 0, charges?.departmentCode ?? "", check.is_non_chargeable === "Y", charges?.revenueCharges),
    ...listeners,
  };
  const totals = walkLineTotals(check, lines, settings, 0);
  const of = (key: string) => totals.get(key) ?? 0;
  const byCode: Map<string, TaxDetails> = order?.taxDetailsByCode ?? new Map();
  return { subTotal: of(SUB_TOTAL), discount: of(DISCOUNT), markup: of(MARKUP), taxes: of(TAXES), byCode };
}

/** The taxes the outlet's charges put on the check, by tax code with the tax's name, in the order charged. */
export function taxesOf(check: StoredCheck, charges: OutletCharges): ChargedTax[] {
  return [...pricedTotals(check, charges).byCode].map(([code, tax]) => ({
    code,
    name: tax.tax_name ?? "",
    amount: money(tax.tax_amount ?? 0),
  }));
}

/** A tax charged on a check: its code, its name and what it came to. */
export interface ChargedTax {
  code: string;
  name: string;
  amount: number;
}

/** The tax code the back office books as value added tax; every other tax is booked as a tax. */
const VAT_CODE = "VAT";

/** What the taxes come to, the value added tax apart from the others, as the reports book them. */
export function vatAndTaxOf(taxes: readonly ChargedTax[]): { vat: number; tax: number } {
  const ofKind = (vat: boolean) =>
    exactSum(
      ...taxes.filter((each) => (each.code.trim().toUpperCase() === VAT_CODE) === vat).map((each) => each.amount),
    );
  return { vat: ofKind(true), tax: ofKind(false) };
}

/** What the check comes to under one item account: its net (markup added, discount taken) and its taxes. */
export interface AccountSales {
  account: string;
  net: number;
  taxes: ChargedTax[];
}

/**
 * The check by item account, in the order the accounts were first met: each account's amount,
 * markup and discount to the cent, the last account taking what the others leave of the check's
 * own (booked once for the check), so that the accounts add up to the check; each account's taxes
 * are those the outlet charges on its revenue code alone, so the accounts' taxes add up to the check's.
 */
export function accountSalesOf(check: StoredCheck, charges: OutletCharges): AccountSales[] {
  const accounts: AccountCharges[] = [];
  pricedTotals(check, charges, { onAccountCharges: (account) => accounts.push(account) });
  const { subTotal, markup, discount } = amountsOf(check);
  const amounts = shareOut(
    subTotal,
    accounts.map((account) => account.amount),
  );
  const markups = shareOut(
    markup,
    accounts.map((account) => account.markup),
  );
  const discounts = shareOut(
    discount,
    accounts.map((account) => account.discount),
  );
  const revenueCodeOf = (account: string) => `${charges.departmentCode}${account.trim()}`.toUpperCase();
  return accounts.map(({ itemAccount }, index) => {
    const own = charges.revenueCharges.filter((charge) => charge.revenue_code === revenueCodeOf(itemAccount));
    return {
      account: itemAccount,
      net: exactSum(amounts[index], markups[index], -discounts[index]),
      taxes: taxesOf(check, { ...charges, revenueCharges: own }),
    };
  });
}

/**
 * The amount each tax code was taken on, as the pricing charges it: an account's net, its price
 * before the discount where the tax is charged on that, or what its formula adds to them (a levy
 * on the price with its VAT); the accounts that carry a tax add up.
 */
export function taxableAmountsOf(check: StoredCheck, charges: OutletCharges): Map<string, number> {
  const taxable = new Map<string, number>();
  pricedTotals(check, charges, {
    onTaxBase: (code, base) => taxable.set(code, exactSum(taxable.get(code) ?? 0, base)),
  });
  return new Map([...taxable].map(([code, base]) => [code, money(base)]));
}

/** A row of a standing line as the check is priced: its item account and amount, before discount and taxes. */
export interface LineRow {
  account: string;
  amount: number;
}

/**
 * Each standing line with the rows it puts on the check: its own (none for a package or a carte,
 * whose constituents carry the price), its promotions, upgrades, add-ons and constituents; each to
 * the cent unless asked as they come (a part of a line, whose parts add up to the line).
 */
export function standingLineRows(check: StoredCheck, toTheCent = true): { line: JsonObject; rows: LineRow[] }[] {
  const lines = standingLines(check);
  return lines.map((line, index) => ({
    line,
    rows: lineRows(OrderLineItem.fromJson(line), index === lines.length - 1).map(({ account, amount }) => ({
      account,
      amount: toTheCent ? money(amount) : amount,
    })),
  }));
}

/** A check's amounts, worked out in one walk of its lines. */
export interface CheckAmounts {
  /** Before markup and discount. */
  subTotal: number;
  discount: number;
  markup: number;
  /** The outlet's taxes on the check, 0 without its charges. */
  taxes: number;
  /** The lines with their markup, less the discount, with the taxes when charged. */
  total: number;
  /** The guest's tips on the check: owed with it, as the terminal totals a check with them. */
  tips: number;
  /** What is left to pay: the total and the tips less what was paid. */
  balance: number;
}

/**
 * The check's amounts, each to the cent, as the back office books them; with its outlet's charges
 * given, the total and the balance include its taxes. The walk's sub-total, discount and taxes are
 * whole cents already; its markup is a rate of the lines, which the check books rounded.
 */
export function amountsOf(check: StoredCheck, charges?: OutletCharges): CheckAmounts {
  const priced = pricedTotals(check, charges);
  const subTotal = money(priced.subTotal);
  const discount = money(priced.discount);
  const markup = money(priced.markup);
  const taxes = money(priced.taxes);
  const total = exactSum(subTotal, markup, taxes, -discount);
  const tips = moneyOf(check.tips_amount);
  const balance = exactSum(total, tips, -moneyOf(check.paid_amount));
  return { subTotal, discount, markup, taxes, total, tips, balance };
}

/** The check's amount before markup and discount. */
export const subTotalOf = (check: StoredCheck): number => amountsOf(check).subTotal;

export const discountOf = (check: StoredCheck): number => amountsOf(check).discount;

export const markupOf = (check: StoredCheck): number => amountsOf(check).markup;

/** The check's total: the lines with their markup, less the discount. */
export const totalOf = (check: StoredCheck): number => amountsOf(check).total;

export const balanceOf = (check: StoredCheck, charges?: OutletCharges): number => amountsOf(check, charges).balance;

/** The outlet's taxes, as the terminal prices its checks with them. */
export function chargesOf(state: Pick<SeedData, "outlets">, outletCode: string): OutletCharges {
  const outlet = state.outlets.find((candidate) => candidate.outlet_code === outletCode);
  const configuration = (outlet?.outlet_configuration ?? {}) as JsonObject;
  const charges: unknown[] = Array.isArray(outlet?.revenue_charges) ? outlet.revenue_charges : [];
  return {
    departmentCode: typeof configuration.department_code === "string" ? configuration.department_code : "",
    revenueCharges: charges.map((charge) => RevenueCharges.fromJson(charge as JsonObject)),
  };
}

/**
 * The amount every check list gives a check: what it comes to with its outlet's taxes and its tips,
 * as the check panel totals it (a card's excess, the tip, is part of what a settled check was paid),
 * or the amount a check seeded without lines was kept with. The outlet's charges are looked up here,
 * so that no list prices a check without them.
 */
export function listedAmountOf(state: Pick<SeedData, "outlets">, check: StoredCheck): number {
  const priced = check.order_line_items.length > 0 || check.total_order_price === undefined;
  if (!priced) return moneyOf(check.total_order_price);
  const { total, tips } = amountsOf(check, chargesOf(state, check.outlet_code));
  return exactSum(total, tips);
}
