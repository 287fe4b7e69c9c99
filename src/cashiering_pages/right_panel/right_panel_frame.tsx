import type { ReactNode } from "react";
import { buttonGradient } from "../../utils/app_color";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";

/** The keys of a right-hand view scroll 200 pixels a press, each in a 30 ms animation. */
export const RIGHT_VIEW_KEY_SCROLL = { scrollAmount: 200, duration: 30 };

/** A right-hand view: the panel's whole height with a thin border, its content and buttons inside. */
export function RightPanelFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
        border: "1px solid #bdbdbd",
        boxSizing: "border-box",
      }}
    >
      {children}
    </section>
  );
}

export function RightPanelTitle({ text, height = 40 }: { text: string; height?: number }) {
  return (
    <h2
      style={{
        margin: 0,
        height,
        flexShrink: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: 17,
        fontWeight: 500,
        background: "#eeeeee",
      }}
    >
      {text}
    </h2>
  );
}

/** A filled button of a right-hand view; only confirming buttons keep the double-tap guard. */
export function ViewButton({
  name,
  pageName,
  guarded,
  onPressed,
}: {
  name: string;
  pageName: string;
  guarded: boolean;
  onPressed: () => void;
}) {
  return (
    <MyElevatedButton
      borderRadius={8}
      buttonName={name}
      gradient={buttonGradient()}
      onPressed={onPressed}
      pageName={pageName}
      isItForAPIHit={guarded}
      width={120}
    >
      {name}
    </MyElevatedButton>
  );
}

/** The buttons at the bottom centre of a view, side by side. */
export function ViewButtons({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: "flex", justifyContent: "center", gap: 16, padding: 8, flexShrink: 0 }}>{children}</div>
  );
}
