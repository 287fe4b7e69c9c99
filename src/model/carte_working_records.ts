import type { CarteCategory } from "./add_on";
import type { OrderLineItem } from "./order_line_item";

/**
 * The new lines of one carte, as the carte routines hand them to the carte pages. In memory only:
 * nothing of it is ever sent.
 */
export class CarteModificationDetails {
  /** The cartes the lines were built for: the units to void or move; 0 for a modification. */
  carteQuantity: number;
  /** Constituent and filler lines by constituent key; the pages list them in the map's order. */
  constituentLines = new Map<string, OrderLineItem>();

  constructor(carteQuantity: number) {
    this.carteQuantity = carteQuantity;
  }
}

/** What the check already holds of one carte item. */
export class CarteConsolidationDetails {
  /** Summed quantity of the check's carte lines of this item. */
  carteQuantity: number;
  /** The units the void and move pages count up and down, from 0 to `carteQuantity`. */
  actionQuantity = 0.0;
  /** Constituent item code (trimmed) to its quantity on the check. */
  constituentQuantities = new Map<string, number>();
  /** Constituent code and upgrade code joined with "_" (both trimmed) to the upgrade quantity on the check. */
  upgradeQuantities = new Map<string, number>();

  constructor(carteQuantity: number) {
    this.carteQuantity = carteQuantity;
  }
}

/** Selection state of one carte category on the update and modify pages. */
export class CarteCategoryState {
  allowedQuantity: number;
  selectedQuantity = 0;

  constructor(allowedQuantity: number) {
    this.allowedQuantity = allowedQuantity;
  }
}

/** One carte item of the check as the update, modify, void and move pages show it. */
export class InflateCarteModel {
  /** The carte's categories; the pages write their picks into the offered items. */
  carteCategories: CarteCategory[] = [];
  itemName?: string;
  itemAccount?: string;
  itemAccountName?: string;
  itemCode?: string;
  subMenuCode?: string;
  /** The carte's price as the void page shows it. */
  itemPrice?: number;
  consolidationDetails: CarteConsolidationDetails;

  constructor(consolidationDetails: CarteConsolidationDetails) {
    this.consolidationDetails = consolidationDetails;
  }
}
