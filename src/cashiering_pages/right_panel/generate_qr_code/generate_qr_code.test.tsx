// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { renderPanel } from "../panel_test_world";
import { GenerateQRCode } from "./generate_qr_code";

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it("hands back only its words, the typed number kept to digits, commas and plus signs", async () => {
  let millis = 1_000_000_000_000;
  // Each reading of the clock is two seconds after the last, so a guarded button does not take a
  // press for a repeat of an earlier one.
  vi.spyOn(Date, "now").mockImplementation(() => (millis += 2000));
  const words: string[] = [];
  renderPanel(<GenerateQRCode callback={(word) => words.push(word)} />);
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Update" })));
  const field = screen.getByRole("textbox", { name: "Mobile Number" }) as HTMLInputElement;
  // The space and the letters "ab" are dropped while the plus sign and the comma stay, giving
  // "+9198,76".
  fireEvent.change(field, { target: { value: "+91 98ab,76" } });
  expect(field.value).toBe("+9198,76");
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "Dismiss" })));
  expect(words).toEqual(["onUpdate", "onDismiss"]);
});
