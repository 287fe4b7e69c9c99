import type { Alignment } from "./align";
import type { Color } from "./style";

type ToastStatusName = "error" | "info" | "success" | "warn" | "fatal";

/** The kind of a toast, which chooses its colour and, in the toast's view, its icon. */
export class ToastStatus {
  static readonly error = new ToastStatus("error", 0xfff44336);
  static readonly info = new ToastStatus("info", 0xff2196f3);
  static readonly success = new ToastStatus("success", 0xff4caf50);
  static readonly warn = new ToastStatus("warn", 0xffff9800);
  static readonly fatal = new ToastStatus("fatal", 0xff795548);

  private constructor(
    readonly name: ToastStatusName,
    readonly color: Color,
  ) {}

  toString(): string {
    return `ToastStatus.${this.name}`;
  }
}

export interface ToastOptions {
  title?: string;
  stackTrace?: string;
  status?: ToastStatus;
  alignment?: Alignment;
}

export type ToastView = (message: string | undefined | null, options?: ToastOptions) => void;

// Until the toast view registers, a toast has nowhere to show; the debug console keeps its text.
let view: ToastView = (message) => console.debug(`Toast before the toast view: ${message ?? ""}`);

/**
 * Where the terminal's toasts are shown: any layer asks through here, so code below the toast
 * view (the helpers, the store) can tell the user without importing it. The view registers itself
 * when it loads.
 */
export function registerToastView(show: ToastView): void {
  view = show;
}

/**
 * Shows a toast above every screen and dialog for 3 seconds, in the application's top overlay, so it
 * needs no screen of its own. Each call shows its own toast, the newest on top.
 */
export function showNormalToast(message: string | undefined | null, options?: ToastOptions): void {
  view(message, options);
}
