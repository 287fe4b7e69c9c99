import type { PictureLine, PicturePixels, PictureStyle, TextPicturePort } from "./text_picture";

/** Room between lines, as a share of the font size. */
const LINE_SPACING = 1.2;

/**
 * The lines drawn on a canvas of the page: one line under the other, right to left where the text
 * asks for it (the canvas follows each line's own direction), black on white.
 */
export class CanvasTextPicture implements TextPicturePort {
  async draw(lines: readonly PictureLine[], style: PictureStyle): Promise<PicturePixels | undefined> {
    const lineHeight = Math.ceil(style.fontSizePx * LINE_SPACING);
    const canvas = document.createElement("canvas");
    canvas.width = style.widthPx;
    canvas.height = Math.max(1, lineHeight * lines.length);
    const context = canvas.getContext("2d");
    if (!context) return undefined;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.fillStyle = "#000000";
    context.textBaseline = "top";
    lines.forEach((line, index) => {
      context.font = `${line.bold ? 700 : 400} ${style.fontSizePx}px "${style.fontFamily}", monospace`;
      context.fillText(line.text, 0, index * lineHeight, style.widthPx);
    });
    return context.getImageData(0, 0, canvas.width, canvas.height);
  }
}
