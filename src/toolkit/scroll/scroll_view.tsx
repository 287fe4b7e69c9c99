import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from "react";
import * as clock from "../clock";
import { isEditable } from "../editable";
import { type KeyEvent, keyEventFrom } from "./key_event";
import type { ScrollController, ScrollTarget } from "./scroll_controller";

export type Axis = "vertical" | "horizontal";

export interface ScrollViewProps {
  controller?: ScrollController;
  axis?: Axis;
  /** Hardware keys while the view has the focus; the native arrow and page scrolling is then left to it. */
  onKey?: (event: KeyEvent) => void;
  autofocus?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** Distance a mouse or pen must travel before a press becomes a drag (a tap stays a tap). */
const DRAG_SLOP = 8;

const SCROLL_KEYS = new Set(["ArrowUp", "ArrowDown", "ArrowLeft", "ArrowRight", "PageUp", "PageDown", "Home", "End"]);

function targetOf(element: HTMLElement, axis: Axis): ScrollTarget {
  const vertical = axis === "vertical";
  return {
    get pixels() {
      return vertical ? element.scrollTop : element.scrollLeft;
    },
    get maxScrollExtent() {
      return vertical ? element.scrollHeight - element.clientHeight : element.scrollWidth - element.clientWidth;
    },
    get viewportDimension() {
      return vertical ? element.clientHeight : element.clientWidth;
    },
    setPixels(pixels: number) {
      if (vertical) element.scrollTop = pixels;
      else element.scrollLeft = pixels;
    },
  };
}

interface Drag {
  pointerId: number;
  startPoint: number;
  startPixels: number;
  dragging: boolean;
}

/**
 * A scrollable box. Touch and trackpads scroll natively; mouse and pen drags scroll it too, and a
 * drag does not end in a click on what lay under the pointer.
 */
export function ScrollView({
  controller,
  axis = "vertical",
  onKey,
  autofocus,
  className,
  style,
  children,
}: ScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!controller || !element) return;
    const target = targetOf(element, axis);
    controller.attach(target);
    // Heard outside React's events: a scroll sets off nothing React draws from.
    const scrolled = () => controller.didScroll();
    element.addEventListener("scroll", scrolled, { passive: true });
    return () => {
      element.removeEventListener("scroll", scrolled);
      controller.detach(target);
    };
  }, [controller, axis]);

  useEffect(() => {
    if (autofocus) ref.current?.focus({ preventScroll: true });
  }, [autofocus]);

  const point = (event: PointerEvent) => (axis === "vertical" ? event.clientY : event.clientX);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === "touch" || event.button !== 0 || isEditable(event.target)) return;
    const target = targetOf(event.currentTarget, axis);
    drag.current = {
      pointerId: event.pointerId,
      startPoint: point(event),
      startPixels: target.pixels,
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const delta = point(event) - current.startPoint;
    if (!current.dragging) {
      if (Math.abs(delta) < DRAG_SLOP) return;
      current.dragging = true;
      controller?.stopAnimation();
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const target = targetOf(event.currentTarget, axis);
    const max = Math.max(0, target.maxScrollExtent);
    target.setPixels(Math.min(max, Math.max(0, current.startPixels - delta)));
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!current.dragging) return;
    const element = event.currentTarget;
    const swallowClick = (click: MouseEvent) => {
      click.stopPropagation();
      click.preventDefault();
    };
    element.addEventListener("click", swallowClick, { capture: true, once: true });
    // The click of this release comes in the same task; a drag that ends elsewhere gives none, and the
    // next real click must not be swallowed.
    clock.setTimer(0, () => element.removeEventListener("click", swallowClick, { capture: true }));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!onKey) return;
    if (SCROLL_KEYS.has(event.key)) event.preventDefault();
    onKey(keyEventFrom(event));
  };

  const onKeyUp = (event: KeyboardEvent<HTMLDivElement>) => {
    onKey?.(keyEventFrom(event));
  };

  return (
    <div
      ref={ref}
      className={["tk-scroll-view", axis === "vertical" ? "tk-scroll-y" : "tk-scroll-x", className]
        .filter(Boolean)
        .join(" ")}
      style={style}
      tabIndex={onKey ? 0 : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
    >
      {children}
    </div>
  );
}
