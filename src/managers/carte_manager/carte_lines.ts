/**
 * The lines of a carte: the carte line ("CR"), its constituent lines ("PC") from the guest's picks,
 * and the filler lines of the category's default item where a category is not filled up. Picks are
 * the `item_quantity` the carte pages write into each offered item. Refusals leave their message in
 * the application state's carte message, which the calling page shows and clears.
 */

import { checkForEmpty, checkForNull, round } from "../../helpers/numbers";
import type { CarteCategory, CartePackageConstituents } from "../../model/add_on";
import {
  type CarteConsolidationDetails,
  CarteModificationDetails,
  type InflateCarteModel,
} from "../../model/carte_working_records";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem, UpgradeLineItem } from "../../model/order_line_item";
import { QuenzaApplication } from "../../model/quenza_application";
import { getDecimalFromServer } from "../../store/config_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as HappyHourManager from "../../store/happy_hour_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { getInclusiveOrNormalPrice2, getInclusiveOrNormalPrice3 } from "../cashiering_manager/price_pickers";
import { getKitchenCode, NO_KITCHEN } from "../check_manager/kitchen_code";
import { createOrderLineItem } from "../check_manager/order_line_factory";

export const NOT_ALL_SELECTED = (category: string, allowed: number) =>
  `You have not selected all the items allowed in the ${category} [${allowed}] category.`;
export const NO_FILLER_ITEM =
  "There seems to be a problem in your Carte setup. Filler item cannot be added without a main item. Please check Meal Category Master setup.";
export const NOTHING_SELECTED = "Please select at least one item from any category.";

/** Shares of a carte line may be fractions; sums of them are compared with this much slack. */
const SLACK = 1e-9;

let constituentKeyCounter = 0;

/** Restarts the running part of the constituent keys (one counter for the whole application). */
export function resetConstituentKeyCounter(): void {
  constituentKeyCounter = 0;
}

/** A key unique in the run: carte code, constituent code, "|" and the running counter. */
export function nextConstituentKey(carteCode: string, itemCode: string): string {
  const key = `${carteCode}${itemCode}|${constituentKeyCounter}`;
  constituentKeyCounter += 1;
  return key;
}

const priceInPlaces = (value: number | undefined) => round(value ?? 0, getDecimalFromServer());

/** The offered item's account fields may come as numbers; a line holds them as text. */
function accountText(value: string | number | undefined): string | undefined {
  return typeof value === "number" ? String(value) : value;
}

function carteMessage(message: string): void {
  QuenzaApplication().setAddDummyToCarte(true, { msg: message });
}

/** The carte line itself; the carte details page sets its discount and happy-hour marks afterwards. */
export async function prepareCarteOrderLineItem(carte: MenuItems, quantity: number): Promise<OrderLineItem> {
  const rateInclusive = getInclusiveOrNormalPrice2(
    await HappyHourManager.getHappyHourStatus(),
    carte.item_price ?? 0,
    carte.inclusive_happy_price ?? 0,
    carte.inclusive_normal_price ?? 0,
  );
  return createOrderLineItem({
    item_code: carte.item_code,
    item_name: carte.item_name,
    item_type: carte.item_type,
    item_account: carte.item_account,
    item_account_name: carte.item_account_name,
    dont_apply_discount: carte.dont_apply_discount,
    sub_menu_code: carte.sub_menu_code,
    additional_kitchens: carte.additional_kitchens,
    item_price: priceInPlaces(carte.item_price),
    rate_inclusive: rateInclusive,
    kitchen_code: await getKitchenCode(carte.kitchen),
    ordered_qty: quantity,
    course_number: 0,
    cover_number: 0,
    isHappyHour: false,
    item_status: "",
    is_show_details: "Y",
  });
}

/** One constituent line of a carte; discounts are always allowed on it, whatever the item says. */
export async function prepareCartePackageConstituentOrderLineItem(
  constituent: CartePackageConstituents,
  quantity: number,
  courseNumber: number,
  subMenuCode: string | undefined,
  carteCode: string | undefined,
  upgradeLines: UpgradeLineItem[] | undefined,
): Promise<OrderLineItem> {
  return createOrderLineItem({
    item_code: constituent.item_code,
    item_name: constituent.item_name,
    item_type: constituent.item_type,
    item_account: accountText(constituent.item_account),
    item_account_name: accountText(constituent.item_account_name),
    additional_kitchens: constituent.additional_kitchen,
    item_price: priceInPlaces(constituent.item_price),
    rate_inclusive: getInclusiveOrNormalPrice3(constituent.item_price ?? 0, constituent.rate_inclusive_price ?? 0),
    kitchen_code: await getKitchenCode(constituent.kitchen),
    parent_item_code: carteCode,
    ordered_qty: quantity,
    course_number: courseNumber,
    sub_menu_code: subMenuCode,
    upgrade_line_items: upgradeLines,
    dont_apply_discount: "N",
    cover_number: 0,
    isHappyHour: false,
    item_status: "",
    is_show_details: "Y",
  });
}

/** Adds a constituent line under a new key; a quantity of 0 adds nothing. */
export async function addCartePackageConstituentOrderLineItem(
  lines: Map<string, OrderLineItem>,
  constituent: CartePackageConstituents,
  quantity: number,
  courseNumber: number,
  subMenuCode: string | undefined,
  carteCode: string,
  upgradeLines?: UpgradeLineItem[],
): Promise<void> {
  if (quantity === 0) return;
  const line = await prepareCartePackageConstituentOrderLineItem(
    constituent,
    quantity,
    courseNumber,
    subMenuCode,
    carteCode,
    upgradeLines,
  );
  lines.set(nextConstituentKey(carteCode, constituent.item_code ?? ""), line);
}

/** The category's default item priced and routed like its first offered item; quantity 1. */
async function templateLine(category: CarteCategory, subMenuCode: string | undefined): Promise<OrderLineItem> {
  const first = (category.carte_package_constituents ?? [])[0];
  const ratesIncludeTax = GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y";
  return createOrderLineItem({
    item_code: category.default_item_code,
    item_name: category.default_item_name,
    item_account: category.default_item_account,
    item_account_name: accountText(first.item_account_name),
    item_type: first.item_type,
    parent_item_code: first.parent_item_code,
    item_price: first.item_price ?? 0,
    rate_inclusive: (ratesIncludeTax ? first.rate_inclusive_price : first.item_price) ?? 0,
    kitchen_code: await getKitchenCode(first.kitchen),
    course_number: category.course_number ?? 0,
    cover_number: 0,
    ordered_qty: 1,
    dont_apply_discount: "N",
    item_status: "",
    is_show_details: "Y",
    sub_menu_code: subMenuCode,
    isHappyHour: false,
  });
}

/** A filler line of a category that offers no items: the default item at the price given, kitchen "****". */
export async function prepareDefaultOrderLineItem(
  category: CarteCategory,
  quantity: number,
  price: number,
  rate: number,
  subMenuCode: string | undefined,
  carteCode: string | undefined,
  courseNumber: number,
): Promise<OrderLineItem> {
  return createOrderLineItem({
    item_code: category.default_item_code,
    item_name: category.default_item_name,
    item_account: category.default_item_account,
    item_type: "PC",
    kitchen_code: NO_KITCHEN,
    item_price: priceInPlaces(price),
    rate_inclusive: priceInPlaces(rate),
    parent_item_code: carteCode,
    course_number: courseNumber,
    cover_number: 0,
    ordered_qty: quantity,
    dont_apply_discount: "N",
    item_status: "",
    is_show_details: "Y",
    sub_menu_code: subMenuCode,
    isHappyHour: false,
  });
}

/**
 * Fills a missing quantity with lines of quantity 1 of the category's default item, each under its
 * own key. A part of a unit left over (the share of cartes being voided or moved) takes a line of
 * that part, so that the category never adds up to more than its allowance.
 */
export async function addDefaultCartePackageConstituentOrderLineItem(
  lines: Map<string, OrderLineItem>,
  category: CarteCategory,
  missingQuantity: number,
  price: number,
  rate: number,
  subMenuCode: string | undefined,
  carteCode: string,
  template: OrderLineItem | undefined,
): Promise<void> {
  if (missingQuantity === 0) return;
  const defaultCode = category.default_item_code;
  if (defaultCode === undefined || checkForEmpty(defaultCode)) {
    showNormalToast("Carte configuration is not valid", { status: ToastStatus.warn });
    return;
  }
  for (let filled = 0; filled < missingQuantity - SLACK; filled += 1) {
    const quantity = Math.min(1, missingQuantity - filled);
    const line = template
      ? Object.assign(template.copy(), { ordered_qty: quantity })
      : await prepareDefaultOrderLineItem(
          category,
          quantity,
          price,
          rate,
          subMenuCode,
          carteCode,
          category.course_number ?? 0,
        );
    lines.set(nextConstituentKey(carteCode, defaultCode), line);
  }
}

/** One carte as the category walk sees it. */
interface CarteToWalk {
  code: string;
  subMenuCode: string;
  quantity: number;
  categories: readonly CarteCategory[];
  /** The void and move pages: the carte quantity on the check, against which picks are shared out. */
  checkQuantity?: number;
}

/** How a walk over one or more cartes ended. */
interface WalkState {
  result: Map<string, CarteModificationDetails>;
  refused: boolean;
  picked: boolean;
}

/** Walks one carte's categories; answers false when the whole walk must end at once. */
async function walkCarte(carte: CarteToWalk, state: WalkState): Promise<boolean> {
  const details = new CarteModificationDetails(carte.quantity);
  state.result.set(carte.code, details);
  const perCarteOnly = GlobalConfigurationManager.getGlobalConfigurationValue("CRTQTY") === "N";
  for (const category of carte.categories) {
    const allowedPerCarte = category.allowed_quantity ?? 0;
    const allowed = allowedPerCarte * carte.quantity;
    const offered = category.carte_package_constituents ?? [];
    const template = offered.length > 0 ? await templateLine(category, carte.subMenuCode) : undefined;
    const courseNumber = category.course_number ?? 0;
    let sum = 0;
    for (const item of offered) {
      const pick = item.item_quantity ?? 0;
      if (pick <= 0) continue;
      let quantity = pick;
      if (carte.checkQuantity !== undefined) {
        // Void and move: each item gives its share of the cartes taken, until the category is full.
        if (sum >= allowed - SLACK) continue;
        const share = carte.checkQuantity > 0 ? (pick / carte.checkQuantity) * carte.quantity : 0;
        quantity = Math.min(share, allowed - sum);
        if (quantity <= 0) continue;
      }
      await addCartePackageConstituentOrderLineItem(
        details.constituentLines,
        item,
        quantity,
        courseNumber,
        carte.subMenuCode,
        carte.code,
      );
      sum += quantity;
      state.picked = true;
    }
    if (sum < allowed - SLACK) {
      if (perCarteOnly) {
        carteMessage(NOT_ALL_SELECTED(category.category_name ?? "", allowedPerCarte));
        state.refused = true;
        return false;
      }
      if (category.default_item_code === undefined || checkForEmpty(category.default_item_code)) {
        carteMessage(NO_FILLER_ITEM);
        state.refused = true;
        continue;
      }
      await addDefaultCartePackageConstituentOrderLineItem(
        details.constituentLines,
        category,
        allowed - sum,
        0,
        0,
        carte.subMenuCode,
        carte.code,
        template,
      );
    } else if (sum > allowed + SLACK) {
      state.refused = true;
      return false;
    }
  }
  return true;
}

/** Walks every carte in turn; none on any refusal, or when nothing was picked anywhere. */
async function walkCartes(cartes: readonly CarteToWalk[]): Promise<Map<string, CarteModificationDetails> | undefined> {
  const state: WalkState = { result: new Map(), refused: false, picked: false };
  for (const carte of cartes) {
    if (!(await walkCarte(carte, state))) return undefined;
  }
  if (!state.picked) {
    carteMessage(NOTHING_SELECTED);
    return undefined;
  }
  return state.refused ? undefined : state.result;
}

function modelToWalk(model: InflateCarteModel, quantity: number, checkQuantity?: number): CarteToWalk {
  return {
    code: checkForNull(model.itemCode),
    subMenuCode: checkForNull(model.subMenuCode),
    quantity,
    categories: model.carteCategories,
    checkQuantity,
  };
}

/** The lines of a new carte punched this many times; the page puts the carte line in front. */
export async function generateNewPackageConstituentListForGetCarte(
  carte: MenuItems,
  quantity: number,
): Promise<Map<string, CarteModificationDetails> | undefined> {
  return walkCartes([
    {
      code: checkForNull(carte.item_code),
      subMenuCode: checkForNull(carte.sub_menu_code),
      quantity,
      categories: carte.carte_category ?? [],
    },
  ]);
}

/** The lines of each carte of the update pages, all for the same carte quantity. */
export async function generateNewPackageConstituentList(
  models: readonly InflateCarteModel[],
  quantity: number,
): Promise<Map<string, CarteModificationDetails> | undefined> {
  resetConstituentKeyCounter();
  return walkCartes(models.map((model) => modelToWalk(model, quantity)));
}

/**
 * The lines of the units chosen on the void and move pages: each model's `actionQuantity` of its
 * carte, each constituent giving its share of the check's quantity (quantity / cartes on the
 * check x units), the shares of a category held to its allowance.
 */
export async function generateNewPackageConstituentListForVoid(
  models: readonly InflateCarteModel[],
): Promise<Map<string, CarteModificationDetails> | undefined> {
  return walkCartes(
    models.map((model) =>
      modelToWalk(model, model.consolidationDetails.actionQuantity, model.consolidationDetails.carteQuantity),
    ),
  );
}

/** The carte lines for the units being voided or moved, in the order of the modifications; none without any. */
export async function validateCarte(
  carteItems: ReadonlyMap<string, MenuItems> | null | undefined,
  consolidation: ReadonlyMap<string, CarteConsolidationDetails> | null | undefined,
  modifications: ReadonlyMap<string, CarteModificationDetails> | null | undefined,
): Promise<OrderLineItem[] | undefined> {
  if (!modifications || modifications.size === 0) return undefined;
  const lines: OrderLineItem[] = [];
  for (const [key, details] of modifications) {
    const code = key.trim();
    const carte = carteItems?.get(code);
    if (details.carteQuantity > 0 && consolidation?.has(code) && carte) {
      lines.push(await prepareCarteOrderLineItem(carte, details.carteQuantity));
    }
  }
  return lines;
}
