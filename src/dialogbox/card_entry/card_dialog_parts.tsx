import type { ReactNode } from "react";
import { useScreenSize } from "../../toolkit/screen_size";
import { AssetsString } from "../../utils/assets";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";

/** The reader's picture: a card being swiped, or an RFID reader; larger on wide screens. */
export function ReaderPicture({ swipe, fixedSize }: { swipe: boolean; fixedSize?: [number, number] }) {
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const [width, height] = fixedSize ?? (swipe ? (wide ? [200, 150] : [120, 90]) : wide ? [180, 120] : [108, 72]);
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <img
        src={swipe ? AssetsString.swipe_card : AssetsString.rfid}
        alt={swipe ? "Card swipe" : "RFID reader"}
        width={width}
        height={height}
        style={{ objectFit: "contain" }}
      />
    </div>
  );
}

/**
 * The field under a white box of the given height: it keeps the focus and takes what a reader types,
 * while the user sees nothing of it and has no field to type into.
 */
export function CoveredField({ height, children }: { height: number; children: ReactNode }) {
  return (
    <div style={{ position: "relative", height }}>
      {children}
      <div aria-hidden="true" style={{ position: "absolute", inset: 0, background: "#ffffff" }} />
    </div>
  );
}
