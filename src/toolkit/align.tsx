import type { CSSProperties, ReactNode } from "react";

/** A point in a box: x and y from -1 (left, top) to 1 (right, bottom). */
export interface Alignment {
  x: number;
  y: number;
}

export const Alignments = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

const place = (value: number) => (value < 0 ? "flex-start" : value > 0 ? "flex-end" : "center");

/**
 * Places its child in the whole area. Only the child takes taps: the rest lets them through, so an
 * overlay entry (a toast) leaves the screen under it usable.
 */
export function Align({
  alignment = Alignments.center,
  padding,
  children,
}: {
  alignment?: Alignment;
  padding?: CSSProperties["padding"];
  children?: ReactNode;
}) {
  return (
    <div className="tk-align" style={{ justifyContent: place(alignment.x), alignItems: place(alignment.y), padding }}>
      <div className="tk-align-child">{children}</div>
    </div>
  );
}
