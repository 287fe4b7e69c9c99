import { withCarteMenu } from "./carte_menu";
import { loadSeed, type SeedData } from "./state";

/**
 * The seed of a person's run (`npm start`, `npm run sandbox`): the fixtures, with the restaurant's
 * set menus too (a package with its constituents, an item with add-ons and upgrades, promoted items).
 * Tests start from the fixtures alone and add what they need.
 */
export function demoSeed(): Partial<SeedData> {
  const { outlets, global_configuration } = withCarteMenu(loadSeed(), "REST");
  return { outlets, global_configuration };
}
