import { memo, useEffect, useState } from "react";
import { printCustom } from "../helpers/print_custom";
import { toCss } from "../toolkit";
import { cancelTimer, setPeriodic } from "../toolkit/clock";
import { AppStyleWidget } from "./app_style_widget";
import { getCurrentTime } from "./app_util/input_helpers";
import { Sizes } from "./screen_util";
import { IconPicture, Icons } from "./widgets/icons";

const timeStyle = toCss(AppStyleWidget.mediumStyleForParagraph1.copyWith({ color: 0xff000000, fontStyle: "italic" }));

/**
 * The header clock: the local time, refreshed every second once the first frame is drawn. It takes
 * no props, so a redraw of the screen around it leaves it alone.
 */
export const MyTimer = memo(function MyTimer() {
  const [timeText, setTimeText] = useState("");
  useEffect(() => {
    setTimeText(getCurrentTime());
    const timer = setPeriodic(1000, () => setTimeText(getCurrentTime()));
    return () => {
      printCustom("my timer dispose is called");
      cancelTimer(timer);
    };
  }, []);
  return (
    <div
      title="Times are presented according to the local time zone"
      style={{
        display: "inline-flex",
        alignItems: "center",
        background: "rgba(255, 255, 255, 0.588)",
        paddingRight: Sizes.screenPadding / 10,
      }}
    >
      <IconPicture glyph={Icons.accessTime} size={24} color={0xff9e9e9e} />
      <div style={{ width: Sizes.screenPadding / 8 }} />
      <span style={timeStyle}>{timeText}</span>
    </div>
  );
});
