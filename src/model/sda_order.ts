import { FormatError, type Json, readAny, readBool, readList, readNum, readText } from "./json";
import { AddOnLineItem } from "./order_line_item";

/** An integer kept as given: a fractional number is refused, as these rows are never parsed from text. */
function readWholeNumber(json: Json, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    throw new FormatError(`"${key}": expected an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** A true/false the row cannot do without. */
function requireBool(json: Json, key: string): boolean {
  const value = readBool(json, key);
  if (value === undefined) throw new FormatError(`"${key}": required true/false is missing`);
  return value;
}

/** The very array of the map, after its elements are checked: copies of a row share these lists. */
function readSharedList<T>(json: Json, key: string, isElement: (value: unknown) => value is T): T[] | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value) || !value.every(isElement)) throw new FormatError(`"${key}": unexpected list`);
  return value;
}

const isWholeNumberOrNull = (value: unknown): value is number | null =>
  value === null || (typeof value === "number" && Number.isInteger(value));
const isText = (value: unknown): value is string => typeof value === "string";

/**
 * One selectable row of the check screen: a punched line or one of its child lines (promotion,
 * upgrade, add-on, package constituent, a constituent's upgrade). It names its line by the line's
 * index in the check's order-line list. Its JSON form only serves to copy it.
 */
export class SdaOrder {
  sdaCourseNumber?: number;
  sdaCoverNumber?: number;
  /** Group numbers of the rows netted into this one. */
  sequenceList?: (number | null)[];
  sdaOrderLineItemIndex?: number;
  sdaOrderCurrentMainItemIndex?: number;
  /** Group number given by the void and move grouping, shared by a main row and its sub-rows. */
  sequence?: number;
  sdaOrderConsolidationParentID?: number;
  sdaItemCode?: string;
  additionalKitchens?: string[];
  sdaItemName?: string;
  sdaItemPrice?: number;
  sdaRateInclusive?: number;
  sdaAmountInclusive?: number;
  sdaWeight?: number;
  sdaIsHappyHour?: string;
  sdaItemStatus?: string;
  sdaOrderedQuantity?: number;
  sdaKotComment?: string;
  sdaSubMenuCode?: string;
  sdaItemType?: string;
  sdaItemAccount?: string;
  sdaItemAccountName?: string;
  /** A void or move line of the check has been paired with this main row's line. */
  isVoidMoveComplete = false;
  isItemReductionComplete = false;
  isConsolidationParent = false;
  /** Chosen on the void and move pages; not part of the JSON form. */
  sdaSelectedQuantity = 0.0;
  sdaParentItemCode?: string;
  dontApplyDiscount?: string;
  saveTime?: string;
  kitchenCode?: string;
  sdaOptionCode?: string;
  sdaOptionDesc?: string;
  sdaOptionValue?: unknown;
  isItemMovedOnce = false;
  /** Set on copies by the discount pages: the row takes part in the discount being applied. */
  doDiscount?: boolean;
  isItemToBeConsolidated = false;
  isItemMovedOrVoided = false;
  isMainItem = false;
  isContainUpgradeOrPromotionalItems = false;
  /** On a main row built for the check screen: the line's own add-on list, not a copy. */
  addOnLineItems?: AddOnLineItem[];
  timeStamp?: string;

  setSdaOrderedQuantity(value: number | undefined): void {
    this.sdaOrderedQuantity = value;
  }
  setSdaItemStatus(value: string | undefined): void {
    this.sdaItemStatus = value;
  }
  setSequence(value: number): void {
    this.sequence = value;
  }

  /** Fails when a true/false key is missing, or a key holds another kind than its field's. */
  static fromJson(json: Json): SdaOrder {
    const row = new SdaOrder();
    row.dontApplyDiscount = readText(json, "dont_apply_discount");
    row.doDiscount = readBool(json, "do_discount");
    row.sdaWeight = readNum(json, "sdaWeight");
    row.sdaItemCode = readText(json, "sdaItemCode");
    row.sequenceList = readSharedList(json, "sequenceList", isWholeNumberOrNull);
    row.sdaItemName = readText(json, "sdaItemName");
    row.additionalKitchens = readSharedList(json, "additional_kitchens", isText);
    row.sdaItemPrice = readNum(json, "sdaItemPrice");
    row.sdaRateInclusive = readNum(json, "sdaRateInclusive");
    row.sdaAmountInclusive = readNum(json, "sdaAmountInclusive");
    row.sdaIsHappyHour = readText(json, "sdaIsHappyHour");
    row.sdaItemStatus = readText(json, "sdaItemStatus");
    row.sdaCourseNumber = readWholeNumber(json, "sdaCourseNumber");
    row.sdaCoverNumber = readWholeNumber(json, "sdaCoverNumber");
    row.sdaOrderedQuantity = readNum(json, "sdaOrderedQuantity");
    row.sdaKotComment = readText(json, "sdaKotComment");
    row.sdaSubMenuCode = readText(json, "sdaSubMenuCode");
    row.sdaItemType = readText(json, "sdaItemType");
    row.sdaItemAccount = readText(json, "sdaItemAccount");
    row.sdaItemAccountName = readText(json, "sdaItemAccountName");
    row.sdaOrderLineItemIndex = readWholeNumber(json, "sdaOrderLineItemIndex");
    row.sdaOrderCurrentMainItemIndex = readWholeNumber(json, "sdaOrderCurrentMainItemIndex");
    row.isVoidMoveComplete = requireBool(json, "isVoidMoveComplete");
    row.isItemReductionComplete = requireBool(json, "isItemReductionComplete");
    row.sequence = readWholeNumber(json, "sequence");
    row.sdaOrderConsolidationParentID = readWholeNumber(json, "sdaOrderConsolidationParentID");
    row.isConsolidationParent = requireBool(json, "isConsolidationParent");
    row.sdaParentItemCode = readText(json, "sdaParentItemCode");
    row.saveTime = readText(json, "save_time");
    row.kitchenCode = readText(json, "kitchenCode");
    row.sdaOptionCode = readText(json, "sdaOptionCode");
    row.sdaOptionDesc = readText(json, "sdaOptionDesc");
    row.sdaOptionValue = readAny(json, "sdaOptionValue");
    row.isItemMovedOnce = requireBool(json, "isItemMovedOnce");
    row.isItemToBeConsolidated = requireBool(json, "isItemToBeConsolidated");
    row.isItemMovedOrVoided = requireBool(json, "isItemMovedOrVoided");
    row.isMainItem = requireBool(json, "isMainItem");
    row.isContainUpgradeOrPromotionalItems = requireBool(json, "isContainUpgradeOrPromotionalItems");
    row.addOnLineItems = readList(json, "addOnLineItems", AddOnLineItem.fromJson);
    row.timeStamp = readText(json, "time_stamp");
    return row;
  }

  /** Every key but the add-on list is written; the two plain lists go in as they are. */
  toJson(): Json {
    return {
      dont_apply_discount: this.dontApplyDiscount ?? null,
      do_discount: this.doDiscount ?? null,
      sdaWeight: this.sdaWeight ?? null,
      sdaItemCode: this.sdaItemCode ?? null,
      sequenceList: this.sequenceList ?? null,
      sdaItemName: this.sdaItemName ?? null,
      additional_kitchens: this.additionalKitchens ?? null,
      sdaItemPrice: this.sdaItemPrice ?? null,
      sdaRateInclusive: this.sdaRateInclusive ?? null,
      sdaAmountInclusive: this.sdaAmountInclusive ?? null,
      sdaIsHappyHour: this.sdaIsHappyHour ?? null,
      sdaItemStatus: this.sdaItemStatus ?? null,
      sdaCourseNumber: this.sdaCourseNumber ?? null,
      sdaCoverNumber: this.sdaCoverNumber ?? null,
      sdaOrderedQuantity: this.sdaOrderedQuantity ?? null,
      sdaKotComment: this.sdaKotComment ?? null,
      sdaSubMenuCode: this.sdaSubMenuCode ?? null,
      sdaItemType: this.sdaItemType ?? null,
      sdaItemAccount: this.sdaItemAccount ?? null,
      sdaItemAccountName: this.sdaItemAccountName ?? null,
      sdaOrderLineItemIndex: this.sdaOrderLineItemIndex ?? null,
      sdaOrderCurrentMainItemIndex: this.sdaOrderCurrentMainItemIndex ?? null,
      isVoidMoveComplete: this.isVoidMoveComplete,
      isItemReductionComplete: this.isItemReductionComplete,
      sequence: this.sequence ?? null,
      sdaOrderConsolidationParentID: this.sdaOrderConsolidationParentID ?? null,
      isConsolidationParent: this.isConsolidationParent,
      sdaParentItemCode: this.sdaParentItemCode ?? null,
      save_time: this.saveTime ?? null,
      kitchenCode: this.kitchenCode ?? null,
      sdaOptionCode: this.sdaOptionCode ?? null,
      sdaOptionDesc: this.sdaOptionDesc ?? null,
      sdaOptionValue: this.sdaOptionValue ?? null,
      isItemMovedOnce: this.isItemMovedOnce,
      isItemToBeConsolidated: this.isItemToBeConsolidated,
      isItemMovedOrVoided: this.isItemMovedOrVoided,
      isMainItem: this.isMainItem,
      isContainUpgradeOrPromotionalItems: this.isContainUpgradeOrPromotionalItems,
      ...(this.addOnLineItems ? { addOnLineItems: this.addOnLineItems.map((addOn) => addOn.toJson()) } : {}),
      time_stamp: this.timeStamp ?? null,
    };
  }

  /** A copy for a page that works on rows: fresh add-on records, the chosen quantity back at 0. */
  copy(): SdaOrder {
    return SdaOrder.fromJson(this.toJson());
  }
}

/** A main row with the rows that belong to it. */
export class SdaOrderOfSubSdsOrder {
  sdaOrder?: SdaOrder;
  subSdaOrders: SdaOrder[] = [];

  setSdaOrder(row: SdaOrder): void {
    this.sdaOrder = row;
  }
  getSubSdaOrders(): SdaOrder[] {
    return this.subSdaOrders;
  }
}
