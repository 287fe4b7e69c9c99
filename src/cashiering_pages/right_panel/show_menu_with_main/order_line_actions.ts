/**
 * The order panel's actions on one line: the quantity box, the course and cover circles, the
 * comment toggle, the line menus and the removal. Course, cover and removal change the shared
 * lines in place; quantities and line functions go to the check screen through the line callback.
 */

import { showCourseNumberPad } from "../../../dialogbox/course_number_dialog_view";
import { showNumberPad } from "../../../dialogbox/number_pad";
import * as CarteManager from "../../../managers/carte_manager";
import { type PriceLook, readPriceLook } from "../../../managers/cashiering_manager/shown_line_prices";
import type { AddOnLineItem, OrderLineItem } from "../../../model/order_line_item";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import * as PermissionManager from "../../../store/permission_manager";
import { type BuildContext, ScreenState, ScrollController } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type MenuOption, type RowLook, sameLook } from "./order_line_blocks";
import type { ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";

export const SHOW_MENU_WITH_MAIN_PAGE = "Show Menu With Main";
/** The courses the course pad of a line offers. */
const LINE_COURSE_PAD_MAX = 6;
const MODIFIABLE_STATUSES = new Set(["", "PO"]);

/** An answer of the number pad that reads as zero, whatever its form ("0", ".0", "0.00"). */
const readsAsZero = (text: string) => text === "" || Number(text) === 0;

/** A cover answer as an integer; what does not read as a number is 0. */
function coverOf(text: string): number {
  const value = Math.trunc(Number(text.trim()));
  return Number.isNaN(value) ? 0 : value;
}

export class OrderLineActions extends ScreenState {
  /** The arguments of the last build: the lines and callbacks act on these. */
  protected lineArguments: ShowMenuWithMainArguments;
  readonly numberFormat = getNumberFormatInstance();
  readonly rateInclusive: boolean;
  private readonly priceLook: PriceLook;
  private readonly comboThird: string;
  rowLook: RowLook;
  readonly scrollController = new ScrollController();

  constructor(
    readonly context: BuildContext,
    args: ShowMenuWithMainArguments,
  ) {
    super();
    this.lineArguments = args;
    this.priceLook = readPriceLook();
    this.comboThird = GlobalConfigurationManager.getGlobalConfigurationValue("COMBO").charAt(2);
    this.rateInclusive = this.priceLook.rateInclusive;
    this.rowLook = this.lookFor("", false);
  }

  get orderLines(): OrderLineItem[] {
    return this.lineArguments.orderLines;
  }

  log(message: string): void {
    void loggerOf(this.context).messageToLogger(SHOW_MENU_WITH_MAIN_PAGE, message);
  }

  /**
   * The rows' look from the check's status and rights at this update; the same object while it
   * draws the same, so the rows' blocks are not looked at again for a new look.
   */
  protected updateRowLook(checkStatus: string, linkedChild: boolean): void {
    const look = this.lookFor(checkStatus, linkedChild);
    if (!sameLook(look, this.rowLook)) this.rowLook = look;
  }

  private lookFor(checkStatus: string, linkedChild: boolean): RowLook {
    return {
      numberFormat: this.numberFormat,
      ...this.priceLook,
      hidesConstituentQuantities: this.comboThird === "N",
      showHappyHour: this.lineArguments.showHappyHour,
      offersRemoval: PermissionManager.isFeatureActive("CAIT"),
      savedCarteMenuBarred:
        (PermissionManager.isFeatureActive("MDCR") && linkedChild) || checkStatus === "ST" || checkStatus === "VT",
    };
  }

  /** Asks a cover on the number pad; a cover above the check's covers is refused. */
  protected askCover(title: string, accepted: (cover: number) => void): void {
    void showNumberPad(this.context, title, "cover", (text) => {
      const cover = coverOf(text);
      if (cover > this.lineArguments.covers) {
        void DialogUtils.displayDialogOKCallBack(this.context, "Cover Number", "Invalid cover number", "OK", () => {});
        return;
      }
      accepted(cover);
    });
  }

  private sendLineAction(action: string, line: OrderLineItem, value: number): void {
    this.lineArguments.lineActionCallback(
      action,
      this.lineArguments.currentCover,
      line.item_code ?? "",
      line.sub_menu_code ?? "",
      this.orderLines.indexOf(line),
      value,
    );
  }

  /** The quantity box of a new line: the new quantity goes to the screen when it differs. */
  onQuantityBox(line: OrderLineItem): void {
    if (GlobalConfigurationManager.getGlobalConfigurationValue("CRTEDT") === "N" && line.item_type === "CR") {
      void DialogUtils.displayDialogOKCallBack(this.context, "Quenza", "Carte update is not allowed", "OK", () => {});
      return;
    }
    void showNumberPad(this.context, "Item Quantity", "orderQuantity", (answer) => {
      const text = answer.trim();
      // A quantity that reads as zero would leave a line nothing can be divided by later.
      if (readsAsZero(text)) {
        showNormalToast("Invalid Item Quantity", { status: ToastStatus.warn });
        return;
      }
      const quantity = Number(text);
      if (quantity !== line.ordered_qty) this.sendLineAction("EditQuantity", line, quantity);
    });
  }

  /** The course circle of a new line: the course pad writes the course into the line. */
  onCourseCircle(line: OrderLineItem): void {
    if (line.isOrderLineItemSaved()) return;
    showCourseNumberPad(
      line.course_number,
      (label) => {
        this.setState(() => (line.course_number = label === "?" ? 0 : Number(label)));
      },
      this.context,
      LINE_COURSE_PAD_MAX,
      { firedCrsNumList: this.lineArguments.firedCourses },
    );
  }

  /** The cover circle of a new line; a carte's cover goes to the constituent lines right after it too. */
  onCoverCircle(line: OrderLineItem): void {
    if (line.item_type === "PC") {
      showNormalToast("Changes to items covered by the constituent Carte are not allowed.", {
        status: ToastStatus.warn,
      });
      return;
    }
    if (line.isOrderLineItemSaved()) return;
    this.askCover("Item wise Cover", (cover) => {
      this.setState(() => {
        line.cover_number = cover;
        if (line.item_type !== "CR") return;
        const lines = this.orderLines;
        for (let index = lines.indexOf(line) + 1; index < lines.length && lines[index].item_type === "PC"; index++) {
          lines[index].cover_number = cover;
        }
      });
    });
  }

  /** The kitchen-comment icon of a line or an add-on shows or hides its comment row. */
  toggleComment(line: OrderLineItem | AddOnLineItem): void {
    this.setState(() => (line.showKotComment = !line.showKotComment));
  }

  /** An option of a line's menu, or of one of its add-on rows (the add-on's index given). */
  runOption(option: MenuOption, line: OrderLineItem, addOnIndex = -1): void {
    if (!MODIFIABLE_STATUSES.has(line.item_status ?? "")) {
      showNormalToast("Item cannot be modified because it is in Void, Merger, or Move status", {
        status: ToastStatus.warn,
      });
      return;
    }
    this.sendLineAction(option.code, line, addOnIndex);
  }

  /** The remove button: under CAIT, else after a supervisor's authorisation. */
  onRemove(line: OrderLineItem): void {
    const quantity = line.ordered_qty;
    this.log(`removeItem whose itemType: ${line.item_type}, code: ${line.item_code}, quantity: ${quantity}`);
    const remove = () => this.removeLine(line, quantity);
    if (PermissionManager.isOutletUserPermissionFeatureActive("CAIT")) {
      remove();
      return;
    }
    void DialogUtils.displayDialogAuthorization(
      (answer) => {
        if (answer === "Authorize") remove();
      },
      this.context,
      true,
      "CAIT",
    );
  }

  private removeLine(line: OrderLineItem, quantity: number | undefined): void {
    const lines = this.orderLines;
    const index = lines.indexOf(line);
    if (index < 0) return;
    if (line.item_type === "PR") line.promotion_line_items?.shift();
    else if (line.item_type === "CR") CarteManager.removeCarte(index, true, lines);
    else lines.splice(index, 1);
    this.lineArguments.lineActionCallback("removeItem", this.lineArguments.currentCover, "", "", -1, 0, quantity);
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
