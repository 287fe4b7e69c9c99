import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import type { CloseDialog } from "../dialog_frame";

export type PrintReasonCallback = (word: "onOk" | "onCancel", text: string) => void;

export const REASON_MAX_LENGTH = 500;
const FIRST_FOCUS_MILLIS = 50;

/** One free text, a reason or a remark, asked for before an operation goes on. */
export class PrintReasonState extends ScreenState {
  readonly controller: TextEditingController;
  readonly focusNode = new FocusNode();
  /** Shown under the field after a refused Confirm; typing does not clear it. */
  errorText: string | undefined;
  readonly #callback: PrintReasonCallback;
  readonly #close: CloseDialog;
  #firstFocus: TimerHandle | undefined;

  constructor({
    initialText,
    callback,
    close,
  }: {
    initialText: string;
    callback: PrintReasonCallback;
    close: CloseDialog;
  }) {
    super();
    this.controller = new TextEditingController(initialText);
    this.#callback = callback;
    this.#close = close;
  }

  override initState(): void {
    this.#firstFocus = setTimer(FIRST_FOCUS_MILLIS, () => this.focusNode.requestFocus());
  }

  /** A blank text is refused under the field; any other is handed on exactly as typed. */
  onConfirm(): void {
    const text = this.controller.text;
    if (text.trim() === "") {
      this.setState(() => {
        this.errorText = "Please enter a valid Reason";
      });
      return;
    }
    this.setState(() => {
      this.errorText = undefined;
    });
    this.#close(true);
    this.#callback("onOk", text);
  }

  onCancel(): void {
    this.#close(false);
    this.#callback("onCancel", "");
  }

  override dispose(): void {
    cancelTimer(this.#firstFocus);
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
