import { type CSSProperties, memo, useLayoutEffect, useRef } from "react";
import { printCustom } from "../helpers/print_custom";
import { toCss } from "../toolkit";
import { cancelTimer, nowMillis, setTimer, type TimerHandle } from "../toolkit/clock";
import { AppStyleWidget } from "./app_style_widget";
import { getCurrentTime } from "./app_util/input_helpers";
import { Sizes } from "./screen_util";
import { IconPicture, Icons } from "./widgets/icons";

const timeStyle = toCss(AppStyleWidget.mediumStyleForParagraph1.copyWith({ color: 0xff000000, fontStyle: "italic" }));

/**
 * A box of its own size for "HH:mm:ss" (six equal digits and two narrower colons), contained: a
 * tick lays out and paints this box alone, not the screen around it. It sits inside the flex item,
 * not as one, since the browser lays a flex item out only with its whole container.
 */
const timeBox: CSSProperties = {
  display: "block",
  width: "8ch",
  height: "1.25em",
  lineHeight: 1.25,
  fontVariantNumeric: "tabular-nums",
  whiteSpace: "nowrap",
  contain: "strict",
};

/** Just past the next change of the shown second, so that each tick finds the new second. */
const millisToNextSecond = () => 1000 - (nowMillis() % 1000) + 1;

/**
 * The texts of the clocks mounted (a covered screen keeps its own), written by one timer: a second
 * costs one task and one frame however many screens hold a clock.
 */
const clockTexts = new Set<Text>();
let ticker: TimerHandle | undefined;

function tick(): void {
  const shown = getCurrentTime();
  for (const text of clockTexts) if (text.data !== shown) text.data = shown;
  ticker = setTimer(millisToNextSecond(), tick);
}

/** Keeps the text at the time shown until the returned call. */
function keepShowingTime(text: Text): () => void {
  clockTexts.add(text);
  ticker ??= setTimer(millisToNextSecond(), tick);
  return () => {
    clockTexts.delete(text);
    if (clockTexts.size > 0) return;
    cancelTimer(ticker);
    ticker = undefined;
  };
}

/**
 * The header clock: the local time, from the first frame on, its text written at each new second
 * and nothing else redrawn. It takes no props, so a redraw of the screen around it leaves it alone.
 */
export const MyTimer = memo(function MyTimer() {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const text = document.createTextNode(getCurrentTime());
    box.current?.append(text);
    const stop = keepShowingTime(text);
    return () => {
      printCustom("my timer dispose is called");
      stop();
      text.remove();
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
      <span style={timeStyle}>
        <span ref={box} style={timeBox} />
      </span>
    </div>
  );
});
