/** The small raised building blocks of the day summary: cards, icons, round buttons, the date chip. */
import type { CSSProperties, ReactNode } from "react";
import { glyph, Icon, type IconGlyph } from "../../utils/widgets/icons";
import { Pictographs } from "../../utils/widgets/pictographs";

/**
 * Checking with `satisfies` instead of a type annotation makes sure each entry is a glyph yet
 * keeps the exact keys, which the icon name type below is read from. With a plain `Record<string,
 * IconGlyph>` that type would widen to string, and a misspelt icon name would compile.
 */
export const SummaryIcons = {
  back: glyph(<path d="M15 5l-7 7 7 7" />),
  house: Pictographs.home,
  printer: glyph(<path d="M7 9V3h10v6M6 18H4v-7h16v7h-2M7 14h10v7H7z" />),
  calendar: glyph(<path d="M4 6h16v14H4zM4 10h16M8 3v4M16 3v4" />),
  arrowDown: glyph(<path d="M6 9l6 6 6-6" />),
  chevron: glyph(<path d="M9 6l6 6-6 6" />),
  bell: glyph(<path d="M4 18h16M6 18a6 6 0 0112 0M12 8v2M10 6h4" />),
  receipt: Pictographs.receipt,
  pending: glyph(<path d="M12 7v5l3 3M12 3a9 9 0 100 18 9 9 0 000-18z" />),
  people: Pictographs.group,
  heartHand: glyph(<path d="M12 14l-4-4a2.5 2.5 0 014-3 2.5 2.5 0 014 3zM3 20h4l5-2h6" />),
  trend: glyph(<path d="M3 17l6-6 4 4 8-8M15 7h6v6" />),
  analytics: glyph(<path d="M4 20V10M10 20V4M16 20v-7M22 20H2" />),
  tag: glyph(<path d="M3 12V3h9l9 9-9 9zM7.5 7.5h.01" />),
  barChart: glyph(<path d="M5 20V12M12 20V6M19 20v-4" />),
  creditCard: glyph(<path d="M3 6h18v12H3zM3 10h18" />),
  bank: glyph(<path d="M3 10l9-6 9 6M5 10v8M10 10v8M14 10v8M19 10v8M3 20h18" />),
  menu: glyph(<path d="M4 6h16M4 12h16M4 18h16" />),
} satisfies Record<string, IconGlyph>;

export type SummaryIconName = keyof typeof SummaryIcons;

/** A "#RRGGBB" colour as the icons take it. */
export const argbOf = (color: string) => Number.parseInt(`ff${color.slice(1)}`, 16);

/**
 * The caller's `style` is spread last, so it can add layout such as `display: "flex"` and also
 * replace the background, shadow, radius or padding set here.
 */
export function SoftContainer({
  children,
  padding = 0,
  radius,
  style,
}: {
  children: ReactNode;
  padding?: CSSProperties["padding"];
  radius: number;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        background: "#ffffff",
        borderRadius: radius,
        padding,
        boxShadow: "0 3px 6px rgba(0, 0, 0, 0.16)",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/**
 * The colour is a CSS text and goes through `argbOf`, which cuts the "#" and puts "ff" in front:
 * "#6C5CE7" becomes 0xff6c5ce7. It needs all six digits, since a short form like "#abc" would
 * parse to a number of too few digits.
 */
export function SoftIcon({ icon, color }: { icon: SummaryIconName; color: string }) {
  return (
    <SoftContainer radius={4} padding={4} style={{ display: "inline-flex" }}>
      <Icon glyph={SummaryIcons[icon]} size={18} color={argbOf(color)} />
    </SoftContainer>
  );
}

/**
 * The button holds nothing but a glyph, so `label` serves both as its accessible name and as its
 * tooltip. A radius of 999 is far beyond half the box, and CSS scales it down to a full round: a
 * 24 icon with 8 padding gives a circle 40 across.
 */
export function SoftCircleButton({
  icon,
  label,
  onTap,
  color = 0xff424242,
}: {
  icon: SummaryIconName;
  label: string;
  onTap: () => void;
  /**
   * An ARGB number handed straight to the icon, unlike the "#RRGGBB" text that `SoftIcon` takes.
   */
  color?: number;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onTap}
      style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer", borderRadius: "50%" }}
    >
      <SoftContainer radius={999} padding={8} style={{ display: "flex" }}>
        <Icon glyph={SummaryIcons[icon]} size={24} color={color} />
      </SoftContainer>
    </button>
  );
}

/**
 * The accessible name stays "Report date" whichever date is shown, while `dateText` is drawn as it
 * comes, with no formatting here.
 */
export function SoftDateButton({ dateText, onTap, wide }: { dateText: string; onTap: () => void; wide: boolean }) {
  return (
    <button
      type="button"
      aria-label="Report date"
      onClick={onTap}
      style={{ border: "none", background: "transparent", padding: 0, cursor: "pointer" }}
    >
      <SoftContainer
        radius={12}
        padding={wide ? "10px 14px" : "8px 10px"}
        style={{ display: "flex", alignItems: "center", gap: 6 }}
      >
        <Icon glyph={SummaryIcons.calendar} size={wide ? 22 : 18} color={0xff424242} />
        <span style={{ fontWeight: 700, fontSize: wide ? 16 : 14 }}>{dateText}</span>
        <Icon glyph={SummaryIcons.arrowDown} size={18} color={0xff424242} />
      </SoftContainer>
    </button>
  );
}
