import { type Color, colorToCss } from "../../toolkit";

/**
 * A dashed diagonal from the bottom-right corner towards the top-left one, laid over an icon to show
 * that its feature is not available: dashes 5 long starting every 10; the last may run up to 5 past
 * the corner.
 */
export function DashDiagonalPainter({
  width,
  height,
  strokeWidth = 1,
  color = 0xff9e9e9e,
}: {
  width: number;
  height: number;
  strokeWidth?: number;
  color?: Color;
}) {
  const length = Math.hypot(width, height);
  const unitX = -width / length;
  const unitY = -height / length;
  const dashes: string[] = [];
  for (let start = 0; start < length; start += 10) {
    const end = start + 5;
    dashes.push(`M${width + unitX * start} ${height + unitY * start}L${width + unitX * end} ${height + unitY * end}`);
  }
  return (
    <svg
      width={width}
      height={height}
      overflow="visible"
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, pointerEvents: "none" }}
    >
      <path d={dashes.join("")} stroke={colorToCss(color)} strokeWidth={strokeWidth} fill="none" />
    </svg>
  );
}
