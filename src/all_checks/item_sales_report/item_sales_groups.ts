import { exactSum } from "../../helpers/numbers";
import { ItemSalesByFoodTypeModel, ItemSalesByFoodTypeModelWithTotal } from "../../model/item_sales_report";
import type { SelectedRadioModel } from "../../model/selected_radio_model";

/** A row's figure as a number: a missing one counts as 0. */
export function figure(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** The group a row belongs to: its code and name joined by "|", a missing part as empty text. */
export function groupKey(row: ItemSalesByFoodTypeModel): string {
  return `${row.group_code ?? ""}|${row.group_name ?? ""}`;
}

export interface GroupedSales {
  groups: Map<string, ItemSalesByFoodTypeModelWithTotal>;
  totalQuantity: number;
  totalAmount: number;
}

/**
 * The reply's rows grouped in order of first appearance, with the group sums and the grand totals,
 * added in decimals. A row that cannot be read fails the whole reply.
 */
export function groupSales(rows: readonly Record<string, unknown>[]): GroupedSales {
  const grouped: GroupedSales = { groups: new Map(), totalQuantity: 0, totalAmount: 0 };
  for (const element of rows) {
    const row = ItemSalesByFoodTypeModel.fromJson(element);
    const quantity = figure(row.quantity);
    const amount = figure(row.amount);
    grouped.totalQuantity = exactSum(grouped.totalQuantity, quantity);
    grouped.totalAmount = exactSum(grouped.totalAmount, amount);
    const key = groupKey(row);
    const group = grouped.groups.get(key);
    if (group === undefined) {
      grouped.groups.set(key, new ItemSalesByFoodTypeModelWithTotal([row], amount, quantity, row.group_code));
    } else {
      group.items.push(row);
      group.amount = exactSum(group.amount, amount);
      group.quantity = exactSum(group.quantity, quantity);
    }
  }
  return grouped;
}

/** The sort options of the report, each with its code as its name, all ascending at first. */
export const SORT_CODES = ["Item Group", "Quantity", "Value", "Group Name"] as const;

type Entry = [string, ItemSalesByFoodTypeModelWithTotal];

const compareTexts = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

const SORT_KEYS: Record<string, (a: Entry, b: Entry) => number> = {
  "Item Group": ([, a], [, b]) => compareTexts(a.groupCode ?? "", b.groupCode ?? ""),
  Quantity: ([, a], [, b]) => a.quantity - b.quantity,
  Value: ([, a], [, b]) => a.amount - b.amount,
  "Group Name": ([a], [b]) => compareTexts(a.split("|")[1] ?? "", b.split("|")[1] ?? ""),
};

/** The groups in the order of the sort choice; an unknown code keeps the order. Rows keep theirs. */
export function sortGroups(
  groups: Map<string, ItemSalesByFoodTypeModelWithTotal>,
  choice: SelectedRadioModel,
): Map<string, ItemSalesByFoodTypeModelWithTotal> {
  const compare = SORT_KEYS[choice.code ?? ""];
  if (compare === undefined) return groups;
  const direction = choice.ascendingOrDescending === "Ascending" ? 1 : -1;
  return new Map([...groups].sort((a, b) => direction * compare(a, b)));
}

/** A group heading's sums, worked out afresh from its rows. */
export function groupSums(group: ItemSalesByFoodTypeModelWithTotal): { quantity: number; amount: number } {
  return {
    quantity: exactSum(...group.items.map((row) => figure(row.quantity))),
    amount: exactSum(...group.items.map((row) => figure(row.amount))),
  };
}
