/** Where the card number lies within the text a reader types. */
export interface CardLayout {
  /** 0-based position of the number's first character. */
  start: number;
  length: number;
}

/** A stored-value card type as the card dialogs read it (the property's card type records). */
export interface SwipeCardType {
  /** "-1" marks the placeholder that stands for no type chosen yet. */
  card_type?: string;
  card_type_description?: string;
  /** 0-based position of the card number in the text read. */
  number_start_at?: number;
  number_length?: number;
  /** "Y" lets a swipe be reported without OK. */
  validate_card_length?: string;
}

export const PLACEHOLDER_CARD_TYPE = "-1";

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * A layout written as "start|length" with a 1-based start (for example "2|16"); undefined when
 * either part is not a whole number.
 */
export function parseOneBasedLayout(text: string): CardLayout | undefined {
  const [start, length] = text.split("|").map((part) => part.trim());
  if (start === undefined || length === undefined || !WHOLE_NUMBER.test(start) || !WHOLE_NUMBER.test(length)) {
    return undefined;
  }
  return { start: Number.parseInt(start, 10) - 1, length: Number.parseInt(length, 10) };
}

/** The number cut out of the trimmed text by the layout; the whole trimmed text without one. */
export function cutCardNumber(text: string, layout: CardLayout | undefined): string {
  const trimmed = text.trim();
  if (!layout) return trimmed;
  const start = Math.max(0, layout.start);
  return trimmed.substring(start, start + Math.max(0, layout.length));
}
