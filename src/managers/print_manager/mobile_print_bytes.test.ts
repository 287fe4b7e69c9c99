/*
 * Compares print streams byte for byte, as hex text. A case overrides part of the plain Bluetooth
 * job that job supplies, and the constants and textLine build the stream expected for it. The
 * picture tests instead check the raster header and then single rows of dots behind it.
 */
import { describe, expect, it } from "vitest";
import { createRasterImage, type RasterImage } from "../../helpers/printer_image";
import { type MobilePrintJob, mobilePrintStream } from "./mobile_print_bytes";

/**
 * A byte takes three characters, its two digits and a space, so an index into this text divided by
 * 3 is a byte index.
 */
const hex = (bytes: Uint8Array | number[]) =>
  [...bytes].map((byte) => byte.toString(16).toUpperCase().padStart(2, "0")).join(" ");
const ascii = (text: string) => hex([...text].map((character) => character.charCodeAt(0)));

/**
 * The two line prefixes differ in the byte after 1B 4D: 01 for font B, 00 for font A.
 */
const LINE_B = "1B 24 00 00 1B 61 30 1B 45 00 1B 2D 00 1B 4D 01 1C 2E";
const LINE_A = "1B 24 00 00 1B 61 30 1B 45 00 1B 2D 00 1B 4D 00 1C 2E";
/**
 * Reset, feed 2, then the cut, which brings its own five line feeds.
 */
const TAIL = "1B 40 1B 64 02 0A 0A 0A 0A 0A 1D 56 30";
const PULSES = "1B 70 30 33 30 1B 70 31 33 30";
const textLine = (prefix: string, text: string) => `${prefix} ${ascii(text)} 0A`;

function job(overrides: Partial<MobilePrintJob>): MobilePrintJob {
  return {
    kind: "bluetooth",
    lines: [],
    copies: 1,
    slipPrinter: false,
    openDrawer: false,
    kotTickets: [],
    font: "fontB",
    images: {},
    ...overrides,
  };
}

function black(width: number, height: number): RasterImage {
  const image = createRasterImage(width, height);
  for (let offset = 0; offset < image.data.length; offset += 4) image.data[offset + 3] = 255;
  return image;
}

describe("mobilePrintStream", () => {
  const copyOf = (lines: string[], prefix = LINE_B) =>
    `1B 40 ${lines.map((line) => textLine(prefix, line)).join(" ")} ${TAIL}`;

  // The line after a marked one gets a second 1B 45 00 behind its prefix, even when blank; a blank
  // line counts as unmarked, so "x" gets none extra. In the USB case 1B 40 stands twice in a row:
  // the reset after the pulses, then the one that opens TAIL.
  it.each([
    {
      name: "two copies in font B",
      job: job({ lines: ["AB", "CD"], copies: 2 }),
      expected: `${copyOf(["AB", "CD"])} ${copyOf(["AB", "CD"])}`,
    },
    {
      name: "bold runs off on the next line, blank or not",
      job: job({ lines: ["[^Hi^]", "", "x"], font: "fontA" }),
      expected: `1B 40 ${LINE_A} 1B 45 01 ${ascii("Hi")} 1B 45 00 0A ${LINE_A} 1B 45 00 0A ${textLine(LINE_A, "x")} ${TAIL}`,
    },
    {
      name: "no copies and the drawer: the pulses alone on Bluetooth",
      job: job({ lines: ["AB"], copies: 0, openDrawer: true }),
      expected: PULSES,
    },
    {
      name: "the drawer on USB: a reset after the pulses and always the cut",
      job: job({ kind: "usb", lines: ["AB"], openDrawer: true }),
      expected: `${copyOf(["AB"])} ${PULSES} 1B 40 ${TAIL}`,
    },
    {
      name: "kitchen tickets of two kitchens on one strip with one cut",
      job: job({ copies: 0, kotTickets: [["K1", "[^a^]"], ["K2"]] }),
      expected: `${textLine(LINE_B, "K1")} ${LINE_B} 1B 45 01 61 1B 45 00 0A ${textLine(LINE_B, "K2")} ${TAIL}`,
    },
    {
      name: "a slip page: one copy, no kitchen tickets",
      job: job({ lines: ["P1"], copies: 3, slipPrinter: true, kotTickets: [["K1"]], images: { logo: black(4, 4) } }),
      expected: copyOf(["P1"]),
    },
    {
      name: "characters beyond Latin-1 print as stand-ins and the print goes on",
      job: job({ lines: ["5\u20AC\u00A0it\u2019s\u30FB"] }),
      expected: copyOf(["5? it's."]),
    },
  ])("$name", ({ job, expected }) => {
    expect(hex(mobilePrintStream(job))).toBe(expected);
  });

  it("places a 230 × 230 picture 75 dots from the left of a 380 × 230 canvas", () => {
    const bytes = mobilePrintStream(job({ images: { logo: black(100, 100) } }));
    // A row of 380 dots needs 48 bytes (30 00), and 230 rows are E6 00. The 100 × 100 picture
    // grows to 230 × 230, so its dots run from (380 - 230) / 2 = 75 to 304.
    const header = "1B 64 01 1B 61 31 1B 45 00 1B 2D 00 1C 2E 1D 76 30 00 30 00 E6 00";
    expect(hex(bytes.slice(0, 22))).toBe(header);
    const rows = bytes.slice(22, 22 + 48 * 230);
    const blackDots = (row: number) =>
      Array.from({ length: 380 }, (_, x) => x).filter((x) => rows[row * 48 + (x >> 3)] & (0x80 >> (x & 7)));
    for (const row of [0, 229]) {
      const dots = blackDots(row);
      expect([dots[0], dots.at(-1), dots.length]).toEqual([75, 304, 230]);
    }
  });

  it("fits a picture wider than the canvas to its width, none of it cut off", () => {
    // 760 × 230 is scaled to 380 × 115, so rows 0 to 114 are black and row 115 is white. The 380
    // dots fill 47 bytes and the upper half of the 48th, hence F0.
    const bytes = mobilePrintStream(job({ images: { qr: black(760, 230) } }));
    const start = hex(bytes).indexOf("1D 76 30 00 30 00 E6 00") / 3 + 8;
    const row = (y: number) => hex(bytes.slice(start + 48 * y, start + 48 * (y + 1)));
    expect(row(0)).toBe(`${"FF ".repeat(47)}F0`);
    expect(row(114)).toBe(row(0));
    expect(row(115)).toBe(`${"00 ".repeat(47)}00`);
  });

  it("prints the preview's picture instead of the lines, 576 dots wide", () => {
    // 288 × 10 becomes 576 × 20, which gives 72 bytes a row (48 00) and 20 rows (14 00).
    const bytes = mobilePrintStream(job({ lines: ["AB"], images: { body: black(288, 10) } }));
    expect(hex(bytes.slice(0, 19))).toBe("1B 61 31 1B 45 00 1B 2D 00 1C 2E 1D 76 30 00 48 00 14 00");
    expect(hex(bytes)).not.toContain(ascii("AB"));
  });
});
