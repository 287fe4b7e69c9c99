/*
 * Shows a text on one line and offers the whole of it in a dialog when it is too wide. After
 * layout an effect compares the text's measured width with the width of the surrounding box and
 * stores the answer, which decides whether the button is drawn. The check runs again for a new
 * text and, where the browser can observe sizes, whenever the box is resized.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { type BuildContext, type Color, colorToCss, showGeneralDialog, toCss, useBuildContext } from "../../toolkit";
import { buttonGradient } from "../app_color";
import { AppStyleWidget } from "../app_style_widget";
import { closeOwnRoute } from "../navigation_utils";
import { MyElevatedButton } from "./my_elevated_button";

/** Space kept free at the right of the shown line. */
const RESERVED_RIGHT = 40;

/** The width of the text on one line at 16 pixels, where the page can measure it. */
function measuredWidth(text: string): number {
  const canvas = typeof document === "undefined" ? undefined : document.createElement("canvas");
  const context = canvas?.getContext?.("2d");
  // Without a canvas each character counts as 8 pixels, so 26 characters give 208 and overflow a
  // box of 200, while 25 give exactly 200 and do not.
  if (!context) return text.length * 8;
  // Must be set before measuring, as `measureText` uses the context's current font.
  context.font = '400 16px "Roboto", sans-serif';
  return context.measureText(text).width;
}

/** The whole text in a dialog that only its Dismiss button closes. */
function showCustomDialog(context: BuildContext, text: string): void {
  void showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    // The button closes through the dialog's own context, not the one of the page that opened it.
    builder: (dialogContext) => (
      <div
        style={{
          maxWidth: 500,
          maxHeight: "70vh",
          background: "#ffffff",
          border: "2px solid #e08d25",
          borderRadius: 8,
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <div style={{ overflowY: "scroll", ...toCss(AppStyleWidget.normalStyleForParagraph) }}>{text}</div>
        <MyElevatedButton
          borderRadius={8}
          buttonName="Dismiss"
          gradient={buttonGradient()}
          onPressed={() => closeOwnRoute(dialogContext)}
          pageName="Outlets"
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>Dismiss</span>
        </MyElevatedButton>
      </div>
    ),
  });
}

/**
 * A one-line text in a brown-to-orange gradient that offers "More.." with the whole text when the
 * text would not fit on one line at the paragraph size.
 */
export function OverflowDetectionText({
  text,
  maxLines = 1,
  startColor = 0xff532d16,
  endColor = 0xffe08d25,
}: {
  text: string;
  maxLines?: number;
  startColor?: Color;
  endColor?: Color;
}) {
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A layout effect runs before the browser paints, so the button does not pop in after the first
  // picture.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // The width is that of the outer box, including the 40 pixels the line keeps free. The button
    // is positioned absolutely, so showing it does not change this width and set off another
    // check.
    const check = () => setOverflows(measuredWidth(text) > element.clientWidth);
    check();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(check);
    observer.observe(element);
    // `check` closes over the text, so a new text needs a new effect; the old observer is
    // disconnected first.
    return () => observer.disconnect();
  }, [text]);
  // Painted as the background and clipped to the letters, which are transparent so that it shows
  // through them.
  const gradient = `linear-gradient(to right, ${colorToCss(startColor)}, ${colorToCss(endColor)})`;
  return (
    <div ref={box} style={{ position: "relative", width: "100%" }}>
      <div
        style={{
          ...toCss(AppStyleWidget.mediumStyleForParagraph.copyWith({ fontSize: 12 })),
          paddingRight: RESERVED_RIGHT,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          WebkitLineClamp: maxLines,
          background: gradient,
          WebkitBackgroundClip: "text",
          backgroundClip: "text",
          color: "transparent",
        }}
      >
        {text}
      </div>
      {overflows && (
        <button
          type="button"
          onClick={() => showCustomDialog(context, text)}
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            padding: 4,
            background: "none",
            border: "none",
            color: "#2196f3",
            fontSize: 12,
            fontWeight: 600,
            cursor: "pointer",
          }}
        >
          More..
        </button>
      )}
    </div>
  );
}
