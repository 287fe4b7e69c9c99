import type { Feature } from "../../model/feature";
import {
  filterFeaturesForLinkedCheck,
  filterFeaturesNotAvailable,
  getCheckHeaderSpinnerList,
  readCheckFunctionInputs,
} from "../cashiering_manager/check_functions";

/**
 * The values the last menu was built from, compared one by one as they are read again: the screen
 * asks for the menu at every redraw, and while they stay the same no list is made.
 */
const built = { inputs: [] as unknown[], count: 0, changed: true, menu: Object.freeze([]) as readonly Feature[] };

function readInput(value: unknown): void {
  const index = built.count++;
  if (!built.changed && Object.is(built.inputs[index], value)) return;
  built.changed = true;
  built.inputs[index] = value;
}

/** Reads the inputs again; answers whether any differs from the last reading. */
function readInputs(isBanquet: boolean): boolean {
  built.count = 0;
  readCheckFunctionInputs(isBanquet, readInput);
  const changed = built.changed || built.count !== built.inputs.length;
  built.inputs.length = built.count;
  return changed;
}

/**
 * The check screen's function menu: what the check allows and the user may see, by name. The same
 * inputs give the same list, shared and frozen.
 */
export function getSideMenuOptions(isBanquet: boolean): readonly Feature[] {
  if (!readInputs(isBanquet)) return built.menu;
  const features = filterFeaturesForLinkedCheck(filterFeaturesNotAvailable(getCheckHeaderSpinnerList(isBanquet)));
  // Each name is lowered once per sort.
  const named = features.map((feature) => ({ name: feature.featureName.toLowerCase(), feature }));
  named.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  built.menu = Object.freeze(named.map(({ feature }) => feature));
  // The build names the room link in the rights themselves: the list stands for the inputs as they are now.
  readInputs(isBanquet);
  built.changed = false;
  return built.menu;
}
