import type { Feature } from "../../model/feature";
import { sameValues } from "../../toolkit";
import {
  filterFeaturesForLinkedCheck,
  filterFeaturesNotAvailable,
  getCheckHeaderSpinnerList,
  readCheckFunctionInputs,
} from "../cashiering_manager/check_functions";

/** The values the last menu was built from, and that menu: the screen asks for it at every redraw. */
let built: { inputs: readonly unknown[]; menu: readonly Feature[] } | undefined;

/**
 * The check screen's function menu: what the check allows and the user may see, by name. The same
 * inputs give the same list, shared and frozen.
 */
export function getSideMenuOptions(isBanquet: boolean): readonly Feature[] {
  const inputs = readCheckFunctionInputs(isBanquet);
  if (built && sameValues(built.inputs, inputs)) return built.menu;
  const features = filterFeaturesForLinkedCheck(filterFeaturesNotAvailable(getCheckHeaderSpinnerList(isBanquet)));
  // Each name is lowered once per sort.
  const named = features.map((feature) => ({ name: feature.featureName.toLowerCase(), feature }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const menu = Object.freeze(named.map(({ feature }) => feature));
  // The build names the room link in the rights themselves: the list stands for the inputs as they are now.
  built = { inputs: readCheckFunctionInputs(isBanquet), menu };
  return menu;
}
