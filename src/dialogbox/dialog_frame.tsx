import type { CSSProperties, ReactNode } from "react";
import { Curves } from "../toolkit/animation/curves";
import { buttonGradient, paleButtonGradient } from "../utils/app_color";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";

/**
 * The result a data-entry dialog closes itself with; a dialog closed by the back action or its
 * barrier completes without it.
 */
export const CLOSED_BY_DIALOG = Symbol("closed by the dialog");

/** What a dialog's state calls to close the dialog it belongs to. */
export type CloseDialog = (result?: unknown) => void;

/** Black at 50 %, behind the weight, reason and number dialogs. */
export const HALF_BLACK_BARRIER = 0x80000000;

/** Grows from nothing while it fades in, over the dialog's transition. */
export function scaleAndFade(progress: number): CSSProperties {
  const value = Curves.linear.transform(progress);
  return { opacity: value, transform: `scale(${value})` };
}

/** Takes the keyboard focus away from whatever field holds it. */
export function unfocusPrimary(): void {
  if (typeof document === "undefined") return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The white box of a data-entry dialog, at the top centre of the screen. */
export function DialogBox({
  width = 350,
  top = 0,
  children,
  style,
}: {
  width?: number | string;
  top?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        alignSelf: "flex-start",
        marginTop: top,
        width,
        maxWidth: "100vw",
        maxHeight: `calc(100vh - ${top}px)`,
        overflowY: "auto",
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: 10,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        gap: 8,
        boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The title line and the divider beneath it. */
export function DialogTitle({ title, dividerColor = "#bdbdbd" }: { title: string; dividerColor?: string }) {
  return (
    <>
      <div style={{ textAlign: "center", fontSize: 18, fontWeight: 700, color: "#000000" }}>{title}</div>
      <div style={{ height: 1, background: dividerColor }} />
    </>
  );
}

/** A row of buttons, centred. */
export function ButtonRow({ children, gap = 10 }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: "flex", justifyContent: "center", gap }}>{children}</div>;
}

/** The filled button of the data-entry dialogs, logged under its page and name. */
export function DialogButton({
  caption,
  buttonName,
  pageName,
  onPressed,
  width,
  height = 40,
  guarded,
  fontSize = 16,
  enabled = true,
}: {
  caption: ReactNode;
  buttonName: string;
  pageName: string;
  onPressed: () => void;
  width?: number;
  height?: number;
  /** The one-second double-tap guard applies. */
  guarded: boolean;
  fontSize?: number;
  enabled?: boolean;
}) {
  return (
    <MyElevatedButton
      isEnable={enabled}
      borderRadius={10}
      buttonName={buttonName}
      gradient={enabled ? buttonGradient() : paleButtonGradient()}
      onPressed={onPressed}
      pageName={pageName}
      width={width}
      height={height}
      isWait={guarded}
      isItForAPIHit={false}
    >
      <span style={{ color: "#ffffff", fontWeight: 700, fontSize }}>{caption}</span>
    </MyElevatedButton>
  );
}

export const fieldBox: CSSProperties = {
  width: "100%",
  boxSizing: "border-box",
  height: 40,
  padding: "0 10px",
  fontSize: 16,
  border: "1px solid #9e9e9e",
  borderRadius: 8,
};
