import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { cancelTimer, setPeriodic, setTimer, type TimerHandle } from "../../toolkit/clock";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { AppLogger } from "../../utils/app_logger";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog, unfocusPrimary } from "../dialog_frame";
import {
  type CardLayout,
  cutCardNumber,
  PLACEHOLDER_CARD_TYPE,
  parseOneBasedLayout,
  type SwipeCardType,
} from "./card_layout";

export type SwipeYourCardCallback = (word: "onOk" | "onDismiss", text: string, cardType?: SwipeCardType) => void;

export interface SwipeYourCardOptions {
  callback: SwipeYourCardCallback;
  title: string;
  cardTypeList?: readonly SwipeCardType[];
  initialCardType?: SwipeCardType;
  validateCardLength?: boolean;
  close: CloseDialog;
}

const PAGE = "displaySwipeYourCard";
const FOCUS_MILLIS = 1000;
/** A reader's burst has ended once the text has stood still this long. */
const SETTLE_MILLIS = 500;

/** How the field shows what arrives: hidden under a white box, outlined for typing, or plain. */
export type CardFieldLook = "hidden" | "outlined" | "plain";

/**
 * A stored-value card read by a swipe, an RFID reader or typing. With a swiping reader the end of
 * the burst reports the number by itself; otherwise OK reports the text. The dialog stays open after
 * "onOk" until its caller accepts the card and closes it.
 */
export class SwipeYourCardState extends ScreenState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly dropDownFocusNode = new FocusNode();
  readonly title: string;
  readonly cardTypeList: readonly SwipeCardType[] | undefined;
  chosenCardType: SwipeCardType | undefined;
  /** Absent counts as true. */
  validateFlag: boolean | undefined;
  hasCardTypes: boolean;
  readonly SVCSWP: string;
  readonly LCDTYP: string;
  readonly SVMAGENC: string;
  readonly #callback: SwipeYourCardCallback;
  readonly #close: CloseDialog;
  #focusTimer: TimerHandle | undefined;
  #settleTimer: TimerHandle | undefined;

  constructor(options: SwipeYourCardOptions) {
    super();
    this.#callback = options.callback;
    this.#close = options.close;
    this.title = options.title;
    this.cardTypeList = options.cardTypeList;
    this.chosenCardType = options.initialCardType;
    this.validateFlag = options.validateCardLength;
    this.SVCSWP = GlobalConfigurationManager.getGlobalConfigurationValue("SVCSWP");
    this.LCDTYP = GlobalConfigurationManager.getGlobalConfigurationValue("LCDTYP");
    this.SVMAGENC = GlobalConfigurationManager.getGlobalConfigurationValue("SVMAGENC");
    void AppLogger.messageToLogger(PAGE, "Dialog Initialised");
    void AppLogger.messageToLogger(PAGE, `SVCSWP: ${this.SVCSWP}, LCDTYP: ${this.LCDTYP}, SVMAGENC: ${this.SVMAGENC}`);
    this.hasCardTypes = this.#computeHasCardTypes();
  }

  #computeHasCardTypes(): boolean {
    return this.cardTypeList !== undefined && this.cardTypeList.length > 0;
  }

  get isPlaceholderChosen(): boolean {
    return this.hasCardTypes && this.chosenCardType?.card_type === PLACEHOLDER_CARD_TYPE;
  }

  /** The chosen card type's layout (0-based), else SVMAGENC's (1-based), else none. */
  get cardLayout(): CardLayout | undefined {
    const type = this.chosenCardType;
    if (!type || type.card_type === PLACEHOLDER_CARD_TYPE) {
      return this.SVMAGENC.length >= 3 ? parseOneBasedLayout(this.SVMAGENC) : undefined;
    }
    return { start: type.number_start_at ?? 0, length: type.number_length ?? 0 };
  }

  get showsDropDown(): boolean {
    return this.hasCardTypes && (this.cardTypeList?.length ?? 0) >= 3;
  }

  get isSwipeReader(): boolean {
    return this.LCDTYP === "S";
  }

  get prompt(): string {
    if (this.isPlaceholderChosen) return "";
    return this.isSwipeReader ? "Please swipe your card now." : "Please Tap your Card.";
  }

  get fieldLook(): CardFieldLook {
    if (this.SVCSWP === "Y") return "hidden";
    return this.SVCSWP === "N" ? "outlined" : "plain";
  }

  /** The field gets the focus back every second, so that a reader's input always lands in it. */
  override initState(): void {
    cancelTimer(this.#focusTimer);
    unfocusPrimary();
    this.focusNode.requestFocus();
    this.#focusTimer = setPeriodic(FOCUS_MILLIS, () => this.focusNode.requestFocus());
  }

  /** A change of the field's text, typed by a reader or by the user. */
  onChanged(): void {
    cancelTimer(this.#settleTimer);
    this.#settleTimer = undefined;
    if (this.isPlaceholderChosen) {
      showNormalToast("Please select card type first", { status: ToastStatus.info });
      return;
    }
    this.#settleTimer = setTimer(SETTLE_MILLIS, () => this.#onSettled());
  }

  #onSettled(): void {
    this.#settleTimer = undefined;
    if (!this.isSwipeReader || this.validateFlag === false) return;
    const number = cutCardNumber(this.controller.text, this.cardLayout);
    this.#stopFocusTimer();
    this.controller.clear();
    this.#callback("onOk", number, this.chosenCardType);
  }

  onOk(): void {
    this.#stopFocusTimer();
    if (this.isPlaceholderChosen) {
      showNormalToast("Please select card type first", { status: ToastStatus.info });
      return;
    }
    this.#callback("onOk", this.controller.text.trim(), this.chosenCardType);
  }

  /**
   * Enter in the field: OK for a typed number or a reader that ends with Enter. A swipe that the
   * pause reports is left to the pause, so the card is reported once.
   */
  onSubmitted(): void {
    if (this.isSwipeReader && this.validateFlag !== false) return;
    this.onOk();
  }

  onDismiss(): void {
    this.#close(CLOSED_BY_DIALOG);
    this.#stopFocusTimer();
    cancelTimer(this.#settleTimer);
    this.#callback("onDismiss", "", undefined);
  }

  /** A new card type starts the read again: what arrived so far is dropped, unreported. */
  onCardTypeChosen(cardType: SwipeCardType | undefined): void {
    cancelTimer(this.#settleTimer);
    this.#settleTimer = undefined;
    this.setState(() => {
      this.chosenCardType = cardType;
      this.controller.clear();
      this.hasCardTypes = this.#computeHasCardTypes();
      if (!cardType || cardType.card_type === PLACEHOLDER_CARD_TYPE) return;
      this.validateFlag = cardType.validate_card_length === "Y";
    });
  }

  #stopFocusTimer(): void {
    cancelTimer(this.#focusTimer);
    this.#focusTimer = undefined;
  }

  override dispose(): void {
    this.#stopFocusTimer();
    cancelTimer(this.#settleTimer);
    this.focusNode.dispose();
    this.dropDownFocusNode.dispose();
    this.controller.dispose();
  }
}
