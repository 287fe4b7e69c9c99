import type { Json } from "./json";

/**
 * The running amounts of one item account while a check's lines are totalled: with and without
 * package-constituent rows, each also in the part that a discount may reach. Absent counts as 0.
 */
export class ItemAccountAmount {
  amountWithPCItems?: number;
  amountWithoutPCItems?: number;
  amountWithPCItemsForDiscount?: number;
  amountWithoutPCItemsForDiscount?: number;

  toJson(): Json {
    return {
      amountWithPCItems: this.amountWithPCItems ?? null,
      amountWithoutPCItems: this.amountWithoutPCItems ?? null,
      amountWithPCItemsForDiscount: this.amountWithPCItemsForDiscount ?? null,
      amountWithoutPCItemsForDiscount: this.amountWithoutPCItemsForDiscount ?? null,
    };
  }
}
