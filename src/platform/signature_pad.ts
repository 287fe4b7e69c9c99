import SignaturePad from "signature_pad";

/** A drawing surface to sign on. */
export interface SignatureSurface {
  isEmpty(): boolean;
  clear(): void;
  /** The strokes as PNG in Base64; none for an empty surface. */
  toPngBase64(): string | undefined;
}

const PNG_DATA_URL = "data:image/png;base64,";

/**
 * Signing on a canvas: black strokes 5 pixels wide on white. `detach` stops listening to the
 * pointer; the canvas keeps what was drawn.
 */
export function attachSignaturePad(canvas: HTMLCanvasElement): SignatureSurface & { detach(): void } {
  const pad = new SignaturePad(canvas, {
    penColor: "rgb(0, 0, 0)",
    backgroundColor: "rgb(255, 255, 255)",
    // The widths are radii: a stroke 5 pixels across whatever the pen's speed.
    minWidth: 2.5,
    maxWidth: 2.5,
  });
  return {
    isEmpty: () => pad.isEmpty(),
    clear: () => pad.clear(),
    toPngBase64: () => {
      if (pad.isEmpty()) return undefined;
      const url = pad.toDataURL("image/png");
      return url.startsWith(PNG_DATA_URL) ? url.slice(PNG_DATA_URL.length) : undefined;
    },
    detach: () => pad.off(),
  };
}
