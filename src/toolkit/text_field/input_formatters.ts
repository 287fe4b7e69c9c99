import { clampSelection, type TextEditingValue, type TextSelection } from "./text_editing_value";

/** Turns an edit into the value the field keeps; returning the old value refuses the edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function formatterFromFunction(
  format: (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue,
): TextInputFormatter {
  return { formatEditUpdate: format };
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

const globalOf = (pattern: RegExp) => (pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`));

/** One stretch of the old text and what it became. */
interface Piece {
  start: number;
  end: number;
  output: string;
}

function mapOffset(pieces: readonly Piece[], offset: number): number {
  let mapped = 0;
  for (const piece of pieces) {
    if (offset <= piece.start) break;
    mapped += offset >= piece.end ? piece.output.length : Math.min(offset - piece.start, piece.output.length);
  }
  return mapped;
}

/**
 * Whether a text is digits with at most one point and at most `places` digits after it, the texts
 * the decimal filter lets a field hold; an empty text and a lone point pass, as typing starts so.
 */
export function fitsDecimal(text: string, places: number): boolean {
  return decimalShape(places).test(text);
}

/** The pattern of each number of places, made once: a field's filter tests it at every keystroke. */
const decimalShapes = new Map<number, RegExp>();

function decimalShape(places: number): RegExp {
  let shape = decimalShapes.get(places);
  if (shape === undefined) {
    shape = places > 0 ? new RegExp(`^\\d*(\\.\\d{0,${places}})?$`) : /^\d*$/;
    decimalShapes.set(places, shape);
  }
  return shape;
}

/** Keeps only the parts of the text that match (allow) or blanks out those that match (deny). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/, true);

  constructor(
    readonly pattern: RegExp,
    readonly allow: boolean,
    readonly replacement = "",
  ) {}

  static allow(pattern: RegExp, replacement = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, replacement);
  }

  static deny(pattern: RegExp, replacement = ""): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  /** Digits with at most one point and at most `places` digits after it; any other edit is refused. */
  static decimal(places: number): TextInputFormatter {
    return formatterFromFunction((oldValue, newValue) => (fitsDecimal(newValue.text, places) ? newValue : oldValue));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    const pieces: Piece[] = [];
    let cursor = 0;
    for (const match of text.matchAll(globalOf(this.pattern))) {
      const start = match.index;
      const end = start + match[0].length;
      if (end === start) continue;
      if (start > cursor)
        pieces.push({ start: cursor, end: start, output: this.allow ? this.replacement : text.slice(cursor, start) });
      pieces.push({ start, end, output: this.allow ? match[0] : this.replacement });
      cursor = end;
    }
    if (cursor < text.length) {
      pieces.push({ start: cursor, end: text.length, output: this.allow ? this.replacement : text.slice(cursor) });
    }
    const formatted = pieces.map((piece) => piece.output).join("");
    if (formatted === text) return newValue;
    const selection: TextSelection = {
      start: mapOffset(pieces, newValue.selection.start),
      end: mapOffset(pieces, newValue.selection.end),
    };
    return { text: formatted, selection };
  }
}

const characters = (text: string) => Array.from(text);

/** At most `maxLength` characters: a longer edit is cut, and typing into a full field changes nothing. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.maxLength < 0 || characters(newValue.text).length <= this.maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (characters(oldValue.text).length === this.maxLength && oldCollapsed) return oldValue;
    const text = characters(newValue.text).slice(0, this.maxLength).join("");
    return { text, selection: clampSelection(newValue.selection, text.length) };
  }
}

/** Upper-cases whatever is typed or pasted. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    if (text === newValue.text) return newValue;
    return { text, selection: clampSelection(newValue.selection, text.length) };
  }
}
