import * as DiscountManager from "../../../managers/discount_manager";
import type { DiscountDetails, DiscountSlab, DiscountSlabTransaction } from "../../../model/discount_slab";
import type { SdaOrder } from "../../../model/sda_order";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { type BuildContext, type FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { cancelTimer, setTimer, type TimerHandle } from "../../../toolkit/clock";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import {
  adhocSlab,
  type ComboFlags,
  comboFlags,
  discountableRows,
  enteredNumber,
  nothingToDiscountMessage,
} from "./adhoc_rows";

export type AdhocDiscountCallback = (
  action: "onDismiss" | "onDismissAndShowMenu" | "applyDiscount",
  transaction?: DiscountSlabTransaction,
) => void;

/** What the check screen hands an ad-hoc discount page. */
export interface AdhocDiscountArguments {
  readonly slab: DiscountSlab;
  /** The screen's own rows: the page writes each row's discount mark into them. */
  readonly workingRows: SdaOrder[];
  readonly callback: AdhocDiscountCallback;
  /** Whether happy-hour rows carry their mark (SHOWHP). */
  readonly showHappyHourMark: boolean;
}

/** The guest messages of a page, which differ in their spelling from page to page. */
export interface GuestMessages {
  readonly cardNumber: string;
  readonly guestName: string;
}

/** One row of a page: the value typed and its field. */
export interface AdhocRow {
  discount?: string;
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
}

const EMPTY_PAGE_DELAY_MS = 100;

/**
 * What the four ad-hoc discount pages share: the rows the discount may reach, the guest details,
 * the answer of an empty page, Apply's frame and Dismiss. A page gives its rows, its value check
 * and its rules.
 */
export abstract class AdhocDiscountFrameState<Row extends AdhocRow> extends ScreenState {
  readonly slab: DiscountSlab;
  readonly askGuestDetails: string;
  readonly cardController = new TextEditingController();
  readonly guestController = new TextEditingController();
  readonly combo: ComboFlags = comboFlags();
  readonly numberFormat = getNumberFormatInstance();
  readonly showHappyHourMark: boolean;
  readonly happyHourSeen: boolean;
  readonly rows: Row[];
  private readonly callback: AdhocDiscountCallback;
  private emptyPageTimer?: TimerHandle;

  constructor(
    protected readonly context: BuildContext,
    args: AdhocDiscountArguments,
  ) {
    super();
    this.slab = args.slab;
    this.callback = args.callback;
    this.showHappyHourMark = args.showHappyHourMark;
    this.askGuestDetails = (args.slab.ask_guest_details ?? "").trim();
    const { rows, happyHourSeen } = discountableRows(args.workingRows);
    this.happyHourSeen = happyHourSeen;
    this.rows = this.rowsOf(rows);
  }

  /** The page's rows from the discountable rows, in the order their keys were first met. */
  protected abstract rowsOf(rows: SdaOrder[]): Row[];
  protected abstract readonly guestMessages: GuestMessages;
  /** Shows the row's refusal of its value and gives false; true when the value passes. */
  protected abstract passes(row: Row, value: number): boolean;
  protected abstract detailOf(row: Row, value: number): DiscountDetails;
  /** The row's first line. */
  abstract labelOf(row: Row): string;
  /** The row's texts under its label. */
  abstract textsOf(row: Row): string;
  /** Takes a change of the row's field. */
  abstract onChanged(row: Row, text: string): void;

  override initState(): void {
    if (this.rows.length > 0) return;
    this.emptyPageTimer = setTimer(EMPTY_PAGE_DELAY_MS, () => {
      showNormalToast(nothingToDiscountMessage(this.happyHourSeen), { status: ToastStatus.info });
      this.callback("onDismissAndShowMenu");
    });
  }

  /** A row's label with the happy-hour mark where it is shown. */
  protected withHappyHourMark(label: string, happyHour: string | undefined): string {
    return happyHour === "H" && this.showHappyHourMark ? `${label} - [H]` : label;
  }

  format(value: number): string {
    return this.numberFormat.format(value);
  }

  /**
   * Checks the guest details and every row's value in order, a blank value becoming "0"; the first
   * refusal stops with nothing applied. Then the new slab goes to the discount's confirmation.
   */
  apply(): void {
    const asked = this.askGuestDetails === "Y";
    if (asked && this.cardController.text.trim() === "") {
      showNormalToast(this.guestMessages.cardNumber, { status: ToastStatus.warn });
      return;
    }
    if (asked && this.guestController.text.trim() === "") {
      showNormalToast(this.guestMessages.guestName, { status: ToastStatus.warn });
      return;
    }
    const details: DiscountDetails[] = [];
    for (const row of this.rows) {
      const value = enteredNumber(row.discount);
      if (value === undefined) row.discount = "0";
      const entered = value ?? 0;
      if (!this.passes(row, entered)) return;
      details.push(this.detailOf(row, entered));
    }
    DiscountManager.applyDiscount(
      this.context,
      adhocSlab(this.slab, this.askGuestDetails, details),
      asked ? this.cardController.text : undefined,
      asked ? this.guestController.text : undefined,
      (action, transaction) => this.callback(action, transaction),
    );
  }

  dismiss(): void {
    this.callback("onDismiss");
  }

  override dispose(): void {
    cancelTimer(this.emptyPageTimer);
    for (const row of this.rows) {
      row.controller.dispose();
      row.focusNode.dispose();
    }
    this.cardController.dispose();
    this.guestController.dispose();
  }
}
