import type { BuildContext } from "../../toolkit";
import type { StateAtSend, StateReader } from "./outcome";

/**
 * The keys of the records a look-up lists for a creation body; undefined when the look-up was not
 * done. `quiet` as the creation first goes out: nothing of that look-up is shown.
 */
export type CreationLookup<K> = (
  held: unknown,
  context: BuildContext,
  quiet: boolean,
) => Promise<ReadonlySet<K> | undefined>;

/**
 * The at-send step and state read of a creation whose reply names the record only once it is made:
 * the look-up, made again, lists a record it did not list just before the creation first went out.
 * Where that first look-up could not be made, no record can be told for this one's.
 */
export function createdSince<K, T>(
  lookUp: CreationLookup<K>,
  value: (fresh: K[], held: unknown) => T,
): { atSend: StateAtSend<ReadonlySet<K>>; state: StateReader<T, ReadonlySet<K>> } {
  return {
    atSend: async (held, context) => (context === undefined ? undefined : lookUp(held, context, true)),
    state: async (held, context, before) => {
      if (context === undefined || before === undefined) return "unknown";
      const now = await lookUp(held, context, false);
      if (now === undefined) return "unknown";
      const fresh = [...now].filter((key) => !before.has(key));
      return fresh.length === 0 ? { applied: false } : { applied: true, value: value(fresh, held) };
    },
  };
}
