import type { CSSProperties, ReactNode } from "react";
import { type Color, colorToCss } from "../../toolkit";
import { now } from "../../toolkit/clock";
import { useAppLogger } from "../app_logger";
import { isRedundantClick } from "../app_util/input_helpers";
import { InteractiveScale } from "./interactive_scale";
import { usePressGestures } from "./press_gestures";

export interface MyOutlineButtonProps {
  borderRadius: CSSProperties["borderRadius"];
  buttonName: string;
  children: ReactNode;
  onPressed: () => void;
  pageName: string;
  backgroundColor?: Color;
  borderColor?: Color;
  height?: number;
  /** The one-second double-tap guard applies. */
  isItForAPIHit?: boolean;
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
  const logger = useAppLogger();
  const onTap = async () => {
    await logger.addToLogger(`${buttonName} (onPressed is clicked)`, pageName);
    if (isItForAPIHit && isRedundantClick(now())) return;
    onPressed();
    await logger.addToLogger(`${buttonName} (onPressed is success)`, pageName);
  };
  const onLongPress = async () => {
    if (isItForAPIHit && isRedundantClick(now())) return;
    await logger.addToLogger(`${buttonName} (onLongPress is clicked)`, pageName);
    onPressed();
    await logger.addToLogger(`${buttonName} (onLongPress is success)`, pageName);
  };
  const gestures = usePressGestures({ onTap: () => void onTap(), onLongPress: () => void onLongPress() });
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
