/**
 * The item touches up to the punch: the grid tile, a row's "+1" and "More" and the barcode read,
 * each fixing its quantity and passing the club-member or stored-value card limits of the check,
 * then the check-level guards and the stock check before the line is made.
 */

import { showNumberPad } from "../../dialogbox/number_pad";
import { AppConstant } from "../../helpers/app_constant";
import { isSplitCheckConsist } from "../../helpers/check_flags";
import { checkForEmpty, checkForNull } from "../../helpers/numbers";
import * as CashieringManager from "../../managers/cashiering_manager";
import { asJsonObject } from "../../model/json";
import type { MenuItems } from "../../model/menu_items";
import { GetItemStockResponse } from "../../model/stock";
import * as CachingManager from "../../store/caching_manager";
import { isSignatureExist } from "../../store/check_screen_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as PermissionManager from "../../store/permission_manager";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import type { ItemTouch } from "./cashiering_main_menus";
import type { LimitVerdict } from "./check_punch_limits";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const ITEM_STOCK_PATH = "/api/item/GetItemStock";

const ITEM_STOCK: ApiRequest<GetItemStockResponse> = {
  path: ITEM_STOCK_PATH,
  name: "Item Stock",
  reply: "record",
  read: ({ body }) => GetItemStockResponse.fromJson(asJsonObject(body, "GetItemStockResponse")),
};
const config = (key: string) => GlobalConfigurationManager.getGlobalConfigurationValue(key);

/** What the taps ask of the rest of the screen. */
export interface CheckTapsPeers {
  punchLimits(item: MenuItems, quantity: number, needsMember: boolean): Promise<LimitVerdict>;
  clearNumberPad2(): void;
  handleMenuItem(quantity: number, item: MenuItems, index: number): Promise<void>;
  hideVirtualKeyboard(): void;
  initializeHappyHour(showNotice: boolean): void;
  onClickMenu(item: MenuItems, quantity: number, index: number): Promise<void>;
}

export const CHECK_TAPS_OPERATIONS = [
  "onItemTouch",
  "onClickMenu",
  "refusedForGuestSignature",
  "checkInvoiceCondition",
  "checkItemInStockAsyncTask",
] as const;
export type CheckTapsOperation = (typeof CHECK_TAPS_OPERATIONS)[number];

export class CheckTaps {
  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckTapsPeers,
  ) {}

  /** STPADS as read at the last punch: a saved check with a discount takes no items. */
  private stopAddOnDiscountedCheck = false;

  async onItemTouch(touch: ItemTouch, index: number): Promise<void> {
    const item = this.store.currentMenuItemList[index];
    if (!item) return;
    if (touch === "tile") await this.onGridTile(item, index);
    else if (touch === "barcode") await this.onBarcodePunch(item);
    else if (!this.operationTimeExceeded()) {
      if (touch === "plusOne") await this.tapPunch(item, 1, index, false);
      else await this.onMore(item, index);
    }
  }

  /** The keypad's quantity (1 for none or 0); the keypad is empty afterwards, whatever the outcome. */
  private async onGridTile(item: MenuItems, index: number): Promise<void> {
    AppConstant.padSelectList.length = 0;
    // The emptied keypad shows with the punch's own redraw, or shortly after a refused one.
    this.store.redrawSoon();
    const typed = Number(this.store.keypadQuantityText);
    try {
      await this.tapPunch(item, Number.isNaN(typed) || typed === 0 ? 1 : typed, index, true);
    } finally {
      this.store.keypadQuantityText = "";
    }
  }

  /** Asks the quantity on the number pad first. */
  private async onMore(item: MenuItems, index: number): Promise<void> {
    this.peers.clearNumberPad2();
    let typed: string | undefined;
    await showNumberPad(this.store.context, "Item Quantity", "Quantity", (text) => (typed = text));
    if (typed === undefined) return;
    const quantity = typed.trim() === "" ? 0 : Number(typed);
    this.store.punchQuantity = quantity;
    if (!quantity) {
      this.ports.toasts.warn("Item Quantity is required");
      return;
    }
    await this.tapPunch(item, quantity, index, false);
  }

  /** A never-saved check takes nothing from the list buttons once the operation time is used up. */
  private operationTimeExceeded(): boolean {
    const exceeded =
      checkForEmpty(this.store.currentCheck?.check_status) &&
      this.store.nachek === "Y" &&
      AppConstant.operationMinutesLeft <= 0;
    if (exceeded) this.ports.toasts.show("Operation time exceeded. Further cashier transactions are not allowed.");
    return exceeded;
  }

  private async tapPunch(item: MenuItems, quantity: number, index: number, needsMember: boolean): Promise<void> {
    this.store.punchQuantity = quantity;
    if ((await this.peers.punchLimits(item, quantity, needsMember)) !== "refused")
      await this.peers.onClickMenu(item, quantity, index);
  }

  /**
   * The first found item of a scan, one of it. Without card or club limits it is punched only once
   * per server search that found it; the card limits under outlet flag 39 keep that rule too.
   */
  private async onBarcodePunch(item: MenuItems): Promise<void> {
    this.store.punchQuantity = 1;
    const verdict = await this.peers.punchLimits(item, 1, true);
    if (verdict === "refused") return;
    if (verdict === "punchOnSearchHit") {
      if (!this.store.barcodePunchPending) return;
      this.store.barcodePunchPending = false;
    }
    await this.peers.onClickMenu(item, 1, 0);
  }

  // The guards of the check.

  /** The check-level guards before an item is punched; the first that fails stops the punch. */
  async onClickMenu(item: MenuItems, quantity: number, index: number): Promise<void> {
    this.peers.initializeHappyHour(false);
    const cached = CachingManager.getCheck();
    if (this.refusedForGuestSignature()) return;
    if (cached?.check_status === "ST") {
      this.ports.toasts.warn("Check is settled so can't punch item on this check.");
      return;
    }
    if (cached?.check_status === "VT") {
      this.ports.toasts.warn("Check is void so can't punch item on this check.");
      return;
    }
    this.stopAddOnDiscountedCheck = config("STPADS") === "Y";
    if (this.store.printedCheckLocked) {
      if (!PermissionManager.isOutletUserPermissionFeatureActive("PRAD")) {
        this.showGuardDialog("Cannot Add Items on a printed checks");
        return;
      }
    } else if (
      this.stopAddOnDiscountedCheck &&
      this.store.currentOrder?.discount_slab !== undefined &&
      !checkForEmpty(this.store.currentCheck?.check_status)
    ) {
      this.showGuardDialog("Cannot Add Items on a Discounted checks");
      return;
    }
    await this.afterPRADCheckForOnClickMenu(item, quantity, index);
  }

  /** A check the guest has signed takes no change until the signature is removed; tells the user so. */
  refusedForGuestSignature(): boolean {
    const signed = isSignatureExist(CachingManager.getCheck()?.guest_signature?.guestSignatureURL);
    if (signed)
      this.ports.toasts.warn(
        "A guest signature is already saved. Please remove the existing signature to use this feature.",
      );
    return signed;
  }

  private async afterPRADCheckForOnClickMenu(item: MenuItems, quantity: number, index: number): Promise<void> {
    if (isSplitCheckConsist(this.store.currentCheck)) {
      this.showGuardDialog("This feature is unavailable as the check has been split.");
      return;
    }
    if (this.store.currentCheck?.external_reference?.ExternalReferenceType === "U" && config("MODCAN") === "N") {
      this.ports.toasts.warn(
        "You cannot use this feature because the check was created from the online ordering channel.",
      );
      return;
    }
    if (this.checkInvoiceCondition()) return;
    const limit = this.store.maxItemCount ?? 0;
    if (limit > 0 && this.store.lineItems.length >= limit) {
      this.showGuardDialog("Total items allowed exceeded. Please open a new check");
      return;
    }
    if (limit > 0 && this.store.lineItems.length + quantity > limit) {
      this.showGuardDialog("Total items allowed exceeded. Either reduce the quantity or open a new check");
      return;
    }
    // Only the open item's view takes the cover: the other punches skip its count over every line.
    if (checkForNull(item.item_type).trim() === "OI") this.store.punchCoverNumber = this.coverForOpenItem();
    if (item.check_stock === "Y" || this.store.deplon === "Y") {
      await this.checkItemInStockAsyncTask(item.item_code ?? "", quantity, item, index);
    } else {
      await this.peers.handleMenuItem(quantity, item, index);
    }
  }

  /** An open item goes on cover 0 when the check's covers are all taken, else on the selected cover. */
  private coverForOpenItem(): number {
    const selected = this.store.selectedCoverNumber ?? 0;
    const covers = this.store.currentCheck?.covers ?? 0;
    return covers < CashieringManager.getUniqueCoversCount(this.store.lineItems, selected) ? 0 : selected;
  }

  /** An invoiced check takes settlements only: tells the user so and answers true. */
  checkInvoiceCondition(): boolean {
    const invoice = CachingManager.getCheck()?.invoice_number ?? 0;
    if (invoice < 1) return false;
    const number = this.store.showInvoicePrefixSuffix
      ? `${this.store.inprfx}${invoice}${this.store.insffx}`
      : String(invoice);
    void this.ports.dialogs.displayDialogOKCallBack(
      this.store.context,
      "Quenza",
      `This check has already been invoiced with number ${number}. Only settlements for invoice number is possible at this time.`,
      "OK",
      () => {},
    );
    return true;
  }

  private showGuardDialog(message: string): void {
    void this.ports.dialogs.displayDialogOKCallBack(this.store.context, "Quenza", message, "OK", () => {});
  }

  /**
   * Asks whether the punch is in stock: "101" warns and refuses, any other code but "100" warns and
   * punches. The back office's stock is lowered by the saves, so the item's lines not saved yet are
   * asked for with the punch: the fifth single oyster is asked as 5.
   */
  async checkItemInStockAsyncTask(itemCode: string, quantity: number, item: MenuItems, index: number): Promise<void> {
    const unsaved = this.store.lineItems
      .filter((line) => line.item_code === itemCode && (line.item_status ?? "") === "")
      .reduce((sum, line) => sum + (line.ordered_qty ?? 0), 0);
    const outcome = await this.ports.rest.sendPost(
      this.store.context,
      ITEM_STOCK,
      { item_code: itemCode, outlet_code: this.store.currentOutletCode, quantity: unsaved + quantity },
      "Item Stock..",
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const stock = outcome.value;
    if (stock.stock_code !== "100") this.ports.toasts.warn(stock.stock_message ?? "");
    if (stock.stock_code === "101") return;
    await this.peers.handleMenuItem(quantity, item, index);
  }
}
