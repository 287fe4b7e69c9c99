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

/** A mounted clock: its text and the screens it lies on, each hidden while another covers it. */
interface Clock {
  text: Text;
  screens: readonly Element[];
}

/**
 * The clocks mounted, written by one timer: a second costs one task and one frame however many
 * screens hold a clock, and lays out only the clock in view; a covered screen's clock is written
 * when its screen shows again.
 */
const clocks = new Set<Clock>();
let ticker: TimerHandle | undefined;

const shown = (clock: Clock) => clock.screens.every((screen) => screen.getAttribute("aria-hidden") !== "true");

function showTime(clock: Clock, time: string): void {
  if (clock.text.data !== time) clock.text.data = time;
}

function tick(): void {
  const time = getCurrentTime();
  for (const clock of clocks) if (shown(clock)) showTime(clock, time);
  ticker = setTimer(millisToNextSecond(), tick);
}

/** The navigator's element for a screen, marked `aria-hidden` while a screen above covers it. */
const SCREEN = "[data-route-id]";

/** The screens (routes) the element lies on, innermost first. */
function screensOf(element: Element): Element[] {
  const screens: Element[] = [];
  for (let screen = element.closest(SCREEN); screen; screen = screen.parentElement?.closest(SCREEN) ?? null) {
    screens.push(screen);
  }
  return screens;
}

/** Keeps the text at the time shown, while its screen is in view, until the returned call. */
function keepShowingTime(text: Text, box: Element): () => void {
  const clock: Clock = { text, screens: screensOf(box) };
  clocks.add(clock);
  ticker ??= setTimer(millisToNextSecond(), tick);
  // Written before the frame that uncovers the screen draws it, so no stale second shows.
  const uncovered = new MutationObserver(() => {
    if (shown(clock)) showTime(clock, getCurrentTime());
  });
  for (const screen of clock.screens) uncovered.observe(screen, { attributes: true, attributeFilter: ["aria-hidden"] });
  return () => {
    uncovered.disconnect();
    clocks.delete(clock);
    if (clocks.size > 0) return;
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
    const element = box.current;
    if (!element) return;
    const text = document.createTextNode(getCurrentTime());
    element.append(text);
    const stop = keepShowingTime(text, element);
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
