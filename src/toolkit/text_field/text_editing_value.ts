/** The selection in a text as two offsets; equal offsets are a caret. */
export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export function collapsed(offset: number): TextSelection {
  return { start: offset, end: offset };
}

/** A value with the caret at the end of its text. */
export function textValue(text: string): TextEditingValue {
  return { text, selection: collapsed(text.length) };
}

export function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (offset: number) => Math.min(length, Math.max(0, offset));
  return { start: clamp(selection.start), end: clamp(selection.end) };
}
