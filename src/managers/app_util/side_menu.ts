import type { Feature } from "../../model/feature";
import {
  filterFeaturesForLinkedCheck,
  filterFeaturesNotAvailable,
  getCheckHeaderSpinnerList,
} from "../cashiering_manager/check_functions";

/** The check screen's function menu: what the check allows and the user may see, by name. */
export function getSideMenuOptions(isBanquet: boolean): Feature[] {
  const features = filterFeaturesForLinkedCheck(filterFeaturesNotAvailable(getCheckHeaderSpinnerList(isBanquet)));
  const nameOf = (feature: Feature) => feature.featureName.toLowerCase();
  return features.sort((a, b) => (nameOf(a) < nameOf(b) ? -1 : nameOf(a) > nameOf(b) ? 1 : 0));
}
