import { printCustom } from "../../helpers/print_custom";
import { cancelTimer, setPeriodic, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import type { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import type { TextSelection } from "../../toolkit/text_field/text_editing_value";
import { keysOf, NUMERIC_LAYOUT, type VirtualKeyboardLayoutKeys } from "./layout_keys";
import {
  type VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardKeyType,
  VirtualKeyboardType,
} from "./virtual_keyboard_key";

/** What the host configures; taken again whenever the host supplies a new configuration. */
export interface CustomVirtualKeyboardConfig {
  type: VirtualKeyboardType;
  /** Each handled key press, after its edit. */
  onKeyPress: (key: VirtualKeyboardKey) => void;
  height: number;
  /** The screen's width when absent. */
  width?: number;
  customLayoutKeys: VirtualKeyboardLayoutKeys;
  textController: TextEditingController;
  /** Run by the close key. */
  onClose: () => void;
  maxLength?: number;
}

const BACKSPACE_REPEAT_MILLIS = 250;

/**
 * The keyboard's behaviour: it edits the host field's controller directly (text and caret together)
 * and reports each handled key. Keys never reach the console or the log by their text: the field
 * may be a password.
 */
export class CustomVirtualKeyboardState extends ScreenState {
  config: CustomVirtualKeyboardConfig;
  isShiftEnabled = false;
  isBackspaceHeld = false;
  #backspaceRepeat: TimerHandle | undefined;
  #removed = false;

  constructor(config: CustomVirtualKeyboardConfig) {
    super();
    this.config = config;
  }

  /** False once the keyboard has left the screen: late presses and ticks are then ignored. */
  get isOnScreen(): boolean {
    return !this.#removed;
  }

  updateConfig(config: CustomVirtualKeyboardConfig): void {
    this.config = config;
  }

  /** The keys of the active layout, row by row. */
  get rows(): VirtualKeyboardKey[][] {
    if (this.config.type === VirtualKeyboardType.Numeric) return keysOf(NUMERIC_LAYOUT);
    return keysOf(this.config.customLayoutKeys.activeLayout);
  }

  /** What a string key shows and types now. */
  labelOf(key: VirtualKeyboardKey): string {
    return (this.isShiftEnabled ? key.capsText : key.text) ?? "";
  }

  /** A tap on an action key: shift and language change the keyboard itself; the others edit. */
  tapAction(key: VirtualKeyboardKey): void {
    if (!this.isOnScreen) return;
    if (key.action === VirtualKeyboardKeyAction.SwithLanguage) {
      this.config.customLayoutKeys.switchLanguage();
      this.setState();
    } else if (key.action === VirtualKeyboardKeyAction.Shift) {
      this.setState(() => {
        this.isShiftEnabled = !this.isShiftEnabled;
      });
    } else {
      this.pressKey(key);
    }
  }

  /** Any key's press: its edit of the field, then the host's report. */
  pressKey(key: VirtualKeyboardKey): void {
    printCustom(`@@@@@_onKeyPress: ${key.keyType} ${key.action ?? ""}`);
    if (!this.isOnScreen) return;
    if (key.keyType === VirtualKeyboardKeyType.String) {
      this.insertText(this.labelOf(key));
    } else {
      switch (key.action) {
        case VirtualKeyboardKeyAction.Backspace:
          this.deleteBackward();
          break;
        case VirtualKeyboardKeyAction.Return:
          this.insertText("\n");
          break;
        case VirtualKeyboardKeyAction.Space:
          this.insertText(key.text ?? " ");
          break;
        case VirtualKeyboardKeyAction.AC:
          this.clearText();
          break;
        case VirtualKeyboardKeyAction.Close:
          this.config.onClose();
          break;
      }
    }
    if (this.isOnScreen) this.config.onKeyPress(key);
  }

  /** The selection, or the end of the text when the field has none. */
  #selection(): TextSelection {
    const { text, selection } = this.config.textController.value;
    if (selection.start < 0 || selection.end < 0) return { start: text.length, end: text.length };
    return { start: Math.min(selection.start, selection.end), end: Math.max(selection.start, selection.end) };
  }

  insertText(inserted: string): void {
    if (inserted === "") return;
    const controller = this.config.textController;
    const old = controller.text;
    const { start, end } = this.#selection();
    let text = old.slice(0, start) + inserted + old.slice(end);
    const { maxLength } = this.config;
    if (maxLength !== undefined && text.length > maxLength) text = text.slice(0, maxLength);
    const caret = Math.min(text.length, Math.max(0, end + (text.length - old.length)));
    controller.value = { text, selection: { start: caret, end: caret } };
  }

  deleteBackward(): void {
    const controller = this.config.textController;
    const old = controller.text;
    if (old === "") return;
    const { start, end } = this.#selection();
    if (start !== end) {
      controller.value = { text: old.slice(0, start) + old.slice(end), selection: { start, end: start } };
    } else if (start > 0) {
      controller.value = {
        text: old.slice(0, start - 1) + old.slice(start),
        selection: { start: start - 1, end: start - 1 },
      };
    }
  }

  clearText(): void {
    this.config.textController.value = { text: "", selection: { start: 0, end: 0 } };
  }

  /** A held backspace deletes again every 250 ms until it is released. */
  startBackspaceLongPress(): void {
    cancelTimer(this.#backspaceRepeat);
    this.isBackspaceHeld = true;
    const backspace = this.rows.flat().find((key) => key.action === VirtualKeyboardKeyAction.Backspace);
    this.#backspaceRepeat = setPeriodic(BACKSPACE_REPEAT_MILLIS, () => {
      if (this.isOnScreen && this.isBackspaceHeld && backspace) this.pressKey(backspace);
      else this.stopBackspaceLongPress();
    });
  }

  stopBackspaceLongPress(): void {
    this.isBackspaceHeld = false;
    cancelTimer(this.#backspaceRepeat);
    this.#backspaceRepeat = undefined;
  }

  override dispose(): void {
    this.#removed = true;
    this.stopBackspaceLongPress();
  }
}
