import type { Feature } from "../../model/feature";
import { sameValues } from "../../toolkit";
import {
  checkFunctionInputs,
  filterFeaturesForLinkedCheck,
  filterFeaturesNotAvailable,
  getCheckHeaderSpinnerList,
} from "../cashiering_manager/check_functions";

/** The last menu built and what it was built from: the screen asks for the menu at every redraw. */
let last: { inputs: unknown[]; menu: readonly Feature[] } | undefined;

/**
 * The check screen's function menu: what the check allows and the user may see, by name. The same
 * inputs give the same list, shared and frozen.
 */
export function getSideMenuOptions(isBanquet: boolean): readonly Feature[] {
  const inputs = checkFunctionInputs(isBanquet);
  if (last && sameValues(last.inputs, inputs)) return last.menu;
  const features = filterFeaturesForLinkedCheck(filterFeaturesNotAvailable(getCheckHeaderSpinnerList(isBanquet)));
  // Each name is lowered once per sort.
  const named = features.map((feature) => ({ name: feature.featureName.toLowerCase(), feature }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const menu = Object.freeze(named.map(({ feature }) => feature));
  last = { inputs, menu };
  return menu;
}
