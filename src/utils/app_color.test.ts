/*
 * Pins the rounding of the swatch arithmetic, the shades made from the brand blue, and the CSS
 * text of the start screen's gradient.
 */
import { describe, expect, it } from "vitest";
import { generateMaterialColor, linearGradientCss, linearGradientCustom, shadeValue, tintValue } from "./app_color";

describe("swatch", () => {
  // For the first row, 99 * 0.4 is 39.6, which rounds to 40 and leaves 59. For the second, 34 +
  // 221 * 0.9 is 232.9, which rounds to 233.
  it.each([
    { name: "shade keeps halves away from zero", value: shadeValue(99, 0.4), expected: 59 },
    { name: "tint rounds to the nearest", value: tintValue(34, 0.9), expected: 233 },
    { name: "tint of a full channel stays full", value: tintValue(255, 0.5), expected: 255 },
    { name: "shade by the whole channel is black", value: shadeValue(200, 1), expected: 0 },
    { name: "a factor past one is held at the top", value: tintValue(10, 2), expected: 255 },
  ])("$name", ({ value, expected }) => {
    expect(value).toBe(expected);
  });

  it.each([
    { shade: 50, expected: 0xffe9ebef },
    { shade: 500, expected: 0xff223263 },
    { shade: 900, expected: 0xff141e3b },
  ] as const)("shade $shade", ({ shade, expected }) => {
    // Compared as hex strings so that a failure shows the channels.
    expect(generateMaterialColor().shades[shade].toString(16)).toBe(expected.toString(16));
  });

  it("takes the half up on the green channel of shade 50 (234.5 becomes 235)", () => {
    // The brand blue's green channel is 0x32, or 50, and 50 + 205 * 0.9 gives the 234.5.
    expect((generateMaterialColor().shades[50] >>> 8) & 0xff).toBe(235);
  });
});

describe("linearGradientCustom", () => {
  it("runs from half-opaque cream to cream, repeating beyond its stops", () => {
    // The alpha 0x80 is 128 of 255, hence 0.502.
    expect(linearGradientCss(linearGradientCustom())).toBe(
      "repeating-linear-gradient(to bottom left, rgba(247, 244, 233, 0.502) 40%, #f7f4e9 70%)",
    );
  });
});
