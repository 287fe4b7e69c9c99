/**
 * One number for the state of the user's rights held in the session cache: it changes whenever a
 * rights map is replaced, an entry is added to or taken from a held map, or a held entry changes a
 * value. Whoever builds from the rights (the check's function menu) keys on it instead of reading
 * every entry again.
 */

import type { Feature, FeaturePermission } from "../model/feature";

let version = 0;

export const rightsVersion = (): number => version;

/** A held rights map was replaced (or dropped). */
export function noteRightsReplaced(): void {
  version += 1;
}

/** Makes the named fields of the object count a change of their value, as their own enumerable properties. */
function watchFields<T extends object>(
  target: T,
  fields: readonly (keyof T & string)[],
  onSet?: (value: unknown) => void,
) {
  for (const field of fields) {
    let value: unknown = target[field];
    Object.defineProperty(target, field, {
      configurable: true,
      enumerable: true,
      get: () => value,
      set: (next: unknown) => {
        if (Object.is(next, value)) return;
        value = next;
        version += 1;
        onSet?.(next);
      },
    });
  }
}

/** Objects already watched: an entry held twice (or watched again) keeps one set of accessors. */
const watched = new WeakSet<object>();

function watchFeature(feature: Feature | undefined): void {
  if (!feature || watched.has(feature)) return;
  watched.add(feature);
  watchFields(feature, ["featureCode", "featureName"]);
}

function watchPermission(permission: FeaturePermission | undefined): void {
  if (!permission || watched.has(permission)) return;
  watched.add(permission);
  watchFeature(permission.feature);
  watchFields(permission, ["feature", "isShown", "isGranted"], (feature) => watchFeature(feature as Feature));
}

/**
 * Holds the map as a rights map of the cache: the map stays the caller's own object, but from now
 * on each of its entries' values, and every entry set into it, counts its changes.
 */
export function holdRights<M extends Map<string, FeaturePermission> | undefined>(map: M): M {
  noteRightsReplaced();
  if (!map || watched.has(map)) return map;
  watched.add(map);
  for (const permission of map.values()) watchPermission(permission);
  const { set, delete: remove, clear } = Map.prototype;
  Object.defineProperties(map, {
    set: {
      configurable: true,
      value(key: string, permission: FeaturePermission) {
        watchPermission(permission);
        version += 1;
        return set.call(map, key, permission);
      },
    },
    delete: {
      configurable: true,
      value(key: string) {
        version += 1;
        return remove.call(map, key);
      },
    },
    clear: {
      configurable: true,
      value() {
        version += 1;
        clear.call(map);
      },
    },
  });
  return map;
}
