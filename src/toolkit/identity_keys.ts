/**
 * A key per object, kept while the object lives: a list keyed by it keeps each item's view when
 * items come, go or move, and redraws only what changed.
 */
export function identityKeys<T extends object>(): (value: T) => number {
  const keys = new WeakMap<T, number>();
  let nextKey = 0;
  return (value) => {
    let key = keys.get(value);
    if (key === undefined) {
      key = nextKey++;
      keys.set(value, key);
    }
    return key;
  };
}
