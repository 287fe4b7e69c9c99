/*
 * Draws a count between two round buttons and holds no count itself. A press only calls the
 * caller's handler, and the number changes when the caller renders again with a new one.
 */
import type { CSSProperties } from "react";
import { Icon } from "../../utils/widgets/icons";
import { RightPanelIcons } from "./right_panel_icons";

const stepButton: CSSProperties = {
  width: 32,
  height: 32,
  border: "none",
  borderRadius: 16,
  background: "#eeeeee",
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A count between its minus and plus buttons, as the item-extra views show each row's. */
export function StepCounter({
  count,
  minusLabel,
  plusLabel,
  countLabel,
  onMinus,
  onPlus,
}: {
  /**
   * Shown exactly as given, so a caller may pass text it has already formatted, such as "1.50".
   */
  count: string | number;
  minusLabel: string;
  plusLabel: string;
  countLabel?: string;
  /**
   * Both handlers run on every press, with no lower or upper limit applied here, so limits are the
   * caller's to keep.
   */
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
      <button type="button" aria-label={minusLabel} style={stepButton} onClick={onMinus}>
        <Icon glyph={RightPanelIcons.minus} size={18} />
      </button>
      <output
        aria-label={countLabel}
        style={{ minWidth: 40, textAlign: "center", border: "1px solid #9e9e9e", padding: "2px 4px" }}
      >
        {count}
      </output>
      <button type="button" aria-label={plusLabel} style={stepButton} onClick={onPlus}>
        <Icon glyph={RightPanelIcons.plus} size={18} />
      </button>
    </span>
  );
}
