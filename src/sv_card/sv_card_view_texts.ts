/** The texts of the card views, worked out from their inputs. */

import { doubleText } from "../model/json";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { roundTo } from "../store/configured_amounts";

/** An amount of the amount panel: rounded as money, written shortest with at least one decimal (1500.0, 12.5). */
export const amountText = (value: unknown) => doubleText(roundTo(value));

/** The typed amount as shown: "0" while blank. */
export const typedAmountText = (text: string) => (text.trim() === "" ? "0" : text);

/** The available balance with exactly two decimals. */
export const availableBalanceText = (card: SVCardList) => Number(card.card_value ?? 0).toFixed(2);

export const REFUND_VALUE = "Refund Value";
export const ADD_VALUE = "Add Value";

/** The amount line's label of the balance panel. */
export const amountLineLabel = (operation: string) => (operation === REFUND_VALUE ? "This Refund " : "This Recharge");

/** The balance panel's total: the value after the operation being entered. */
export function balanceTotalText(card: SVCardList, amount: string, operation: string): string {
  const value = Number(card.card_value ?? 0);
  if (amount.trim() === "") return String(value);
  const typed = Number(amount.trim());
  if (operation === ADD_VALUE) return String(value + typed);
  if (operation === REFUND_VALUE) return String(value + Number(card.security ?? 0) - typed);
  return String(value);
}

/** A card type text: "-" when absent. */
export const cardTypeText = (card: SVCardList) => card.card_type ?? "-";
