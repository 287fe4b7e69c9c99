/*
 * Draws a bordered button inside the wrapper that shrinks under a finger, and leaves its presses
 * to the shared press hook. The handlers from that hook sit on the button element alone and the
 * wrapper gets no tap handler, so one click does not run the action twice.
 */
import type { CSSProperties, ReactNode } from "react";
import { type Color, colorToCss } from "../../toolkit";
import { InteractiveScale } from "./interactive_scale";
import { useLoggedPress } from "./logged_press";

export interface MyOutlineButtonProps {
  borderRadius: CSSProperties["borderRadius"];
  buttonName: string;
  children: ReactNode;
  onPressed: () => void;
  pageName: string;
  /**
   * The top byte is the opacity, so the default 0x00000000 lets whatever lies behind the button
   * show through.
   */
  backgroundColor?: Color;
  borderColor?: Color;
  height?: number;
  /** The one-second double-tap guard applies. */
  isItForAPIHit?: boolean;
  /**
   * Left out, the button grows to fill the row its wrapper lays out.
   */
  width?: number;
}

/** The outlined button: always enabled; logs each press and, unless told otherwise, guards it. */
export function MyOutlineButton({
  borderRadius,
  buttonName,
  children,
  onPressed,
  pageName,
  backgroundColor = 0x00000000,
  borderColor = 0xffeba63f,
  height = 40,
  isItForAPIHit = true,
  width,
}: MyOutlineButtonProps) {
  const gestures = useLoggedPress(buttonName, pageName, onPressed, isItForAPIHit);
  return (
    <InteractiveScale>
      <button
        type="button"
        style={{
          flex: width === undefined ? 1 : undefined,
          width,
          height,
          borderRadius,
          border: `1.2px solid ${colorToCss(borderColor)}`,
          background: colorToCss(backgroundColor),
          padding: 0,
          margin: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          font: "inherit",
          cursor: "pointer",
        }}
        {...gestures}
      >
        {children}
      </button>
    </InteractiveScale>
  );
}
