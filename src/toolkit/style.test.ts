/*
 * Pins the packed ARGB arithmetic and the CSS text made from it, then how a text style is copied
 * and written out.
 */
import { describe, expect, it } from "vitest";
import { colorToCss, TextStyle, toCss, withAlpha, withOpacity } from "./style";

describe("colours", () => {
  it.each([
    { name: "opaque as hex", color: 0xff1b1e2e, css: "#1b1e2e" },
    { name: "translucent as rgba", color: 0x8a000000, css: "rgba(0, 0, 0, 0.541)" },
    { name: "fully transparent", color: 0x00ffffff, css: "rgba(255, 255, 255, 0)" },
  ])("$name", ({ color, css }) => {
    // For 0x8a the alpha is 138, and 138 / 255 rounds to 0.541 at three decimals.
    expect(colorToCss(color)).toBe(css);
  });

  it.each([
    { name: "opacity 0.9 of white", made: withOpacity(0xffffffff, 0.9), expected: 0xe6ffffff },
    { name: "opacity beyond 1 is held at 1", made: withOpacity(0x00d28b18, 1.5), expected: 0xffd28b18 },
    { name: "alpha replaces alpha only", made: withAlpha(0xffd28b18, 0x14), expected: 0x14d28b18 },
  ])("$name", ({ made, expected }) => {
    // Opacity 0.9 gives 229.5, which rounds to 230, or 0xe6. The results match these literals
    // because fromARGB ends in an unsigned shift; a high alpha would otherwise come out negative.
    expect(made).toBe(expected);
  });
});

describe("TextStyle", () => {
  it("copies with changes and writes only the fields it has", () => {
    const base = new TextStyle({ fontSize: 16, fontWeight: 700, color: 0xff000000, fontFamily: "Roboto" });
    // Changes are spread after the base's fields, so the new colour wins.
    const italic = base.copyWith({ fontStyle: "italic", color: 0xffffffff });
    expect(base.fontStyle).toBeUndefined();
    expect(toCss(italic)).toEqual({
      fontSize: "16px",
      fontWeight: 700,
      color: "#ffffff",
      fontFamily: '"Roboto", -apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif',
      fontStyle: "italic",
    });
  });
});
