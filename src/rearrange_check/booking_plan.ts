/**
 * How a split by amount is booked, worked out before anything is sent: the share of every line each
 * new check takes, and what each check is then booked at. Each check is charged its own markup,
 * discount and taxes to the cent, so a share that books the new check at its amount is looked for
 * among the shares near its row's part of the check, and the check being split keeps the rest of
 * every line.
 *
 * A row the cashier typed is booked at its amount, or refused with the nearest amounts this check
 * books at. The books are kept as whole as a share can keep them: the checks' sub-totals add up to
 * the check's (what its items sold for), then their markups and discounts, then their taxes. Where
 * the checks' charges, each to the cent, cannot add up to the check's, the row that took what the
 * others left takes the cent, and the plan names each such figure.
 */

import { exactSum } from "../helpers/numbers";
import { type BookedFigures, cents } from "./booked_figures";
import { piecesBetween, type SharePiece, shareWithin } from "./share_pieces";

/** A row of the split: its amount, and whether the cashier typed it (else it took a share of what was left). */
export interface SplitRow {
  amount: number;
  edited: boolean;
}

/** How the checks of a split are priced: the check's own lines, a new check's share of them, what is left. */
export interface SplitBooks {
  whole: BookedFigures;
  at(share: number): BookedFigures;
  left(shares: readonly number[]): BookedFigures;
  /** What the first row carries beyond the check's own lines (linked checks, tips, less what was paid). */
  kept: number;
}

/** A figure the checks come to otherwise than the check does, in cents: its index among the figures. */
export interface FigureYield {
  index: number;
  checks: number;
  whole: number;
}

export interface BookingPlan {
  /** The share of every line of each new check, rows 2 on. */
  shares: number[];
  /** What each row is booked at. */
  booked: number[];
  yields: FigureYield[];
  /** A typed row that no share books at its amount (its index), and the nearest amounts one does. */
  refused?: { row: number; nearest: number[] };
}

// What the plan gives up, from the worst: a typed row off its amount, the checks' sub-totals off
// the check's (what its items sold for), their markups or discounts, a row that took a share of
// the rest off its amount, the row that took what was left off its amount, a tax, and rows that do
// not add up to their check's sub-total on its paper.
const HARD = 1e9;
const SUB_TOTAL = 1e6;
const CHARGE = 1e5;
const FILLED = 1e3;
const ABSORBING = 10;
const TAX = 1;
const ROWS = 0.5;
/** The figures' weights by index: sub-total, markup, discount, then the taxes. */
const weightOf = (index: number) => (index === 0 ? SUB_TOTAL : index < 3 ? CHARGE : TAX);
/** How far from its part of the check a row's share is looked for, as an amount. */
const REACH = 0.03;

/** What the figures of the checks together come to beyond the check's, figure by figure, in cents. */
function deviations(whole: BookedFigures, checks: readonly BookedFigures[]): number[] {
  return whole.figures.map((figure, index) => checks.reduce((sum, check) => sum + check.figures[index], 0) - figure);
}

function booksCost(whole: BookedFigures, checks: readonly BookedFigures[]): number {
  return deviations(whole, checks).reduce((cost, off, index) => cost + Math.abs(off) * weightOf(index), 0);
}

const rowsCost = (checks: readonly BookedFigures[]) => checks.filter((check) => !check.rowsAddUp).length * ROWS;

const keyOf = (figures: readonly BookedFigures[]) =>
  figures.map((check) => `${check.total}:${check.figures.join(",")}:${check.rowsAddUp}`).join("|");

const totalsKey = (figures: readonly BookedFigures[]) => figures.map((check) => check.total).join("|");

/** The amounts nearest the target, below and above it, among those booked somewhere in the pieces (in cents). */
function nearestOf(totals: readonly number[], target: number): number[] {
  const below = totals.filter((total) => total < target);
  const above = totals.filter((total) => total > target);
  return [...(below.length > 0 ? [Math.max(...below)] : []), ...(above.length > 0 ? [Math.min(...above)] : [])];
}

/** The last row that took a share of what was left; the last row when every row was typed. */
function absorbingRow(rows: readonly SplitRow[]): number {
  const untyped = rows.flatMap((row, index) => (row.edited ? [] : [index]));
  return untyped.at(-1) ?? rows.length - 1;
}

/** How many of the runs booking nearest a row's amount are looked into. */
const RUNS_LOOKED_INTO = 6;
/** How many shares of the new check before the last are each followed to the end of the plan. */
const SHARES_FOLLOWED = 4;

interface Choice {
  share: number;
  checks: BookedFigures[];
  cost: number;
}

/**
 * The shares of the best `RUNS_LOOKED_INTO` of `pieces` by `firstCost` (those below `HARD` only),
 * cheapest first: each run cut again wherever any figure of its checks turns, and each part priced
 * at the share it would be booked at.
 */
function choicesOf(
  pieces: readonly SharePiece<BookedFigures[]>[],
  firstCost: (checks: BookedFigures[]) => number,
  valueAt: (share: number) => BookedFigures[],
  costOf: (checks: BookedFigures[]) => number,
): Choice[] {
  const looked = pieces
    .map((piece) => ({ piece, cost: firstCost(piece.value) }))
    .filter(({ cost }) => cost < HARD)
    .sort((a, b) => a.cost - b.cost)
    .slice(0, RUNS_LOOKED_INTO);
  const choices = looked.flatMap(({ piece }) =>
    piecesBetween(valueAt, keyOf, piece.low, piece.high).map((part) => {
      const share = shareWithin(part);
      const checks = valueAt(share);
      return { share, checks, cost: costOf(checks) };
    }),
  );
  return choices.sort((a, b) => a.cost - b.cost);
}

/** Where a plan stands: the shares chosen so far (0 for the rows not yet looked at) and their checks by row. */
interface PlanSoFar {
  shares: number[];
  made: Map<number, BookedFigures>;
}

/**
 * The shares of a split by amount of these rows (row 1 the check being split), and what each row is
 * then booked at. The new checks are looked at in order, the one whose row took what was left of
 * the others last (the last one when that row is row 1), and that last one's share is chosen with
 * the check being split, which keeps what the new checks leave of every line; each share of the
 * new check before it is followed to the end, so that the two leave the books as whole as they can.
 */
export function planBooking(rows: readonly SplitRow[], books: SplitBooks): BookingPlan {
  const count = rows.length;
  if (count < 2 || books.whole.total <= 0) {
    return { shares: rows.slice(1).map(() => 0), booked: rows.map((row) => row.amount), yields: [] };
  }
  const absorbing = absorbingRow(rows);
  const last = absorbing === 0 ? count - 1 : absorbing;
  const target = (row: number) => cents(row === 0 ? exactSum(rows[0].amount, -books.kept) : rows[row].amount);
  const offCost = (row: number, total: number) => {
    const off = Math.abs(total - target(row));
    if (off === 0) return 0;
    return off * (row === absorbing ? ABSORBING : rows[row].edited ? HARD : FILLED);
  };
  // The shares are looked for by what the lines come to as priced here, the rows' amounts being parts of it.
  const priced = books.whole.total / 100;
  const reachOf = (row: number): [number, number] => [
    Math.max(0, (rows[row].amount - REACH) / priced),
    Math.min(1, (rows[row].amount + REACH) / priced),
  ];
  const withShare = (plan: PlanSoFar, row: number, share: number) =>
    plan.shares.map((each, index) => (index === row - 1 ? share : each));
  const booksOf = (plan: PlanSoFar, [check, rest]: BookedFigures[]) =>
    booksCost(books.whole, [...plan.made.values(), check, rest]) + rowsCost([check, rest]);
  const refusal = (row: number, totals: readonly number[]): BookingPlan => ({
    shares: rows.slice(1).map(() => 0),
    booked: rows.map((each) => each.amount),
    yields: [],
    refused: {
      row,
      nearest: nearestOf([...new Set(totals)], target(row)).map((total) =>
        exactSum(total / 100, row === 0 ? books.kept : 0),
      ),
    },
  });
  const chose = (plan: PlanSoFar, row: number, choice: Choice): PlanSoFar => ({
    shares: withShare(plan, row, choice.share),
    made: new Map([...plan.made, [row, choice.checks[0]]]),
  });

  /** The choices of a new check before the last: booked at its row's amount, the books kept whole so far. */
  const choicesFor = (plan: PlanSoFar, row: number) => {
    const pieces = piecesBetween((share) => [books.at(share)], totalsKey, ...reachOf(row));
    const valueAt = (share: number) => [books.at(share), books.left(withShare(plan, row, share))];
    const choices = choicesOf(
      pieces,
      ([check]) => offCost(row, check.total),
      valueAt,
      (checks) => offCost(row, checks[0].total) + booksOf(plan, checks),
    );
    return { choices, totals: pieces.map((piece) => piece.value[0].total) };
  };

  /** The last new check, chosen with what the check being split then keeps. */
  const finish = (plan: PlanSoFar) => {
    const valueAt = (share: number) => [books.at(share), books.left(withShare(plan, last, share))];
    const pieces = piecesBetween(valueAt, totalsKey, ...reachOf(last));
    const totalsOff = ([check, rest]: BookedFigures[]) => offCost(last, check.total) + offCost(0, rest.total);
    const [choice] = choicesOf(pieces, totalsOff, valueAt, (checks) => totalsOff(checks) + booksOf(plan, checks));
    // Where none books it, the one typed row this share books: the first row, unless it took what was left.
    const typed = absorbing === 0 ? last : 0;
    return { choice, typed, totals: pieces.map((piece) => piece.value[typed === 0 ? 1 : 0].total) };
  };

  const before = rows.map((_, row) => row).filter((row) => row > 0 && row !== last);
  let plan: PlanSoFar = { shares: rows.slice(1).map(() => 0), made: new Map() };
  for (const row of before.slice(0, -1)) {
    const { choices, totals } = choicesFor(plan, row);
    if (choices.length === 0) return refusal(row, totals);
    plan = chose(plan, row, choices[0]);
  }
  // The new check before the last: each of its best shares followed to the end.
  const ahead = before.at(-1);
  let starts = [{ plan, cost: 0 }];
  if (ahead !== undefined) {
    const { choices, totals } = choicesFor(plan, ahead);
    if (choices.length === 0) return refusal(ahead, totals);
    starts = choices.slice(0, SHARES_FOLLOWED).map((choice) => ({
      plan: chose(plan, ahead, choice),
      cost: offCost(ahead, choice.checks[0].total),
    }));
  }
  let best: { plan: PlanSoFar; choice: Choice; cost: number } | undefined;
  let refused: BookingPlan | undefined;
  for (const start of starts) {
    const end = finish(start.plan);
    if (end.choice === undefined) refused ??= refusal(end.typed, end.totals);
    else if (best === undefined || start.cost + end.choice.cost < best.cost) {
      best = { plan: start.plan, choice: end.choice, cost: start.cost + end.choice.cost };
    }
  }
  if (best === undefined) return refused ?? refusal(last, []);
  const done = chose(best.plan, last, best.choice);
  const rest = best.choice.checks[1];
  const booked = rows.map((_, row) =>
    row === 0 ? exactSum(rest.total / 100, books.kept) : (done.made.get(row)?.total ?? 0) / 100,
  );
  const yields = deviations(books.whole, [...done.made.values(), rest]).flatMap((off, index) =>
    off === 0 ? [] : [{ index, checks: books.whole.figures[index] + off, whole: books.whole.figures[index] }],
  );
  return { shares: done.shares, booked, yields };
}
