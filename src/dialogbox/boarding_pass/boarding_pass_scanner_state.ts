import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";

export type BoardingPassCallback = (word: "onOk" | "onSkip" | "onDismiss", text: string) => void;

/** A pass's bar code is at least this long; a shorter text is a guest's name. */
const BOARDING_PASS_LENGTH = 30;
const REFOCUS_MILLIS = 100;

/**
 * "Scan The Boarding Pass": a scanner types the bar code and Enter; OK hands on what was typed, as a
 * pass or, when short, as a guest's name. The dialog closes itself before it reports, and reports once.
 */
export class BoardingPassScannerState extends ScreenState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** True until Enter has been handled once. */
  firstSubmit = true;
  readonly #callback: BoardingPassCallback;
  readonly #close: CloseDialog;
  #reported = false;
  #refocus: TimerHandle | undefined;

  constructor({ callback, close }: { callback: BoardingPassCallback; close: CloseDialog }) {
    super();
    this.#callback = callback;
    this.#close = close;
  }

  /** After every build the field gets the focus back, so that the scanner's input lands in it. */
  didBuild(): void {
    cancelTimer(this.#refocus);
    this.#refocus = setTimer(REFOCUS_MILLIS, () => this.focusNode.requestFocus());
  }

  #report(word: "onOk" | "onSkip" | "onDismiss", text: string): void {
    if (this.#reported) return;
    this.#reported = true;
    this.#close(CLOSED_BY_DIALOG);
    this.#callback(word, text);
  }

  /** Enter: the scanned code, whatever its length; later Enters do nothing. */
  onEditingComplete(): void {
    if (!this.firstSubmit) return;
    this.firstSubmit = false;
    this.#report("onOk", this.controller.text.trim());
  }

  onOk(): void {
    const text = this.controller.text.trim();
    if (text === "") {
      showNormalToast("Please scan Boarding Pass", { status: ToastStatus.info });
      return;
    }
    this.#report(text.length < BOARDING_PASS_LENGTH ? "onSkip" : "onOk", text);
  }

  onDismiss(): void {
    this.#report("onDismiss", "");
  }

  override dispose(): void {
    cancelTimer(this.#refocus);
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
