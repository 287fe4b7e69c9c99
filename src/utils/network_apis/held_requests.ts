/**
 * The requests held for a repeat, kept by the record they change and the path they post on rather
 * than by the dialog that sent them: a dialog closed and opened again, or another screen starting
 * the same operation on the same record, finds the held request and reads before it sends.
 */

/** What a held request belongs to: its path, and the record it changes (a check, a card, a drawer, a store). */
export interface HeldPlace {
  path: string;
  record: string;
}

/** The slots of the session, each made by the first control that asks for its place. */
const slots = new Map<string, unknown>();

const keyOf = ({ path, record }: HeldPlace) => `${path}\n${record}`;

/** The slot kept for the place, made now when there is none. */
export function heldSlotAt<S>(place: HeldPlace, make: () => S): S {
  const key = keyOf(place);
  const known = slots.get(key) as S | undefined;
  if (known !== undefined) return known;
  const made = make();
  slots.set(key, made);
  return made;
}

/** The slot kept for the place, if a control has made one and it is not let go. */
export function heldSlotIfAny<S>(place: HeldPlace): S | undefined {
  return slots.get(keyOf(place)) as S | undefined;
}

/** Lets go of the place's slot, if it is still this one: its request was settled, or forgotten. */
export function releaseHeldSlot(place: HeldPlace, slot: unknown): void {
  const key = keyOf(place);
  if (slots.get(key) === slot) slots.delete(key);
}

/** Ends every hold: the session is over, and the next user starts from what the back office holds. */
export function forgetHeldRequests(): void {
  slots.clear();
}
