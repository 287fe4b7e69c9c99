// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { renderPanel } from "../panel_test_world";
import { ShowTipsWithMain } from "./show_tips_with_main";
import type { TipsCallback } from "./show_tips_with_main_state";

// Restoring the mocks puts the real Date.now back after the test has replaced it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("keeps what the tip field takes of the typing and confirms the amount", async () => {
  // Each tap comes two seconds after the one before, past the double-tap guard.
  let millis = 1_000_000_000_000;
  // The step is added at every reading of the clock, not only at a tap: the first reading gives
  // 1000000002000, the next 1000000004000.
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
  const results: Parameters<TipsCallback>[] = [];
  renderPanel(<ShowTipsWithMain callback={(...result) => results.push(result)} tipAmount={7.5} />);
  const field = screen.getByRole("textbox", { name: "Tips" }) as HTMLInputElement;
  expect(field.value).toBe("7.5");
  // The third decimal is cut, not rounded: the formatter keeps the longest start of the text
  // shaped like an amount.
  fireEvent.change(field, { target: { value: "12.345" } });
  expect(field.value).toBe("12.34");
  // Update only opens the confirm; the callback gets the amount, as a number, once OK is pressed.
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Update" })));
  expect(await screen.findByText("Are you sure you want to add a TIP of 12.34 on this Check?")).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "OK" })));
  expect(results).toEqual([["onUpdate", 12.34]]);
});
