import type { CSSProperties, ReactNode } from "react";
import type { BuildContext } from "../../toolkit";
import { helpDialog, helpIcon } from "../help_center";

const bar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "3px 12px",
  background: "#ffffff",
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.15)",
  flexWrap: "wrap",
};

/** A control of the bar: a finger's 44 pixels at least, its icon or word in the middle. */
export const barButton: CSSProperties = {
  border: "none",
  background: "transparent",
  fontSize: 16,
  cursor: "pointer",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  gap: 4,
  minWidth: 44,
  minHeight: 44,
  padding: "4px 8px",
};

/** A full screen's top bar: Back, the title, the screen's own controls and the help icon. */
export function PageBar({
  context,
  title,
  onBack,
  centredTitle = true,
  titleColor = "#d32f2f",
  showHelp = true,
  children,
}: {
  context: BuildContext;
  title: string;
  onBack: () => void;
  centredTitle?: boolean;
  titleColor?: string;
  /** False for a screen that places the help icon itself. */
  showHelp?: boolean;
  children?: ReactNode;
}) {
  return (
    <header style={bar}>
      <button type="button" title="Back" aria-label="Back" onClick={onBack} style={{ ...barButton, fontSize: 22 }}>
        ←
      </button>
      <h1
        style={{
          flex: centredTitle ? 1 : undefined,
          textAlign: centredTitle ? "center" : "left",
          margin: 0,
          fontSize: 20,
          color: titleColor,
        }}
      >
        {title}
      </h1>
      {children}
      {showHelp && helpIcon(() => void helpDialog(context))}
    </header>
  );
}
