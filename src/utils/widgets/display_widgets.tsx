import { format } from "date-fns";
import type { CSSProperties, ReactNode } from "react";
import { type Color, colorToCss } from "../../toolkit";
import { Sizes } from "../screen_util";
import { Icon, type IconGlyph } from "./icons";

/** Shared colours of the cards and headers. */
const GOLD_GRADIENT = "linear-gradient(to bottom right, #f2c14e, #d18900)";
const CARD_GRADIENT = "linear-gradient(to bottom right, #fff3d6, #ffffff, #fff7e8)";
const CARD_OUTLINE = "#e8d8b8";
const headingStyle: CSSProperties = { color: "#3a1f08", fontSize: 17, fontWeight: 900 };

/** The gold tile decoration: the gold gradient with corners of 7. */
export function goldDecoration(): CSSProperties {
  return { background: GOLD_GRADIENT, borderRadius: 7 };
}

/** The icon in white on a gold tile, 25 by 25 unless told otherwise. */
export function goldIcon(icon: IconGlyph, { height = 25, width = 25 }: { height?: number; width?: number } = {}) {
  return (
    <div
      style={{ ...goldDecoration(), height, width, display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <Icon glyph={icon} size={18} color={0xffffffff} />
    </div>
  );
}

const cardBox: CSSProperties = {
  position: "relative",
  background: CARD_GRADIENT,
  border: `1px solid ${CARD_OUTLINE}`,
  borderRadius: 14,
  boxShadow: "0 5px 12px rgba(0, 0, 0, 0.06)",
};

/** A titled card: a gold icon and the title in capitals over a short bar, the content beneath. */
export function buildCard(child: ReactNode, icon: IconGlyph, title: string) {
  return (
    <div style={{ ...cardBox, padding: "8px 18px" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        {goldIcon(icon)}
        <div style={{ width: 10 }} />
        <div>
          <div style={headingStyle}>{title.toUpperCase()}</div>
          <div style={{ height: 5 }} />
          <div style={{ width: 48, height: 2, background: "#e09a00" }} />
        </div>
      </div>
      <div style={{ marginTop: 8, padding: "0 12px" }}>{child}</div>
    </div>
  );
}

/** The card without a title, its content centred. */
export function buildCardWithoutTitle(child: ReactNode) {
  const side = Sizes.screenPadding / 8;
  return (
    <div style={{ ...cardBox, margin: "2px 0", padding: `4px ${side}px`, display: "flex", justifyContent: "center" }}>
      {child}
    </div>
  );
}

/** A titled section without a card: the title takes the first quarter of the row. */
export function buildCardWithTransparentBackground(child: ReactNode, title: string) {
  return (
    <div style={{ padding: 12, display: "flex", alignItems: "flex-start" }}>
      <div style={{ flex: 1, ...headingStyle }}>{title}</div>
      <div style={{ flex: 3 }}>{child}</div>
    </div>
  );
}

/** A gold icon tile, a 4-pixel gap and a text that may shrink. */
export function addIconInHeader(text: ReactNode, icon: IconGlyph) {
  return (
    <div style={{ display: "inline-flex", alignItems: "center", minWidth: 0 }}>
      {goldIcon(icon)}
      <div style={{ width: 4, flexShrink: 0 }} />
      <div style={{ minWidth: 0, overflow: "hidden" }}>{text}</div>
    </div>
  );
}

/** A small icon, a 4-pixel gap and a child that may shrink. */
export function addIconForListCardItem(
  child: ReactNode,
  icon: IconGlyph,
  { color = 0xff9e9e9e }: { color?: Color } = {},
) {
  return (
    <div style={{ display: "inline-flex", alignItems: "center", minWidth: 0 }}>
      <div
        style={{
          width: 25,
          height: 25,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        <Icon glyph={icon} size={18} color={color} />
      </div>
      <div style={{ width: 4, flexShrink: 0 }} />
      <div style={{ minWidth: 0, overflow: "hidden" }}>{child}</div>
    </div>
  );
}

/** The "SELECTED" band across the top-left corner of the card that holds it. */
export function selectedRibbon() {
  return (
    <div
      style={{
        position: "absolute",
        left: -30,
        top: 20,
        width: 120,
        padding: "6px 0",
        background: "#c88900",
        color: "#ffffff",
        fontSize: 11,
        fontWeight: 700,
        letterSpacing: 1,
        textAlign: "center",
        transform: "rotate(-45deg)",
        transformOrigin: "center",
        pointerEvents: "none",
      }}
    >
      SELECTED
    </div>
  );
}

/** An information row: an orange icon, then the label and the value in one wrapping text. */
export function quenzaItemInfo(icon: IconGlyph, label: string, value: string) {
  return (
    <div style={{ display: "flex", alignItems: "flex-start", width: "100%" }}>
      <Icon glyph={icon} size={20} color={0xfff9700b} />
      <div style={{ width: 8, flexShrink: 0 }} />
      <div style={{ flex: 1, overflowWrap: "anywhere" }}>
        <span style={{ color: "#f9700b", fontSize: 13, fontWeight: 600 }}>{`${label} `}</span>
        <span style={{ color: colorToCss(0xde000000), fontSize: 14 }}>{value}</span>
      </div>
    </div>
  );
}

/** An empty box; an absent side is 0. */
export function sizeBox({ height = 0, width = 0 }: { height?: number; width?: number } = {}) {
  return <div style={{ height, width, flexShrink: 0 }} />;
}

/** The standard look of a text field, for a field and its frame to share. */
export interface InputDecoration {
  /** The icon before the text, in its colour, or none. */
  prefixIcon?: ReactNode;
  /** The style of the field's frame while enabled, disabled and focused. */
  frame: { enabled: CSSProperties; disabled: CSSProperties; focused: CSSProperties };
  fill: string;
  padding: CSSProperties["padding"];
  labelText?: string;
  labelStyle?: CSSProperties;
  hintText?: string;
  alignLabelWithHint?: boolean;
  showCounter: boolean;
}

export function inputDecoration(
  icon: IconGlyph | undefined,
  isHighlighted: boolean,
  options: {
    alignLabelWithHint?: boolean;
    hintText?: string;
    horizontalPadding?: number;
    iconColor?: Color;
    labelStyle?: CSSProperties;
    labelText?: string;
    showCounter?: boolean;
    verticalPadding?: number;
  } = {},
): InputDecoration {
  const iconColor = isHighlighted ? 0xfff9700b : (options.iconColor ?? 0x8a000000);
  const frame = (color: string, width: number): CSSProperties => ({
    border: `${width}px solid ${color}`,
    borderRadius: 7,
  });
  return {
    prefixIcon: icon ? <Icon glyph={icon} size={18} color={iconColor} /> : undefined,
    frame: { enabled: frame("#d7c8b0", 1), disabled: frame("#9e9e9e", 1), focused: frame("#d99a05", 1.5) },
    fill: isHighlighted ? "#ffffff" : "#fffefc",
    padding: `${options.verticalPadding ?? 0}px ${options.horizontalPadding ?? 12}px`,
    labelText: options.labelText,
    labelStyle: options.labelStyle,
    hintText: options.hintText,
    alignLabelWithHint: options.alignLabelWithHint,
    showCounter: options.showCounter === true,
  };
}

interface PictureOptions {
  color?: Color;
  height?: number;
  width?: number;
}

/** A picture drawn in one colour through its own shape (source-in). */
function tinted(path: string, color: Color, height: number | undefined, width: number | undefined, size: string) {
  const mask = `url("${path}") center / ${size} no-repeat`;
  return (
    <span
      role="img"
      style={{ display: "inline-block", height, width, background: colorToCss(color), mask, WebkitMask: mask }}
    />
  );
}

/** An SVG picture of the terminal's own, stretched to fill its box, tinted when a colour is given. */
export function svgAssetsImage(path: string, { color, height, width }: PictureOptions = {}) {
  if (color !== undefined) return tinted(path, color, height, width, "100% 100%");
  return <img src={path} alt="" style={{ height, width, objectFit: "fill", display: "block" }} />;
}

/** A PNG picture covering its box (cropped to keep its proportions), tinted when a colour is given. */
export function pngAssetsImage(path: string, { color, height, width }: PictureOptions = {}) {
  if (color !== undefined) return tinted(path, color, height, width, "cover");
  return <img src={path} alt="" style={{ height, width, objectFit: "cover", display: "block" }} />;
}

/** A PNG picture stretched to fill its box. */
export function pngAssetsImageHeader(path: string, { height, width }: { height?: number; width?: number } = {}) {
  return <img src={path} alt="" style={{ height, width, objectFit: "fill", display: "block" }} />;
}

/** "dd MMM" (05 Mar); empty when the date cannot be formatted. */
export function getFromDateTime(date: Date): string {
  try {
    return format(date, "dd MMM");
  } catch {
    return "";
  }
}

/** "dd MMM yyyy" (05 Mar 2024); empty when the date cannot be formatted. */
export function getTimeFromDateTime(date: Date): string {
  try {
    return format(date, "dd MMM yyyy");
  } catch {
    return "";
  }
}
