import type { CSSProperties, ReactNode } from "react";
import { colorToCss, useScreenSize } from "../../toolkit";
import { type LinearGradient, linearGradientCss } from "../app_color";
import { WIDE_SCREEN_WIDTH } from "../screen_util";
import { InteractiveScale } from "./interactive_scale";
import { useLoggedPress } from "./logged_press";

export interface MyElevatedButtonProps {
  borderRadius: CSSProperties["borderRadius"];
  /** Written to the log for every press. */
  buttonName: string;
  children: ReactNode;
  /** The fill on wide screens. */
  gradient: LinearGradient;
  onPressed?: () => void;
  /** The page under which the press is logged. */
  pageName: string;
  height?: number;
  isEnable?: boolean;
  /** The one-second double-tap guard applies. */
  isItForAPIHit?: boolean;
  /** The guard applies as well. */
  isWait?: boolean;
  width?: number;
}

/** The narrow-screen fill: orange, faded when the button is disabled. */
function narrowFill(isEnable: boolean): string {
  const orange = colorToCss(isEnable ? 0xfff9700b : 0x32f9700b);
  return `linear-gradient(to top, ${orange}, ${orange})`;
}

/** The filled button of nearly every dialog and page: logs each press and, unless told otherwise, guards it. */
export function MyElevatedButton({
  borderRadius,
  buttonName,
  children,
  gradient,
  onPressed,
  pageName,
  height = 40,
  isEnable = true,
  isItForAPIHit = true,
  isWait = false,
  width,
}: MyElevatedButtonProps) {
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const gestures = useLoggedPress(buttonName, pageName, onPressed, isItForAPIHit || isWait);

  return (
    <InteractiveScale>
      <div
        style={{
          // Without a width of its own the button takes what its parent gives it.
          flex: width === undefined ? 1 : undefined,
          width,
          height,
          borderRadius,
          background: wide ? linearGradientCss(gradient) : narrowFill(isEnable),
          display: "flex",
        }}
      >
        <button
          type="button"
          disabled={!isEnable}
          style={{ ...buttonReset, borderRadius }}
          {...(isEnable ? gestures : {})}
        >
          {children}
        </button>
      </div>
    </InteractiveScale>
  );
}

const buttonReset: CSSProperties = {
  flex: 1,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  padding: 0,
  margin: 0,
  border: "none",
  background: "transparent",
  boxShadow: "none",
  color: "#ffffff",
  font: "inherit",
  cursor: "pointer",
};
