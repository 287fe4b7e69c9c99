/**
 * A cell's checks followed to their end: each one still open settled as a cashier settles it (its
 * bill printed unless it was, then the cash tender paid what it opens on; a non-chargeable check by
 * its staff meal discount first), then
 * whether the back office closed it, and what the day's books grew by since the cell began.
 */
import type { Sandbox } from "../../sandbox/sandbox";
import { type DayBooks, dayBooks, grownBy } from "./books.fixtures";
import type { SweepScreen } from "./sweep_screen.fixtures";
import { payCash, printCheck, settleNonChargeable } from "./tenders.fixtures";

/** What a cell's checks show at their end. */
export interface Ended {
  /** The amount the cash tender opened on, by check: what the cashier paid. */
  tenders: Record<string, number>;
  /** Whether the back office closed each check: no longer open, and settled. */
  closed: Record<string, boolean>;
  /** What the day's books grew by. */
  books: DayBooks;
}

/**
 * The day's books before a cell, read once per outlet: the sandbox starts every cell of a file from
 * its seed, whose books are the same each time.
 */
const seedBooks = new WeakMap<Sandbox, Map<string, DayBooks>>();

/** The day's books of the screen's outlet as the cell begins, before its check is made. */
export async function booksBefore(screen: SweepScreen): Promise<DayBooks> {
  const outlet = screen.state.currentOutletCode ?? "";
  const ofSandbox = seedBooks.get(screen.sandbox) ?? new Map<string, DayBooks>();
  seedBooks.set(screen.sandbox, ofSandbox);
  const known = ofSandbox.get(outlet);
  if (known) return known;
  const books = await dayBooks(screen.context);
  ofSandbox.set(outlet, books);
  return books;
}

/** How long a cell's screen must send nothing before the cell ends. */
const CELL_END_QUIET_MILLIS = 200;

const isOpen = (sandbox: Sandbox, number: string) =>
  sandbox.state.checks.open_checks.some((check) => check.check_number === number);

/**
 * Settles each of the checks, in order, that is still open (a check linked into another closes with
 * it), each on the screen opened on it; then reads the back office and the day's books.
 */
export async function followToEnd(
  screen: SweepScreen,
  checks: Record<string, string>,
  before: DayBooks,
): Promise<Ended> {
  const tenders: Record<string, number> = {};
  for (const [name, number] of Object.entries(checks)) {
    if (!isOpen(screen.sandbox, number)) continue;
    await screen.done();
    if (screen.checkNumber !== number || !screen.onOrderView) await screen.reopen(number);
    // The guest's bill comes first, and again for what a non-chargeable check's discount leaves.
    if (screen.state.checkPrintCount < 1) await printCheck(screen);
    if (screen.state.isNonChargeableCheck) await settleNonChargeable(screen);
    if (!isOpen(screen.sandbox, number)) continue;
    if (screen.state.checkPrintCount < 1) await printCheck(screen);
    tenders[name] = await payCash(screen, "balance");
  }
  const closed = Object.fromEntries(
    Object.entries(checks).map(([name, number]) => {
      const stored = screen.sandbox.state.checks.closed_checks.find((check) => check.check_number === number);
      return [name, !isOpen(screen.sandbox, number) && stored?.check_status === "ST"];
    }),
  );
  const books = grownBy(await dayBooks(screen.context), before);
  // The next cell starts the same back office from its seed: a step of this screen still running on
  // a loaded machine would land there (a late settlement closing the next cell's check).
  await screen.done(CELL_END_QUIET_MILLIS);
  return { tenders, closed, books };
}
