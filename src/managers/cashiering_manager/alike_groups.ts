/**
 * Items grouped by the values that must be equal for two items to be alike, each group in the
 * order its items were added: the items alike one are found without walking the rest.
 */

/**
 * The values two items must share, in one order and of one number for a set of groups. They
 * compare as Map keys do: 0 and -0 alike, a text never alike a number, but NaN alike NaN, so an
 * item with a value that is alike nothing should have no key at all (undefined): it joins no group.
 */
export type AlikeKey = readonly unknown[];

/** One Map per value of the key, the last one holding the groups. */
type Level<T> = Map<unknown, Level<T> | T[]>;

export class AlikeGroups<T> {
  private readonly root: Level<T> = new Map();
  private readonly inOrder: T[][] = [];
  /** The group last found, by the very key array it was found for: a caller that looks up and then adds finds it once. */
  private last?: { key: AlikeKey; group: T[] };

  private group(key: AlikeKey, create: boolean): T[] | undefined {
    if (this.last?.key === key) return this.last.group;
    const group = this.findGroup(key, create);
    if (group) this.last = { key, group };
    return group;
  }

  private findGroup(key: AlikeKey, create: boolean): T[] | undefined {
    let level = this.root;
    for (let index = 0; index < key.length - 1; index++) {
      let next = level.get(key[index]) as Level<T> | undefined;
      if (!next) {
        if (!create) return undefined;
        next = new Map();
        level.set(key[index], next);
      }
      level = next;
    }
    const last = key[key.length - 1];
    let group = level.get(last) as T[] | undefined;
    if (!group && create) {
      group = [];
      level.set(last, group);
      this.inOrder.push(group);
    }
    return group;
  }

  /** Puts the item at the end of the group of its key. */
  add(key: AlikeKey | undefined, item: T): void {
    if (key) this.group(key, true)?.push(item);
  }

  /** The items of a key, in the order they were added. */
  alike(key: AlikeKey | undefined): readonly T[] {
    return (key && this.group(key, false)) || [];
  }

  /** Takes the item out of the group of its key; the others keep their order. */
  remove(key: AlikeKey | undefined, item: T): void {
    const group = key && this.group(key, false);
    const index = group ? group.indexOf(item) : -1;
    if (group && index >= 0) group.splice(index, 1);
  }

  /** Puts another item in the item's place in the group of its key. */
  replace(key: AlikeKey | undefined, item: T, by: T): void {
    const group = key && this.group(key, false);
    const index = group ? group.indexOf(item) : -1;
    if (group && index >= 0) group[index] = by;
  }

  /** The groups, in the order of their first items. */
  values(): readonly (readonly T[])[] {
    return this.inOrder;
  }
}
