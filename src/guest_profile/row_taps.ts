/** Tells a tap on a list row from a double tap on it, as the profile lists take them. */

import { cancelTimer, setTimer, type TimerHandle } from "../toolkit/clock";

/** A second tap on the same row within this time makes a double tap. */
export const DOUBLE_TAP_WINDOW = 300;

/**
 * A tap counts once no second tap on its row follows within the window; two taps on one row make a
 * double tap, and the row's tap does not count. A tap on another row takes the waiting one's place.
 */
export class RowTaps<Row> {
  private pending: { row: Row; timer: TimerHandle } | undefined;

  constructor(
    private readonly onTap: (row: Row) => void,
    private readonly onDoubleTap: (row: Row) => void,
  ) {}

  tapped(row: Row): void {
    const pending = this.pending;
    this.pending = undefined;
    if (pending !== undefined) {
      cancelTimer(pending.timer);
      if (pending.row === row) {
        this.onDoubleTap(row);
        return;
      }
    }
    const timer = setTimer(DOUBLE_TAP_WINDOW, () => {
      this.pending = undefined;
      this.onTap(row);
    });
    this.pending = { row, timer };
  }

  dispose(): void {
    if (this.pending !== undefined) cancelTimer(this.pending.timer);
    this.pending = undefined;
  }
}
