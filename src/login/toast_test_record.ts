import { vi } from "vitest";
import { showNormalToast } from "../utils/toast_utils";

/**
 * The toasts shown since the mock was last cleared, each as its message with its options. The
 * test file mocks the toast module's `showNormalToast`.
 */
export function shownToasts() {
  return vi.mocked(showNormalToast).mock.calls.map(([message, options]) => ({ message, ...options }));
}
