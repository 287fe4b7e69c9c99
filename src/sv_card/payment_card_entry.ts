/** What a credit-card payment asks of the paying card, by global configuration CCDENT. */

/** One "Y" asks both; two characters ask the number by the first and the expiry by the second; anything else neither. */
export function cardEntryFlags(flag: string): { isCardNumberEntry: boolean; isCardExpiryEntry: boolean } {
  if (flag.length === 1) return { isCardNumberEntry: flag === "Y", isCardExpiryEntry: flag === "Y" };
  if (flag.length === 2) return { isCardNumberEntry: flag[0] === "Y", isCardExpiryEntry: flag[1] === "Y" };
  return { isCardNumberEntry: false, isCardExpiryEntry: false };
}

/** A payment option that is a credit card. */
export const isCreditCard = (option: { indicator?: string } | undefined) => option?.indicator === "CD";
