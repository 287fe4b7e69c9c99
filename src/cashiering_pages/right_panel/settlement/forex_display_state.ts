/*
 * Works out the check's balance once, when built, and converts it for each currency on request.
 * Choosing a currency stores it in the cache and then reports it through the callback; dismissing
 * reports without one. Both choose and toPay rely on forexRate, so a row with a blank To Pay is
 * also one that is refused.
 */
import { getBalanceOfCheck, getTotalAmountOfCheck } from "../../../managers/cashiering_manager/totals";
import type { ForexValues } from "../../../model/settlement";
import * as CachingManager from "../../../store/caching_manager";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { forexRate, toForeign } from "./forex_rate";

export type ForexDisplayCallback = (word: "onCashTypeSettlement" | "onDismiss", currency: ForexValues | "") => void;

/** "Forex": the foreign currencies with the check's balance in each. */
export class ForexDisplayState extends ScreenState {
  readonly currencies: ForexValues[];
  readonly total: number;
  readonly balance: number;

  constructor(
    private readonly context: BuildContext,
    private readonly callBack: ForexDisplayCallback,
  ) {
    super();
    // No cached list becomes an empty one, which the view shows as "Data not found".
    this.currencies = CachingManager.getForexValues() ?? [];
    const check = CachingManager.getCheck();
    // The total comes first because the balance is worked out from it. Without a check both are 0.
    this.total = check ? getTotalAmountOfCheck(check) : 0;
    this.balance = check ? getBalanceOfCheck(check, this.total) : 0;
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Forex Display", "initState");
  }

  /** The balance in the currency; none for a currency without a rate. */
  toPay(currency: ForexValues): number | undefined {
    const rate = forexRate(currency);
    // For a balance of 26 and a rate of 1 foreign to 4 local, this gives 26 × 1 / 4 = 6.5.
    return rate ? toForeign(this.balance, rate) : undefined;
  }

  /** A currency with a rate is chosen; one without cannot be tendered. */
  choose(currency: ForexValues): void {
    if (!forexRate(currency)) {
      showNormalToast(`No exchange rate is set for ${currency.description ?? currency.fx_code ?? ""}`, {
        status: ToastStatus.warn,
      });
      return;
    }
    // Cached before the callback runs, so its receiver can already read the choice there.
    CachingManager.setForexValue(currency);
    this.callBack("onCashTypeSettlement", currency);
  }

  dismiss(): void {
    void loggerOf(this.context).messageToLogger("Forex Settlement", `Payment Mode Selected - Amount:${this.total}`);
    this.callBack("onDismiss", "");
  }
}
