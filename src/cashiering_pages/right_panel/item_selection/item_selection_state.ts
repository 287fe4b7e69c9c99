/**
 * The shared state of the void and move item pages: copies of the check screen's rows reduced to
 * what can still be voided or moved, a chosen quantity per row that carries its add-ons,
 * promotions, upgrades and package constituents along, and the chosen lines handed back.
 */

import { showNumberPad } from "../../../dialogbox/number_pad";
import { getFloatNumberFormatInstance } from "../../../helpers/numbers";
import { printCustom } from "../../../helpers/print_custom";
import * as CashieringManager from "../../../managers/cashiering_manager";
import { doubleText } from "../../../model/json";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { SdaOrder } from "../../../model/sda_order";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { type BuildContext, type KeyEvent, ScreenState, ScrollController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { scrollByKeys } from "../panel_request";
import { childRunFrom, handBackLogLine, type SelectionKind, selectedLines, shareOfRun } from "./item_selection_lines";

export type ItemSelectionCallback = (word: string, lines: OrderLineItem[]) => void;

export interface ItemSelectionArguments {
  callback: ItemSelectionCallback;
  /** The check screen's working rows, all of them; the page works on copies. */
  sdaOrderList: readonly SdaOrder[];
  showHappyHour: boolean;
}

/** What tells the void page from the move page. */
export interface ItemSelectionTwin {
  kind: SelectionKind;
  pageName: string;
  actionCaption: string;
  actionButtonName: string;
  columnHeading: string;
  /** The toast when no row can be taken. */
  nothingToTake: string;
  limitStatus: ToastStatus;
  /** Given no rows at all, the page stays open showing that it has none. */
  staysOpenWithoutRows: boolean;
  editableWeight: number;
}

export const NOTHING_SELECTED = "Please select at least one item";
export const QUANTITY_LIMIT = "Cannot exceeded actual quantity limit";

export abstract class ItemSelectionState extends ScreenState {
  rows: SdaOrder[] = [];
  decimals = "";
  inclusivePrices = "";
  readonly scrollController = new ScrollController();

  constructor(
    readonly context: BuildContext,
    readonly args: ItemSelectionArguments,
    readonly twin: ItemSelectionTwin,
  ) {
    super();
  }

  private log(message: string): Promise<void> {
    return loggerOf(this.context).messageToLogger(this.twin.pageName, message);
  }

  override initState(): void {
    this.inclusivePrices = GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE");
    if (this.args.sdaOrderList.length > 0 || !this.twin.staysOpenWithoutRows) this.takeRows();
    void this.log("initState");
    this.decimals = GlobalConfigurationManager.getGlobalConfigurationValue("DECIML");
    void this.log(`DECIML: ${this.decimals}`);
  }

  private takeRows(): void {
    const copies = this.args.sdaOrderList.map((row) => row.copy());
    for (const copy of copies) printCustom(JSON.stringify(copy.toJson()));
    const rows = CashieringManager.prepareVoidItemList(copies);
    this.setState(() => (this.rows = rows));
    if (rows.length > 0) return;
    setTimer(200, () => {
      showNormalToast(this.twin.nothingToTake, { status: ToastStatus.info });
      setTimer(0, () => this.args.callback("onDismiss", []));
    });
  }

  private get numberFormat(): Intl.NumberFormat {
    const places = Number.parseInt(this.decimals, 10);
    return getFloatNumberFormatInstance(Number.isNaN(places) ? 0 : places);
  }

  /** Price × ordered quantity, from the inclusive price under INCRTE "Y"; no price shows "0.00". */
  amountText(row: SdaOrder): string {
    const price = (this.inclusivePrices === "Y" ? row.sdaRateInclusive : row.sdaItemPrice) ?? 0;
    if (price === 0) return "0.00";
    return this.numberFormat.format(price * (row.sdaOrderedQuantity ?? 0));
  }

  quantityText(row: SdaOrder): string {
    return this.numberFormat.format(row.sdaOrderedQuantity ?? 0);
  }

  selectedText(row: SdaOrder): string {
    return doubleText(row.sdaSelectedQuantity);
  }

  /** One more of the row, up to its ordered quantity; its run follows even when the row could not grow. */
  onPlus(index: number): void {
    const row = this.rows[index];
    const ordered = row.sdaOrderedQuantity ?? 0;
    if (ordered > row.sdaSelectedQuantity) {
      row.sdaSelectedQuantity = Math.min(row.sdaSelectedQuantity + 1, ordered);
    } else {
      showNormalToast(QUANTITY_LIMIT, { status: this.twin.limitStatus });
    }
    this.followRun(index);
    this.setState();
  }

  /** One less of the row, down to 0; its run follows even when the row was at 0 already. */
  onMinus(index: number): void {
    const row = this.rows[index];
    if (row.sdaSelectedQuantity > 0) row.sdaSelectedQuantity = Math.max(row.sdaSelectedQuantity - 1, 0);
    this.followRun(index);
    this.setState();
  }

  /**
   * The row's add-ons, promotions, upgrades and package constituents take the whole units of the
   * row's chosen share of their own quantities: all of them with the whole row, none with none, one
   * Guacamole with one of two Nachos, no Ketchup with one of two burgers that share one. So a line
   * voided or moved in part takes its children whole, and the line left keeps the rest. What is
   * taken follows the row's chosen quantity alone, however it was reached: by plus, by minus or
   * typed on the pad.
   */
  private followRun(index: number, rows = this.rows): void {
    const row = rows[index];
    for (const child of childRunFrom(rows, index + 1)) {
      const run = rows[child];
      run.sdaSelectedQuantity = shareOfRun(
        run.sdaOrderedQuantity ?? 0,
        row.sdaSelectedQuantity,
        row.sdaOrderedQuantity ?? 0,
      );
    }
  }

  /** The number pad for the row's quantity. */
  async onQuantityTap(index: number): Promise<void> {
    await showNumberPad(this.context, "Item Quantity", "Quantity", (text) =>
      this.editTextFieldForNonMainItem(text, index, this.rows),
    );
  }

  /** A typed quantity: out of range gives 0 without a message; the row's run follows it as it follows plus and minus. */
  editTextFieldForNonMainItem(text: string, index: number, rows: SdaOrder[]): void {
    if (text === "") return;
    const row = rows[index];
    const ordered = row.sdaOrderedQuantity ?? 0;
    const typed = Number(text);
    row.sdaSelectedQuantity = Number.isNaN(typed) || typed > ordered || typed < 0 ? 0 : typed;
    this.followRun(index, rows);
    this.setState();
  }

  onKey(event: KeyEvent): void {
    if (this.rows.length > 0) scrollByKeys(event, this.scrollController);
  }

  onDismiss(): void {
    this.args.callback("onDismiss", []);
  }

  /** The chosen lines, each logged before the next, handed back; nothing chosen keeps the page open. */
  async onAction(): Promise<void> {
    const lines = selectedLines(this.rows, this.args.sdaOrderList.length, this.twin.kind);
    for (const line of lines) {
      if (this.twin.kind === "void") {
        printCustom(`${line.weight}`);
        printCustom(JSON.stringify(line.toJson()));
      }
      await this.log(handBackLogLine(line, this.twin.kind));
    }
    if (lines.length === 0) {
      showNormalToast(NOTHING_SELECTED, { status: ToastStatus.warn });
      return;
    }
    this.args.callback(this.twin.kind, lines);
  }

  override dispose(): void {
    this.scrollController.dispose();
  }
}
