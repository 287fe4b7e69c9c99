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

function subscribe(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The window size; the view redraws when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
