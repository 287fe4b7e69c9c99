import { type CSSProperties, useState } from "react";
import { colorToCss, useDismissal } from "../toolkit";
import { grey, redMedium } from "../utils/app_color";
import { Icon, type IconGlyph } from "../utils/widgets/icons";
import { InteractiveScale } from "../utils/widgets/interactive_scale";
import { LoginGlyphs } from "./login_glyphs";
import { iconButton } from "./new_password_parts";

/** The parts the login and re-login screens share around their forms. */

/** An icon button of the title bar, in the press-scaling wrapper, with its tooltip. */
export function HeaderIconButton({
  id,
  glyph,
  tooltip,
  color = 0xff000000,
  onPressed,
}: {
  id?: string;
  glyph: IconGlyph;
  tooltip: string;
  color?: number;
  onPressed: () => void;
}) {
  return (
    <InteractiveScale>
      <button id={id} type="button" title={tooltip} aria-label={tooltip} onClick={onPressed} style={iconButton}>
        <Icon glyph={glyph} size={24} color={color} />
      </button>
    </InteractiveScale>
  );
}

export interface MenuEntry {
  text: string;
  value: string;
}

/** A menu button: its entries drop down under it; choosing one, Escape or a tap outside closes the list. */
export function MenuButton({
  entries,
  label = "Menu",
  onSelected,
}: {
  entries: readonly MenuEntry[];
  label?: string;
  onSelected: (value: string) => void;
}) {
  const [open, setOpen] = useState(false);
  const holder = useDismissal<HTMLDivElement>(open, () => setOpen(false));
  return (
    <div ref={holder} style={{ position: "relative" }}>
      <HeaderIconButton glyph={LoginGlyphs.more} tooltip={label} onPressed={() => setOpen(!open)} />
      {open && (
        <div role="menu" style={menuList}>
          {entries.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="menuitem"
              style={menuItem}
              onClick={() => {
                setOpen(false);
                onSelected(entry.value);
              }}
            >
              {entry.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The welcome lines of the narrow layout. */
export function Welcome({ line }: { line: string }) {
  return (
    <div style={{ textAlign: "center", margin: "8px 0 16px" }}>
      <div style={{ color: colorToCss(redMedium), fontSize: 26, fontWeight: 700 }}>Welcome Back</div>
      <div style={{ color: colorToCss(grey), fontSize: 15 }}>{line}</div>
    </div>
  );
}

const menuList: CSSProperties = {
  position: "absolute",
  right: 0,
  top: "100%",
  zIndex: 10,
  padding: "4px 0",
  minWidth: 220,
  background: "#ffffff",
  borderRadius: 8,
  boxShadow: "0 4px 16px rgba(0, 0, 0, 0.2)",
};
const menuItem: CSSProperties = {
  display: "block",
  width: "100%",
  textAlign: "left",
  padding: "10px 16px",
  border: "none",
  background: "none",
  fontSize: 15,
  cursor: "pointer",
};
