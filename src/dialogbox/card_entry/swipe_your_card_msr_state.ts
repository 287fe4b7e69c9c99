import { cancelTimer, setPeriodic, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";

export type SwipeYourCardMsrCallback = (word: "onOk" | "onDismiss", text: string) => void;

export interface SwipeYourCardMsrOptions {
  callback: SwipeYourCardMsrCallback;
  /** Offer Dismiss; without it only a swipe leaves the dialog. */
  showDismiss: boolean;
  /** The stored layout: 1-based start of the number and its length. */
  start: number;
  length: number;
  close: CloseDialog;
}

const FIRST_FOCUS_MILLIS = 50;
const FOCUS_MILLIS = 5000;

/**
 * The login card swipe. The number is taken as soon as its last character has arrived, without
 * waiting for the rest of the track, and the dialog closes itself before it reports.
 */
export class SwipeYourCardMsrState extends ScreenState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly showDismiss: boolean;
  readonly #options: SwipeYourCardMsrOptions;
  #firstFocus: TimerHandle | undefined;
  #focusTimer: TimerHandle | undefined;

  constructor(options: SwipeYourCardMsrOptions) {
    super();
    this.#options = options;
    this.showDismiss = options.showDismiss;
  }

  override initState(): void {
    this.#firstFocus = setTimer(FIRST_FOCUS_MILLIS, () => this.focusNode.requestFocus());
    this.#focusTimer = setPeriodic(FOCUS_MILLIS, () => this.focusNode.requestFocus());
  }

  /** The text as typed reaches the number's last character: the number is cut out and reported. */
  onChanged(text: string): void {
    const { start, length, close, callback } = this.#options;
    if (text.length !== start + length - 1) return;
    const from = Math.max(0, start - 1);
    const number = text.trim().substring(from, from + length);
    close(CLOSED_BY_DIALOG);
    callback("onOk", number);
    this.#stopTimers();
  }

  onDismiss(): void {
    this.#options.close(CLOSED_BY_DIALOG);
    this.#options.callback("onDismiss", "");
    this.#stopTimers();
  }

  #stopTimers(): void {
    cancelTimer(this.#firstFocus);
    cancelTimer(this.#focusTimer);
    this.#firstFocus = undefined;
    this.#focusTimer = undefined;
  }

  override dispose(): void {
    this.#stopTimers();
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
