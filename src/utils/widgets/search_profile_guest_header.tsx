import type { ReactNode } from "react";

/** The framed header of the search panels: a wide warm gradient box with the search form centred. */
export function SearchProfileGuestHeader({ children, minHeight = 100 }: { children: ReactNode; minHeight?: number }) {
  return (
    <div
      style={{
        width: "100%",
        minHeight,
        background: "#ffffff",
        border: "1px solid #e8d8b8",
        borderRadius: 18,
        boxShadow: "0 7px 18px rgba(0, 0, 0, 0.09)",
        overflow: "hidden",
        display: "flex",
      }}
    >
      <div
        style={{
          flex: 1,
          background: "linear-gradient(to bottom right, #ffe8a8, #fffaef, #ffedbf)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {children}
      </div>
    </div>
  );
}
