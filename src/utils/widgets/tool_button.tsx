import type { CSSProperties, ReactNode } from "react";

/** The frame of a bare icon control in a screen's top bar: no border, a small padding, room for a badge. */
export const toolButtonStyle: CSSProperties = {
  background: "none",
  border: "none",
  padding: 6,
  cursor: "pointer",
  display: "flex",
  position: "relative",
};

/** A bare icon button of a screen's top bar, named for assistive technology by its tooltip. */
export function ToolButton({
  tooltip,
  onPressed,
  disabled = false,
  children,
}: {
  tooltip: string;
  onPressed: () => void;
  /** Inactive, and shown faded, while what it started is still under way. */
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      title={tooltip}
      aria-label={tooltip}
      onClick={onPressed}
      disabled={disabled}
      style={disabled ? { ...toolButtonStyle, cursor: "default", opacity: 0.4 } : toolButtonStyle}
    >
      {children}
    </button>
  );
}
