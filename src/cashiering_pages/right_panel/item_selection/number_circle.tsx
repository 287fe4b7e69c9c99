import { colorToCss } from "../../../toolkit";
import { Icon } from "../../../utils/widgets/icons";
import { RightPanelIcons } from "../right_panel_icons";

export const COURSE_CIRCLE = 0xff00c853;
export const COVER_CIRCLE = 0xffe53935;

/** A course or cover number in a small coloured circle; none, or one below 1, shows a question mark. */
export function NumberCircle({ value, colour, label }: { value: number | undefined; colour: number; label: string }) {
  const shown = value !== undefined && value >= 1;
  return (
    <span
      role="img"
      aria-label={`${label} ${shown ? value : "?"}`}
      style={{
        width: 24,
        height: 24,
        borderRadius: 12,
        background: colorToCss(colour),
        color: "#ffffff",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 12,
      }}
    >
      {shown ? value : <Icon glyph={RightPanelIcons.question} size={14} color={0xffffffff} />}
    </span>
  );
}
