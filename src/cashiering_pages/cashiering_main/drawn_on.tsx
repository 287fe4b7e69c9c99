import { memo, type ReactNode } from "react";
import { sameValues } from "../../toolkit";

/**
 * Draws its children again only when one of the values they are drawn from has changed, so that a
 * redraw of the screen for a new line leaves the parts that did not change as they are. The values
 * must name everything the children show; a fresh object among them redraws every time.
 */
export const DrawnOn = memo(
  function DrawnOn({ children }: { values: readonly unknown[]; children: ReactNode }) {
    return children;
  },
  (previous, next) => sameValues(previous.values, next.values),
);
