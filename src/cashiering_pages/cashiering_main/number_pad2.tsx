import { memo, useState } from "react";
import { AppConstant } from "../../helpers/app_constant";
import { colorToCss, type ScreenState, useBuildContext, useScreenPart } from "../../toolkit";
import { loggerOf } from "../../utils/network_apis/request_log";
import { NumberPad2State } from "./number_pad2_state";

const KEY_BORDER = 0xffa7762d;
const KEY_FILL = 0xffedbf38;
const TEXT = 0xff1d1d2c;

interface NumberPad2Props {
  wide: boolean;
  screenWidth: number;
  /** Taken once, when the keypad is built. */
  onValueChanged: (reported: string) => void;
}

/** What the keypad draws: its size and the keys typed, which the screen may empty behind its back. */
interface DrawnKeypad extends NumberPad2Props {
  typed: string;
}

/**
 * The keypad as the screen shows it: drawn again only when its size or the typed keys change. The
 * screen empties the keys behind its back (a punch does), so it looks at them with the screen's
 * parts, and a redraw of the parts that leaves them as they were does not draw it.
 */
export function NumberPad2({ screen, ...props }: NumberPad2Props & { screen: ScreenState }) {
  const typed = useScreenPart(screen, typedKeys);
  return <DrawnNumberPad2 {...props} typed={typed} />;
}

const typedKeys = () => AppConstant.padSelectList.join("");

const DrawnNumberPad2 = memo(
  NumberPad2View,
  (previous, next) =>
    previous.wide === next.wide && previous.screenWidth === next.screenWidth && previous.typed === next.typed,
);

/** The quantity keypad: wrapped keys on a narrow screen, one scrolling row on a wide one, then the typed value. */
function NumberPad2View({ wide, screenWidth, onValueChanged }: DrawnKeypad) {
  const context = useBuildContext();
  const [pad] = useState(
    () => new NumberPad2State(AppConstant.padSelectList.join(""), onValueChanged, loggerOf(context)),
  );
  const shown = pad.shownValue;
  const key = (label: string) => (
    <button
      key={label}
      type="button"
      onClick={() => pad.press(label)}
      style={{
        width: 40,
        height: 30,
        flex: "none",
        color: colorToCss(TEXT),
        background: wide ? colorToCss(KEY_FILL) : "#ffffff",
        border: wide ? "none" : `1.5px solid ${colorToCss(KEY_BORDER)}`,
        borderRight: wide ? "1px solid #ff5722" : undefined,
        borderRadius: wide ? 0 : 4,
      }}
    >
      {label}
    </button>
  );
  return (
    <fieldset
      aria-label="Quantity"
      style={{
        display: "flex",
        flexWrap: wide ? "nowrap" : "wrap",
        overflowX: wide ? "auto" : "hidden",
        width: screenWidth / (wide ? 2 : 1.6),
        height: wide ? 30 : 60,
        alignItems: "center",
        background: "#ffffff",
        margin: 0,
        padding: 0,
        border: "none",
      }}
    >
      {pad.keyLabels.map(key)}
      {shown !== "" && shown !== "0" && (
        <output
          style={{
            minWidth: 40,
            height: 30,
            padding: "0 10px",
            display: "flex",
            alignItems: "center",
            color: "#ffffff",
            background: colorToCss(KEY_BORDER),
            borderRadius: "0 30px 30px 0",
          }}
        >
          {shown}
        </output>
      )}
    </fieldset>
  );
}
