import type { Feature } from "../../model/feature";
import {
  filterFeaturesForLinkedCheck,
  filterFeaturesNotAvailable,
  getCheckHeaderSpinnerList,
} from "../cashiering_manager/check_functions";

/** The check screen's function menu: what the check allows and the user may see, by name. */
export function getSideMenuOptions(isBanquet: boolean): Feature[] {
  const features = filterFeaturesForLinkedCheck(filterFeaturesNotAvailable(getCheckHeaderSpinnerList(isBanquet)));
  // Each name is lowered once: the screen asks for the menu at every redraw.
  const named = features.map((feature) => ({ name: feature.featureName.toLowerCase(), feature }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return named.map(({ feature }) => feature);
}
