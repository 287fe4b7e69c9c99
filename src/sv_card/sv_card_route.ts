/** What the check passes to "/svCard", so that the cards' module button says it goes back to the check. */
export const SV_CARDS_FROM_CHECK = "fromCheck";
