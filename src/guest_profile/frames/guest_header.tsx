import type { ReactNode } from "react";
import { useScreenSize } from "../../toolkit";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { Icon } from "../../utils/widgets/icons";
import { GoldHeaderPainter } from "./gold_header_painter";
import { GuestProfileIcons } from "./guest_profile_icons";

const PALE_GOLD = "linear-gradient(to bottom right, #fff1c9, #fffaf0, #ffe9b0)";

/** The rounded gold card of a guest profile page's top panel, at least 100 high; its content is clipped to it. */
export function GoldHeaderCard({ children, pattern }: { children: ReactNode; pattern: boolean }) {
  return (
    <div
      data-frame="guest-header"
      style={{
        position: "relative",
        width: "100%",
        minHeight: 100,
        borderRadius: 16,
        overflow: "hidden",
        boxShadow: "0 6px 16px rgba(0, 0, 0, 0.10)",
        background: pattern ? undefined : PALE_GOLD,
        boxSizing: "border-box",
      }}
    >
      {pattern && <GoldHeaderPainter />}
      {pattern && (
        <div data-sparkle="" style={{ position: "absolute", top: 10, right: 14, opacity: 0.35 }}>
          <Icon glyph={GuestProfileIcons.sparkle} size={26} color={0xffffffff} />
        </div>
      )}
      <div style={{ position: "relative" }}>{children}</div>
    </div>
  );
}

/** The top card of the guest profile pages: the gold pattern and a sparkle on wide screens, a plain pale gold below. */
export function GuestHeader({ children }: { children: ReactNode }) {
  const { width } = useScreenSize();
  return <GoldHeaderCard pattern={width >= WIDE_SCREEN_WIDTH}>{children}</GoldHeaderCard>;
}
