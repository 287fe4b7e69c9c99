/*
 * Pins the exact ESC/POS bytes that `printByteMake` returns for one copy, so a changed order or a
 * repeated command fails. The table covers fonts, bold and characters as text; the last two tests
 * cover the pictures, one replacing the text and one printed ahead of it.
 */
import { describe, expect, it } from "vitest";
import { EscPosGenerator } from "../platform/printer/esc_pos_generator";
import { printByteMake } from "./check_print_bytes";

const ESC = 0x1b;
const END = [ESC, 0x40, ESC, 0x64, 2, 0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x30];
const bytesOf = (text: string) => [...Buffer.from(text, "latin1")];

describe("one copy's bytes", () => {
  // `body` leaves out the opening reset and the closing `END`, which the assertion adds; a case of
  // two lines has one array for each.
  it.each([
    {
      name: "bold ends with its line: the plain line after it switches bold off first",
      lines: ["[^TOTAL^]", "Thanks"],
      font: "Font A",
      body: [
        ...[ESC, 0x24, 0, 0, ESC, 0x4d, 0, 0x1c, 0x2e, ESC, 0x45, 1, ...bytesOf("TOTAL"), ESC, 0x45, 0, 0x0a],
        ...[ESC, 0x24, 0, 0, 0x1c, 0x2e, ESC, 0x45, 0, ...bytesOf("Thanks"), 0x0a],
      ],
    },
    {
      name: "font B is selected once",
      lines: ["A", "B"],
      font: "Font B",
      body: [...[ESC, 0x24, 0, 0, ESC, 0x4d, 1, 0x1c, 0x2e, 0x41, 0x0a], ...[ESC, 0x24, 0, 0, 0x1c, 0x2e, 0x42, 0x0a]],
    },
    {
      name: "a third font name wraps each line in ESC M 2 … ESC M 0 and selects no font",
      lines: ["Soup"],
      font: "Courier",
      body: [ESC, 0x24, 0, 0, 0x1c, 0x2e, ESC, 0x4d, 2, ...bytesOf("Soup"), ESC, 0x4d, 0, 0x0a],
    },
    {
      name: "a character outside Latin-1 prints as a question mark and the print goes on",
      lines: ["Caf\u00e9 \u20ac5"],
      font: "Font A",
      body: [ESC, 0x24, 0, 0, ESC, 0x4d, 0, 0x1c, 0x2e, ...bytesOf("Caf\u00e9 ?5"), 0x0a],
    },
  ])("$name", ({ lines, font, body }) => {
    expect(printByteMake(new EscPosGenerator(), lines, font)).toEqual([ESC, 0x40, ...body, ...END]);
  });

  it("prints the lines' picture as a raster image in place of their text", () => {
    // 10 × 2 dots: the first row's first and tenth dots black.
    const picture = { width: 10, height: 2, isBlack: (x: number, y: number) => y === 0 && (x === 0 || x === 9) };
    const bytes = printByteMake(new EscPosGenerator(), ["\u0645\u0631\u062d\u0628\u0627"], "Font A", { text: picture });
    // Ten dots need two bytes a row, hence 2, 0 for the width and 2, 0 for the rows. Dot 0 is the
    // top bit of the first byte (0x80), dot 9 the second bit of the next (0x40).
    expect(bytes).toEqual([
      ...[ESC, 0x61, 1, 0x1d, 0x76, 0x30, 0, 2, 0, 2, 0],
      ...[0x80, 0x40, 0x00, 0x00],
      ...[ESC, 0x61, 0],
      ...END,
    ]);
  });

  it("prints a logo as 24-dot column bands before the text", () => {
    const logo = { width: 2, height: 1, isBlack: (x: number) => x === 1 };
    const bytes = printByteMake(new EscPosGenerator(), [], "Font A", { logo });
    // Each column fills three bytes, top dot first, so the one-dot-high logo is padded to 24:
    // column 0 is 0, 0, 0 and column 1 is 0x80, 0, 0.
    expect(bytes).toEqual([
      ...[ESC, 0x61, 1, ESC, 0x33, 0],
      ...[ESC, 0x2a, 33, 2, 0, 0, 0, 0, 0x80, 0, 0, 0x0a],
      ...[ESC, 0x32, ESC, 0x61, 0],
      ESC,
      0x40,
      ...END,
    ]);
  });
});
