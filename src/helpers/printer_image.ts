/**
 * Conversions for printing that do not depend on the printer's connection: a logo in pure black
 * and white, a logo placed into a wider image, a QR code as PNG, the slip reverse feed, and pages.
 */
import QRCode, { type QRCodeRenderersOptions, type QRCodeSegment } from "qrcode";
import { base64ToBytes } from "../platform/base64";
import type { DotImage } from "../platform/printer/esc_pos_generator";

/** An RGBA raster, 8 bits per channel, rows from the top; the shape of a canvas ImageData. */
export interface RasterImage {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

export function createRasterImage(width: number, height: number): RasterImage {
  return { width, height, data: new Uint8ClampedArray(width * height * 4) };
}

const MONO_THRESHOLD = 160;

/** A new image of the same size, each pixel black when its luminance is below 160, else white. */
export function convertToMono(image: RasterImage): RasterImage {
  const mono = createRasterImage(image.width, image.height);
  const { data } = image;
  for (let offset = 0; offset < data.length; offset += 4) {
    const luminance = Math.round(0.299 * data[offset] + 0.587 * data[offset + 1] + 0.114 * data[offset + 2]);
    const level = luminance < MONO_THRESHOLD ? 0 : 255;
    mono.data[offset] = level;
    mono.data[offset + 1] = level;
    mono.data[offset + 2] = level;
    mono.data[offset + 3] = 255;
  }
  return mono;
}

/** Blends one RGBA pixel over the destination's by its alpha. */
function blendPixel(destination: RasterImage, x: number, y: number, source: RasterImage, sx: number, sy: number) {
  const to = (y * destination.width + x) * 4;
  const from = (sy * source.width + sx) * 4;
  const alpha = source.data[from + 3] / 255;
  if (alpha === 0) return;
  for (let channel = 0; channel < 3; channel++) {
    const over = source.data[from + channel] * alpha + destination.data[to + channel] * (1 - alpha);
    destination.data[to + channel] = Math.round(over);
  }
  destination.data[to + 3] = Math.round(255 * alpha + destination.data[to + 3] * (1 - alpha));
}

/**
 * Draws the source into the destination at a horizontal offset, shrunk to the destination by
 * taking the nearest earlier pixel when it is wider or taller; pixels falling outside are dropped.
 */
export function drawImage(destination: RasterImage, source: RasterImage, offset: number): RasterImage {
  const w = Math.min(destination.width, source.width);
  const h = Math.min(destination.height, source.height);
  for (let i = 0; i < h; i++) {
    const sy = Math.trunc((source.height / h) * i);
    for (let j = 0; j < w; j++) {
      const x = offset + j;
      if (x < 0 || x >= destination.width) continue;
      blendPixel(destination, x, i, source, Math.trunc((source.width / w) * j), sy);
    }
  }
  return destination;
}

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The bytes of Base64 text (blanks and line breaks ignored), or nothing when the text is not Base64. */
export function bytesOfBase64(text: string): Uint8Array | undefined {
  const compact = text.replace(/\s+/g, "");
  if (compact === "" || !STRICT_BASE64.test(compact)) return undefined;
  return base64ToBytes(compact);
}

const QR_SIZE = 300;
const QR_OPTIONS: QRCodeRenderersOptions = {
  errorCorrectionLevel: "L",
  margin: 0,
  width: QR_SIZE,
  color: { dark: "#000000ff", light: "#ffffffff" },
};

/**
 * The PNG bytes of the text's QR code: byte mode, level L, the smallest version that holds it,
 * rendered edge to edge on 300 × 300 pixels. Fails when no version can hold the text.
 */
export async function generateQrBytes(text: string): Promise<Uint8Array> {
  const segments: QRCodeSegment[] = [{ data: new TextEncoder().encode(text), mode: "byte" }];
  // The library renders the same pixels everywhere; Node writes the PNG itself, a browser through a canvas.
  if (typeof QRCode.toBuffer === "function") return new Uint8Array(await QRCode.toBuffer(segments, QR_OPTIONS));
  const url = await QRCode.toDataURL(segments, QR_OPTIONS);
  return base64ToBytes(url.slice(url.indexOf(",") + 1));
}

/** ESC e n: prints and feeds the slip back by the page's lines plus 20, at most 80 lines. */
export function getReversePageOutHexCode(lines: number): string {
  const feed = lines + 20;
  return `\x1be${feed >= 0 && feed <= 79 ? String.fromCharCode(feed) : "P"}`;
}

/** Consecutive sub-lists of `size` (at least 1) elements; the last may be shorter. */
export function splitIntoChunks<T>(list: readonly T[], size: number): T[][] {
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += size) chunks.push(list.slice(start, start + size));
  return chunks;
}

/** The image scaled to a width, its height in proportion, each dot taken from the nearest pixel. */
export function scaleToWidth(image: RasterImage, width: number): RasterImage {
  return scaleTo(image, width, Math.max(1, Math.round((image.height * width) / Math.max(1, image.width))));
}

/** The image scaled to a height, its width in proportion, each dot taken from the nearest pixel. */
export function scaleToHeight(image: RasterImage, height: number): RasterImage {
  return scaleTo(image, Math.max(1, Math.round((image.width * height) / Math.max(1, image.height))), height);
}

/** The image scaled to the size, each dot taken from the nearest pixel. */
export function scaleTo(image: RasterImage, width: number, height: number): RasterImage {
  const scaled = createRasterImage(width, height);
  for (let y = 0; y < height; y++) {
    const sy = Math.min(image.height - 1, Math.trunc((y * image.height) / height));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.trunc((x * image.width) / width));
      const from = (sy * image.width + sx) * 4;
      scaled.data.set(image.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return scaled;
}

/** The printer's dots of an image: black where the pixel, laid over white paper, is darker than the mono threshold. */
export function dotImageOf(image: RasterImage): DotImage {
  const { width, height, data } = image;
  return {
    width,
    height,
    isBlack(x, y) {
      const offset = (y * width + x) * 4;
      const alpha = data[offset + 3] / 255;
      const luminance = 0.299 * data[offset] + 0.587 * data[offset + 1] + 0.114 * data[offset + 2];
      return luminance * alpha + 255 * (1 - alpha) < MONO_THRESHOLD;
    },
  };
}
