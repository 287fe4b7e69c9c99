/**
 * The shares of a check's lines a new check can take, cut into runs over which every booked figure
 * stays the same. Each figure is a share of the lines to the cent, so it moves one way as the share
 * grows (the figures of the check being split the other way): a run whose ends book alike books
 * alike throughout, and halving the others finds where each figure turns a cent.
 */

/** A run of shares, from `low` to `high`, over which the figures stay `value`. */
export interface SharePiece<T> {
  low: number;
  high: number;
  value: T;
}

/** Runs narrower than this are where a figure turns, not shares to book at. */
const NARROWEST = 1e-9;

/**
 * The runs of shares from `low` to `high`, in order, each with what `valueAt` gives over it (told
 * apart by `keyOf`). A run too narrow to hold a share to book at is left out.
 */
export function piecesBetween<T>(
  valueAt: (share: number) => T,
  keyOf: (value: T) => string,
  low: number,
  high: number,
): SharePiece<T>[] {
  const pieces: SharePiece<T>[] = [];
  const split = (from: number, fromValue: T, to: number, toValue: T) => {
    if (keyOf(fromValue) === keyOf(toValue)) {
      const last = pieces.at(-1);
      if (last !== undefined && last.high === from && keyOf(last.value) === keyOf(fromValue)) last.high = to;
      else pieces.push({ low: from, high: to, value: fromValue });
      return;
    }
    if (to - from < NARROWEST) return;
    const middle = (from + to) / 2;
    const middleValue = valueAt(middle);
    split(from, fromValue, middle, middleValue);
    split(middle, middleValue, to, toValue);
  };
  if (high > low) split(low, valueAt(low), high, valueAt(high));
  return pieces.filter((piece) => piece.high - piece.low >= NARROWEST);
}

/** The most places a share is written with. */
const MOST_PLACES = 12;

/**
 * The share to book a run at: the one of fewest places in its middle half, well away from where a
 * figure turns, so that the back office's own arithmetic books it alike.
 */
export function shareWithin(piece: { low: number; high: number }): number {
  const margin = (piece.high - piece.low) / 4;
  const from = piece.low + margin;
  const to = piece.high - margin;
  for (let places = 1; places <= MOST_PLACES; places++) {
    const scale = 10 ** places;
    const share = Number((Math.ceil(from * scale) / scale).toFixed(places));
    if (share >= from && share <= to) return share;
  }
  return Number(((piece.low + piece.high) / 2).toFixed(MOST_PLACES));
}
