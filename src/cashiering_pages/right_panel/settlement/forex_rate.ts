import Decimal from "decimal.js";
import type { ForexValues } from "../../../model/settlement";

/** Exact decimals of the conversions, so a local amount sent is the one the rate gives (3 × 0.1 is 0.3, not 0.30000000000000004). */
const RateDecimal = Decimal.clone();

/**
 * A currency's exchange rate as its two sides: `fx_amount` of the currency is worth `local_amount`
 * of local money. None when either side is 0 or absent, so the currency cannot be converted.
 */
export function forexRate(currency: ForexValues | undefined): { fx: number; local: number } | undefined {
  const fx = Number(currency?.fx_amount ?? 0);
  const local = Number(currency?.local_amount ?? 0);
  return fx > 0 && local > 0 ? { fx, local } : undefined;
}

/** A local amount in the currency. */
export const toForeign = (localAmount: number, rate: { fx: number; local: number }) =>
  new RateDecimal(String(localAmount)).times(String(rate.fx)).dividedBy(String(rate.local)).toNumber();

/** A foreign amount in local money. */
export const toLocal = (foreignAmount: number, rate: { fx: number; local: number }) =>
  new RateDecimal(String(foreignAmount)).times(String(rate.local)).dividedBy(String(rate.fx)).toNumber();
