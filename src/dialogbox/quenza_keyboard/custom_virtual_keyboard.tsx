/*
 * Draws an on-screen keyboard from the rows its state supplies and turns pointer gestures into
 * calls on that state. On each render the component hands its props to the state, then lays out
 * one flex cell per key: a string key's tap goes to pressKey, an action key's to tapAction. The
 * state edits the host's text controller itself, so the components here pass keys along, not text.
 * Shift and the active language are not props; they are read afresh through the state's rows and
 * labels at each render.
 */
import type { CSSProperties, ReactNode } from "react";
import { printCustom } from "../../helpers/print_custom";
import { useScreenSize } from "../../toolkit/screen_size";
import { useScreenState } from "../../toolkit/screen_state";
import { toCss } from "../../toolkit/style";
import { AppStyleWidget } from "../../utils/app_style_widget";
import { Icon, type IconGlyph } from "../../utils/widgets/icons";
import { usePressGestures } from "../../utils/widgets/press_gestures";
import { type CustomVirtualKeyboardConfig, CustomVirtualKeyboardState } from "./custom_virtual_keyboard_state";
import { KeyboardIcons } from "./keyboard_icons";
import { KeyboardStringKey, keyButton } from "./keyboard_string_key";
import { ALPHANUMERIC_ROW_COUNT } from "./layout_keys";
import { MyCard } from "./my_card";
import {
  type VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardKeyType,
  VirtualKeyboardType,
} from "./virtual_keyboard_key";

/**
 * The numeric pad takes this width in pixels whatever props.width says; the fieldset's maxWidth
 * still narrows it, so a parent 300 px wide gets a 300 px pad.
 */
const NUMERIC_WIDTH = 350;
/** An action key's least width: its icon (or "AC") and the cell's padding. */
const ACTION_KEY_ROOM = 30;
const letterStyle: CSSProperties = { color: "#000000", fontSize: 20 };

/**
 * The Record type makes the compiler demand a face for each action. The label is the button's
 * accessible name, and it is also drawn where there is no icon, as for AC.
 */
const ACTION_FACES: Record<VirtualKeyboardKeyAction, { label: string; icon?: IconGlyph }> = {
  [VirtualKeyboardKeyAction.Backspace]: { label: "Backspace", icon: KeyboardIcons.backspace },
  [VirtualKeyboardKeyAction.Return]: { label: "Return", icon: KeyboardIcons.keyboardReturn },
  [VirtualKeyboardKeyAction.Shift]: { label: "Shift", icon: KeyboardIcons.arrowUpward },
  [VirtualKeyboardKeyAction.Space]: { label: "Space", icon: KeyboardIcons.spaceBar },
  [VirtualKeyboardKeyAction.SwithLanguage]: { label: "Switch language", icon: KeyboardIcons.language },
  [VirtualKeyboardKeyAction.Close]: { label: "Close keyboard", icon: KeyboardIcons.close },
  [VirtualKeyboardKeyAction.AC]: { label: "AC" },
};

function ActionKey({
  state,
  keyOf,
  height,
}: {
  state: CustomVirtualKeyboardState;
  keyOf: VirtualKeyboardKey;
  height: number;
}) {
  const action = keyOf.action ?? VirtualKeyboardKeyAction.Close;
  const face = ACTION_FACES[action];
  const isBackspace = action === VirtualKeyboardKeyAction.Backspace;
  // A short tap on backspace deletes once through tapAction. A long press starts the state's
  // repeat instead, whose first deletion comes one interval later; other actions have no long
  // press.
  const gestures = usePressGestures({
    onTap: () => state.tapAction(keyOf),
    onLongPress: isBackspace ? () => state.startBackspaceLongPress() : undefined,
  });
  // Runs the gesture's own handler first, then ends a backspace repeat. It wraps leave and cancel
  // as well as up, because a finger that slides off the key may never deliver its up event here,
  // and the field would go on being emptied. The wrapped handlers must stand after the gestures
  // spread in the JSX, or the spread would replace them.
  const release = (handler: () => void) => () => {
    handler();
    if (isBackspace) state.stopBackspaceLongPress();
  };
  const content: ReactNode = face.icon ? (
    <Icon glyph={face.icon} size={24} color={0xff000000} />
  ) : (
    <span style={{ ...toCss(AppStyleWidget.normalStyleForParagraph), color: "#000000" }}>{face.label}</span>
  );
  const cardStyle: CSSProperties = { width: "100%", height: "100%" };
  return (
    <button
      type="button"
      aria-label={face.label}
      style={{ ...keyButton, height, alignItems: "center", justifyContent: "center" }}
      {...gestures}
      onPointerUp={release(gestures.onPointerUp)}
      onPointerCancel={release(gestures.onPointerCancel)}
      onPointerLeave={release(gestures.onPointerLeave)}
    >
      <MyCard style={cardStyle}>{content}</MyCard>
    </button>
  );
}

/**
 * The keyboard proper: the rows of the active layout, or the numeric pad, editing the host's field.
 * Pressing a key keeps the focus where it was, so the field's caret stays in view.
 */
export function CustomVirtualKeyboard(props: CustomVirtualKeyboardConfig) {
  const state = useScreenState(() => new CustomVirtualKeyboardState(props));
  // Keeps the state in step with the host: without this, a later press would edit the controller
  // and obey the maxLength that the state was built with.
  state.updateConfig(props);
  const screen = useScreenSize();
  printCustom(`keyboard build is called: ${props.type}`);
  const width = props.width ?? screen.width;
  // The numeric pad divides by the alphanumeric row count too, so its keys are as tall as the
  // letter keys at the same height. Each key is drawn 4 px lower than this to leave room for its
  // cell's 2 px padding above and below: a 60 px share holds a 56 px key.
  const keyHeight = props.height / ALPHANUMERIC_ROW_COUNT;
  const numeric = props.type === VirtualKeyboardType.Numeric;
  return (
    <fieldset
      aria-label="On-screen keyboard"
      onMouseDown={(event) => event.preventDefault()}
      style={{
        width: numeric ? NUMERIC_WIDTH : width,
        maxWidth: "100%",
        height: props.height,
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
        userSelect: "none",
        margin: 0,
        padding: 0,
        border: "none",
        minWidth: 0,
      }}
    >
      {state.rows.map((row, rowIndex) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a layout never move
        <div key={rowIndex} style={{ display: "flex", alignItems: "center" }}>
          {row.map((key, keyIndex) => {
            // Tested before the key type, because the space bar is an action key that needs a
            // width of its own: 200 px on a keyboard 1000 px wide.
            const isSpace = key.action === VirtualKeyboardKeyAction.Space;
            // The space bar is a fifth of the keyboard as drawn, narrowed with it; another action key
            // keeps room for its face, so a narrow keyboard narrows the letters rather than drawing
            // the face over them.
            const cell: CSSProperties = isSpace
              ? { flex: "0 0 20%" }
              : key.keyType === VirtualKeyboardKeyType.String
                ? { flex: 1, minWidth: 0 }
                : { flex: `1 0 ${ACTION_KEY_ROOM}px` };
            // The id leaves out the shift state, so toggling shift relabels a key without
            // remounting it: "q" with capital "Q" stays "keyboard-string-q-Q". Action ids add the
            // position, which keeps two keys of the same action in one row distinct; string keys
            // in a row must differ in text or capital.
            const id =
              key.keyType === VirtualKeyboardKeyType.String
                ? `keyboard-string-${key.text}-${key.capsText}`
                : `keyboard-action-${key.action}-${keyIndex}`;
            return (
              <div key={id} style={{ ...cell, padding: 2, boxSizing: "border-box" }}>
                {key.keyType === VirtualKeyboardKeyType.String ? (
                  <KeyboardStringKey
                    height={keyHeight - 4}
                    label={state.labelOf(key)}
                    textStyle={letterStyle}
                    onTap={() => state.pressKey(key)}
                  />
                ) : (
                  <ActionKey state={state} keyOf={key} height={keyHeight - 4} />
                )}
              </div>
            );
          })}
        </div>
      ))}
    </fieldset>
  );
}
