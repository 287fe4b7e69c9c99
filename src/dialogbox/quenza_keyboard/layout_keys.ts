import {
  VirtualKeyboardDefaultLayouts,
  VirtualKeyboardKey,
  VirtualKeyboardKeyAction,
  VirtualKeyboardKeyType,
} from "./virtual_keyboard_key";

/** One item of a layout row: a text gives a string key, an action an action key. */
export type LayoutItem = string | VirtualKeyboardKeyAction;
export type LayoutRows = readonly (readonly LayoutItem[])[];

const { Backspace, Return, Shift, Space, SwithLanguage, Close, AC } = VirtualKeyboardKeyAction;

export const ENGLISH_LAYOUT: LayoutRows = [
  ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0", "*", "-", "+", "%"],
  ["q", "w", "e", "r", "t", "y", "u", "i", "o", "p", Backspace, AC],
  ["a", "s", "d", "f", "g", "h", "j", "k", "l", ";", "'", Return],
  [Shift, "z", "x", "c", "v", "b", "n", "m", ",", ".", "/", Shift],
  [SwithLanguage, "~", "@", "#", "$", "^", Space, "&", "_", ":", '"', Close],
];

export const ARABIC_LAYOUT: LayoutRows = [
  ["1", "2", "3", "4", "5", "6", "7", "8", "9", "0"],
  ["ض", "ص", "ث", "ق", "ف", "غ", "ع", "ه", "خ", "ح", "ج", "د", Backspace, AC],
  ["ش", "س", "ي", "ب", "ل", "ا", "ت", "ن", "م", "ك", "ط", Return],
  ["ذ", "ئ", "ء", "ؤ", "ر", "لا", "ى", "ة", "و", "ز", "ظ", Shift],
  [SwithLanguage, "@", Space, "-", ".", "_", Close],
];

/** The numeric pad: no return, shift, space, language or close key. */
export const NUMERIC_LAYOUT: LayoutRows = [
  ["1", "2", "3"],
  ["4", "5", "6"],
  ["7", "8", "9"],
  [".", "0", Backspace, AC],
];

/** The number of rows of an alphanumeric layout, which sets every key's height. */
export const ALPHANUMERIC_ROW_COUNT = 5;

const ACTIONS = new Set<string>(Object.values(VirtualKeyboardKeyAction));

function isAction(item: LayoutItem): item is VirtualKeyboardKeyAction {
  return ACTIONS.has(item);
}

/** The keys of a layout's rows. */
export function keysOf(rows: LayoutRows): VirtualKeyboardKey[][] {
  return rows.map((row) =>
    row.map((item) =>
      isAction(item)
        ? new VirtualKeyboardKey(VirtualKeyboardKeyType.Action, { action: item })
        : VirtualKeyboardKey.ofText(item),
    ),
  );
}

/** A source of alphanumeric layouts: the one in use, and a way to go to the next. */
export abstract class VirtualKeyboardLayoutKeys {
  abstract get activeLayout(): LayoutRows;
  abstract switchLanguage(): void;
}

/** The built-in layouts, in the order given; starts on the first. */
export class VirtualKeyboardDefaultLayoutKeys extends VirtualKeyboardLayoutKeys {
  activeIndex = 0;

  constructor(readonly defaultLayouts: readonly VirtualKeyboardDefaultLayouts[]) {
    super();
  }

  get activeLayout(): LayoutRows {
    return this.defaultLayouts[this.activeIndex] === VirtualKeyboardDefaultLayouts.Arabic
      ? ARABIC_LAYOUT
      : ENGLISH_LAYOUT;
  }

  switchLanguage(): void {
    this.activeIndex = this.activeIndex + 1 < this.defaultLayouts.length ? this.activeIndex + 1 : 0;
  }
}
