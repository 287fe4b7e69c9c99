/*
 * Checks the image, QR and byte conversions for printing on tiny rasters built in memory, with no
 * printer involved. Rasters come from a per-pixel function, go through the conversion, and are
 * read back as plain RGBA arrays. QR codes take a longer path: the PNG is decoded, framed in white
 * and read by a separate QR library, so the generator is not checked against itself.
 */
import jsQR from "jsqr";
import { PNG } from "pngjs";
import { describe, expect, it } from "vitest";
import {
  convertToMono,
  createRasterImage,
  drawImage,
  generateQrBytes,
  getReversePageOutHexCode,
  type RasterImage,
  splitIntoChunks,
} from "./printer_image";

/**
 * The function must give four channel values, as each pixel is written at its own four-byte
 * offset.
 */
function filled(width: number, height: number, pixel: (x: number, y: number) => number[]): RasterImage {
  const image = createRasterImage(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) image.data.set(pixel(x, y), (y * width + x) * 4);
  }
  return image;
}

const pixelAt = (image: RasterImage, x: number, y: number) => [
  ...image.data.slice((y * image.width + x) * 4, (y * image.width + x) * 4 + 4),
];
const WHITE = [255, 255, 255, 255];
const BLACK = [0, 0, 0, 255];

describe("convertToMono", () => {
  // Luminance is rounded before it meets the threshold of 160. For 2, 254, 86 the weighted sum
  // 0.598 + 149.098 + 9.804 is 159.5 and rounds to 160.
  it.each([
    { name: "grey at the threshold", rgb: [160, 160, 160], expected: WHITE },
    { name: "grey just below", rgb: [159, 159, 159], expected: BLACK },
    { name: "pure red (76)", rgb: [255, 0, 0], expected: BLACK },
    { name: "pure green (150)", rgb: [0, 255, 0], expected: BLACK },
    { name: "pure blue (29)", rgb: [0, 0, 255], expected: BLACK },
    { name: "white", rgb: [255, 255, 255], expected: WHITE },
    { name: "a luminance of exactly 159.5 rounds up to white", rgb: [2, 254, 86], expected: WHITE },
    { name: "a luminance a hair under 159.5 in double precision stays black", rgb: [3, 223, 243], expected: BLACK },
  ])("$name", ({ rgb, expected }) => {
    // The half-transparent alpha shows that the conversion ignores it and gives opaque pixels.
    const source = filled(1, 1, () => [...rgb, 128]);
    const mono = convertToMono(source);
    expect(pixelAt(mono, 0, 0)).toEqual(expected);
    expect(pixelAt(source, 0, 0)).toEqual([...rgb, 128]);
  });
});

describe("drawImage", () => {
  it("centres a 200-pixel logo on 576 pixels, leaving both margins white", () => {
    const paper = filled(576, 4, () => WHITE);
    // The offset is (576 − 200) / 2 = 188, so the logo's last column is 387 and 388 is white
    // again.
    drawImage(
      paper,
      filled(200, 4, () => BLACK),
      188,
    );
    for (const x of [0, 187, 388, 575]) expect(pixelAt(paper, x, 2)).toEqual(WHITE);
    for (const x of [188, 387]) expect(pixelAt(paper, x, 2)).toEqual(BLACK);
  });

  it("shrinks a wider source by taking every second column", () => {
    // Odd columns are white, so a sample taken from a wrong column shows at once. Target column
    // 137 must read source column 274, whose red is 274 % 256 = 18.
    const stripes = filled(1000, 100, (x) => (x % 2 === 0 ? [x % 256, 0, 0, 255] : WHITE));
    const target = drawImage(
      filled(500, 100, () => WHITE),
      stripes,
      0,
    );
    for (const x of [0, 1, 137, 499]) expect(pixelAt(target, x, 50)).toEqual([(2 * x) % 256, 0, 0, 255]);
  });

  it("blends by alpha and drops pixels beyond the destination", () => {
    const target = drawImage(
      filled(4, 1, () => WHITE),
      filled(4, 1, () => [0, 0, 0, 0x80]),
      2,
    );
    expect(pixelAt(target, 1, 0)).toEqual(WHITE);
    // Black at alpha 128/255 over white leaves 255 × 127/255 = 127.
    expect(pixelAt(target, 2, 0)).toEqual([127, 127, 127, 255]);
  });
});

/** Decodes a QR PNG with an independent reader, adding the quiet zone the paper around it gives. */
function readQr(png: Uint8Array): { width: number; height: number; text?: string; version?: number } {
  const image = PNG.sync.read(Buffer.from(png));
  const border = 40;
  const padded = filled(image.width + 2 * border, image.height + 2 * border, () => WHITE);
  for (let y = 0; y < image.height; y++) {
    const row = image.data.subarray(y * image.width * 4, (y + 1) * image.width * 4);
    // Each row moves down and right by the border, leaving white on all four sides.
    padded.data.set(row, ((y + border) * padded.width + border) * 4);
  }
  const code = jsQR(new Uint8ClampedArray(padded.data), padded.width, padded.height);
  return { width: image.width, height: image.height, text: code?.data, version: code?.version };
}

describe("generateQrBytes", () => {
  // The 100 bytes exceed the 78 that version 4 holds at level L, and version 5 holds 106.
  it.each([
    { name: "a check number", text: "100245", version: 1 },
    {
      name: "a 100-character address in the smallest version that holds it",
      text: `https://pay.example/${"x".repeat(80)}`,
      version: 5,
    },
    { name: "non-ASCII text", text: "Café № 7", version: 1 },
  ])("$name round-trips through a 300 × 300 PNG", async ({ text, version }) => {
    expect(readQr(await generateQrBytes(text))).toEqual({ width: 300, height: 300, text, version });
  });

  it("fails for a text no QR version can hold", async () => {
    // Version 40, the largest, holds 2953 bytes at level L.
    await expect(generateQrBytes("x".repeat(3000))).rejects.toThrow();
  });
});

describe("byte helpers", () => {
  // 59 gives 79, the last sum sent as it is. From 80 on, and for a negative sum such as −25 + 20,
  // the code is "P", which is 80.
  it.each([
    { lines: 0, code: 20 },
    { lines: 30, code: 50 },
    { lines: 59, code: 79 },
    { lines: 60, code: 80 },
    { lines: 200, code: 80 },
    { lines: -25, code: 80 },
  ])("reverse feed for $lines lines is ESC e $code", ({ lines, code }) => {
    expect([...getReversePageOutHexCode(lines)].map((c) => c.charCodeAt(0))).toEqual([0x1b, 0x65, code]);
  });

  it("splits a list into pages", () => {
    expect(splitIntoChunks([1, 2, 3, 4, 5, 6, 7], 3)).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(splitIntoChunks([], 3)).toEqual([]);
  });
});
