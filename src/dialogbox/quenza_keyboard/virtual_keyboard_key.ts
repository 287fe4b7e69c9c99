/** Numeric pad or full keyboard. Each member's value is its text form. */
export const VirtualKeyboardType = {
  Numeric: "VirtualKeyboardType.Numeric",
  Alphanumeric: "VirtualKeyboardType.Alphanumeric",
} as const;
export type VirtualKeyboardType = (typeof VirtualKeyboardType)[keyof typeof VirtualKeyboardType];

/** A key that acts, or a key that types its text. */
export const VirtualKeyboardKeyType = {
  Action: "VirtualKeyboardKeyType.Action",
  String: "VirtualKeyboardKeyType.String",
} as const;
export type VirtualKeyboardKeyType = (typeof VirtualKeyboardKeyType)[keyof typeof VirtualKeyboardKeyType];

export const VirtualKeyboardKeyAction = {
  Backspace: "VirtualKeyboardKeyAction.Backspace",
  Return: "VirtualKeyboardKeyAction.Return",
  Shift: "VirtualKeyboardKeyAction.Shift",
  Space: "VirtualKeyboardKeyAction.Space",
  SwithLanguage: "VirtualKeyboardKeyAction.SwithLanguage",
  Close: "VirtualKeyboardKeyAction.Close",
  AC: "VirtualKeyboardKeyAction.AC",
} as const;
export type VirtualKeyboardKeyAction = (typeof VirtualKeyboardKeyAction)[keyof typeof VirtualKeyboardKeyAction];

/** The built-in alphanumeric layouts. */
export const VirtualKeyboardDefaultLayouts = {
  Arabic: "VirtualKeyboardDefaultLayouts.Arabic",
  English: "VirtualKeyboardDefaultLayouts.English",
} as const;
export type VirtualKeyboardDefaultLayouts =
  (typeof VirtualKeyboardDefaultLayouts)[keyof typeof VirtualKeyboardDefaultLayouts];

/** What an action key types when it is made without a text of its own. */
function defaultActionText(action: VirtualKeyboardKeyAction | undefined): string {
  if (action === VirtualKeyboardKeyAction.Space) return " ";
  if (action === VirtualKeyboardKeyAction.Return) return "\n";
  return "";
}

/** One key of the keyboard. */
export class VirtualKeyboardKey {
  readonly text: string | undefined;
  /** Typed while shift is on. */
  readonly capsText: string | undefined;
  readonly keyType: VirtualKeyboardKeyType;
  readonly action: VirtualKeyboardKeyAction | undefined;

  constructor(
    keyType: VirtualKeyboardKeyType,
    { text, capsText, action }: { text?: string; capsText?: string; action?: VirtualKeyboardKeyAction } = {},
  ) {
    this.keyType = keyType;
    this.action = action;
    const isAction = keyType === VirtualKeyboardKeyType.Action;
    this.text = text ?? (isAction ? defaultActionText(action) : undefined);
    this.capsText = capsText ?? (isAction ? defaultActionText(action) : undefined);
  }

  /** The key of a layout's text: that text, and its upper-case form while shift is on. */
  static ofText(text: string): VirtualKeyboardKey {
    return new VirtualKeyboardKey(VirtualKeyboardKeyType.String, { text, capsText: text.toUpperCase() });
  }

  static ofAction(action: VirtualKeyboardKeyAction): VirtualKeyboardKey {
    return new VirtualKeyboardKey(VirtualKeyboardKeyType.Action, { action });
  }
}
