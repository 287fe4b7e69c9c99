import { PNG } from "pngjs";
import type { DecodedImage, ImageCodec } from "./image_codec";

/** PNG decoding in Node (tests and tools), with the same result as the browser's. */
export class NodeImageCodec implements ImageCodec {
  async decodePng(bytes: Uint8Array): Promise<DecodedImage | undefined> {
    try {
      const png = PNG.sync.read(Buffer.from(bytes));
      return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
    } catch {
      return undefined;
    }
  }
}
