import type { CSSProperties } from "react";

/**
 * An on/off switch of a screen's top bar: a track with its knob over the switch's name, so that a
 * user on a touch screen, who sees no tooltip, reads what it turns on; stacked, it leaves the bar's
 * title its width. It shows its new state in the very frame that shows what it turned on, with no
 * slide: a slide starts from the old state, and a frame long in drawing (a grid of pictures) would
 * show it off beside its grid for as long.
 */
export function TopBarSwitch({
  caption,
  on,
  onChanged,
}: {
  caption: string;
  on: boolean;
  onChanged: (on: boolean) => void;
}) {
  return (
    <button type="button" role="switch" aria-checked={on} title={caption} onClick={() => onChanged(!on)} style={frame}>
      <span aria-hidden="true" style={{ ...track, background: on ? "#43a047" : "#bdbdbd" }}>
        <span style={{ ...knob, transform: on ? "translateX(16px)" : "none" }} />
      </span>
      <span style={{ fontSize: 11, fontWeight: 500, whiteSpace: "nowrap" }}>{caption}</span>
    </button>
  );
}

const frame: CSSProperties = {
  display: "inline-flex",
  flexDirection: "column",
  alignItems: "center",
  justifyContent: "center",
  gap: 2,
  minHeight: 40,
  padding: "0 4px",
  background: "none",
  border: "none",
  color: "#1d1d2c",
  font: "inherit",
  cursor: "pointer",
};
const track: CSSProperties = {
  position: "relative",
  flex: "none",
  width: 36,
  height: 20,
  borderRadius: 10,
};
const knob: CSSProperties = {
  position: "absolute",
  top: 2,
  left: 2,
  width: 16,
  height: 16,
  borderRadius: 8,
  background: "#ffffff",
  boxShadow: "0 1px 2px rgba(0,0,0,0.3)",
};
