import { type FocusEvent, type KeyboardEvent, type ReactNode, useState } from "react";

/** The two looks of a card: highlighted (hover, keyboard focus or selected) and plain. */
export const OUTLET_CARD_LOOKS = {
  highlighted: {
    fill: "#FFF3E0",
    tint: "#FFFFFF",
    border: "#FF9800",
    shadow: "rgba(255, 152, 0, 0.25)",
    elevation: 12,
  },
  plain: { fill: "#FFFFFF", tint: "#FFE0B2", border: "#FFB74D", shadow: "rgba(0, 0, 0, 0.12)", elevation: 6 },
} as const;

/**
 * The frame of one outlet in an outlet grid: lights up while the pointer is over it or it has the
 * keyboard focus (or always, when selected); a tap or Enter runs `onTap`. Other keys reach the screen.
 */
export function OutletCard({
  children,
  onTap,
  selected = false,
  label,
}: {
  children: ReactNode;
  onTap: () => void;
  selected?: boolean;
  /** The accessible name of the card. */
  label?: string;
}) {
  const [hovered, setHovered] = useState(false);
  const [focusShown, setFocusShown] = useState(false);
  const look = hovered || focusShown || selected ? OUTLET_CARD_LOOKS.highlighted : OUTLET_CARD_LOOKS.plain;
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    // The highlight follows the keyboard focus only, as a tap focuses the card too.
    setFocusShown(event.currentTarget.matches?.(":focus-visible") ?? false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== "Enter" || event.repeat) return;
    event.preventDefault();
    event.stopPropagation();
    onTap();
  };
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a picture and texts laid out by the screen
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-highlighted={look === OUTLET_CARD_LOOKS.highlighted || undefined}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={onFocus}
      onBlur={() => setFocusShown(false)}
      onKeyDown={onKeyDown}
      onClick={onTap}
      style={{
        width: "100%",
        height: "100%",
        boxSizing: "border-box",
        cursor: "pointer",
        borderRadius: 4,
        border: `2px solid ${look.border}`,
        background: `linear-gradient(${look.tint}14, ${look.tint}14), ${look.fill}`,
        boxShadow: `0 ${look.elevation / 2}px ${look.elevation}px ${look.shadow}`,
        transition: "background 200ms, border-color 200ms, box-shadow 200ms",
        overflow: "hidden",
        outline: "none",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {children}
    </div>
  );
}
