/** The rows of the discount pages by item account: the discountable rows summed per account. */

import { exactProduct, exactSum } from "../../../helpers/numbers";
import { CreateDiscountAdhocPModel, DemoModelAdhocDiscount } from "../../../model/discount_slab";
import type { SdaOrder } from "../../../model/sda_order";
import { FocusNode, TextEditingController } from "../../../toolkit";
import type { AdhocRow } from "./adhoc_discount_frame_state";
import type { ComboFlags } from "./adhoc_rows";

export type AccountRow = CreateDiscountAdhocPModel & AdhocRow;

/**
 * Adds a row to its account's totals, in exact decimals so that no binary remainder reaches the
 * maximum a discount is clamped to; name, mark and type are the last row's. Packages are never summed.
 */
export function addItemToItemMap(totals: Map<string, DemoModelAdhocDiscount>, row: SdaOrder): void {
  const type = (row.sdaItemType ?? "").trim();
  if (type === "CR" || type === "FP") return;
  const account = row.sdaItemAccount ?? "";
  const quantity = row.sdaOrderedQuantity ?? 0;
  const sum = totals.get(account) ?? new DemoModelAdhocDiscount();
  sum.quantity = exactSum(sum.quantity, quantity);
  sum.amount = exactSum(sum.amount, exactProduct(row.sdaItemPrice ?? 0, quantity));
  sum.inclusiveAmount = exactSum(sum.inclusiveAmount, exactProduct(row.sdaRateInclusive ?? 0, quantity));
  sum.accountName = row.sdaItemAccountName;
  sum.happyHour = row.sdaIsHappyHour;
  sum.itemType = type;
  totals.set(account, sum);
}

/** One row per item account, in the order the accounts were first met. */
export function accountRowsOf(rows: readonly SdaOrder[]): AccountRow[] {
  const totals = new Map<string, DemoModelAdhocDiscount>();
  for (const row of rows) addItemToItemMap(totals, row);
  return [...totals].map(([itemAccount, sum]) =>
    Object.assign(new CreateDiscountAdhocPModel(), {
      itemAccount,
      accountName: sum.accountName,
      happyHour: sum.happyHour,
      amount: sum.amount,
      inclusiveAmount: sum.inclusiveAmount,
      quantity: sum.quantity,
      itemType: sum.itemType,
      discount: "",
      controller: new TextEditingController(),
      focusNode: new FocusNode(),
    }),
  );
}

/** What a package constituent's row leaves out: its quantity, or its value (and maximum). */
export function packageHides(row: { itemType?: string }, combo: ComboFlags) {
  const isPackage = row.itemType === "PC";
  return {
    quantity: isPackage && combo.quantity === "N",
    value: isPackage && combo.value === "N",
    valueBlank: isPackage && combo.value === "0",
  };
}
