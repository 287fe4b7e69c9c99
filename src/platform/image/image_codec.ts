/** Pictures in and out of PNG, as printing needs them: RGBA pixels, 8 bits per channel, rows from the top. */
export interface DecodedImage {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

export interface ImageCodec {
  /** The picture of the PNG bytes; none when they are not a picture this device can read. */
  decodePng(bytes: Uint8Array): Promise<DecodedImage | undefined>;
}

/** Where no decoder is wired, no picture reads. */
export class UnavailableImageCodec implements ImageCodec {
  async decodePng(): Promise<DecodedImage | undefined> {
    return undefined;
  }
}
