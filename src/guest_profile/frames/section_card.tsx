/*
 * Draws one section of a guest form: a header row with the gold tile, the title in capitals and,
 * when asked for, an add button, followed by the caller's content. The screen width changes only
 * the title's colour. The card keeps no state, so what the add button does is left to the caller.
 */
import type { ReactNode } from "react";
import { colorToCss, useScreenSize } from "../../toolkit";
import { darkBrown, orange } from "../../utils/app_color";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { Icon, type IconGlyph } from "../../utils/widgets/icons";
import { InteractiveScale } from "../../utils/widgets/interactive_scale";
import { goldIconTile } from "./gold_icon_tile";
import { GuestProfileIcons } from "./guest_profile_icons";

export interface SectionCardProps {
  icon: IconGlyph;
  title: string;
  children: ReactNode;
  /** Shows the add button at the end of the header row. */
  isAdd?: boolean;
  /**
   * Does not decide whether the button shows; isAdd alone does. Without this action a click does
   * nothing.
   */
  onAdd?: () => void;
  /**
   * When missing or empty, the button's title is empty and its accessible name becomes "Add", so
   * screen readers still have a name for it.
   */
  addTooltip?: string;
}

/** A titled section of the guest profile forms: a white card with a thin gold border, an optional add button. */
export function SectionCard({ icon, title, children, isAdd = false, onAdd, addTooltip }: SectionCardProps) {
  // The same limit at which GuestHeader switches to the gold pattern, so the title colour and the
  // header change together.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  return (
    <section
      aria-label={title}
      style={{
        width: "100%",
        boxSizing: "border-box",
        background: "#ffffff",
        border: "1px solid #ecd49a",
        borderRadius: 14,
        padding: 14,
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10, marginBottom: 10 }}>
        {goldIconTile(icon)}
        <span style={{ fontWeight: 800, fontSize: 16, color: colorToCss(wide ? darkBrown : orange) }}>
          {title.toUpperCase()}
        </span>
        <span style={{ flex: 1 }} />
        {isAdd && (
          <InteractiveScale>
            <button
              type="button"
              title={addTooltip ?? ""}
              aria-label={addTooltip || "Add"}
              onClick={() => onAdd?.()}
              style={{ border: "none", background: "transparent", padding: 2, cursor: "pointer" }}
            >
              <Icon glyph={GuestProfileIcons.addCircleOutline} size={28} color={orange} />
            </button>
          </InteractiveScale>
        )}
      </div>
      {children}
    </section>
  );
}
