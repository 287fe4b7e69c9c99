/**
 * What the check screen hands its right-hand views: the values several views derive from the
 * state, and the handlers through which the views of item extras, cartes, the check header and
 * KOT comments report back.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { getCartePackageConstituentDetails } from "../../managers/carte_manager/carte_consolidation";
import { CarteConsolidationDetails } from "../../model/carte_working_records";
import { numberText } from "../../model/json";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { hideLoader, showLoader } from "../../utils/loader";
import { CashieringMainStart } from "./cashiering_main_start";

/** What the KOT comment view shows of the commented line. */
export interface KotCommentValues {
  itemName: string;
  comment: string;
  quantity: string;
}

/** What the check header view starts from. */
export interface CheckHeaderValues {
  tableNo: string;
  serverId: string;
  comments: string;
  covers: number;
  residentFlag?: string;
}

export class CashieringMainPanels extends CashieringMainStart {
  /** The screen's non-chargeable flag, false when unset. */
  get nonChargeable(): boolean {
    return this.isNonChargeableCheck ?? false;
  }

  /** The shift number some tenders take: 1 when no shift is open. */
  get shiftNumberOrOne(): number {
    return this.shiftNo ?? 1;
  }

  /** The card type of the chosen tender: the fourth character of its control key, empty for a shorter key. */
  get localCardType(): string {
    const key = this.settleControlKey ?? "";
    return key.length < 4 ? "" : key.charAt(3);
  }

  /** What the check holds of the selected carte, under its item code. */
  carteConsolidationMap(): Map<string, CarteConsolidationDetails> {
    const crtqty = GlobalConfigurationManager.getGlobalConfigurationValue("CRTQTY");
    const details = new CarteConsolidationDetails(this.punchQuantity);
    details.actionQuantity = 0;
    details.constituentQuantities =
      getCartePackageConstituentDetails(this.lineItems, this.selectedLineIndex, this.editedItemCode, crtqty) ??
      new Map();
    return new Map([[this.editedItemCode, details]]);
  }

  /** The commented line or add-on, or nothing at all for a message to kitchens. */
  get kotCommentValues(): KotCommentValues {
    if (this.printSelectedKitchensOnly) return { itemName: "", comment: "", quantity: "" };
    const line = this.lineItems[this.selectedLineIndex];
    const commented = this.selectedAddOnIndex < 0 ? line : line?.addon_line_items?.[this.selectedAddOnIndex];
    return {
      itemName: commented?.item_name ?? "",
      comment: commented?.kot_comment ?? "",
      quantity: commented ? numberText(commented, "ordered_qty", commented.ordered_qty) : "",
    };
  }

  /** The header as the check header view edits it; empty covers count as 0. */
  get checkHeaderValues(): CheckHeaderValues {
    const covers = this.coverText ?? "";
    return {
      tableNo: this.tableNo ?? "",
      serverId: this.checkServerId ?? "",
      comments: this.checkComments ?? "",
      covers: checkForEmpty(covers) ? 0 : Number.parseInt(covers, 10) || 0,
      residentFlag: this.residentFlag,
    };
  }

  /** The loader of the views that ask for it by "showLoader"; any other word closes it. */
  onPlainLoader(word: string): void {
    if (word === "showLoader") showLoader(this.context);
    else hideLoader(this.context);
  }

  /** The check header view's loader. */
  onCheckHeaderLoader(word: string): void {
    if (word === "showLoader") showLoader(this.context, "Modify Check Details..");
    else hideLoader(this.context);
  }
}
