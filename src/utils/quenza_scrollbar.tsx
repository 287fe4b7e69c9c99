import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { afterNextPaint } from "../platform/after_next_paint";
import type { Axis, ScrollController } from "../toolkit";
import { useScreenSize } from "../toolkit";
import { WIDE_SCREEN_WIDTH } from "./screen_util";

/** The place last written to each thumb: writing the same place again would have it styled again. */
const placed = new WeakMap<HTMLElement, string>();

/** Puts the thumb where the view stands, by its style alone: a scroll draws nothing else again. */
function placeThumb(thumb: HTMLDivElement | null, controller: ScrollController, vertical: boolean): void {
  if (!thumb || !controller.hasClients) return;
  const { pixels, maxScrollExtent, viewportDimension } = controller.position;
  const content = viewportDimension + maxScrollExtent;
  const share = content > 0 ? Math.min(1, viewportDimension / content) : 1;
  const start = maxScrollExtent > 0 ? (pixels / maxScrollExtent) * (1 - share) : 0;
  const place = `${vertical ? "y" : "x"} ${start} ${share}`;
  if (placed.get(thumb) === place) return;
  placed.set(thumb, place);
  thumb.style[vertical ? "top" : "left"] = `${start * 100}%`;
  thumb.style[vertical ? "height" : "width"] = `${share * 100}%`;
}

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
  const vertical = axis === "vertical";
  const track = useRef<HTMLDivElement>(null);
  const thumb = useRef<HTMLDivElement>(null);
  const drag = useRef<{ start: number; pixels: number; content: number } | undefined>(undefined);

  /** The child was drawn since the thumb was last placed. */
  const drawnSincePlaced = useRef(false);
  useEffect(() => {
    if (!wide) return;
    let frame: number | undefined;
    // A scroll moves the thumb in the frame that shows it, from its animation callbacks: written at
    // once, its style would have the scroll event's other listeners (the list's windowing) lay the
    // page out again to read where the view stands.
    const place = () => {
      drawnSincePlaced.current = false;
      if (typeof requestAnimationFrame !== "function") {
        placeThumb(thumb.current, controller, vertical);
        return;
      }
      frame ??= requestAnimationFrame(() => {
        frame = undefined;
        placeThumb(thumb.current, controller, vertical);
      });
    };
    // The content may have grown or shrunk at any drawing: the thumb is placed again once it is
    // laid out, unless a scroll after that frame (a new line brought into view) has placed it already.
    const placeAfterFrame = () => {
      drawnSincePlaced.current = true;
      afterNextPaint(() => {
        if (!drawnSincePlaced.current) return;
        drawnSincePlaced.current = false;
        placeThumb(thumb.current, controller, vertical);
      });
    };
    controller.addListener(place);
    controller.addContentListener(placeAfterFrame);
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      controller.removeListener(place);
      controller.removeContentListener(placeAfterFrame);
    };
  }, [controller, wide, vertical]);
  // The child drawn with the scrollbar is content drawn anew too; content drawn on its own (a view
  // whose scroll frame stays as it is) tells the controller itself.
  useEffect(() => controller.didDrawContent());

  if (!wide) return <>{children}</>;

  const coordinate = (event: PointerEvent) => (vertical ? event.clientY : event.clientX);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!controller.hasClients) return;
    const { pixels, maxScrollExtent, viewportDimension } = controller.position;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { start: coordinate(event), pixels, content: viewportDimension + maxScrollExtent };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = drag.current;
    const box = track.current?.getBoundingClientRect();
    if (!from || !box || !controller.hasClients) return;
    const length = vertical ? box.height : box.width;
    if (length <= 0) return;
    controller.jumpTo(from.pixels + ((coordinate(event) - from.start) / length) * from.content);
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
          ref={thumb}
          data-testid="scrollbar-thumb"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={endDrag}
          onPointerCancel={endDrag}
          style={{
            position: "absolute",
            [vertical ? "left" : "top"]: 0,
            [vertical ? "right" : "bottom"]: 0,
            // Where the view stands is set by placeThumb; these hold until it first runs.
            [vertical ? "top" : "left"]: 0,
            [vertical ? "height" : "width"]: "100%",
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
