/*
 * Draws one text key as a full-width button around a card. A click calls the handler at once,
 * while the pressed look is local state that a timer ends, so typing never waits for the key to
 * rise again.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { MyCard } from "./my_card";

/** How long a string key keeps its pressed look. */
const PRESSED_MILLIS = 120;

/** The face of a string key: it sinks while pressed and types through `onTap`. */
export function KeyboardStringKey({
  height,
  label,
  textStyle,
  onTap,
}: {
  height: number;
  label: string;
  textStyle: CSSProperties;
  onTap: () => void;
}) {
  const [pressed, setPressed] = useState(false);
  const timer = useRef<TimerHandle | undefined>(undefined);
  // Unmounting cancels a timer still running, so it can't fire for a key that has gone.
  useEffect(() => () => cancelTimer(timer.current), []);
  const press = () => {
    // A second tap within 120 ms drops the first timer, so the pressed look lasts 120 ms from the
    // latest tap.
    cancelTimer(timer.current);
    setPressed(true);
    onTap();
    timer.current = setTimer(PRESSED_MILLIS, () => setPressed(false));
  };
  return (
    <button type="button" onClick={press} style={{ ...keyButton, height, padding: pressed ? 2 : 0 }}>
      <MyCard elevation={pressed ? 3 : 5} style={{ width: "100%", height: "100%" }}>
        <span style={textStyle}>{label}</span>
      </MyCard>
    </button>
  );
}

export const keyButton: CSSProperties = {
  width: "100%",
  display: "flex",
  alignItems: "stretch",
  justifyContent: "stretch",
  margin: 0,
  border: "none",
  background: "transparent",
  boxSizing: "border-box",
  cursor: "pointer",
  font: "inherit",
};
