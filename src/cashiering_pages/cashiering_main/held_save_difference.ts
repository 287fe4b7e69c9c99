/**
 * How the check the screen shows differs from a save held for its repeat: the check's own values
 * (room and guest, discount, markup, comments, covers, tips…) and each line the held save carried,
 * beside the lines punched since. A save adds lines and sets the check's values, so the follow-up
 * of a done repeat sends the values as they stand, the lines punched since and the units added to a
 * held line; what a save cannot undo (a held line lowered, removed or changed otherwise) is told.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { CHILD_LISTS } from "../../managers/check_manager/save_check_body";
import { isJsonObject, type Json } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";

/** What a held save is made of: its body and the line records it sent. */
export interface HeldLines {
  body: Json;
  lines: readonly OrderLineItem[];
}

/** A held line that the follow-up cannot bring to what the screen shows: saved as first sent. */
export interface KeptAsHeld {
  name: string;
  quantity: number;
}

export interface HeldSaveDifference {
  /** The check's values other than its lines differ from the held ones. */
  header: boolean;
  /** Unsaved lines on the screen that the held save does not carry. */
  punchedSince: OrderLineItem[];
  /** For each held line whose quantity went up since: a line of the units added. */
  addedUnits: OrderLineItem[];
  /** Held lines the screen shows otherwise: lowered, removed or changed in more than their quantity. */
  keptAsHeld: KeptAsHeld[];
}

/** The keys the save's numbering writes afresh, which tell nothing of what a line is. */
const NUMBERING = new Set(["sequence_number", "parent_item_sequence_number"]);

function withoutNumbering(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutNumbering);
  if (!isJsonObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !NUMBERING.has(key))
      .map(([key, each]) => [key, withoutNumbering(each)]),
  );
}

const textOf = (value: unknown) => JSON.stringify(withoutNumbering(value));

const detailsOf = (body: Json): Json => (isJsonObject(body.check_details) ? body.check_details : {});

/** The body without its lines: what a save sets rather than adds. */
function headerText(body: Json): string {
  const { order_line_items: _lines, ...details } = detailsOf(body);
  return textOf({ ...body, check_details: details });
}

/** A menu or open item without add-ons, promotions, upgrades or constituents: more units are one more line of them. */
function isPlainLine(line: OrderLineItem): boolean {
  const plainType = line.item_type === "MI" || line.item_type === "OI";
  return plainType && CHILD_LISTS.every((key) => (line[key]?.length ?? 0) === 0);
}

/** The units added to a held line, as a line of their own still to be saved. */
function unitsAdded(line: OrderLineItem, held: number): OrderLineItem {
  const added = line.copy();
  added.setOrderedQuantity((line.ordered_qty ?? 0) - held);
  added.sequence_number = undefined;
  added.kot_number = undefined;
  return added;
}

/**
 * `current` is the body the screen would send now with `unsaved` (its unsaved lines) as its lines;
 * `lineJson` writes a line as the save sends it.
 */
export function heldSaveDifference(
  held: HeldLines,
  current: Json,
  unsaved: readonly OrderLineItem[],
  lineJson: (line: OrderLineItem) => Json,
): HeldSaveDifference {
  const heldJson = (detailsOf(held.body).order_line_items as Json[] | undefined) ?? [];
  const difference: HeldSaveDifference = {
    header: headerText(held.body) !== headerText(current),
    punchedSince: unsaved.filter((line) => !held.lines.includes(line)),
    addedUnits: [],
    keptAsHeld: [],
  };
  held.lines.forEach((line, index) => {
    const sent = heldJson[index] ?? {};
    const now = unsaved.includes(line) ? lineJson(line) : undefined;
    if (now !== undefined && textOf(now) === textOf(sent)) return;
    const heldQuantity = typeof sent.ordered_qty === "number" ? sent.ordered_qty : 0;
    const grew =
      now !== undefined &&
      isPlainLine(line) &&
      (line.ordered_qty ?? 0) > heldQuantity &&
      textOf({ ...now, ordered_qty: heldQuantity }) === textOf(sent);
    if (grew) difference.addedUnits.push(unitsAdded(line, heldQuantity));
    else difference.keptAsHeld.push({ name: String(sent.item_name ?? line.item_name ?? ""), quantity: heldQuantity });
  });
  return difference;
}

/** Whether the screen shows anything the held save does not carry. */
export const differs = (difference: HeldSaveDifference) =>
  difference.header ||
  difference.punchedSince.length > 0 ||
  difference.addedUnits.length > 0 ||
  difference.keptAsHeld.length > 0;

/** The lines the follow-up save sends: the units added to held lines, then the lines punched since. */
export const followUpLines = (difference: HeldSaveDifference) => [...difference.addedUnits, ...difference.punchedSince];

/** The words for held lines saved as first sent, or undefined when there are none. */
export function keptAsHeldText(kept: readonly KeptAsHeld[]): string | undefined {
  if (kept.length === 0) return undefined;
  const lines = kept.map((each) => `${each.quantity} ${each.name}`).join(", ");
  return `The check was saved as first sent: ${lines}. The changes made to ${kept.length === 1 ? "that line" : "those lines"} since were not sent; void or punch on the saved check to change them.`;
}

/** The screen's unsaved lines. */
export const unsavedLines = (lines: readonly OrderLineItem[]) =>
  lines.filter((line) => checkForEmpty(line.item_status));
