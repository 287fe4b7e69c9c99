import { useSyncExternalStore } from "react";

export interface Size {
  width: number;
  height: number;
}

/** The size of a terminal's screen, used where no window exists (state tests in Node). */
const DEFAULT_SIZE: Size = { width: 1280, height: 800 };

let cached: Size | undefined;

/** The logical size of the window in CSS pixels, the same object until it changes. */
export function screenSize(): Size {
  if (typeof window === "undefined") return DEFAULT_SIZE;
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

/**
 * The size the views draw with, taken at each resize while any view listens: a drawing of a view
 * for anything else reads no window size. Its listener comes before the views', so they redraw
 * with the new size.
 */
let heard: Size | undefined;
let listening = 0;
const hear = () => {
  heard = screenSize();
};

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  if (listening === 0) {
    hear();
    window.addEventListener("resize", hear);
  }
  listening += 1;
  window.addEventListener("resize", onChange);
  return () => {
    window.removeEventListener("resize", onChange);
    listening -= 1;
    if (listening > 0) return;
    window.removeEventListener("resize", hear);
    heard = undefined;
  };
}

const drawnSize = () => heard ?? screenSize();

/** The window size; the view redraws when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, drawnSize, drawnSize);
}
