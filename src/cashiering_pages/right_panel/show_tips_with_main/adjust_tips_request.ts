/** The tip adjustment of a check the card settled, as the tips view and the guest check send it. */
import { decimalText } from "../../../helpers/numbers";
import type { ApiRequest } from "../../../utils/network_apis/outcome";

export const ADJUST_TIPS_PATH = "/api/Tips/AdjustTips";

/**
 * An envelope, its code "0" when the tip was adjusted. The adjustment sets the check's tip, so a
 * repeat applied again leaves the same tip: no state needs reading.
 */
export const ADJUST_TIPS: ApiRequest<void> = {
  path: ADJUST_TIPS_PATH,
  name: "Adjust Tips",
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "moneyMove" },
};

/** The tip adjustment as the back office reads it: the amount as decimal text, at least one decimal ("10.0"). */
export function adjustTipsBody(checkNumber: string | undefined, amount: number): Record<string, unknown> {
  const text = decimalText(amount, 2).replace(/(\.\d)0$/, "$1");
  return { check_number: checkNumber, amount: text };
}

/** The tip an adjustment body sets, as a number. */
export const tipOf = (body: Record<string, unknown>): number => Number(String(body.amount ?? "").trim()) || 0;

/** What a repeated adjustment tells once done, by the tip it sent: "A tip of 10.00 was applied." */
export const appliedTipText = (body: Record<string, unknown>): string =>
  `A tip of ${decimalText(tipOf(body), 2)} was applied.`;
