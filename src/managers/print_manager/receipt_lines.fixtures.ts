/** A line of `width` blanks with each text starting at its 1-based column. */
export function columns(width: number, ...texts: [column: number, text: string][]): string {
  const characters = Array.from({ length: width }, () => " ");
  for (const [column, text] of texts) characters.splice(column - 1, text.length, ...text);
  return characters.join("");
}
