import { type RefObject, useLayoutEffect, useRef, useState } from "react";

/**
 * The width that a panel's box has, followed as it changes, for panels that choose their arrangement by
 * the room they get rather than by the screen. Before the first measure it is the given first guess.
 */
export function useAvailableWidth<T extends HTMLElement>(firstGuess: number): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(firstGuess);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      // An element not laid out yet (or a document without layout) has no width: keep the guess.
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
