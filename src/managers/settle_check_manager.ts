/** Settlement questions asked of the cached check by the screens around it. */
import { checkForNull } from "../helpers/numbers";
import * as CachingManager from "../store/caching_manager";
import { getBalanceOfCheck, getTotalAmountOfCheck } from "./cashiering_manager/totals";

/**
 * Whether the check may be closed: with no cached check, yes; otherwise only a fully settled check
 * (balance exactly 0) whose last tender is an e-wallet payment.
 */
export function isCloseCheckApplicable(): boolean {
  const check = CachingManager.getCheck();
  if (!check) return true;
  const order = check.order;
  if (!order) return false;
  if (getBalanceOfCheck(check, getTotalAmountOfCheck(check)) !== 0) return false;
  const last = order.settlements?.at(-1);
  return last !== undefined && checkForNull(last.settlement_type) === "EW";
}
