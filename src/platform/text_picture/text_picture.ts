/** One line of text to draw, regular or bold. */
export interface PictureLine {
  text: string;
  bold: boolean;
}

/** How the lines are drawn: a monospaced font at a pixel size, on a white band of a fixed width. */
export interface PictureStyle {
  fontFamily: string;
  fontSizePx: number;
  widthPx: number;
}

/** An RGBA picture, 8 bits per channel, rows from the top (the shape of a canvas's ImageData). */
export interface PicturePixels {
  width: number;
  height: number;
  data: Uint8ClampedArray | Uint8Array;
}

/** Draws text lines into a picture, black on white; undefined when the device cannot draw. */
export interface TextPicturePort {
  draw(lines: readonly PictureLine[], style: PictureStyle): Promise<PicturePixels | undefined>;
}

/** A device without a drawing surface: no picture. */
export class UnavailableTextPicture implements TextPicturePort {
  async draw(): Promise<PicturePixels | undefined> {
    return undefined;
  }
}
