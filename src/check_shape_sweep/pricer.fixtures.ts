/**
 * A check's figures worked out by hand from its rows and the rules of its functions, apart from
 * the terminal's totals walk, so that a rule the walk applies nowhere, or twice, shows as a
 * difference. Each account's markup is its percentage of all the account's rows; a percentage
 * discount is taken of the account's discountable rows (a carte's courses are not, without DISCCB)
 * and rounded; each tax is charged on its account's net (markup added, discount taken) and rounded
 * to the cent, halves away from zero; an exempted tax is not charged, and a formula that adds an
 * exempted tax adds nothing; a non-chargeable check is charged no tax.
 */
import Decimal from "decimal.js";

/** One priced row of a line: its item account and amount, and whether the line takes a discount. */
export interface Row {
  account: string;
  amount: number;
  /** A row of a line the discount may take (a carte's course is not). */
  discountable: boolean;
}

/** A tax of an item account: `onTax` names a tax whose amount is added to the base ("B+1"). */
export interface Tax {
  code: string;
  percent: number;
  onTax?: string;
}

/** What a check function does to the money, as its rule says. */
export interface MoneyRules {
  /** Percentage of the account's discountable rows taken off, by account. */
  discountPercent?: Record<string, number>;
  /** Percentage added to the account's rows, by account. */
  markupPercent?: Record<string, number>;
  /** Tax codes not charged. */
  exempted?: readonly string[];
  /** No tax at all. */
  nonChargeable?: boolean;
}

export interface Figures {
  subTotal: number;
  markup: number;
  discount: number;
  taxes: number;
  total: number;
}

const cents = (value: Decimal) =>
  value.toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** The figures of the rows under the outlet's taxes and the functions' rules. */
export const priced = (rows: readonly Row[], taxes: Record<string, readonly Tax[]>, rules: MoneyRules): Figures =>
  pricing(rows, taxes, rules).figures;

/** Each tax the rows are charged under the outlet's taxes and the functions' rules, by code, to the cent. */
export const pricedTaxes = (
  rows: readonly Row[],
  taxes: Record<string, readonly Tax[]>,
  rules: MoneyRules,
): Record<string, number> => pricing(rows, taxes, rules).byCode;

function pricing(rows: readonly Row[], taxes: Record<string, readonly Tax[]>, rules: MoneyRules) {
  const accounts = [...new Set(rows.map((row) => row.account))];
  let subTotal = new Decimal(0);
  let markup = new Decimal(0);
  let discount = new Decimal(0);
  let tax = new Decimal(0);
  const byCode: Record<string, Decimal> = {};
  for (const account of accounts) {
    const own = rows.filter((row) => row.account === account);
    const amount = own.reduce((sum, row) => sum.plus(row.amount), new Decimal(0));
    const discountable = own
      .filter((row) => row.discountable)
      .reduce((sum, row) => sum.plus(row.amount), new Decimal(0));
    const accountMarkup = amount.times(rules.markupPercent?.[account] ?? 0).dividedBy(100);
    const accountDiscount = cents(discountable.times(rules.discountPercent?.[account] ?? 0).dividedBy(100));
    const net = amount.plus(accountMarkup).minus(accountDiscount);
    const charged = new Map<string, Decimal>();
    for (const definition of taxes[account] ?? []) {
      if (rules.nonChargeable || rules.exempted?.includes(definition.code)) continue;
      const base = net.plus((definition.onTax && charged.get(definition.onTax)) || 0);
      const amountOfTax = base.times(definition.percent).dividedBy(100);
      charged.set(definition.code, amountOfTax);
      tax = tax.plus(cents(amountOfTax));
      byCode[definition.code] = (byCode[definition.code] ?? new Decimal(0)).plus(cents(amountOfTax));
    }
    subTotal = subTotal.plus(amount);
    markup = markup.plus(accountMarkup);
    discount = discount.plus(accountDiscount);
  }
  const total = cents(subTotal.plus(markup).plus(tax).minus(discount));
  const figures: Figures = {
    // The check screen's line walk rounds the sub-total once, half up (a part of a split can come to 1.1149597: 1.11).
    subTotal: subTotal.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(),
    markup: cents(markup).toNumber(),
    discount: discount.toNumber(),
    taxes: tax.toNumber(),
    total: total.toNumber(),
  };
  return {
    figures,
    byCode: Object.fromEntries(Object.entries(byCode).map(([code, amount]) => [code, amount.toNumber()])),
  };
}
