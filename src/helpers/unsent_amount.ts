/**
 * What a press that sent a held request again says of the amount typed in its field since, which it
 * did not send: "the 13.00 entered since was not sent".
 */
export const unsentAmountText = (amount: string): string => `the ${amount} entered since was not sent`;
