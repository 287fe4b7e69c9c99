import { useEffect, useRef } from "react";
import { cancelTimer, setTimer, type TimerHandle } from "../toolkit/clock";

/** A second tap within this time makes a double tap. */
const DOUBLE_TAP_MILLIS = 300;

/** A click handler that tells a tap from a double tap: a tap is reported once no second tap followed. */
export function useTapOrDoubleTap(onTap: () => void, onDoubleTap: () => void): () => void {
  const pending = useRef<TimerHandle | undefined>(undefined);
  useEffect(() => () => cancelTimer(pending.current), []);
  return () => {
    if (pending.current !== undefined) {
      cancelTimer(pending.current);
      pending.current = undefined;
      onDoubleTap();
      return;
    }
    pending.current = setTimer(DOUBLE_TAP_MILLIS, () => {
      pending.current = undefined;
      onTap();
    });
  };
}
