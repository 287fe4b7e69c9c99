import { type RefObject, useEffect, useRef } from "react";

/**
 * Swallows the click that ends the press which closed a dropped list, as a barrier under the list
 * would: the tap that closes it presses nothing beneath. The next press forgets it, so a press that
 * ends in no click (a drag) does not eat a later one.
 */
function swallowTheClickOfThisPress(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    forget();
  };
  const forget = () => {
    window.removeEventListener("click", swallow, true);
    window.removeEventListener("pointerdown", forget, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener("pointerdown", forget, true);
}

/**
 * While `open`, Escape or a press outside the returned element's box calls `close`, as a dropped
 * list closes: the element holds both the list and the button that opens it, so the button's own
 * toggle still works.
 */
export function useDismissal<E extends HTMLElement>(open: boolean, close: () => void): RefObject<E | null> {
  const ref = useRef<E>(null);
  const closeRef = useRef(close);
  closeRef.current = close;
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // Only the list closes, not the view or dialog beneath it.
      event.preventDefault();
      event.stopPropagation();
      closeRef.current();
    };
    const onPress = (event: PointerEvent) => {
      if (event.target instanceof Node && ref.current?.contains(event.target)) return;
      swallowTheClickOfThisPress();
      closeRef.current();
    };
    window.addEventListener("keydown", onKey, true);
    document.addEventListener("pointerdown", onPress, true);
    return () => {
      window.removeEventListener("keydown", onKey, true);
      document.removeEventListener("pointerdown", onPress, true);
    };
  }, [open]);
  return ref;
}
