// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeModel } from "./app_color";
import { generateRoute } from "./app_routes";
import { mountHomeApp } from "./app_test_world";
import { showNormalToast, ToastStatus } from "./toast_utils";

function mountApp() {
  mountHomeApp([ThemeModel], generateRoute);
}

/**
 * The query gives an empty list when no toast shows, so a test can compare it with []; the toasts
 * come in document order, which puts a later one after an earlier one.
 */
const toasts = () => screen.queryAllByRole("status");

beforeEach(() => {
  // The clock is faked before the app mounts, so no timer of the app starts on the real one.
  vi.useFakeTimers();
  mountApp();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("showNormalToast", () => {
  it("shows each toast for 3 seconds from its own start, the later one on top", () => {
    act(() => showNormalToast("Saved", { title: "Check", status: ToastStatus.success }));
    act(() => {
      vi.advanceTimersByTime(1000);
      showNormalToast("Printed");
    });
    // A toast's text is its title and message run together; the close button adds none, as its
    // name is only an aria-label.
    expect(toasts().map((toast) => toast.textContent)).toEqual(["CheckSaved", "Printed"]);
    // The clock now stands at 3000 ms: the first toast's time is up, while the second, begun at
    // 1000 ms, has 1000 ms left.
    act(() => vi.advanceTimersByTime(2000));
    expect(toasts().map((toast) => toast.textContent)).toEqual(["Printed"]);
    act(() => vi.advanceTimersByTime(1000));
    expect(toasts()).toEqual([]);
  });

  it("goes at once by its close cross, leaving nothing for its timer", () => {
    act(() => showNormalToast("Saved"));
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(toasts()).toEqual([]);
    // Closing cancels the toast's timer, so passing its 3 seconds must neither remove it again nor
    // throw.
    expect(() => act(() => vi.advanceTimersByTime(3000))).not.toThrow();
  });

  it.each([
    { length: 85, cut: false },
    { length: 86, cut: true },
  ])("a message of $length characters is cut: $cut", ({ length, cut }) => {
    const message = "m".repeat(length);
    act(() => showNormalToast(message, { status: ToastStatus.error }));
    expect(screen.getByText(cut ? `${"m".repeat(85)}...` : message)).toBeTruthy();
    // A toast has either "more" or "Close", so the one that does not belong must be absent.
    expect(screen.queryByRole("button", { name: cut ? "Close" : "more" })).toBeNull();
  });

  it("opens the whole message with the stack trace from more, titled by the kind", async () => {
    // Three times 32 characters and "End." make 100, over the limit of 85, so "more" is offered.
    const message = `${"Stock is low for several items. ".repeat(3)}End.`;
    act(() => showNormalToast(message, { stackTrace: "at save()", status: ToastStatus.warn }));
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Pressing "more" removes the toast before the dialog opens.
    expect(toasts()).toEqual([]);
    expect(screen.getByText("warn")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText("at save()")).toBeTruthy();
  });

  it("names its kind as the code does", () => {
    expect(String(ToastStatus.fatal)).toBe("ToastStatus.fatal");
  });
});
