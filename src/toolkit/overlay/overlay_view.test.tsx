// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Align } from "../align";
import { App } from "../app";
import { createNavigatorKey, type NavigatorKey } from "../navigator/navigator_key";
import { type SnackBarController, showSnackBar } from "../snack_bar/snack_bar_messenger";
import type { OverlayEntry } from "./overlay_state";

let key: NavigatorKey;

// The fake clock comes before the render, so the snack bar durations below can be stepped through
// without waiting.
beforeEach(() => {
  vi.useFakeTimers();
  key = createNavigatorKey();
  render(<App navigatorKey={key} home={<p>home</p>} />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("overlay", () => {
  it("draws entries above the routes, redraws on request and removes them once", () => {
    const overlay = key.currentContext!.overlay;
    // The builder closes over this plain variable, so assigning to it draws nothing by itself; the
    // new text appears only after markNeedsBuild.
    let label = "first";
    let tapped = 0;
    // The real entry is assigned inside the act callback; the cast gives the variable its type
    // until then.
    let entry = undefined as unknown as OverlayEntry;
    act(() => {
      entry = overlay.insert(() => (
        <Align>
          <button type="button" onClick={() => tapped++}>
            {label}
          </button>
        </Align>
      ));
    });
    const toast = screen.getByText("first");
    expect(toast.closest(".tk-overlay")).toBeTruthy();
    fireEvent.click(toast);
    expect(tapped).toBe(1);

    label = "second";
    act(() => entry.markNeedsBuild());
    expect(screen.getByText("second")).toBeTruthy();

    act(() => entry.remove());
    expect(screen.queryByText(/second/)).toBeNull();
    expect(entry.mounted).toBe(false);
    // The first removal cleared the entry's link to its overlay, so this one returns without
    // touching the list.
    act(() => entry.remove());
    expect(overlay.entries).toHaveLength(0);
  });

  it("shows snack bars one at a time, each for its duration", async () => {
    const context = key.currentContext!;
    let first = undefined as unknown as SnackBarController;
    let second = first;
    // Both bars are requested in the same step, so the second has to wait until the first is gone.
    act(() => {
      first = showSnackBar(context, { content: "Saved" });
      second = showSnackBar(context, { content: "Printed", action: { label: "Undo", onPressed: () => {} } });
    });
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(screen.queryByText("Printed")).toBeNull();
    // No duration is given, so the default applies: after 4000 ms the first bar reports "timeout"
    // and the second takes its place.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await expect(first.closed).resolves.toBe("timeout");
    expect(screen.getByText("Printed")).toBeTruthy();
    // Pressing the action closes the bar before its time is up, and its promise tells this apart
    // from a timeout.
    fireEvent.click(screen.getByText("Undo"));
    await expect(second.closed).resolves.toBe("action");
    expect(screen.queryByText("Printed")).toBeNull();
  });
});
