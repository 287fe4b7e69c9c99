import { type PointerEvent, type ReactNode, useEffect, useRef } from "react";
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
 * Watches every pointer gesture under it in the capture phase, without stopping or changing any
 * event: what lies beneath still gets its taps and drags.
 */
export function PointerWatcher({ onTap, onLongPress, onPanDown, onScaleStart, children }: PointerWatcherProps) {
  const callbacks = useRef({ onTap, onLongPress, onPanDown, onScaleStart });
  callbacks.current = { onTap, onLongPress, onPanDown, onScaleStart };
  const presses = useRef(new Map<number, Press>());
  const longPressTimer = useRef<clock.TimerHandle | undefined>(undefined);
  const scaleStarted = useRef(false);

  useEffect(() => () => clock.cancelTimer(longPressTimer.current), []);

  const cancelLongPress = () => {
    clock.cancelTimer(longPressTimer.current);
    longPressTimer.current = undefined;
  };

  const startScale = () => {
    if (scaleStarted.current) return;
    scaleStarted.current = true;
    cancelLongPress();
    callbacks.current.onScaleStart?.();
  };

  const onPointerDown = (event: PointerEvent) => {
    const press: Press = { x: event.clientX, y: event.clientY, moved: false, longPressed: false };
    presses.current.set(event.pointerId, press);
    callbacks.current.onPanDown?.();
    if (presses.current.size > 1) {
      startScale();
      return;
    }
    scaleStarted.current = false;
    cancelLongPress();
    longPressTimer.current = clock.setTimer(LONG_PRESS_MILLIS, () => {
      longPressTimer.current = undefined;
      if (press.moved || presses.current.get(event.pointerId) !== press) return;
      press.longPressed = true;
      callbacks.current.onLongPress?.();
    });
  };

  const onPointerMove = (event: PointerEvent) => {
    const press = presses.current.get(event.pointerId);
    if (!press || press.moved) return;
    if (Math.hypot(event.clientX - press.x, event.clientY - press.y) < TAP_SLOP) return;
    press.moved = true;
    startScale();
  };

  const onPointerUp = (event: PointerEvent) => {
    const press = presses.current.get(event.pointerId);
    presses.current.delete(event.pointerId);
    if (!press) return;
    const wasTap = !press.moved && !press.longPressed && !scaleStarted.current;
    if (presses.current.size === 0) cancelLongPress();
    if (wasTap) callbacks.current.onTap?.();
  };

  const onPointerCancel = (event: PointerEvent) => {
    presses.current.delete(event.pointerId);
    if (presses.current.size === 0) cancelLongPress();
  };

  return (
    <div
      className="tk-pointer-watcher"
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerUp}
      onPointerCancelCapture={onPointerCancel}
    >
      {children}
    </div>
  );
}
