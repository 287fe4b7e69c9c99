// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DrawnOn } from "./drawn_on";

// Unmounts each case's view, so the text lookup finds only the span of the case running.
afterEach(cleanup);

/**
 * Counts renders of the child across cases, hence the reset at the start of each.
 */
let draws = 0;
function Shown({ text }: { text: string }) {
  draws += 1;
  return <span>{text}</span>;
}

describe("a part drawn on its values", () => {
  // In the last row the two {} literals look alike but are different objects, which counts as a
  // change.
  it.each([
    { kind: "the same values", before: ["T1", 2], values: ["T1", 2], redrawn: false },
    { kind: "a changed value", before: ["T1", 2], values: ["T2", 2], redrawn: true },
    { kind: "a value more", before: ["T1", 2], values: ["T1", 2, 3], redrawn: true },
    { kind: "a fresh object each time", before: ["T1", {}], values: ["T1", {}], redrawn: true },
  ])("is drawn again for $kind only when one differs", ({ before, values, redrawn }) => {
    draws = 0;
    const view = render(
      <DrawnOn values={before}>
        <Shown text="first" />
      </DrawnOn>,
    );
    view.rerender(
      <DrawnOn values={values}>
        <Shown text="second" />
      </DrawnOn>,
    );
    // From ["T1", 2] to ["T2", 2] gives [2, "second"]; equal values give [1, "first"], the new
    // child being ignored.
    expect([draws, screen.getByText(/first|second/).textContent]).toEqual(redrawn ? [2, "second"] : [1, "first"]);
  });
});
