export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

type LockType = "portrait" | "landscape" | "any";

function lockTypeOf(orientations: readonly DeviceOrientation[]): LockType {
  const landscape = orientations.some((o) => o.startsWith("landscape"));
  const portrait = orientations.some((o) => o.startsWith("portrait"));
  if (landscape && !portrait) return "landscape";
  if (portrait && !landscape) return "portrait";
  return "any";
}

/**
 * Asks the browser to keep the screen in the given orientations. Browsers grant a lock only in some
 * modes (full screen, installed); a refusal is not an error, and nothing waits for the answer.
 */
export function setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
  try {
    const orientation = (globalThis as { screen?: { orientation?: { lock?: (type: string) => Promise<void> } } }).screen
      ?.orientation;
    const type = lockTypeOf(orientations);
    if (type !== "any") orientation?.lock?.(type)?.catch(() => {});
  } catch {
    // Locking is best effort: a browser without it keeps its own orientation.
  }
  return Promise.resolve();
}
