import type { BuildContext } from "../../toolkit";
import type { StateReader } from "./outcome";

/** The keys of the records a look-up lists for a creation body; undefined when the look-up was not done. */
export type CreationLookup<K> = (held: unknown, context: BuildContext) => Promise<ReadonlySet<K> | undefined>;

/**
 * The state read of a creation whose reply names the record only once it is made: the look-up, made
 * again, lists a record it did not list just before the creation first went out (`before`). Where
 * that first look-up could not be made, every record it lists counts as new.
 */
export function createdSince<K, T>(
  lookUp: CreationLookup<K>,
  before: () => ReadonlySet<K> | undefined,
  value: (fresh: K[], held: unknown) => T,
): StateReader<T> {
  return async (held, context) => {
    if (context === undefined) return "unknown";
    const now = await lookUp(held, context);
    if (now === undefined) return "unknown";
    const known = before() ?? new Set<K>();
    const fresh = [...now].filter((key) => !known.has(key));
    return fresh.length === 0 ? { applied: false } : { applied: true, value: value(fresh, held) };
  };
}
