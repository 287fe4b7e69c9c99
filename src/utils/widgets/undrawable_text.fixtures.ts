/**
 * The characters the terminal's browser draws as empty boxes. It ships no emoji font, and its text
 * fonts (DejaVu, Liberation) hold only part of the symbol blocks: a picture belongs in the icon set.
 */
const EMOJI: readonly [number, number][] = [
  [0x1f000, 0x1faff], // pictographs, emoticons, transport and map signs, their supplements
  [0xfe0f, 0xfe0f], // the selector that asks for an emoji's coloured form
  [0x20e3, 0x20e3], // the keycap frame
  [0xff00, 0xffef], // full-width forms such as "＋"
];

/** Letterlike symbols, arrows, operators, technical signs, enclosed letters, shapes, dingbats. */
const SYMBOL_BLOCKS: readonly [number, number] = [0x2100, 0x2bff];

/** The symbols of those blocks that the browser was seen to draw, used as plain text marks. */
const DRAWN_SYMBOLS = new Set("←→↑↓↺⇄⇅−⊗⊘⋮⌂⎋▦▲▴▼▾◉○●★☆☑☰✉✎✓✔✕✖✗✦➜⟲⟳⚠");

const within = (code: number, [first, last]: readonly [number, number]) => code >= first && code <= last;

function undrawable(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  if (EMOJI.some((range) => within(code, range))) return true;
  return within(code, SYMBOL_BLOCKS) && !DRAWN_SYMBOLS.has(char);
}

/** Each character of the text that would show as an empty box, in order. */
export function undrawableCharacters(text: string): string[] {
  return [...text].filter(undrawable);
}
