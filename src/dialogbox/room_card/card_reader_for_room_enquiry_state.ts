import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { AppLogger } from "../../utils/app_logger";
import * as MiFareManager from "../../utils/mifare_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";

export type RoomCardCallback = (word: "onOk" | "onDismiss", text: string) => void;

const CALLBACK_PAGE = "Mifare callback";
const PAGE = "DialogUtils";

/**
 * "Scan The Card": a room card read over NFC, or a number typed (or typed by a keyboard-like
 * reader) and confirmed with Enter. Whichever comes first is handed on, once.
 */
export class CardReaderForRoomEnquiryState extends ScreenState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  /** True until a number has been handed on. */
  waiting = true;
  scanStarted = false;
  readonly #callback: RoomCardCallback;
  readonly #close: CloseDialog;
  readonly #logger = AppLogger.instance;
  /** Dismissed, closed by the back action, or gone from the screen: nothing more is handed on. */
  #closed = false;

  constructor({ callback, close }: { callback: RoomCardCallback; close: CloseDialog }) {
    super();
    this.#callback = callback;
    this.#close = close;
  }

  /** Once the dialog is on screen, the scan starts; a device without NFC says so and Enter still works. */
  override initState(): void {
    try {
      this.startScanOnce();
    } catch (error) {
      void this.#logger.messageToLogger(CALLBACK_PAGE, `error:${String(error)}`);
    }
  }

  startScanOnce(): void {
    if (this.scanStarted) return;
    this.scanStarted = true;
    void this.#logger.messageToLogger(CALLBACK_PAGE, "calling startScan");
    void MiFareManager.startScan(this.#logger, (word, text) => this.onScanResult(word, text));
  }

  onScanResult(word: string, text: string): void {
    const shown = word === "Success" ? MiFareManager.maskRoomCardNumber(text) : text;
    void this.#logger.messageToLogger(CALLBACK_PAGE, `callbackText: ${word}, value: ${shown}`);
    // A card read after the dialog has gone reaches no one.
    if (this.#closed) return;
    if (word !== "Success") {
      showNormalToast(text, { status: ToastStatus.warn });
      return;
    }
    if (!this.waiting) return;
    this.waiting = false;
    this.controller.text = text;
    this.#close(CLOSED_BY_DIALOG);
    this.#callback("onOk", text.trim());
  }

  /** Enter in the field: the typed number is handed on, even an empty one. */
  onEditingComplete(): void {
    if (!this.waiting || this.#closed) return;
    void this.#logger.messageToLogger(PAGE, "onEditingComplete stopScan");
    this.#stopScan("Exception on onEditingComplete stopScan");
    this.waiting = false;
    this.#callback("onOk", this.controller.text.trim());
    this.#close(CLOSED_BY_DIALOG);
  }

  onDismiss(): void {
    if (!this.waiting || this.#closed) return;
    void this.#logger.messageToLogger(PAGE, "onDismiss stopScan");
    this.#stopScan("Exception on onDismiss stopScan");
    this.#closed = true;
    this.#close(CLOSED_BY_DIALOG);
    this.#callback("onDismiss", "");
  }

  /** The back action closes the dialog without a report; the session is stopped all the same. */
  onBackAction(): void {
    if (!this.waiting) return;
    void this.#logger.messageToLogger(PAGE, "WillPopScope stopScan");
    this.#stopScan("Exception on WillPopScope stopScan");
    this.#closed = true;
  }

  /** The stop runs on by itself: the number is handed on without waiting for the reader's rest. */
  #stopScan(failurePage: string): void {
    MiFareManager.stopScan(this.#logger).catch((error: unknown) => {
      void this.#logger.messageToLogger(failurePage, String(error));
    });
  }

  override dispose(): void {
    this.#closed = true;
    this.focusNode.dispose();
    this.controller.dispose();
  }
}
