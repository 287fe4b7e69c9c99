/** The tip adjustment of a check the card settled, as the tips view and the guest check send it. */
import { decimalText } from "../../../helpers/numbers";
import type { BuildContext } from "../../../toolkit";
import { readCheckWithVoids } from "../../../utils/display_check";
import {
  type ApiRequest,
  readingAtSend,
  type StateAtSend,
  type StateReader,
} from "../../../utils/network_apis/outcome";

export const ADJUST_TIPS_PATH = "/api/Tips/AdjustTips";

/** The check's tip as the back office holds it; undefined when the check cannot be read. */
async function checkTipOf(
  context: BuildContext,
  body: Record<string, unknown>,
  quiet = false,
): Promise<number | undefined> {
  const outcome = await readCheckWithVoids(context, String(body.check_number ?? ""), quiet);
  return outcome.kind === "done" ? (outcome.value.check_details?.tips_amount ?? 0) : undefined;
}

/** The check's tip as an adjustment first goes out, read quietly: what the read after a refusal compares with. */
const tipAtSend: StateAtSend<number> = async (held, context) =>
  context === undefined ? undefined : checkTipOf(context, held as Record<string, unknown>, true);

/**
 * A refused adjustment may be the back office refusing the browser's own copy of one it applied:
 * applied when the check's tip now stands at the tip sent and stood otherwise as the adjustment
 * first went out, so a plain refusal of a tip the check already held stands.
 */
const adjustedTipState: StateReader<void, number> = async (held, context, before) => {
  const body = held as Record<string, unknown>;
  if (context === undefined || before === undefined) return "unknown";
  const now = await checkTipOf(context, body);
  if (now === undefined) return "unknown";
  return now === tipOf(body) && now !== before ? { applied: true, value: undefined } : { applied: false };
};

/** An envelope, its code "0" when the tip was adjusted. The adjustment sets the check's tip, so a repeat applied again leaves the same tip. */
export const ADJUST_TIPS: ApiRequest<void> = {
  path: ADJUST_TIPS_PATH,
  name: "Adjust Tips",
  reply: "envelope",
  read: () => undefined,
  posting: readingAtSend({ kind: "moneyMove", atSend: tipAtSend, state: adjustedTipState }),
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
