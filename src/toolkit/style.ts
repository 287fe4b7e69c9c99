import type { CSSProperties } from "react";

/** A colour as a 32-bit ARGB number: alpha, red, green and blue, one byte each (0xFF1B1E2E). */
export type Color = number;

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

export function redOf(color: Color): number {
  return (color >>> 16) & 0xff;
}

export function greenOf(color: Color): number {
  return (color >>> 8) & 0xff;
}

export function blueOf(color: Color): number {
  return color & 0xff;
}

export function fromARGB(alpha: number, red: number, green: number, blue: number): Color {
  return (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0;
}

/** The same colour with another alpha (0 to 255). */
export function withAlpha(color: Color, alpha: number): Color {
  return fromARGB(alpha, redOf(color), greenOf(color), blueOf(color));
}

/** The same colour with another opacity (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const clamped = Math.min(1, Math.max(0, opacity));
  return withAlpha(color, Math.round(clamped * 255));
}

const hex2 = (value: number) => value.toString(16).padStart(2, "0");

/** CSS text of a colour: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function colorToCss(color: Color): string {
  const alpha = alphaOf(color);
  if (alpha === 0xff) return `#${hex2(redOf(color))}${hex2(greenOf(color))}${hex2(blueOf(color))}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${redOf(color)}, ${greenOf(color)}, ${blueOf(color)}, ${opacity})`;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleFields {
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: Color;
  fontFamily?: string;
  fontStyle?: "normal" | "italic";
  letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: "none" | "underline" | "lineThrough";
}

/** An immutable text style; screens take a shared one and change a field for one use. */
export class TextStyle implements TextStyleFields {
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontStyle?: "normal" | "italic";
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly decoration?: "none" | "underline" | "lineThrough";

  constructor(fields: TextStyleFields = {}) {
    Object.assign(this, fields);
  }

  copyWith(changes: TextStyleFields): TextStyle {
    return new TextStyle({ ...this, ...changes });
  }
}

/** Fallbacks behind a named font family, so text still renders where the font is missing. */
const FONT_FALLBACKS = '-apple-system, "Segoe UI", "Helvetica Neue", Arial, sans-serif';

/** The inline CSS of a text style; fields left unset are left to inheritance. */
export function toCss(style: TextStyleFields | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.color !== undefined) css.color = colorToCss(style.color);
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", ${FONT_FALLBACKS}`;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.decoration !== undefined) {
    css.textDecoration = style.decoration === "lineThrough" ? "line-through" : style.decoration;
  }
  return css;
}
