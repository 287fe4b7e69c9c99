import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { cancelTimer, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { AppLogger } from "../../utils/app_logger";
import { callNativeMethodForSearchUSB } from "../../utils/app_util/native_channel";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";

export type SwipeCardOrRfidCallback = (word: "onOk" | "onDismiss", text: string) => void;

const PAGE = "displayRFIDOrSwipeCard";
const FIRST_FOCUS_MILLIS = 50;
/** The rest of a swipe arrives within this time after its first character. */
const SWIPE_MILLIS = 100;

/**
 * A club member's card: a magnetic swipe reports itself (the first read only), an RFID or USB read
 * is reported by OK. The dialog stays open after "onOk" until its caller closes it.
 */
export class SwipeCardOrRfidState extends ScreenState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** The reader kind: "1" a magnetic reader, "2" a USB reader polled at OK, anything else RFID. */
  readonly WCCDTP: string;
  readonly #callback: SwipeCardOrRfidCallback;
  readonly #close: CloseDialog;
  #changed = false;
  #closed = false;
  #firstFocus: TimerHandle | undefined;
  #swipeTimer: TimerHandle | undefined;

  constructor({ callback, close }: { callback: SwipeCardOrRfidCallback; close: CloseDialog }) {
    super();
    this.#callback = callback;
    this.#close = close;
    this.WCCDTP = GlobalConfigurationManager.getGlobalConfigurationValue("WCCDTP");
    const reader = GlobalConfigurationManager.getGlobalConfigurationValue("READER");
    void AppLogger.messageToLogger(PAGE, "Dialog Initialised");
    void AppLogger.messageToLogger(PAGE, `WCCDTP: ${this.WCCDTP}, READER: ${reader}`);
  }

  get isMagneticReader(): boolean {
    return this.WCCDTP === "1";
  }

  get prompt(): string {
    return this.isMagneticReader ? "Please swipe your magnetic card now." : "Please Tap your RFID now.";
  }

  override initState(): void {
    this.#firstFocus = setTimer(FIRST_FOCUS_MILLIS, () => this.focusNode.requestFocus());
  }

  /** Only the first change since the dialog opened counts, and only from a magnetic reader. */
  onChanged(): void {
    if (this.#changed) return;
    this.#changed = true;
    if (!this.isMagneticReader) return;
    this.#swipeTimer = setTimer(SWIPE_MILLIS, () => {
      const trimmed = this.controller.text.trim();
      this.controller.text = trimmed;
      this.#callback("onOk", trimmed);
    });
  }

  async onOk(): Promise<void> {
    if (this.WCCDTP === "2") {
      const answer = await callNativeMethodForSearchUSB();
      if (this.#closed) return;
      if (answer.includes("Error")) showNormalToast(answer, { status: ToastStatus.warn });
      // No USB reader answers on this device, so an empty answer keeps what a reader acting as a
      // keyboard typed into the field: clearing it would leave OK nothing to report, ever.
      else if (answer !== "") this.controller.text = answer;
    }
    const text = this.controller.text.trim();
    if (text !== "") this.#callback("onOk", text);
  }

  onDismiss(): void {
    this.#closed = true;
    cancelTimer(this.#swipeTimer);
    this.#close(CLOSED_BY_DIALOG);
    this.#callback("onDismiss", "");
  }

  override dispose(): void {
    this.#closed = true;
    cancelTimer(this.#firstFocus);
    cancelTimer(this.#swipeTimer);
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
