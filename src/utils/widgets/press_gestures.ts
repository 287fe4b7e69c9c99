import { useEffect, useRef } from "react";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";

/** How long a finger must rest on a control before the press counts as a long press. */
export const LONG_PRESS_MILLIS = 500;

/**
 * Tap and long-press handlers for a control. A long press fires while the finger is still down, and
 * the click that follows its release is then not a tap.
 */
export function usePressGestures({ onTap, onLongPress }: { onTap?: () => void; onLongPress?: () => void }) {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const longPressed = useRef(false);
  useEffect(() => () => cancelTimer(timer.current), []);
  const stop = () => {
    cancelTimer(timer.current);
    timer.current = undefined;
  };
  return {
    onPointerDown: () => {
      longPressed.current = false;
      stop();
      if (!onLongPress) return;
      timer.current = setTimer(LONG_PRESS_MILLIS, () => {
        timer.current = undefined;
        longPressed.current = true;
        onLongPress();
      });
    },
    onPointerUp: stop,
    onPointerCancel: stop,
    onPointerLeave: stop,
    onClick: () => {
      if (longPressed.current) {
        longPressed.current = false;
        return;
      }
      onTap?.();
    },
  };
}
