import type { CSSProperties, ReactNode } from "react";
import { colorToCss, useScreenSize } from "../../toolkit";
import { now } from "../../toolkit/clock";
import { type LinearGradient, linearGradientCss } from "../app_color";
import { useAppLogger } from "../app_logger";
import { isRedundantClick } from "../app_util/input_helpers";
import { WIDE_SCREEN_WIDTH } from "../screen_util";
import { InteractiveScale } from "./interactive_scale";
import { usePressGestures } from "./press_gestures";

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
  const logger = useAppLogger();
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const guarded = isItForAPIHit || isWait;

  const onTap = async () => {
    await logger.addToLogger(`${buttonName} (onPressed is clicked)`, pageName);
    if (onPressed) {
      if (guarded && isRedundantClick(now())) return;
      onPressed();
    }
    await logger.addToLogger(`${buttonName} (onPressed is success)`, pageName);
  };
  const onLongPress = async () => {
    if (!onPressed) return;
    if (guarded && isRedundantClick(now())) return;
    await logger.addToLogger(`${buttonName} (onLongPress is clicked)`, pageName);
    onPressed();
    await logger.addToLogger(`${buttonName} (onLongPress is success)`, pageName);
  };
  const gestures = usePressGestures({ onTap: () => void onTap(), onLongPress: () => void onLongPress() });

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
