/** The texts of the card views, worked out from their inputs. */

import { exactSum } from "../helpers/numbers";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { getNumberFormatInstance, roundTo } from "../store/configured_amounts";

/**
 * A card's money as every card screen shows it: rounded as money and written in the outlet's
 * amount format (DECIML places), 0 for a value that does not read.
 */
export const amountText = (value: unknown) => getNumberFormatInstance().format(roundTo(value));

/** A card's value as a list or field shows it; none while the card carries none. */
export const cardValueText = (card: SVCardList) => (card.card_value === undefined ? "" : amountText(card.card_value));

/** The typed amount as the amount panel shows it, blank as 0. */
export const typedAmountText = (text: string) => amountText(text.trim() === "" ? 0 : text.trim());

/** The available balance; a card without a value shows 0. */
export const availableBalanceText = (card: SVCardList) => amountText(card.card_value ?? 0);

export const REFUND_VALUE = "Refund Value";
export const ADD_VALUE = "Add Value";

/** The amount line's label of the balance panel. */
export const amountLineLabel = (operation: string) => (operation === REFUND_VALUE ? "This Refund " : "This Recharge");

/** The balance panel's total: the value after the operation being entered. */
export function balanceTotalText(card: SVCardList, amount: string, operation: string): string {
  const value = Number(card.card_value ?? 0);
  if (amount.trim() === "") return String(value);
  const typed = Number(amount.trim());
  if (operation === ADD_VALUE) return String(exactSum(value, typed));
  if (operation === REFUND_VALUE) return String(exactSum(value, Number(card.security ?? 0), -typed));
  return String(value);
}

/** A card type text: "-" when absent. */
export const cardTypeText = (card: SVCardList) => card.card_type ?? "-";
