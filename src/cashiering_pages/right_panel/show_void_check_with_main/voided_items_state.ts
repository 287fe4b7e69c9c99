/** How the back office's check tells whether an item void whose reply did not come back was applied. */

import type { Check } from "../../../model/check";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { StateReader } from "../../../utils/network_apis/outcome";
import { readCheckWithVoids } from "./voided_check_state";

const VOIDED = "VT";

/** A void as it goes out, with what the check showed of each line it voids before it was sent. */
export interface VoidPost {
  body: Record<string, unknown>;
  /** The check whose lines (or whose whole self) the void names. */
  checkNumber: string;
  lines: VoidedLine[];
}

/** One line a void names: its place on the check, its item, the quantity voided and the quantity standing before. */
export interface VoidedLine {
  sequence: number;
  itemCode: string;
  quantity: number;
  /** Undefined where the screen's check does not show the line. */
  standingBefore?: number;
}

/** The line of the check at a sequence number (the check's lines numbered from 1 where they carry none) of the item. */
function lineAt(lines: readonly OrderLineItem[], sequence: number, itemCode: string): OrderLineItem | undefined {
  const numbered = lines.find((line, index) => (line.sequence_number ?? index + 1) === sequence);
  return numbered?.item_code === itemCode ? numbered : undefined;
}

const standing = (line: OrderLineItem | undefined) =>
  line === undefined || line.item_status === VOIDED ? 0 : (line.ordered_qty ?? 0);

/** The lines a void names, with what the screen's check shows standing of each. */
export function voidedLines(lines: readonly OrderLineItem[], check: Check | undefined): VoidedLine[] {
  const shown = check?.order?.order_line_items ?? [];
  return lines.map((line, index) => {
    const sequence = line.sequence_number ?? index + 1;
    const itemCode = line.item_code ?? "";
    const before = lineAt(shown, sequence, itemCode);
    return {
      sequence,
      itemCode,
      quantity: line.ordered_qty ?? 0,
      standingBefore: before === undefined ? undefined : standing(before),
    };
  });
}

/**
 * The held void's check, read again: applied when every line it names stands lowered by the
 * quantity voided, not applied when every line stands as before; anything else tells nothing.
 */
export const voidedItemsState: StateReader<void> = async (held, context) => {
  const { checkNumber, lines } = held as VoidPost;
  if (context === undefined || lines.some((line) => line.standingBefore === undefined || line.quantity <= 0)) {
    return "unknown";
  }
  const outcome = await readCheckWithVoids(context, checkNumber);
  if (outcome.kind !== "done") return "unknown";
  const now = outcome.value.order_line_items ?? [];
  const verdicts = lines.map((line) => {
    const left = standing(lineAt(now, line.sequence, line.itemCode));
    const before = line.standingBefore ?? 0;
    if (left === before) return "before";
    return left === before - line.quantity ? "voided" : "other";
  });
  if (verdicts.every((verdict) => verdict === "voided")) return { applied: true, value: undefined };
  return verdicts.every((verdict) => verdict === "before") ? { applied: false } : "unknown";
};
