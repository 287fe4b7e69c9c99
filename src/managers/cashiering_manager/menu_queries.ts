/** Queries over the outlet's menus while the user browses the checks screen. */

import { checkForNull } from "../../helpers/numbers";
import type { AddOnCategory } from "../../model/add_on";
import type { EachOutletMenus, MenuItems, SubMenu } from "../../model/menu_items";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";

const sortKey = (text: string | undefined): string => checkForNull(text).toLowerCase();

/**
 * Sorts the list in place by name (by code when ITMSRT is "Y"), ascending for order 1 and descending
 * otherwise; open items lead the list unsorted, in the reverse of the order they had.
 */
export function rearrangeMenuItemList(items: MenuItems[], sortOrder: number): MenuItems[] {
  const openItems = items.filter((item) => checkForNull(item.item_type) === "OI");
  for (const openItem of openItems) items.splice(items.indexOf(openItem), 1);
  const byCode = GlobalConfigurationManager.getGlobalConfigurationValue("ITMSRT") === "Y";
  const direction = sortOrder === 1 ? 1 : -1;
  const keyOf = (item: MenuItems) => sortKey(byCode ? item.item_code : item.item_name);
  items.sort((a, b) => {
    const first = keyOf(a);
    const second = keyOf(b);
    return first === second ? 0 : first < second ? -direction : direction;
  });
  for (const openItem of openItems) items.unshift(openItem);
  return items;
}

/**
 * The items that carry one of the selected classifiers; the given list is emptied (callers replace
 * theirs with the result). With no code selected the given list comes back untouched.
 */
export function getClassifierFilteredMenuItemList(
  selectedCodes: readonly string[] | null | undefined,
  items: MenuItems[],
): MenuItems[] {
  if (!selectedCodes || selectedCodes.length === 0) return items;
  const filtered = items.filter((item) =>
    (item.classifiers ?? []).some(
      (classifier) => classifier.classifier_code !== undefined && selectedCodes.includes(classifier.classifier_code),
    ),
  );
  items.length = 0;
  return filtered;
}

/**
 * Refills the result list with the items whose name, code or one of whose barcodes contains the
 * text, ignoring case; an empty text gives every item.
 */
export function searchItemFromList(source: readonly MenuItems[], result: MenuItems[], searchText: string): MenuItems[] {
  result.length = 0;
  if (searchText.length === 0) {
    result.push(...source);
    return result;
  }
  const text = searchText.trim().toLowerCase();
  // The text has no blanks at its ends, so a trimmed name contains it exactly when the name does.
  const contains = (value: string | undefined) => (value ?? "").toLowerCase().includes(text);
  for (const item of source) {
    if (contains(item.item_name) || contains(item.item_code) || item.barcode.some(contains)) result.push(item);
  }
  return result;
}

/** Marks the entries whose code is the wanted one and returns the last of them, else the first entry. */
function selectByCode<T extends { isSelect?: boolean }>(
  entries: readonly T[],
  codeOf: (entry: T) => string | undefined,
  stored: string | undefined,
): T {
  let result = entries[0];
  const wanted = stored ?? codeOf(entries[0]);
  for (const entry of entries) {
    const code = codeOf(entry);
    entry.isSelect = code !== undefined && code === wanted;
    if (entry.isSelect) result = entry;
  }
  return result;
}

/** The menu last chosen in the session (or the first), marked as chosen. The list must not be empty. */
export function getLastSelectedMenuObject(menus: readonly EachOutletMenus[]): EachOutletMenus {
  return selectByCode(menus, (menu) => menu.menu_code, CachingManager.getLastMenuCodeSelected());
}

/** The sub-menu last chosen in the session (or the first), marked as chosen. The list must not be empty. */
export function getLastSelectedSubMenuObject(subMenus: readonly SubMenu[]): SubMenu {
  return selectByCode(subMenus, (subMenu) => subMenu.sub_menu_code, CachingManager.getLastSubMenuCodeSelected());
}

/** The first item of that code (its own code trimmed; the code given is compared as it is). */
export function getMenuItemFromFullMenuList(
  menus: readonly EachOutletMenus[] | null | undefined,
  itemCode: string,
): MenuItems | undefined {
  for (const menu of menus ?? []) {
    for (const subMenu of menu.sub_menus ?? []) {
      const item = (subMenu.menu_items ?? []).find((candidate) => checkForNull(candidate.item_code) === itemCode);
      if (item) return item;
    }
  }
  return undefined;
}

/** The add-on categories of the item of that code as they stand; an empty list when no item has it. */
export function getMenuItemAddOnCategoryList(
  menus: readonly EachOutletMenus[] | null | undefined,
  itemCode: string,
): AddOnCategory[] | undefined {
  const item = getMenuItemFromFullMenuList(menus, itemCode);
  return item ? item.addon_categories : [];
}
