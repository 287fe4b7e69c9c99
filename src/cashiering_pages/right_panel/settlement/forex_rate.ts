import type { ForexValues } from "../../../model/settlement";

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
  (localAmount * rate.fx) / rate.local;

/** A foreign amount in local money. */
export const toLocal = (foreignAmount: number, rate: { fx: number; local: number }) =>
  (foreignAmount * rate.local) / rate.fx;
