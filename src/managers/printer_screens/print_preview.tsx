import { useEffect, useMemo } from "react";
import { getSizesPrint, hasBoldPattern, removeBoldChars } from "../../helpers/receipt_layout";

/** [font size, paper width] of a preview of lines that wide on this screen; taken afresh at each drawing. */
export function previewSizes(lineWidth: number): [number, number] {
  return getSizesPrint(lineWidth, window.devicePixelRatio || 1);
}

/**
 * Printer lines as they print: "Courier New" at the preview's size on a white box of the paper's
 * width, bold where marked. Where the box gets less room than the paper's width, box and text shrink
 * together, so every line still shows whole and nothing is cut off at the panel's edge.
 */
export function PrintPreviewLines({
  lines,
  lineWidth,
  label,
}: {
  lines: readonly string[];
  lineWidth: number;
  label: string;
}) {
  const [fontSize, paperWidth] = previewSizes(lineWidth);
  return (
    <div style={{ containerType: "inline-size", width: "100%" }}>
      <section
        aria-label={label}
        style={{
          background: "white",
          margin: "8px auto",
          width: `min(${paperWidth}px, 100cqw)`,
          fontSize: `min(${fontSize}px, ${(fontSize / paperWidth) * 100}cqw)`,
          fontFamily: "'Courier New', monospace",
          textAlign: "justify",
          whiteSpace: "pre",
        }}
      >
        {lines.map((line, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: printed lines stay in place
          <div key={index} data-line={line} style={{ fontWeight: hasBoldPattern(line) ? 700 : 400 }}>
            {removeBoldChars(line) || " "}
          </div>
        ))}
      </section>
    </div>
  );
}

/** A picture of the print given as bytes, shown while the preview is. */
export function PrintPreviewPicture({
  bytes,
  size,
  label,
}: {
  bytes: Uint8Array | undefined;
  size: number;
  label: string;
}) {
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([new Uint8Array(bytes)])) : undefined),
    [bytes],
  );
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  if (!url) return null;
  // A picture wider than the panel shrinks to it, square as it prints.
  return (
    <img
      src={url}
      alt={label}
      width={size}
      height={size}
      style={{ display: "block", margin: "8px auto", maxWidth: "100%", height: "auto" }}
    />
  );
}
