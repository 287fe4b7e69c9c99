import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { inNextFrame } from "../platform/after_next_paint";
import type { Axis, ScrollController } from "../toolkit";
import { useScreenSize } from "../toolkit";
import { WIDE_SCREEN_WIDTH } from "./screen_util";

/** What was last written to each thumb: writing a style again as it was would have it styled again. */
const placed = new WeakMap<HTMLElement, { transform: string; share: number }>();

/**
 * Puts the thumb where the view stands by its transform alone, which lays nothing out: a scroll
 * written in a frame's animation callbacks, after they read the extent, then leaves that frame one
 * layout. The thumb is the track's length, scaled down to its share; its ends keep their round,
 * written again only when its share changes.
 */
function placeThumb(thumb: HTMLDivElement | null, controller: ScrollController, vertical: boolean, thickness: number) {
  if (!thumb || !controller.hasClients) return;
  const { pixels, maxScrollExtent, viewportDimension } = controller.position;
  const content = viewportDimension + maxScrollExtent;
  const share = content > 0 ? Math.min(1, viewportDimension / content) : 1;
  const start = maxScrollExtent > 0 ? (pixels / maxScrollExtent) * (1 - share) : 0;
  const along = vertical ? "Y" : "X";
  const transform = `translate${along}(${start * 100}%) scale${along}(${share})`;
  const last = placed.get(thumb);
  if (last?.transform !== transform) thumb.style.transform = transform;
  if (last?.share !== share) {
    const round = thickness / 2;
    const lengthwise = share > 0 ? round / share : round;
    thumb.style.borderRadius = vertical ? `${round}px / ${lengthwise}px` : `${lengthwise}px / ${round}px`;
  }
  placed.set(thumb, { transform, share });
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
    // A scroll moves the thumb at once: its transform lays nothing out, so a scroll listener after
    // this one reads where the view stands without a layout.
    const place = () => {
      drawnSincePlaced.current = false;
      placeThumb(thumb.current, controller, vertical, thickness);
    };
    // The content may have grown or shrunk at any drawing: the thumb is placed again in the frame
    // that lays it out, where reading the extent is that frame's own layout, unless a scroll since
    // has placed it (the jump to a new line, asked for before it in the same frame).
    const placeInFrame = () => {
      if (drawnSincePlaced.current) return;
      drawnSincePlaced.current = true;
      inNextFrame(() => {
        if (!drawnSincePlaced.current) return;
        drawnSincePlaced.current = false;
        placeThumb(thumb.current, controller, vertical, thickness);
      });
    };
    controller.addListener(place);
    controller.addContentListener(placeInFrame);
    return () => {
      controller.removeListener(place);
      controller.removeContentListener(placeInFrame);
    };
  }, [controller, wide, vertical, thickness]);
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
            inset: 0,
            // Where the view stands and the share it shows are set by placeThumb; the whole track until it first runs.
            transformOrigin: vertical ? "top" : "left",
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
