/*
 * Turns PNG bytes into pixels by drawing the browser's decoded bitmap on a canvas of the same
 * size; a failed decode gives undefined, not a rejection.
 */
import type { DecodedImage, ImageCodec } from "./image_codec";

/** The browser's own image decoder, read back through an offscreen canvas. */
export class BrowserImageCodec implements ImageCodec {
  async decodePng(bytes: Uint8Array): Promise<DecodedImage | undefined> {
    try {
      const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const drawing = canvas.getContext("2d");
      if (!drawing) return undefined;
      drawing.drawImage(bitmap, 0, 0);
      // The canvas now holds the picture, so the bitmap's memory can go.
      bitmap.close();
      return drawing.getImageData(0, 0, canvas.width, canvas.height);
    } catch {
      return undefined;
    }
  }
}
