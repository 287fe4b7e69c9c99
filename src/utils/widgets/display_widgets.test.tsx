// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import {
  buildCard,
  buildCardWithTransparentBackground,
  getFromDateTime,
  getTimeFromDateTime,
  goldIcon,
  inputDecoration,
  sizeBox,
} from "./display_widgets";
import { Icons } from "./icons";

afterEach(() => {
  cleanup();
});

/**
 * Reads the inline style of the outermost element, where React has turned plain numbers into pixel
 * texts such as "12px"; nothing is measured, so the result does not depend on layout.
 */
const boxOf = (element: ReturnType<typeof sizeBox>) => {
  const { container } = render(element);
  const box = container.firstElementChild as HTMLElement;
  return [box.style.width, box.style.height];
};

describe("display functions", () => {
  it.each([
    { name: "an empty box without sizes", element: sizeBox(), expected: ["0px", "0px"] },
    { name: "a box with a height only", element: sizeBox({ height: 12 }), expected: ["0px", "12px"] },
    {
      name: "a gold tile with a height only",
      element: goldIcon(Icons.sort, { height: 30 }),
      expected: ["25px", "30px"],
    },
  ])("$name", ({ element, expected }) => {
    // Each side has its own default, so giving the height leaves the width at 0 for an empty box
    // and at 25 for a gold tile.
    expect(boxOf(element)).toEqual(expected);
  });

  it("puts a card's title in capitals, and a section's title as given", () => {
    render(
      <>
        {buildCard(<p>body</p>, Icons.sort, "Guest details")}
        {buildCardWithTransparentBackground(<p>body</p>, "Room details")}
      </>,
    );
    // The capitals are made in the text itself, not by a style, so a case-sensitive search finds
    // them.
    expect(screen.getByText("GUEST DETAILS")).toBeTruthy();
    expect(screen.getByText("Room details")).toBeTruthy();
  });

  it.each([
    { isHighlighted: true, expected: "#f9700b" },
    { isHighlighted: false, expected: "#0000ff" },
  ])("a field highlighted $isHighlighted draws its icon in $expected", ({ isHighlighted, expected }) => {
    // The same blue is passed in both cases: highlighting must override it with orange, and
    // without highlighting it must come through.
    const decoration = inputDecoration(Icons.sort, isHighlighted, { iconColor: 0xff0000ff });
    const { container } = render(decoration.prefixIcon);
    expect(container.querySelector("svg")?.getAttribute("stroke")).toBe(expected);
  });

  it.each([
    { format: getFromDateTime, expected: "05 Mar" },
    { format: getTimeFromDateTime, expected: "05 Mar 2024" },
  ])("formats the fifth of March as $expected", ({ format, expected }) => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(format(new Date(2024, 2, 5, 14, 3))).toBe(expected);
  });

  it("gives an empty text for a date that cannot be formatted", () => {
    // `format` throws on an invalid date, and the function turns that into an empty text.
    expect(getFromDateTime(new Date(Number.NaN))).toBe("");
  });
});
