import { hasBoldPattern, removeBoldChars } from "../../helpers/receipt_layout";
import { setTimer } from "../../toolkit/clock";

const CAPTURE_DELAY_MILLIS = 10;
const LINE_SPACING = 1.25;
const FIT_SHARE = 0.98;

/**
 * The print preview as PNG bytes at pixel ratio 1: its lines drawn on white in the preview's font
 * and size, bold where marked; none when the browser cannot draw. A line wider than the picture
 * (a font wider than the preview's) makes the font smaller for all, so that no text is cut.
 */
export function capturePreviewLines(
  lines: readonly string[],
  fontSize: number,
  width: number,
): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    setTimer(CAPTURE_DELAY_MILLIS, () => {
      const canvas = document.createElement("canvas");
      const lineHeight = Math.ceil(fontSize * LINE_SPACING);
      canvas.width = Math.ceil(width);
      canvas.height = Math.max(1, lines.length * lineHeight);
      const drawing = canvas.getContext("2d");
      if (!drawing) {
        resolve(undefined);
        return;
      }
      drawing.fillStyle = "#ffffff";
      drawing.fillRect(0, 0, canvas.width, canvas.height);
      drawing.fillStyle = "#000000";
      drawing.textBaseline = "top";
      const fontOf = (line: string, size: number) =>
        `${hasBoldPattern(line) ? "bold " : ""}${size}px "Courier New", monospace`;
      const widest = Math.max(
        0,
        ...lines.map((line) => {
          drawing.font = fontOf(line, fontSize);
          return drawing.measureText(removeBoldChars(line)).width;
        }),
      );
      // A little room is kept at the edge for the glyphs' own overhang.
      const room = canvas.width * FIT_SHARE;
      const size = widest > room ? Math.floor((fontSize * room * 100) / widest) / 100 : fontSize;
      lines.forEach((line, index) => {
        drawing.font = fontOf(line, size);
        drawing.fillText(removeBoldChars(line), 0, index * lineHeight);
      });
      canvas.toBlob((blob) => {
        if (!blob) resolve(undefined);
        else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)));
      }, "image/png");
    });
  });
}
