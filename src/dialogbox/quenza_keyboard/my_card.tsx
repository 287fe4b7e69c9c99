import type { CSSProperties, ReactNode } from "react";

/** The face of a key: its child centred on a card with corners of 8, no outline, raised by `elevation`. */
export function MyCard({
  children,
  elevation = 5,
  style,
}: {
  children: ReactNode;
  elevation?: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: "#ffffff",
        borderRadius: 8,
        boxShadow: `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.25)`,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
