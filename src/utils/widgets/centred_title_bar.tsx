/*
 * Lays out a white header row and keeps no state: a click on Back goes straight to the caller's
 * `onBack`. The title takes the width left between the Back button and the `children`, and is
 * centred in that space, so wide controls on the right move it left of the screen's middle.
 */
import type { CSSProperties, ReactNode } from "react";
import { colorToCss } from "../../toolkit";
import { redMedium } from "../app_color";

const bar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "8px 12px",
  background: "#ffffff",
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
};
const backButton: CSSProperties = { border: "none", background: "transparent", fontSize: 22, cursor: "pointer" };

/** A screen's top bar without a help icon: Back, the centred red title and the screen's own controls. */
export function CentredTitleBar({
  title,
  onBack,
  fontSize = 22,
  children,
}: {
  title: string;
  onBack: () => void;
  fontSize?: number;
  children?: ReactNode;
}) {
  return (
    <header style={bar}>
      <button type="button" aria-label="Back" title="Back" onClick={onBack} style={backButton}>
        ←
      </button>
      <h1 style={{ flex: 1, margin: 0, textAlign: "center", fontSize, color: colorToCss(redMedium) }}>{title}</h1>
      {children}
    </header>
  );
}
