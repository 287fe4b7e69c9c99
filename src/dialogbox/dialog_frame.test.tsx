// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DialogButton } from "./dialog_frame";

// Both cases render a button named Save; if the first stayed mounted, getByRole would find two and
// throw.
afterEach(cleanup);

/** The fill of the box the button draws in. */
function fillOf(caption: string): string {
  return (screen.getByRole("button", { name: caption }).parentElement as HTMLElement).style.background;
}

describe("a dialog button on a wide screen", () => {
  it.each([
    { enabled: true, fill: /#e28f24, #e49e2a, #eec83b/ },
    { enabled: false, fill: /rgba\(244, 208, 137, 0\.925\)/ },
  ])("is drawn gold when it acts and pale when it does not (enabled $enabled)", ({ enabled, fill }) => {
    // No resize event is sent, so the width has to stand before the render.
    window.innerWidth = 1280;
    render(
      <DialogButton caption="Save" buttonName="Save" pageName="Test" onPressed={() => {}} guarded enabled={enabled} />,
    );
    // The pattern pins just the colours and their order, leaving the rest of the background text
    // free.
    expect(fillOf("Save")).toMatch(fill);
    expect((screen.getByRole("button", { name: "Save" }) as HTMLButtonElement).disabled).toBe(!enabled);
  });
});
