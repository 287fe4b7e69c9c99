/**
 * The add-on modification view's state: the add-ons of one line by sections, counted from what the
 * line holds within each category's limit. "OK" rewrites an unsaved line's add-on lines in place;
 * a saved line's changes go to the back office as new and difference lines with the check's header.
 */

import { getCurrentTimeStampFinal, getTime } from "../../../helpers/dates";
import { round } from "../../../helpers/numbers";
import type { AddOnCategory, AddOnItems } from "../../../model/add_on";
import type { Check } from "../../../model/check";
import { doubleText } from "../../../model/json";
import { AddOnLineItem, OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import { getDecimalFromServer } from "../../../store/config_lookups";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import * as GlobalConfigurationManager from "../../../store/global_configuration_manager";
import { getItemTimeFinal } from "../../../store/server_time";
import type { BuildContext } from "../../../toolkit";
import { now } from "../../../toolkit/clock";
import type { ApiRequest, SendOptions } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { addOnPrices } from "../../cashiering_main/panel_lines";
import { changeLinesOf, sameChange } from "../change_lines";
import { modifyAddOnBody } from "../modify_check_body";
import { CHECK_IN_BACK_OFFICE, type PanelLoaderCallback, sendFromPanel, takenUnlessRefused } from "../panel_request";
import { AddOnCountsState, countOf } from "../show_choose_add_on_with_main/show_choose_add_on_with_main_state";

export const MODIFY_ADD_ON_PATH = "/api/Addon/ModifyAddOnDetails";
export const ADD_ON_MODIFICATION_PAGE = "Fragment AddOn Modification";
/** The page under which the view's buttons log their presses. */
export const ADD_ON_MODIFICATION_BUTTONS_PAGE = "FragmentAddOnModification";
export const ADD_ON_LIMIT = "Cannot add more items. Limit exceeded";

/**
 * The change is a signed difference against the saved check, which no read can tell applied once
 * from applied twice: after an unknown outcome the cashier confirms before it goes again.
 */
const MODIFY_ADD_ON: ApiRequest<void> = {
  ...takenUnlessRefused(MODIFY_ADD_ON_PATH, "Modify Add-Ons"),
  posting: { kind: "stateSave", lookIn: CHECK_IN_BACK_OFFICE },
};

export type AddOnModificationAnswer = "editAddOn" | "modifyAddOn" | "Cancel";

export interface AddOnModificationArguments {
  callback: (word: AddOnModificationAnswer) => void;
  loader: PanelLoaderCallback;
  itemName: string;
  /** The line's menu item's categories, the cached menu's own records. */
  categories: readonly AddOnCategory[];
  /** The check screen's lines; an unsaved line's add-on lines are replaced in place. */
  lines: readonly OrderLineItem[];
  lineIndex: number;
  isHappyHour: boolean;
  isNonChargeable: boolean;
  shiftNumber: number;
  courseNumber: number;
  coverNumber: number;
}

export class FragmentAddOnModificationState extends AddOnCountsState {
  /** The cached check at opening, whose header goes with a saved line's change. */
  private readonly check: Check | undefined;
  private readonly numberFormat = getNumberFormatInstance();

  constructor(
    readonly context: BuildContext,
    readonly args: AddOnModificationArguments,
  ) {
    super(args.categories);
    this.seedFromLine();
    this.check = CachingManager.getCheck();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(ADD_ON_MODIFICATION_PAGE, "initState");
  }

  private get line(): OrderLineItem | undefined {
    return this.args.lines[this.args.lineIndex];
  }

  /**
   * Each add-on starts at the line's quantity of its code (a later add-on line of the code wins)
   * with that line's comment; every add-on takes the parent item code of the line's last add-on line.
   */
  private seedFromLine(): void {
    const present = this.line?.addon_line_items ?? [];
    for (const addOn of this.addOns) {
      addOn.selectedQuantity = 0;
      addOn.orderedQuantity = 0;
      addOn.parentItemCode = "";
      addOn.kotComment = "";
      for (const held of present) {
        if (held.item_code === addOn.addon_code) {
          addOn.selectedQuantity = held.ordered_qty ?? 0;
          addOn.orderedQuantity = held.ordered_qty ?? 0;
          addOn.kotComment = held.kot_comment ?? "";
        }
        addOn.parentItemCode = held.parent_item_code ?? "";
      }
    }
  }

  get quantityText(): string {
    return doubleText(this.line?.ordered_qty ?? 0);
  }

  priceText(addOn: AddOnItems): string {
    const { isNonChargeable, isHappyHour } = this.args;
    const price = isNonChargeable
      ? addOn.addon_nc_price
      : isHappyHour
        ? addOn.addon_happy_hour_price
        : addOn.addon_price;
    return this.numberFormat.format(price ?? 0);
  }

  /** One more, while the category is below its allowance; a category without one (0 or less, or none) takes any. */
  plus(category: AddOnCategory, addOn: AddOnItems): void {
    const allowed = category.addon_allowed_qty ?? 0;
    if (allowed > 0 && countOf(category) >= allowed) {
      showNormalToast(ADD_ON_LIMIT, { status: ToastStatus.warn });
      return;
    }
    this.setState(() => (addOn.selectedQuantity += 1));
  }

  onDismiss(): void {
    this.args.callback("Cancel");
  }

  /** OK, inactive while a saved line's change is in flight. */
  readonly modifying = new PostOnce<Record<string, unknown>>(() => this.setState(() => {}));
  /** Add-on lines a repeated change added to the saved line since the view opened. */
  private addedLines = 0;

  /**
   * OK. A saved line's change whose reply was lost goes out again as the very request the back
   * office may hold; once it is done, counts changed since follow as a change of their own, taken
   * against what the repeat left on the line.
   */
  async onOk(): Promise<void> {
    const line = this.line;
    if (!line) return;
    const saved = (line.item_status ?? "").trim() !== "";
    if (!saved) {
      line.addon_line_items = this.addOnLines(line, false);
      this.args.callback("editAddOn");
      return;
    }
    const post = (sent: Record<string, unknown>, options: SendOptions) =>
      sendFromPanel(this.context, MODIFY_ADD_ON, { body: sent, loader: this.args.loader, options });
    const body = await this.changeBody(line);
    let outcome = await this.modifying.post(() => body, post, { same: sameChange, context: this.context });
    if (outcome === undefined) return;
    if (this.modifying.wantsFollowUp(outcome) && outcome.repeat) {
      this.takeApplied(outcome.repeat.sent);
      const next = await this.changeBody(line);
      if (changeLinesOf(next).length > 0) outcome = (await this.modifying.post(() => next, post)) ?? outcome;
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    this.args.callback("modifyAddOn");
  }

  /** A saved line's change: its new and difference lines with the check's header. */
  private async changeBody(line: OrderLineItem): Promise<Record<string, unknown>> {
    const lines = this.addOnLines(line, true).map((addOn) => this.orderLineOf(addOn));
    return (await modifyAddOnBody(this.check, this.args.shiftNumber, lines)) as Record<string, unknown>;
  }

  /** What a done change left on the saved line becomes the counts the next change is taken against. */
  private takeApplied(sent: Record<string, unknown>): void {
    for (const change of changeLinesOf(sent)) {
      const addOn = this.addOns.find((each) => each.addon_code === change.item_code);
      if (addOn === undefined) continue;
      if (addOn.orderedQuantity <= 0) this.addedLines += 1;
      addOn.orderedQuantity += change.ordered_qty;
    }
  }

  /**
   * The add-on lines of the counts, categories in their given order: an unsaved line's chosen
   * add-ons; on a saved line the new add-ons and the signed change of those it held.
   */
  private addOnLines(line: OrderLineItem, saved: boolean): AddOnLineItem[] {
    const time = now();
    const saveTime = getTime(getItemTimeFinal(time));
    const timeStamp = getCurrentTimeStampFinal(time);
    const pricing = {
      nonChargeable: this.args.isNonChargeable,
      happyHour: this.args.isHappyHour,
      inclusiveRates: GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y",
      places: getDecimalFromServer(),
    };
    let running = (line.sequence_number ?? 0) + (saved ? (line.addon_line_items?.length ?? 0) + this.addedLines : 0);
    const made: AddOnLineItem[] = [];
    for (const addOn of this.addOns) {
      const difference = saved && addOn.orderedQuantity > 0;
      const quantity = difference ? addOn.selectedQuantity - addOn.orderedQuantity : addOn.selectedQuantity;
      if (difference ? quantity === 0 : quantity <= 0) continue;
      const { itemPrice, rateInclusive } = addOnPrices(addOn, pricing);
      running += 1;
      const happy = this.args.isHappyHour && (addOn.addon_price ?? 0) > (addOn.addon_happy_hour_price ?? 0);
      made.push(
        Object.assign(new AddOnLineItem(), {
          item_code: addOn.addon_code,
          item_name: addOn.addon_name,
          item_type: addOn.addon_type,
          item_account: addOn.addon_account,
          item_account_name: addOn.addon_account_name,
          dont_apply_discount: addOn.dont_apply_discount,
          item_price: round(itemPrice, pricing.places),
          rate_inclusive: round(rateInclusive, pricing.places),
          is_happy_hr: difference ? undefined : happy ? "H" : "N",
          parent_item_sequence_number: line.sequence_number ?? 0,
          parent_item_code: saved ? addOn.parentItemCode : undefined,
          kot_comment: addOn.kotComment,
          kitchen_code: line.kitchen_code,
          sub_menu_code: line.sub_menu_code,
          save_time: saveTime,
          time_stamp: timeStamp,
          sequence_number: running,
          ordered_qty: quantity,
        }),
      );
    }
    return made;
  }

  /** A saved line's add-on line as the back office takes it: an order line of its own. */
  private orderLineOf(addOn: AddOnLineItem): OrderLineItem {
    return Object.assign(new OrderLineItem(), {
      sequence_number: addOn.sequence_number,
      parent_item_sequence_number: addOn.parent_item_sequence_number,
      is_happy_hr: addOn.is_happy_hr,
      item_code: addOn.item_code,
      item_name: addOn.item_name,
      item_type: addOn.item_type,
      dont_apply_discount: addOn.dont_apply_discount,
      save_time: addOn.save_time,
      kitchen_code: addOn.kitchen_code,
      item_account: addOn.item_account,
      item_account_name: addOn.item_account_name,
      ordered_qty: addOn.ordered_qty,
      parent_item_code: addOn.parent_item_code,
      sub_menu_code: addOn.sub_menu_code,
      kot_comment: addOn.kot_comment,
      item_price: addOn.item_price,
      course_number: this.args.courseNumber,
      cover_number: this.args.coverNumber,
    });
  }
}
