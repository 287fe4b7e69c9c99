import { SaveCheckTransaction } from "./discount_slab";
import type { KotComment } from "./global_configuration_model";
import type { OrderLineItem } from "./order_line_item";

/** A feature (permission or function) code with the name shown in menus. */
export class Feature {
  constructor(
    public featureCode: string,
    public featureName: string,
  ) {}
}

/** The user's standing on one feature code. */
export class FeaturePermission {
  constructor(
    public feature: Feature,
    /** The feature may be offered to the user. */
    public isShown: boolean,
    /** The user may run the feature without a supervisor; unset counts as not granted. */
    public isGranted?: boolean,
  ) {}
}

/** The order lines of one KOT (or of one additional kitchen) on the KOT reprint and review pages. */
export class KOTSelection {
  /** Chosen for printing (on the review page: print again). */
  isPrintSelected?: boolean = false;
  /** Review page only: the KOT is to be marked as already printed. */
  isAlreadyPrinted?: boolean;
  orderLineItems: OrderLineItem[];

  constructor(firstLine: OrderLineItem) {
    this.orderLineItems = [firstLine];
  }

  get isSelected(): boolean | undefined {
    return this.isPrintSelected;
  }
  set isSelected(value: boolean | undefined) {
    this.isPrintSelected = value;
  }
  get isPrint(): boolean | undefined {
    return this.isPrintSelected;
  }
  set isPrint(value: boolean | undefined) {
    this.isPrintSelected = value;
  }
  get lineItems(): OrderLineItem[] {
    return this.orderLineItems;
  }
  set lineItems(lines: OrderLineItem[]) {
    this.orderLineItems = lines;
  }
}

/** The KOT comments of one category on the KOT comment page. */
export class KOTCommentSelectedList {
  isExpanded = false;

  constructor(public comments: KotComment[]) {}
}

/** Removing the linked club member from a saved check. */
export class ClubMemberTransaction extends SaveCheckTransaction {}
