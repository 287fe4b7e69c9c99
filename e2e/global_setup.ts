import { ensureChromium } from "./chromium";

/** Before any end-to-end file runs: a Chromium to drive, or the way to get one. */
export default function setup(): void {
  ensureChromium();
}
