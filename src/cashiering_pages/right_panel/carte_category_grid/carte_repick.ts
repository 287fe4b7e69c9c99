/**
 * Re-picking the constituents of a carte line already on the check: the counts start from the line's
 * present constituents, follow plus and minus in the consolidation's quantity map, and "Update"
 * replaces the constituent lines right after the carte line, keeping their upgrades.
 */

import { getCurrentTimeStampFinal, getTime } from "../../../helpers/dates";
import { checkForEmpty } from "../../../helpers/numbers";
import * as CarteManager from "../../../managers/carte_manager";
import type { CartePackageConstituents } from "../../../model/add_on";
import { type CarteConsolidationDetails, InflateCarteModel } from "../../../model/carte_working_records";
import type { MenuItems } from "../../../model/menu_items";
import type { OrderLineItem } from "../../../model/order_line_item";
import { getItemTimeFinal } from "../../../store/server_time";
import { now } from "../../../toolkit/clock";

/** One model per consolidated carte the carte map knows with categories. */
export function inflateCarteModels(
  consolidation: ReadonlyMap<string, CarteConsolidationDetails>,
  carteItems: ReadonlyMap<string, MenuItems> | undefined,
  priceOf: (carte: MenuItems) => number | undefined = () => undefined,
): InflateCarteModel[] {
  const models: InflateCarteModel[] = [];
  for (const [code, details] of consolidation) {
    const carte = checkForEmpty(code) ? undefined : carteItems?.get(code);
    if (!carte || (carte.carte_category ?? []).length === 0) continue;
    const model = new InflateCarteModel(details);
    model.carteCategories = carte.carte_category ?? [];
    model.itemName = carte.item_name;
    model.itemAccount = carte.item_account;
    model.itemAccountName = carte.item_account_name;
    model.itemCode = carte.item_code;
    model.subMenuCode = carte.sub_menu_code;
    model.itemPrice = priceOf(carte);
    models.push(model);
  }
  return models;
}

const constituentsOfModel = (model: InflateCarteModel) =>
  model.carteCategories.flatMap((category) => category.carte_package_constituents ?? []);

/** The counts of the line's present constituents; a constituent without a code keeps its count. */
export function seedCounts(models: readonly InflateCarteModel[]): void {
  for (const model of models) {
    for (const constituent of constituentsOfModel(model)) {
      constituent.item_account = model.itemAccount;
      constituent.item_account_name = model.itemAccountName;
      const code = (constituent.item_code ?? "").trim();
      if (code === "") continue;
      constituent.item_quantity = model.consolidationDetails.constituentQuantities.get(code) ?? 0;
    }
  }
}

/** The count changed by plus or minus, mirrored in the model's quantity map. */
export function recordCount(model: InflateCarteModel, constituent: CartePackageConstituents): void {
  model.consolidationDetails.constituentQuantities.set(
    (constituent.item_code ?? "").trim(),
    constituent.item_quantity ?? 0,
  );
}

/** With CRTQTY "N" the lines are built for every carte of the quantity; `factor` multiplies or divides back. */
function scaleCounts(models: readonly InflateCarteModel[], scale: (count: number, quantity: number) => number): void {
  for (const model of models) {
    for (const constituent of constituentsOfModel(model)) {
      constituent.item_quantity = scale(constituent.item_quantity ?? 0, model.consolidationDetails.carteQuantity);
    }
  }
}

/**
 * The new constituent lines of the carte line at `index`, put right after it with the upgrades of
 * the old lines of the same item; the carte line takes `quantity`. None, and the lines untouched,
 * when the generator refuses the selection.
 */
export async function replaceCarteConstituents(
  lines: OrderLineItem[],
  index: number,
  models: readonly InflateCarteModel[],
  quantity: number,
  crtqty: string,
): Promise<OrderLineItem[] | undefined> {
  const perCarte = crtqty === "N";
  if (perCarte) scaleCounts(models, (count, cartes) => count * cartes);
  const result = await CarteManager.generateNewPackageConstituentList(models, quantity);
  if (perCarte) scaleCounts(models, (count, cartes) => count / cartes);
  if (!result || result.size === 0) return undefined;
  const carteLine = lines[index];
  carteLine.setOrderedQuantity(quantity);
  const added = [...result.values()].flatMap((details) => [...details.constituentLines.values()]);
  const upgrades = CarteManager.getCartePackageConstituentWithUpgrades(
    lines,
    index,
    carteLine.parent_item_sequence_number ?? 0,
  );
  CarteManager.removeCarte(index, false, lines);
  const time = now();
  for (const line of added) {
    line.save_time = getTime(getItemTimeFinal(time));
    line.time_stamp = getCurrentTimeStampFinal(time);
  }
  lines.splice(index + 1, 0, ...added);
  if (upgrades && upgrades.size > 0) CarteManager.addUpgradesToCartePackageConstituents(upgrades, added);
  return added;
}
