/** Menu items and the lines made from them: deep copies of package lines, and which items offer upgrades. */

import { checkForNull } from "../helpers/numbers";
import type { MenuItems } from "../model/menu_items";
import type { OrderLineItem, PackageConstituentLineItem, UpgradeLineItem } from "../model/order_line_item";

const hasEntries = (list: readonly unknown[] | null | undefined): boolean => !!list && list.length > 0;

/** Fresh copies of the upgrade lines; none for an empty list. */
export function cloneUpgradeLineItems(
  upgrades: readonly UpgradeLineItem[] | null | undefined,
): UpgradeLineItem[] | undefined {
  if (!upgrades || upgrades.length === 0) return undefined;
  return upgrades.map((upgrade) => upgrade.copy());
}

/** Fresh copies of the constituents with fresh upgrade lists; none for an empty list. */
export function clonePackageConstituentLineItems(
  constituents: readonly PackageConstituentLineItem[] | null | undefined,
): PackageConstituentLineItem[] | undefined {
  if (!constituents || constituents.length === 0) return undefined;
  return constituents.map((constituent) => {
    const copy = constituent.copy();
    copy.upgrade_line_items = cloneUpgradeLineItems(constituent.upgrade_line_items);
    return copy;
  });
}

/** A menu item with upgrades of its own, or a package with an upgradable constituent. */
export function isMenuItemHasUpgrades(item: MenuItems): boolean {
  switch (checkForNull(item.item_type)) {
    case "FP":
      return (item.package_constituents ?? []).some((constituent) => hasEntries(constituent.upgrades));
    case "MI":
      return hasEntries(item.upgrades);
    default:
      return false;
  }
}

/** Whether one of the chosen constituent lines is a constituent of the carte that offers upgrades. */
export function isCarteItemHasUpgrades(
  carteItem: MenuItems,
  lines: readonly OrderLineItem[] | null | undefined,
): boolean {
  for (const line of lines ?? []) {
    const code = checkForNull(line.item_code);
    for (const category of carteItem.carte_category ?? []) {
      for (const constituent of category.carte_package_constituents ?? []) {
        if (checkForNull(constituent.item_code) === code && hasEntries(constituent.upgrades)) return true;
      }
    }
  }
  return false;
}
