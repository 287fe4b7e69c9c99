/*
 * Connects objects that offer addListener and removeListener to React's rendering. The hook's
 * snapshot is a plain count: each notification raises it, React sees a different number and
 * redraws the view.
 */
import { useCallback, useRef, useSyncExternalStore } from "react";

export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export function isListenable(value: unknown): value is Listenable {
  return (
    typeof (value as Listenable | undefined)?.addListener === "function" &&
    typeof (value as Listenable).removeListener === "function"
  );
}

/** Redraws the calling view whenever the listenable notifies; none means never. */
export function useListenable(listenable: Listenable | undefined): void {
  const version = useRef(0);
  // Kept the same for one listenable, since a new function at each render would make React
  // unsubscribe and subscribe again every time.
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => {};
      const listener = () => {
        version.current += 1;
        onChange();
      };
      listenable.addListener(listener);
      return () => listenable.removeListener(listener);
    },
    [listenable],
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}
