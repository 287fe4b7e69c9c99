// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { glyph, IconPicture } from "./icons";

/** The SVG document a picture's CSS background holds. */
function drawingOf(element: Element): string {
  const background = (element as HTMLElement).style.backgroundImage;
  const encoded = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(background)?.[1];
  if (encoded === undefined) throw new Error(`not a drawn picture: ${background}`);
  return decodeURIComponent(encoded);
}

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
    const { container } = render(<IconPicture glyph={drawn} size={16} color={0xffff0000} />);
    const picture = container.firstElementChild as HTMLElement;
    const drawing = drawingOf(picture);
    for (const part of holds) expect(drawing).toContain(part);
    expect(drawing.startsWith('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"')).toBe(true);
    expect(picture.style.width).toBe("16px");
    expect(picture.getAttribute("aria-hidden")).toBe("true");
  });

  it("draws each glyph and colour once and keeps colours apart", () => {
    const drawn = glyph(<path d="M2 2" />);
    const first = render(<IconPicture glyph={drawn} color={0xff00ff00} />).container.firstElementChild as HTMLElement;
    const again = render(<IconPicture glyph={drawn} color={0xff00ff00} />).container.firstElementChild as HTMLElement;
    const other = render(<IconPicture glyph={drawn} color={0xff0000ff} />).container.firstElementChild as HTMLElement;
    expect(again.style.backgroundImage).toBe(first.style.backgroundImage);
    expect(drawingOf(other)).toContain('stroke="#0000ff"');
  });
});
