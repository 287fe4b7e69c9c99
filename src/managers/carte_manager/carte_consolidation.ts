/**
 * A carte on the check read back: what the check holds of each carte, whether a carte line may be
 * modified, the change lines of a modification, the filler lines it replaces, and finding, keeping
 * and removing a carte's lines in the order list. A carte line ("CR") is followed directly by its
 * constituent lines ("PC"), which name the carte's item code as `parent_item_code`.
 */

import { checkForEmpty, checkForEmptyList, checkForNull } from "../../helpers/numbers";
import type { CartePackageConstituents } from "../../model/add_on";
import {
  CarteConsolidationDetails,
  CarteModificationDetails,
  type InflateCarteModel,
} from "../../model/carte_working_records";
import type { OrderLineItem, UpgradeLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { getUpgradeLineItem } from "../cashiering_manager/upgrade_lines";
import { addCartePackageConstituentOrderLineItem, resetConstituentKeyCounter } from "./carte_lines";

const typeOf = (line: OrderLineItem) => checkForNull(line.item_type);

function addTo(map: Map<string, number>, key: string, quantity: number | undefined): void {
  map.set(key, (map.get(key) ?? 0) + (quantity ?? 0));
}

/** Constituent code and upgrade code, both trimmed, joined with "_". */
function upgradeKey(constituentCode: string | undefined, upgradeCode: string | undefined): string {
  return `${checkForNull(constituentCode)}_${checkForNull(upgradeCode)}`;
}

/** Carte item code to the summed quantity of the check's carte lines; none for no lines. */
export function getAvailableCarteItemCodes(
  lines: readonly OrderLineItem[] | null | undefined,
): Map<string, number> | undefined {
  if (!lines || lines.length === 0) return undefined;
  const codes = new Map<string, number>();
  for (const line of lines) {
    if (typeOf(line) === "CR") addTo(codes, checkForNull(line.item_code), line.ordered_qty);
  }
  return codes;
}

/**
 * The consolidation of the carte codes that `wanted` lets through, summing every carte line of a code
 * and every constituent naming it, whichever carte line they follow. None when the check holds no carte
 * line or the carte items are not cached.
 */
function consolidate(
  lines: readonly OrderLineItem[] | null | undefined,
  wanted: (code: string) => boolean,
): Map<string, CarteConsolidationDetails> | undefined {
  const codes = getAvailableCarteItemCodes(lines);
  if (!lines || !codes || codes.size === 0 || checkForEmptyList(CachingManager.getMapCarteMenuItem())) {
    return undefined;
  }
  const result = new Map<string, CarteConsolidationDetails>();
  for (const [code, quantity] of codes) {
    if (quantity <= 0 || !wanted(code)) continue;
    const details = new CarteConsolidationDetails(quantity);
    for (const line of lines) {
      if (typeOf(line) !== "PC" || checkForNull(line.parent_item_code) !== code) continue;
      addTo(details.constituentQuantities, checkForNull(line.item_code), line.ordered_qty);
      for (const upgrade of line.upgrade_line_items ?? []) {
        addTo(
          details.upgradeQuantities,
          upgradeKey(line.item_code, upgrade.upgrade_item_code),
          upgrade.upgrade_quantity,
        );
      }
    }
    result.set(code, details);
  }
  return result;
}

/** Every carte code whose carte lines add up to more than 0, with what the check holds of it. */
export function consolidateCarte(
  lines: readonly OrderLineItem[] | null | undefined,
): Map<string, CarteConsolidationDetails> | undefined {
  return consolidate(lines, () => true);
}

/** The same for the code of one carte line only. */
export function consolidateModifyCarte(
  carteLine: OrderLineItem,
  lines: readonly OrderLineItem[] | null | undefined,
): Map<string, CarteConsolidationDetails> | undefined {
  const code = checkForNull(carteLine.item_code);
  return consolidate(lines, (candidate) => candidate === code);
}

/**
 * A carte line may be modified only in whole cartes of whole constituents: its quantity, those of
 * the constituents that carry its number, and the check's sums for its code must all be whole.
 */
export function isModifyCarteAllow(index: number, lines: readonly OrderLineItem[] | null | undefined): boolean {
  if (!lines || lines.length === 0) return true;
  const carteLine = lines[index];
  if (!carteLine) return false;
  const quantity = carteLine.ordered_qty ?? 0;
  if (quantity < 0 || !Number.isInteger(quantity)) return false;
  const carteNumber = carteLine.parent_item_sequence_number;
  for (const line of lines.slice(index + 1)) {
    if (typeOf(line) !== "PC" || line.parent_item_sequence_number !== carteNumber) continue;
    if (!Number.isInteger(line.ordered_qty ?? 0)) return false;
  }
  const details = consolidateModifyCarte(carteLine, lines)?.values().next().value;
  if (!details) return false;
  return Number.isInteger(details.carteQuantity) && [...details.constituentQuantities.values()].every(Number.isInteger);
}

/** Upgrade lines that take away an item's upgrades along with `change` (below 0) of the item. */
async function upgradesTakenAway(
  item: CartePackageConstituents,
  upgradeQuantities: ReadonlyMap<string, number>,
  change: number,
): Promise<UpgradeLineItem[]> {
  const lines: UpgradeLineItem[] = [];
  for (const upgrade of item.upgrades ?? []) {
    const held = upgradeQuantities.get(upgradeKey(item.item_code, upgrade.upgrade_item_code)) ?? 0;
    if (held <= 0) continue;
    const line = await getUpgradeLineItem(upgrade, held);
    line.upgrade_quantity = held < -change ? -held : change;
    lines.push(line);
  }
  return lines;
}

/**
 * The change lines of a modification: per offered item the difference between its new pick and what
 * the check holds (positive to add, negative to take away, with the upgrades it takes along). A
 * category whose picks do not add up to its allowance for the check's cartes gives a toast and an
 * empty result.
 */
export async function generateModifiedPackageConstituentList(
  models: readonly InflateCarteModel[],
  consolidation: ReadonlyMap<string, CarteConsolidationDetails> | null | undefined,
): Promise<Map<string, CarteModificationDetails>> {
  resetConstituentKeyCounter();
  const perCarteOnly = GlobalConfigurationManager.getGlobalConfigurationValue("CRTQTY") === "N";
  const result = new Map<string, CarteModificationDetails>();
  for (const model of models) {
    const code = checkForNull(model.itemCode);
    const details = new CarteModificationDetails(0);
    result.set(code, details);
    const held = consolidation?.get(code);
    if (!held) continue;
    for (const category of model.carteCategories) {
      const courseNumber = category.course_number ?? 0;
      let sum = 0;
      for (const item of category.carte_package_constituents ?? []) {
        const pick = item.item_quantity ?? 0;
        sum += pick;
        const onCheck = held.constituentQuantities.get(checkForNull(item.item_code)) ?? 0;
        const change = onCheck === 0 ? Math.max(pick, 0) : pick - onCheck;
        const upgrades = change < 0 ? await upgradesTakenAway(item, held.upgradeQuantities, change) : undefined;
        await addCartePackageConstituentOrderLineItem(
          details.constituentLines,
          item,
          change,
          courseNumber,
          model.subMenuCode,
          code,
          upgrades,
        );
      }
      const allowedPerCarte = category.allowed_quantity ?? 0;
      const allowed = allowedPerCarte * model.consolidationDetails.carteQuantity;
      if (sum !== allowed) {
        const shown = perCarteOnly ? allowedPerCarte : allowed;
        showNormalToast(`Please select maximum item from ${category.category_name ?? "category"} [${shown}].`, {
          status: ToastStatus.info,
        });
        return new Map();
      }
    }
  }
  return result;
}

/**
 * The filler lines of a carte in the list: lines of the carte whose item is none of the models'
 * cartes or offered items, still held (quantity above 0). They come back as copies taking the filler
 * away (quantity -1); the list given is left as it is, so a cached check never changes through this.
 */
export function generateFillerItemList(
  models: readonly InflateCarteModel[],
  lines: readonly OrderLineItem[],
  carteCode: string,
): OrderLineItem[] {
  const known = new Set<string | undefined>();
  for (const model of models) {
    known.add(model.itemCode);
    for (const category of model.carteCategories) {
      for (const item of category.carte_package_constituents ?? []) known.add(item.item_code);
    }
  }
  return lines
    .filter((line) => !known.has(line.item_code) && (line.ordered_qty ?? 0) > 0 && line.parent_item_code === carteCode)
    .map((line) => {
      const filler = line.copy();
      filler.ordered_qty = -1;
      return filler;
    });
}

export function setCoverNumberToModifiedPackageConstituents(lines: OrderLineItem[]): OrderLineItem[] {
  for (const line of lines) line.cover_number = 0;
  return lines;
}

/** The constituent lines that directly follow the carte line at `index`. */
function followingConstituents(lines: readonly OrderLineItem[], index: number): OrderLineItem[] {
  const run: OrderLineItem[] = [];
  for (const line of lines.slice(index + 1)) {
    if (typeOf(line) !== "PC") break;
    run.push(line);
  }
  return run;
}

/**
 * Constituent code to its quantity under one carte line; per carte (divided by the carte line's
 * quantity) when CRTQTY is "N". A later line of the same code replaces an earlier one.
 */
export function getCartePackageConstituentDetails(
  lines: readonly OrderLineItem[] | null | undefined,
  index: number,
  carteCode: string | null | undefined,
  crtqty: string,
): Map<string, number> | undefined {
  if (!lines || lines.length === 0 || index >= lines.length || carteCode === null || carteCode === undefined) {
    return undefined;
  }
  if (checkForEmpty(carteCode)) return undefined;
  const carteQuantity = lines[index].ordered_qty ?? 0;
  const quantities = new Map<string, number>();
  for (const line of followingConstituents(lines, index)) {
    if (checkForNull(line.parent_item_code) !== carteCode) continue;
    const quantity = line.ordered_qty ?? 0;
    quantities.set(line.item_code ?? "", crtqty === "N" ? quantity / carteQuantity : quantity);
  }
  return quantities;
}

/** Constituent code to the upgrade lines of the constituents that carry the carte's number (shared, not copied). */
export function getCartePackageConstituentWithUpgrades(
  lines: readonly OrderLineItem[] | null | undefined,
  index: number,
  carteNumber: number,
): Map<string, UpgradeLineItem[]> | undefined {
  if (!lines || lines.length === 0 || index >= lines.length || carteNumber === 0) return undefined;
  const upgrades = new Map<string, UpgradeLineItem[]>();
  for (const line of followingConstituents(lines, index)) {
    if (line.parent_item_sequence_number !== carteNumber) continue;
    if (line.upgrade_line_items && line.upgrade_line_items.length > 0) {
      upgrades.set(checkForNull(line.item_code), line.upgrade_line_items);
    }
  }
  return upgrades;
}

/** Gives rebuilt constituent lines back the upgrades of the lines they replace. */
export function addUpgradesToCartePackageConstituents(
  upgrades: ReadonlyMap<string, UpgradeLineItem[]>,
  lines: readonly OrderLineItem[],
): void {
  for (const line of lines) {
    const list = upgrades.get(checkForNull(line.item_code));
    if (list && list.length > 0) line.upgrade_line_items = list;
  }
}

/** The indexes of a carte line's constituents, and of the carte line itself when asked, as "3,4,5". */
export function getCarteIndexes(index: number, includeCarte: boolean, lines: readonly OrderLineItem[]): string {
  const indexes: number[] = includeCarte ? [index] : [];
  if (index < lines.length) {
    const code = checkForNull(lines[index].item_code);
    followingConstituents(lines, index).forEach((line, offset) => {
      if (checkForNull(line.parent_item_code) === code) indexes.push(index + 1 + offset);
    });
  }
  return indexes.join(",");
}

/** Removes a carte's lines from the list, the highest index first so the others stay valid. */
export function removeCarte(index: number, includeCarte: boolean, lines: OrderLineItem[]): void {
  const text = getCarteIndexes(index, includeCarte, lines);
  if (text === "") return;
  const indexes = text.split(",").map(Number);
  for (const position of indexes.reverse()) lines.splice(position, 1);
}

/**
 * The index of the carte line a row of the order list belongs to: its own for a carte line, the
 * nearest carte line above it of its carte's code for a constituent line (a back office may have
 * put courses changed later after other lines); -1 for a row of no carte.
 */
export function carteLineIndexOf(index: number, lines: readonly OrderLineItem[]): number {
  const line = lines[index];
  if (line === undefined) return -1;
  if (typeOf(line) === "CR") return index;
  if (typeOf(line) !== "PC") return -1;
  const code = checkForNull(line.parent_item_code);
  for (let above = index - 1; above >= 0; above--) {
    if (typeOf(lines[above]) === "CR" && checkForNull(lines[above].item_code) === code) return above;
  }
  return -1;
}

/**
 * The number the check knows a carte line by, which its changed courses name as their parent: its
 * sequence number once saved, else the number its working rows gave it; 0 when it has neither.
 */
export function carteLineNumber(line: OrderLineItem | undefined): number {
  return line?.sequence_number ?? line?.parent_item_sequence_number ?? 0;
}
