/**
 * The one seam for time. Every "now", delay and periodic timer of the terminal goes through here,
 * so tests drive them all with fake timers. The globals are looked up at call time on purpose:
 * a fake installed after this module loaded must still be the one used.
 */

export type TimerHandle = ReturnType<typeof globalThis.setTimeout>;

export function now(): Date {
  return new Date(Date.now());
}

export function nowMillis(): number {
  return Date.now();
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    globalThis.setTimeout(resolve, ms);
  });
}

export function setTimer(ms: number, callback: () => void): TimerHandle {
  return globalThis.setTimeout(callback, ms);
}

export function setPeriodic(ms: number, callback: () => void): TimerHandle {
  return globalThis.setInterval(callback, ms);
}

export function cancelTimer(handle: TimerHandle | undefined): void {
  if (handle === undefined) return;
  globalThis.clearTimeout(handle);
  globalThis.clearInterval(handle);
}
