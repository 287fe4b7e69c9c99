/** The check screen's width rules. */
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";

/** Wide from 700 logical pixels: the header strip and order view stand beside the items. */
export const isWideScreen = (width: number) => width >= WIDE_SCREEN_WIDTH;

/** Columns of the function grid: 5 above 1000 pixels, 4 above 700, else 3. */
export function functionGridColumns(width: number): number {
  if (width > 1000) return 5;
  return width > WIDE_SCREEN_WIDTH ? 4 : 3;
}

/** Columns of the item grid: 5 above 1250 pixels, 4 above 800, else 3. */
export function itemGridColumns(width: number): number {
  if (width > 1250) return 5;
  return width > 800 ? 4 : 3;
}
