import { Curves } from "../animation/curves";
import type { BuildContext } from "../build_context";
import type { PageBuilder } from "../navigator/route";
import { showDialog } from "./dialog";

const SHEET_SLIDE_MILLIS = 250;

/**
 * A modal sheet that slides up from the bottom edge over a dimmed screen; completes with the value it
 * is popped with, or nothing when it is dismissed (a tap on the barrier, Escape or back).
 */
export function showModalBottomSheet<T = unknown>(context: BuildContext, builder: PageBuilder): Promise<T | undefined> {
  return showDialog<T>(context, {
    builder,
    transitionDuration: SHEET_SLIDE_MILLIS,
    transitionStyle: (progress) => ({
      alignItems: "flex-end",
      transform: `translateY(${(1 - Curves.easeOut.transform(progress)) * 100}%)`,
    }),
  });
}
