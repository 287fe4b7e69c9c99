import type { JsonObject, SeedData } from "./state";

/** A right of the seed's users, shown and granted. */
export const grantedRight = (permission_code: string, permission_name: string): JsonObject => ({
  permission_code,
  permission_name,
  is_permission_granted: "Y",
  show_function: "Y",
});

type Setting = { key: string; value: string; description?: string };

/** Sets a key of the property's global configuration, in place of a setting of the same key. */
export function putSetting(seed: SeedData, key: string, value: string, description: string): void {
  const settings = seed.global_configuration.global_configuration as Setting[];
  const kept = settings.filter((setting) => setting.key !== key);
  settings.splice(0, settings.length, ...kept, { key, value, description });
}

/** The seed's outlet of that code; the demo's additions stop at once when an outlet they extend is gone. */
export function seedOutlet(seed: SeedData, code: string): JsonObject {
  const outlet = seed.outlets.find((each) => each.outlet_code === code);
  if (!outlet) throw new Error(`The demo seed has no outlet ${code}`);
  return outlet;
}

/** Sets one of the outlet's flags, counted from 1 as the terminal counts them. */
export function setOutletFlag(outlet: JsonObject, position: number, value: "Y" | "N"): void {
  const configuration = outlet.outlet_configuration as JsonObject;
  const keys = String(configuration.outlet_keys ?? "").padEnd(position, "N");
  configuration.outlet_keys = `${keys.slice(0, position - 1)}${value}${keys.slice(position)}`;
}

type Menus = { sub_menus: { menu_items: JsonObject[] }[] }[];

/** Every item of the outlet's menus, in menu order. */
export function menuItemsOf(outlet: JsonObject): JsonObject[] {
  return ((outlet.outlet_menus ?? []) as Menus).flatMap((menu) => menu.sub_menus.flatMap((sub) => sub.menu_items));
}
