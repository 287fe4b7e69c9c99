import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef } from "react";
import type { Axis, ScrollController } from "../toolkit";
import { useListenable, useScreenSize } from "../toolkit";
import { WIDE_SCREEN_WIDTH } from "./screen_util";

/**
 * A scrollable child with a scrollbar on wide screens: track and thumb always shown, the thumb
 * draggable. Narrow screens show the child alone.
 */
export function QuenzaScrollbar({
  children,
  controller,
  thickness = 5,
  axis = "vertical",
}: {
  children: ReactNode;
  controller: ScrollController;
  thickness?: number;
  axis?: Axis;
}) {
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  useListenable(controller);
  // The child's scroll view attaches the controller after the first render: draw once more then.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => redraw(), []);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ start: number; pixels: number } | undefined>(undefined);
  if (!wide) return <>{children}</>;

  const vertical = axis === "vertical";
  const position = controller.hasClients ? controller.position : undefined;
  const content = position ? position.viewportDimension + position.maxScrollExtent : 0;
  const thumbShare = position && content > 0 ? Math.min(1, position.viewportDimension / content) : 1;
  const thumbStart =
    position && position.maxScrollExtent > 0 ? (position.pixels / position.maxScrollExtent) * (1 - thumbShare) : 0;
  const coordinate = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!position) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { start: coordinate(event), pixels: position.pixels };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    const box = track.current?.getBoundingClientRect();
    if (!from || !box || !position) return;
    const length = vertical ? box.height : box.width;
    if (length <= 0) return;
    controller.jumpTo(from.pixels + ((coordinate(event) - from.start) / length) * content);
  };
  const endDrag = () => {
    drag.current = undefined;
  };

  return (
    <div
      style={{
        position: "relative",
        display: "flex",
        flexDirection: vertical ? "row" : "column",
        // The scrolled view fills the box it is given; its own width is not its content's.
        flex: 1,
        minHeight: 0,
        minWidth: 0,
      }}
    >
      <div style={{ flex: 1, minHeight: 0, minWidth: 0, display: "flex" }}>{children}</div>
      <div
        ref={track}
        data-testid="scrollbar-track"
        style={{
          flexShrink: 0,
          position: "relative",
          [vertical ? "width" : "height"]: thickness,
          background: "rgba(0, 0, 0, 0.08)",
          borderRadius: thickness / 2,
        }}
      >
        <div
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          style={{
            position: "absolute",
            [vertical ? "left" : "top"]: 0,
            [vertical ? "right" : "bottom"]: 0,
            [vertical ? "top" : "left"]: `${thumbStart * 100}%`,
            [vertical ? "height" : "width"]: `${thumbShare * 100}%`,
            background: "rgba(0, 0, 0, 0.45)",
            borderRadius: thickness / 2,
            cursor: "grab",
            touchAction: "none",
          }}
        />
      </div>
    </div>
  );
}
