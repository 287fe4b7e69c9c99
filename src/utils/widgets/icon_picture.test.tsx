// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Color } from "../../toolkit";
import { glyph, type IconGlyph, IconPicture } from "./icons";

/**
 * Each call renders into a container of its own, so several pictures can stand in the page at once
 * and be compared. The element handed back is the outermost one, the span that carries the class
 * names.
 */
function pictureOf(drawn: IconGlyph, color: Color, size = 24): HTMLElement {
  return render(<IconPicture glyph={drawn} size={size} color={color} />).container.firstElementChild as HTMLElement;
}

/** The SVG document a picture's CSS background holds, as the page styles it. */
function drawingOf(element: Element): string {
  // The picture comes from a class rule, so only the computed style shows it.
  const background = getComputedStyle(element).backgroundImage;
  // The encoded drawing holds no raw double quote, so the group runs up to the closing quote and
  // bracket. A PNG bitmap, which the module may swap in once the page is idle, would not match and
  // ends in the error below; the tests read the style straight after rendering.
  const encoded = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(background)?.[1];
  if (encoded === undefined) throw new Error(`not a drawn picture: ${background}`);
  return decodeURIComponent(encoded);
}

/** The page's style rules that give a picture: those of the element's own class beside the shared one. */
function pictureRulesOf(element: Element): CSSStyleRule[] {
  // Without the shared class, the numbered one stays, such as "icon-picture-3".
  const own = [...element.classList].filter((name) => name !== "icon-picture");
  // Every sheet of the page is searched, so a second rule for the same class would be counted
  // wherever it stood. The slice takes the dot off ".icon-picture-3" before the names are
  // compared.
  return [...document.styleSheets]
    .flatMap((sheet) => [...sheet.cssRules])
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule && own.includes(rule.selectorText.slice(1)));
}

/**
 * Kept as one object because classes are cached by the glyph object, not by its paths: an equal
 * glyph built anew would get a class of its own.
 */
const ringAndTick = glyph(
  <>
    <circle cx={12} cy={12} r={9} />
    <path d="M8 12.5l3 3 5-6" />
  </>,
);

describe("IconPicture", () => {
  it.each([
    {
      name: "an outlined glyph strokes in the colour",
      drawn: glyph(<path d="M6 6l12 12" />),
      holds: ['fill="none" stroke="#ff0000"', '<path d="M6 6l12 12"></path>'],
    },
    {
      name: "a filled glyph fills, with SVG's own attribute names inside fragments",
      drawn: glyph(
        <>
          <circle cx={12} cy={12} r={9} fillOpacity={0.5} />
          <path d="M1 1" fillRule="evenodd" />
        </>,
        true,
      ),
      holds: [
        'fill="#ff0000" stroke="none"',
        '<circle cx="12" cy="12" r="9" fill-opacity="0.5">',
        'fill-rule="evenodd"',
      ],
    },
    {
      name: "an attribute's quotes and marks stay inside it",
      drawn: glyph(<path d={'M0 0"/><script>'} />),
      holds: ['d="M0 0&#34;/>&#60;script>"'],
    },
  ])("$name", ({ drawn, holds }) => {
    // The top byte of the colour is its opacity, so 0xffff0000 is opaque red, "#ff0000" in the
    // drawing. Size 16 differs from the default 24, which shows that the size asked for is used.
    const picture = pictureOf(drawn, 0xffff0000, 16);
    const drawing = drawingOf(picture);
    for (const part of holds) expect(drawing).toContain(part);
    // The grid stays 24 by 24 at 16 pixels too: the drawing is scaled by its box, not redrawn in
    // other coordinates.
    expect(drawing.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"')).toBe(true);
    const { width, height } = getComputedStyle(picture);
    // The size has to come from the class rule, as the null says that the element has no inline
    // style at all.
    expect([width, height, picture.getAttribute("style")]).toEqual(["16px", "16px", null]);
    expect(picture.getAttribute("aria-hidden")).toBe("true");
  });

  it.each([
    {
      name: "an outlined glyph",
      drawn: ringAndTick,
      color: 0xff795548,
      url: 'url("data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20viewBox%3D%220%200%2024%2024%22%20fill%3D%22none%22%20stroke%3D%22%23795548%22%20stroke-width%3D%222%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%3E%3Ccircle%20cx%3D%2212%22%20cy%3D%2212%22%20r%3D%229%22%3E%3C%2Fcircle%3E%3Cpath%20d%3D%22M8%2012.5l3%203%205-6%22%3E%3C%2Fpath%3E%3C%2Fsvg%3E")',
    },
    {
      name: "a filled glyph",
      drawn: glyph(<path d="M12 3L22 20.5H2z" fillRule="evenodd" />, true),
      color: 0xfff44336,
      url: 'url("data:image/svg+xml,%3Csvg%20xmlns%3D%22http%3A%2F%2Fwww.w3.org%2F2000%2Fsvg%22%20viewBox%3D%220%200%2024%2024%22%20fill%3D%22%23f44336%22%20stroke%3D%22none%22%20stroke-width%3D%222%22%20stroke-linecap%3D%22round%22%20stroke-linejoin%3D%22round%22%3E%3Cpath%20d%3D%22M12%203L22%2020.5H2z%22%20fill-rule%3D%22evenodd%22%3E%3C%2Fpath%3E%3C%2Fsvg%3E")',
    },
  ])("$name draws the same data picture as an inline one did", ({ drawn, color, url }) => {
    // The whole URL is compared, so even a changed order or spelling of the attributes fails here.
    const picture = pictureOf(drawn, color);
    expect(getComputedStyle(picture).backgroundImage).toBe(url);
    expect(picture.getAttribute("style")).toBeNull();
  });

  it("gives one glyph in one colour and size one rule, shared by its icons, and another colour or size a rule of its own", () => {
    // Earlier tests leave their rules in the module's sheet, so the growth is measured, not the
    // total.
    const rulesBefore = [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0);
    const first = pictureOf(ringAndTick, 0xff00ff00);
    const again = pictureOf(ringAndTick, 0xff00ff00);
    const larger = pictureOf(ringAndTick, 0xff00ff00, 32);
    const other = pictureOf(ringAndTick, 0xff0000ff);
    expect(again.className).toBe(first.className);
    expect(new Set([first.className, larger.className, other.className]).size).toBe(3);
    for (const picture of [first, larger, other]) expect(pictureRulesOf(picture)).toHaveLength(1);
    const rulesAfter = [...document.styleSheets].reduce((count, sheet) => count + sheet.cssRules.length, 0);
    // Four renders make three rules: green at 24 pixels, used twice, green at 32 and blue at 24.
    expect(rulesAfter - rulesBefore).toBe(3);
    expect(drawingOf(larger)).toContain('stroke="#00ff00"');
    expect(drawingOf(other)).toContain('stroke="#0000ff"');
  });
});
