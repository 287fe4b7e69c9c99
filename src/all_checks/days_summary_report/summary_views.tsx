/** What the day summary draws: the top bar, the hero card, the key figures, the ring, the sections, the bottom bar. */
import { type CSSProperties, useEffect, useState } from "react";
import type { DaysSummaryReportModel } from "../../model/days_summary_report";
import type { BuildContext } from "../../toolkit";
import { helpDialog, helpIcon } from "../../utils/help_center";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { Icon } from "../../utils/widgets/icons";
import {
  SoftCircleButton,
  SoftContainer,
  SoftDateButton,
  SoftIcon,
  type SummaryIconName,
  SummaryIcons,
} from "./soft_blocks";
import { summaryNumber } from "./summary_figures";
import {
  gridColumnsOf,
  RING_CATEGORIES,
  ringShares,
  shareLabel,
  summarySections,
  summaryTiles,
} from "./summary_sections";
import { SoftReportCard } from "./summary_tables";

/**
 * An ARGB number, the form `SoftCircleButton` and `Icon` take, not a CSS colour.
 */
const BLUE = 0xff0984e3;
/**
 * Used to work out the content width and again as the CSS limit of the page body, so that the
 * layout is chosen for the width the body can really have.
 */
const MAX_CONTENT_WIDTH = 1300;

export function SoftHeader({
  context,
  title,
  dateText,
  wide,
  onBack,
  onDate,
  onAction,
}: {
  /**
   * Needed for the help dialog alone; nothing else in the header uses it.
   */
  context: BuildContext;
  title: string;
  dateText: string;
  wide: boolean;
  onBack: () => void;
  onDate: () => void;
  /**
   * Receives "onOutletClick" or "onPrintClick". The type is a plain string, so the compiler does
   * not notice if a word here and the one its receiver compares with drift apart.
   */
  onAction: (word: string) => void;
}) {
  return (
    <header style={{ display: "flex", alignItems: "center", gap: 10, padding: "8px 10px" }}>
      <SoftCircleButton icon="back" label="Back" onTap={onBack} />
      <h1 style={{ flex: 1, margin: 0, color: "#d32f2f", fontWeight: 700, fontSize: wide ? 24 : 18 }}>{title}</h1>
      <SoftCircleButton icon="house" label="Outlets" color={BLUE} onTap={() => onAction("onOutletClick")} />
      <SoftDateButton dateText={dateText} wide={wide} onTap={onDate} />
      <SoftCircleButton icon="printer" label="Print" color={BLUE} onTap={() => onAction("onPrintClick")} />
      {helpIcon(() => void helpDialog(context))}
    </header>
  );
}

export interface ReportContentProps {
  propertyName: string;
  outletNames: readonly string[];
  isBlind: boolean;
  report: DaysSummaryReportModel | undefined;
  /**
   * Called for amounts outside the blind report; counts are shown without it.
   */
  format: (value: number) => string;
  dateText: string;
  /**
   * Sets text sizes, the number of tiles in a row and the ring's size. The choice between stacked
   * and side-by-side sections depends on the content width instead.
   */
  screenWidth: number;
}

/**
 * `minWidth: 0` lets this block shrink below the width of its longest text inside the hero's row;
 * without it a long list of outlets could push the sales box out of the card.
 */
function HeroInfo({
  propertyName,
  outletNames,
  dateText,
  small,
}: {
  propertyName: string;
  outletNames: readonly string[];
  dateText: string;
  small: boolean;
}) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
      <strong style={{ fontSize: small ? 14 : 16 }}>{propertyName}</strong>
      <span style={{ color: "#757575", fontSize: small ? 12 : 14 }}>{outletNames.join(", ")}</span>
      <span style={{ fontSize: small ? 20 : 26, fontWeight: 700 }}>Daily Sales Report</span>
      <span style={{ color: "#757575", fontSize: small ? 12 : 14 }}>{dateText}</span>
    </div>
  );
}

function HeroSales({ report, format, isBlind }: Pick<ReportContentProps, "report" | "format" | "isBlind">) {
  // A missing report or figure becomes 0, so the card shows a formatted zero; "--" appears for the
  // blind report alone.
  const gross = summaryNumber(report?.summary_details?.total?.gross_sales);
  return (
    <SoftContainer radius={12} padding="8px 14px" style={{ alignSelf: "flex-end", textAlign: "right" }}>
      <div style={{ color: "#757575", fontSize: 12, fontWeight: 700 }}>GROSS SALES</div>
      <div style={{ fontSize: 22, fontWeight: 700 }}>{isBlind ? "--" : format(gross)}</div>
    </SoftContainer>
  );
}

/**
 * `wide` and `small` are separate because they come from different widths. A screen of 705 leaves
 * a content width of 695, so the hero is stacked but keeps the larger text.
 */
function SoftHero({ wide, small, ...props }: ReportContentProps & { wide: boolean; small: boolean }) {
  const badge = (
    <div
      style={{
        width: 56,
        height: 56,
        borderRadius: "50%",
        background: "#fde2e4",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flexShrink: 0,
      }}
    >
      <Icon glyph={SummaryIcons.bell} size={28} color={0xffd32f2f} />
    </div>
  );
  // Built once and placed in either arrangement below, so the row and the column cannot differ in
  // content.
  const info = (
    <HeroInfo
      propertyName={props.propertyName}
      outletNames={props.outletNames}
      dateText={props.dateText}
      small={small}
    />
  );
  // The badge stays on the left in both arrangements; what changes is whether the sales box stands
  // beside the names or under them. `data-layout` is there for the tests to read.
  return (
    <SoftContainer radius={16} padding={12}>
      <div data-layout={wide ? "row" : "column"} style={{ display: "flex", gap: 12, alignItems: "center" }}>
        {badge}
        {wide ? (
          <>
            {info}
            <HeroSales {...props} />
          </>
        ) : (
          <div style={{ flex: 1, display: "flex", flexDirection: "column", gap: 8 }}>
            {info}
            <HeroSales {...props} />
          </div>
        )}
      </div>
    </SoftContainer>
  );
}

export function SummaryGrid({
  report,
  format,
  isBlind,
  screenWidth,
}: Pick<ReportContentProps, "report" | "format" | "isBlind" | "screenWidth">) {
  // The seven tiles fill rows of 5 and 2, of 4 and 3, or of 2, 2, 2 and 1, depending on this
  // number.
  const columns = gridColumnsOf(screenWidth);
  // This limit and the grid's differ by one pixel: a screen of exactly 700 has the larger text but
  // still two columns.
  const small = screenWidth < WIDE_SCREEN_WIDTH;
  // Each tile's height follows from its width through the aspect ratio; four columns get 2.5,
  // which makes the tiles a little taller than the 2.8 used otherwise. Label and value are cut
  // with dots, as the tile cannot grow with its text.
  return (
    <ul
      aria-label="Key figures"
      data-columns={columns}
      style={{
        listStyle: "none",
        margin: 0,
        padding: 0,
        display: "grid",
        gridTemplateColumns: `repeat(${columns}, 1fr)`,
        gap: 2,
      }}
    >
      {summaryTiles(report, isBlind, format).map((tile) => (
        <li key={tile.label} style={{ aspectRatio: columns === 4 ? "2.5" : "2.8", padding: 4 }}>
          <SoftContainer
            radius={10}
            padding={8}
            style={{ height: "100%", boxSizing: "border-box", display: "flex", alignItems: "center", gap: 8 }}
          >
            <SoftIcon icon={tile.icon as SummaryIconName} color={tile.color} />
            <div style={{ minWidth: 0, display: "flex", flexDirection: "column" }}>
              <span
                style={{
                  color: "#757575",
                  fontSize: small ? 11 : 13,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {tile.label}
              </span>
              <strong
                style={{
                  fontSize: small ? 16 : 20,
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  whiteSpace: "nowrap",
                }}
              >
                {tile.value}
              </strong>
            </div>
          </SoftContainer>
        </li>
      ))}
    </ul>
  );
}

/** The ring of the first cover category's sales by kind, with its legend. */
export function SalesRing({
  report,
  screenWidth,
}: {
  report: DaysSummaryReportModel | undefined;
  screenWidth: number;
}) {
  // Four fractions in the order of `RING_CATEGORIES` that add up to 1, or four zeros, in which
  // case just the grey base ring is drawn.
  const shares = ringShares(report);
  // A narrow screen of 400 gives 400 / 3.2 = 125, a wide one of 1280 gives 1280 / 8 = 160, and the
  // cap of 300 is reached at 2400.
  const size = Math.min(300, screenWidth / (screenWidth < WIDE_SCREEN_WIDTH ? 3.2 : 8));
  const thickness = 25;
  // A stroke is drawn half inside and half outside its circle, so the radius runs to the middle of
  // the band. For a size of 160 it is 67.5, and the outer edge lies at 67.5 + 12.5 = 80, exactly
  // half the size.
  const radius = (size - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  // The first render draws arcs of zero length; the effect then sets this to true, and the CSS
  // transition on the dash lengths grows them to their full size.
  const [grown, setGrown] = useState(false);
  useEffect(() => setGrown(true), []);
  // The running sum of the shares drawn so far, as a fraction of the full turn. It starts again at
  // 0 on each render and is advanced inside the map, so the shares must be visited in order.
  let start = 0;
  // The view box begins at -40 and -20 and is 80 wider and 40 higher than the ring, which leaves
  // room for the labels outside the band.
  return (
    <figure aria-label="Sales mix" style={{ display: "flex", alignItems: "center", gap: 50, margin: 0, padding: 8 }}>
      <svg
        width={size + 80}
        height={size + 40}
        viewBox={`${-40} ${-20} ${size + 80} ${size + 40}`}
        role="img"
        aria-label="Sales mix ring"
      >
        <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#e0e0e0" strokeWidth={thickness} />
        {shares.map((share, index) => {
          // Taken before `start` moves on, so that each arc begins where the one before it ended:
          // shares of 0.75 and 0.25 begin at 0 and 0.75.
          const from = start;
          start += share;
          // Without this an empty category would leave a group with an empty text in the drawing.
          if (share === 0) return null;
          // The angle of the arc's centre. A quarter turn is taken off because angle 0 points
          // right, while the arcs are rotated to begin at the top. A first share of 0.75 gives
          // 0.75π - 0.5π = 0.25π, which is the lower right, since y grows downwards in SVG.
          const middle = 2 * Math.PI * (from + share / 2) - Math.PI / 2;
          // 14 beyond the outer edge of the band; for a size of 160 that is 94 from the centre.
          const labelRadius = radius + thickness / 2 + 14;
          const label = shareLabel(share);
          // Each arc is a full circle showing a single dash. The gap is a whole circumference
          // long, so the dash cannot repeat, and the negative offset pushes its beginning forward.
          // With a circumference of about 424, a share of 0.25 after 0.75 is a dash of 106 that
          // begins 318 along the circle. The label's wide light stroke is painted beneath its
          // letters and forms an outline around them.
          return (
            <g key={RING_CATEGORIES[index].label}>
              <circle
                cx={size / 2}
                cy={size / 2}
                r={radius}
                fill="none"
                stroke={RING_CATEGORIES[index].color}
                strokeWidth={thickness}
                strokeDasharray={`${(grown ? share : 0) * circumference} ${circumference}`}
                strokeDashoffset={-from * circumference}
                transform={`rotate(-90 ${size / 2} ${size / 2})`}
                style={{ transition: "stroke-dasharray 800ms ease-out" }}
              />
              <text
                x={size / 2 + labelRadius * Math.cos(middle)}
                y={size / 2 + labelRadius * Math.sin(middle)}
                textAnchor="middle"
                fontSize={11}
                style={{ paintOrder: "stroke" }}
                stroke="#eeeeee"
                strokeWidth={6}
              >
                {label}
              </text>
            </g>
          );
        })}
      </svg>
      <ul aria-label="Sales mix legend" style={{ listStyle: "none", margin: 0, padding: 0 }}>
        {RING_CATEGORIES.map((category) => (
          <li key={category.label} style={{ display: "flex", alignItems: "center", gap: 6, fontWeight: 700 }}>
            <span style={{ width: 12, height: 12, borderRadius: "50%", background: category.color }} />
            {category.label}
          </li>
        ))}
      </ul>
    </figure>
  );
}

/**
 * Shared by the page body and both section layouts, so the spacing between cards is the same at
 * every level.
 */
const column: CSSProperties = { display: "flex", flexDirection: "column", gap: 5 };
/** Two sections abreast share the row; where their tables do not both fit, the second goes below. */
const pair: CSSProperties = { display: "flex", flexWrap: "wrap", gap: 5 };

function SectionLayouts({ wide, ...props }: ReportContentProps & { wide: boolean }) {
  const sections = summarySections(props.report, props.isBlind, props.format);
  // Looks a section up by its title and draws nothing when none matches, so a typing mistake here
  // shows up as a missing card and not as an error.
  const card = (title: string, keepsTable = false) => {
    const section = sections.find((each) => each.title === title);
    return section ? <SoftReportCard key={title} section={section} keepsTable={keepsTable} /> : null;
  };
  // Both cards keep the full width of their tables, so the row wraps when they do not fit, instead
  // of squeezing them into scrolling strips. Forex and Tips, with three columns each, need 466 +
  // 466 + 5 = 937.
  const abreast = (left: string, right: string) => (
    <div style={pair}>
      {card(left, true)}
      {card(right, true)}
    </div>
  );
  const ring = <SalesRing report={props.report} screenWidth={props.screenWidth} />;
  // The order differs between the two layouts: stacked, the ring follows the covers table it is
  // drawn from, while in the wide layout it comes before it. A new section has to be placed in
  // both.
  if (!wide) {
    return (
      <div data-layout="mobile" style={column}>
        {card("Revenue Breakdown")}
        {card("Payment Methods")}
        {card("Covers & Sales")}
        <div style={{ marginBottom: 10 }}>{ring}</div>
        {card("Tax Summary")}
        {card("Discounts")}
        {card("Forex")}
        {card("Tips")}
        {card("Meals")}
      </div>
    );
  }
  return (
    <div data-layout="tablet" style={column}>
      {abreast("Revenue Breakdown", "Payment Methods")}
      <div style={{ marginBottom: 10 }}>{ring}</div>
      {card("Covers & Sales")}
      {abreast("Tax Summary", "Discounts")}
      {abreast("Forex", "Tips")}
      {card("Meals")}
    </div>
  );
}

/** The body: the hero, the key figures and the sections, wide from a content width of 700. */
export function ReportContent(props: ReportContentProps & { contentWidth?: number }) {
  // The 10 is taken off the screen's width before the limit is tested, so the wide layout begins
  // at a screen of 710: 709 leaves 699 and stays stacked. A caller that passes `contentWidth`
  // overrides this.
  const contentWidth = props.contentWidth ?? Math.min(MAX_CONTENT_WIDTH, props.screenWidth - 10);
  const wide = contentWidth >= WIDE_SCREEN_WIDTH;
  // The hero and the sections share one `wide`, so they switch together, whereas `small` goes by
  // the screen.
  return (
    <div style={{ ...column, width: "100%", maxWidth: MAX_CONTENT_WIDTH, margin: "0 auto" }}>
      <SoftHero {...props} wide={wide} small={props.screenWidth < WIDE_SCREEN_WIDTH} />
      <SummaryGrid {...props} />
      <SectionLayouts {...props} wide={wide} />
    </div>
  );
}

/**
 * The position in this list is the index that `onTap` reports and `selectedIndex` refers to, so
 * reordering the items changes what a stored index means. The labels double as React keys and must
 * differ.
 */
const BOTTOM_ITEMS: [SummaryIconName, string][] = [
  ["house", "Home"],
  ["receipt", "Reports"],
  ["analytics", "Analytics"],
  ["menu", "More"],
];

/** The bottom bar of narrow screens: four items; a tap only moves the highlight. */
export function SoftBottomNavigation({
  screenWidth,
  selectedIndex,
  onTap,
}: {
  screenWidth: number;
  /**
   * Held by the parent, which has to pass the tapped index back in for the highlight to move. A
   * value outside 0 to 3 highlights nothing.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
}) {
  // The bar disappears at the limit itself, going by the screen's width and not the content's: a
  // screen of 705 has stacked sections but no bar.
  if (screenWidth >= WIDE_SCREEN_WIDTH) return null;
  return (
    <nav aria-label="Report sections" style={{ display: "flex", padding: 6, background: "#ffffff" }}>
      {BOTTOM_ITEMS.map(([icon, label], index) => {
        // Drives the colours, weight and shadow as well as `aria-pressed`, so the state is also
        // told to screen readers and not by colour alone.
        const selected = index === selectedIndex;
        return (
          <button
            key={label}
            type="button"
            aria-pressed={selected}
            onClick={() => onTap(index)}
            style={{
              flex: 1,
              border: "none",
              cursor: "pointer",
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              padding: 6,
              borderRadius: 14,
              background: selected ? "#ffffff" : "transparent",
              boxShadow: selected ? "-2px -2px 4px rgba(255,255,255,0.8), 2px 2px 6px rgba(0,0,0,0.2)" : "none",
              color: selected ? "#d32f2f" : "#9e9e9e",
              fontWeight: selected ? 700 : 400,
              transition: "box-shadow 180ms, background 180ms",
            }}
          >
            <Icon glyph={SummaryIcons[icon]} size={22} color={selected ? 0xffd32f2f : 0xff9e9e9e} />
            {label}
          </button>
        );
      })}
    </nav>
  );
}
