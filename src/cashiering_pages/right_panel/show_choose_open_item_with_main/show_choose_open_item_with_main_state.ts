/**
 * The open item view's state: the description, price and KOT comment of an open item, the
 * tax-exclusive price worked out from a tax-inclusive one, and the new line it hands to the screen.
 */

import * as AppUtil from "../../../managers/app_util";
import { calculateTaxV2WithoutListing } from "../../../managers/cashiering_manager/taxes";
import * as CheckManager from "../../../managers/check_manager";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getHappyHourStatus } from "../../../store/happy_hour_manager";
import {
  type BuildContext,
  FocusNode,
  formatterFromFunction,
  ScreenState,
  TextEditingController,
  type TextInputFormatter,
  textValue,
} from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";

export const SHOW_CHOOSE_OPEN_ITEM_PAGE = "Show Choose Open Item With Main";
/** The page under which the view's buttons log their presses. */
export const OPEN_ITEM_BUTTONS_PAGE = "ShowChooseOpenItemAddOnWithMain";
const DESCRIPTION_FOCUS_MILLIS = 50;
const PRICE_PATTERN = /^\d+\.?\d{0,5}/;

/** The price holds at most 7 characters. */
export const PRICE_LENGTH = 7;
/** After every edit the price keeps only its leading digits, with at most five decimals. */
export const PRICE_FORMATTERS: TextInputFormatter[] = [
  formatterFromFunction((_old, value) => {
    const text = PRICE_PATTERN.exec(value.text)?.[0] ?? "";
    return text === value.text ? value : textValue(text);
  }),
];

export interface OpenItemArguments {
  itemName: string;
  quantity: number;
  courseNumber?: number;
  coverNumber?: number;
  isHappyHourActive: boolean;
  onResult: (word: "OK" | "Cancel", line: OrderLineItem | null) => void;
  menuItem: MenuItems;
  isNonChargeable: boolean;
}

export class ShowChooseOpenItemWithMainState extends ScreenState {
  readonly descriptionController = new TextEditingController();
  readonly kotCommentController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly descriptionFocus = new FocusNode();
  readonly kotCommentFocus = new FocusNode();
  readonly priceFocus = new FocusNode();
  /** The tax-exclusive unit price. */
  basePrice = 0;
  /** The tax the entered price holds. */
  taxAmount = 0;
  private dischp = "";
  private incrte = "";

  constructor(
    readonly context: BuildContext,
    readonly args: OpenItemArguments,
  ) {
    super();
  }

  private log(message: string): void {
    void loggerOf(this.context).messageToLogger(SHOW_CHOOSE_OPEN_ITEM_PAGE, message);
  }

  override initState(): void {
    setTimer(DESCRIPTION_FOCUS_MILLIS, () => this.descriptionFocus.requestFocus());
    this.log("initState");
    const config = GlobalConfigurationManager.getGlobalConfigurationValue;
    this.dischp = config("DISCHP");
    this.incrte = config("INCRTE");
    this.log(`DISCHP : ${this.dischp}, DISCCB: ${config("DISCCB")}`);
  }

  /**
   * Each change of the price text: the base price, and under INCRTE the tax the price holds, from
   * the taxes of the item's revenue charge. The check's taxes by code are left as they are.
   */
  priceCalculation(text: string): void {
    if (text === "") return;
    const price = Number(text);
    if (this.incrte !== "Y" || this.args.isNonChargeable) {
      this.basePrice = price;
      return;
    }
    const department = CachingManager.getOutletConfiguration()?.department_code ?? "";
    const account = this.args.menuItem.item_account ?? "";
    const code = department === "" || account === "" ? "" : `${department}${account}`.toUpperCase();
    const tax = calculateTaxV2WithoutListing(CachingManager.getRevenueCharges() ?? [], code, price);
    this.basePrice = price / (1 + tax / price);
    this.taxAmount = price - this.basePrice;
  }

  /** "As Name / Description": the KOT comment takes the description, or the item's name without one. */
  copyNameToComment(): void {
    const description = this.descriptionController.text;
    this.setState(() => {
      this.kotCommentController.text = description.trim() === "" ? this.args.itemName : description;
    });
  }

  /** "OK": a valid price and KOT comment make the new line. */
  async onOk(): Promise<void> {
    const priceText = this.priceController.text.trim();
    const comment = this.kotCommentController.text.trim();
    if (priceText === "" || Number(priceText) === 0) {
      showNormalToast("Item price required", { status: ToastStatus.info });
      return;
    }
    if (comment === "") {
      showNormalToast("KOT comments required", { status: ToastStatus.info });
      return;
    }
    const item = this.args.menuItem;
    const kitchen = await AppUtil.getKitchenCode(item.kitchen);
    const pricedAboveHappyHour = (item.item_price ?? 0) > (item.item_happy_hour_price ?? 0);
    const description = this.descriptionController.text;
    const line = CheckManager.createOrderLineItem({
      item_code: item.item_code,
      item_name: description.trim() === "" ? this.args.itemName : description,
      item_price: this.basePrice,
      rate_inclusive: this.incrte === "Y" ? this.basePrice + this.taxAmount : 0,
      isHappyHour: this.args.isHappyHourActive && pricedAboveHappyHour,
      item_status: "",
      course_number: this.args.courseNumber,
      cover_number: this.args.coverNumber,
      ordered_qty: this.args.quantity,
      kot_comment: comment,
      sub_menu_code: item.sub_menu_code,
      item_type: item.item_type,
      item_account: item.item_account,
      item_account_name: item.item_account_name,
      dont_apply_discount: item.dont_apply_discount,
      kitchen_code: kitchen,
      additional_kitchens: item.additional_kitchens,
      is_show_details: "Y",
    });
    line.do_discount = !(await getHappyHourStatus()) || !pricedAboveHappyHour || this.dischp === "Y";
    this.args.onResult("OK", line);
  }

  onDismiss(): void {
    this.args.onResult("Cancel", null);
  }

  override dispose(): void {
    for (const focus of [this.descriptionFocus, this.kotCommentFocus, this.priceFocus]) focus.dispose();
    for (const controller of [this.descriptionController, this.kotCommentController, this.priceController]) {
      controller.dispose();
    }
  }
}
