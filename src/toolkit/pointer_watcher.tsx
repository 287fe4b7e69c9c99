import { type ReactNode, useEffect, useRef } from "react";
import * as clock from "./clock";

export interface PointerWatcherProps {
  onTap?: () => void;
  onLongPress?: () => void;
  /** The first contact of every touch, click or pen press. */
  onPanDown?: () => void;
  /** A second finger down, or a pointer moved past the slop: the start of a pan or pinch. */
  onScaleStart?: () => void;
  children?: ReactNode;
}

type Callbacks = Omit<PointerWatcherProps, "children">;

const LONG_PRESS_MILLIS = 500;
/** Movement beyond which a press is no longer a tap. */
const TAP_SLOP = 18;

interface Press {
  x: number;
  y: number;
  moved: boolean;
  longPressed: boolean;
}

/**
 * The gestures of the pointers on the element, heard in the capture phase by passive listeners of
 * its own: they stop, change and delay no event, and a pointer that is not pressed costs one look.
 */
function watchGestures(element: HTMLElement, callbacks: { current: Callbacks }): () => void {
  const presses = new Map<number, Press>();
  let longPressTimer: clock.TimerHandle | undefined;
  let scaleStarted = false;

  const cancelLongPress = () => {
    clock.cancelTimer(longPressTimer);
    longPressTimer = undefined;
  };

  const startScale = () => {
    if (scaleStarted) return;
    scaleStarted = true;
    cancelLongPress();
    callbacks.current.onScaleStart?.();
  };

  const onPointerDown = (event: PointerEvent) => {
    const press: Press = { x: event.clientX, y: event.clientY, moved: false, longPressed: false };
    presses.set(event.pointerId, press);
    callbacks.current.onPanDown?.();
    if (presses.size > 1) {
      startScale();
      return;
    }
    scaleStarted = false;
    cancelLongPress();
    longPressTimer = clock.setTimer(LONG_PRESS_MILLIS, () => {
      longPressTimer = undefined;
      if (press.moved || presses.get(event.pointerId) !== press) return;
      press.longPressed = true;
      callbacks.current.onLongPress?.();
    });
  };

  const onPointerMove = (event: PointerEvent) => {
    if (presses.size === 0) return;
    const press = presses.get(event.pointerId);
    if (!press || press.moved) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) < TAP_SLOP) return;
    press.moved = true;
    startScale();
  };

  const onPointerUp = (event: PointerEvent) => {
    const press = presses.get(event.pointerId);
    presses.delete(event.pointerId);
    if (!press) return;
    const wasTap = !press.moved && !press.longPressed && !scaleStarted;
    if (presses.size === 0) cancelLongPress();
    if (wasTap) callbacks.current.onTap?.();
  };

  const onPointerCancel = (event: PointerEvent) => {
    presses.delete(event.pointerId);
    if (presses.size === 0) cancelLongPress();
  };

  const options = { capture: true, passive: true };
  const listeners = [
    ["pointerdown", onPointerDown],
    ["pointermove", onPointerMove],
    ["pointerup", onPointerUp],
    ["pointercancel", onPointerCancel],
  ] as const;
  for (const [type, listener] of listeners) element.addEventListener(type, listener, options);
  return () => {
    cancelLongPress();
    for (const [type, listener] of listeners) element.removeEventListener(type, listener, options);
  };
}

/**
 * Watches every pointer gesture under it in the capture phase, without stopping or changing any
 * event: what lies beneath still gets its taps and drags.
 */
export function PointerWatcher({ onTap, onLongPress, onPanDown, onScaleStart, children }: PointerWatcherProps) {
  const element = useRef<HTMLDivElement>(null);
  const callbacks = useRef<Callbacks>({ onTap, onLongPress, onPanDown, onScaleStart });
  callbacks.current = { onTap, onLongPress, onPanDown, onScaleStart };
  useEffect(() => (element.current ? watchGestures(element.current, callbacks) : undefined), []);
  return (
    <div ref={element} className="tk-pointer-watcher">
      {children}
    </div>
  );
}
