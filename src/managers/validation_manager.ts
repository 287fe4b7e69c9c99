/** The checks of entered values that answer with validation codes. */

export const VE_DISCOUNT_MORE_THAN_AMOUNT = "VE_DISCOUNT_MORE_THAN_AMOUNT";
export const VE_DISCOUNT_MORE_THAN_ITEM_VISE_AMOUNT = "VE_DISCOUNT_MORE_THAN_ITEM_VISE_AMOUNT";
export const VE_DISCOUNT_MORE_THAN_100_PERCENT = "VE_DISCOUNT_MORE_THAN_100_PERCENT";

/**
 * An item-wise amount: with amount mode "N" it may not pass the item's whole amount, with any other
 * mode not the item's lowest unit price. No codes when it passes.
 */
export function validateDiscountAmount1(
  itemAmount: number,
  amountMode: string,
  unitLimit: number,
  entered: number,
): string[] {
  if (amountMode === "N") return entered > itemAmount ? [VE_DISCOUNT_MORE_THAN_AMOUNT] : [];
  return entered > unitLimit ? [VE_DISCOUNT_MORE_THAN_ITEM_VISE_AMOUNT] : [];
}

/** An amount for a whole item account, which may not pass the account's amount. */
export function validateAccountAmount(accountAmount: number, entered: number): string[] {
  return entered > accountAmount ? [VE_DISCOUNT_MORE_THAN_AMOUNT] : [];
}

/** A percentage, which may not pass 100. */
export function validatePercentage(entered: number): string[] {
  return entered > 100 ? [VE_DISCOUNT_MORE_THAN_100_PERCENT] : [];
}
