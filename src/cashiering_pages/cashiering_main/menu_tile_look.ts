/** How a menu or sub-menu tile draws itself from the server's menu data. */

import type { CSSProperties } from "react";
import { colorToCss } from "../../toolkit/style";
import { hexToColor } from "../../utils/app_util/input_helpers";

export interface TileData {
  font_name?: string;
  font_size?: string | number;
  font_style?: string;
  back_color?: string;
  isSelect?: boolean;
}

export const MENU_TILE_COLOR = "#FF0000";
export const SUB_MENU_TILE_COLOR = "#E08D25";
const SELECTED_FILL = "radial-gradient(circle closest-side, #BF7445, #9A582E)";
const DEFAULT_FONT_SIZE = 14;

/** The tile's colour, or the bar's default when it has none or one that is no hex colour. */
function tileColor(text: string | undefined, fallback: string): string {
  if (text === undefined || text.trim() === "") return colorToCss(hexToColor(fallback));
  try {
    return colorToCss(hexToColor(text.trim()));
  } catch {
    return colorToCss(hexToColor(fallback));
  }
}

function fontSize(value: string | number | undefined): number {
  const size = typeof value === "number" ? value : Number.parseFloat(value ?? "");
  return Number.isFinite(size) && size >= 1 ? size : DEFAULT_FONT_SIZE;
}

/** The text style and fill of a tile, selected or not, in the wide or the narrow layout. */
export function tileLook(data: TileData, defaultColor: string, wide: boolean): CSSProperties {
  const color = tileColor(data.back_color, defaultColor);
  const text: CSSProperties = {
    fontFamily: data.font_name?.trim() ? data.font_name : "Roboto",
    fontSize: fontSize(data.font_size),
    fontStyle: data.font_style === "Regular" ? "normal" : "italic",
  };
  if (data.isSelect) {
    return {
      ...text,
      background: SELECTED_FILL,
      color: "#FFFFFF",
      border: wide ? "none" : "2px solid transparent",
      borderRadius: wide ? 2 : 4,
    };
  }
  if (wide) return { ...text, background: color, color: "#FFFFFF", border: "none", borderRadius: 2 };
  return { ...text, background: "none", color, border: `2px solid ${color}`, borderRadius: 4 };
}
