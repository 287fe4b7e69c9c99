/**
 * What each check printed on this terminal held at its last print. A check whose lines or amounts
 * changed since is a new bill, which prints as a first print does; the same bill again is a copy,
 * under the duplicate rule. Kept in the settings store, so that a restart keeps it, for the newest
 * checks only; a check printed elsewhere has no record here and stays under the duplicate rule.
 */
import { printCustom } from "../helpers/print_custom";
import * as PersistenceManager from "./persistence_manager";

/** How many checks' last prints are kept; the oldest go first. */
export const KEPT_CHECKS = 100;

type Printed = [check: string, content: string][];

const isEntry = (entry: unknown): entry is [string, string] =>
  Array.isArray(entry) && entry.length === 2 && entry.every((part) => typeof part === "string");

async function printedChecks(): Promise<Printed> {
  const text = await PersistenceManager.getPrintedChecks();
  if (text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch (error) {
    // A record this terminal cannot read is no record: every check falls under the duplicate rule.
    printCustom(`The printed checks' record could not be read: ${String(error)}`);
    return [];
  }
}

/** The record is read and written one change at a time, so that two prints never lose each other's. */
let changes: Promise<unknown> = Promise.resolve();
function inTurn<T>(change: () => Promise<T>): Promise<T> {
  const next = changes.then(change);
  changes = next.catch(() => undefined);
  return next;
}

/** The content of the check's last print here; undefined when none is known. */
export function lastPrintedContent(check: string): Promise<string | undefined> {
  return inTurn(async () => (await printedChecks()).find(([key]) => key === check)?.[1]);
}

/**
 * Keeps what the check's print holds (none: forgets its print) and answers what its last print held
 * before, so that a print that did not happen can give it back.
 */
export function keepPrintedContent(check: string, content: string | undefined): Promise<string | undefined> {
  return inTurn(async () => {
    const list = await printedChecks();
    const before = list.find(([key]) => key === check)?.[1];
    const others = list.filter(([key]) => key !== check);
    const kept: Printed = content === undefined ? others : [...others, [check, content]];
    await PersistenceManager.savePrintedChecks(JSON.stringify(kept.slice(-KEPT_CHECKS)));
    return before;
  });
}
