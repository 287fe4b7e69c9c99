/** The day summary's section cards and the tables they hold. */
import { type CSSProperties, type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useScreenSize } from "../../toolkit";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { Icon } from "../../utils/widgets/icons";
import { SoftContainer, SoftIcon, SummaryIcons } from "./soft_blocks";
import { type SummarySection, tableWidth } from "./summary_sections";

/**
 * The three properties work together: without `nowrap` a long text would wrap instead of being
 * cut, and without the hidden overflow no dots would appear.
 */
const ellipsis: CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };
const raised: CSSProperties = { boxShadow: "0 2px 4px rgba(0, 0, 0, 0.16)", background: "#ffffff" };

/** The first column takes three parts of a row, every further column two. */
function Shares({ columns }: { columns: number }) {
  // Three columns make 3 + 2 + 2 = 7 parts, so the first takes about 42.9% and the others 28.6%
  // each; five columns make 11 parts, giving 27.3% and 18.2%.
  const parts = 3 + 2 * (columns - 1);
  return (
    <colgroup>
      {Array.from({ length: columns }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: columns never move
        <col key={index} style={{ width: `${((index === 0 ? 3 : 2) / parts) * 100}%` }} />
      ))}
    </colgroup>
  );
}

/**
 * Labels stand on the left in column 0 and figures on the right in the others. Both kinds of table
 * share this, so header, body and total line up.
 */
const align = (index: number): CSSProperties => ({ textAlign: index === 0 ? "left" : "right", padding: "0 6px" });

/**
 * A row style that sets `whiteSpace` switches off the ellipsis for its body cells. The cell's own
 * `nowrap` would otherwise win over the value inherited from the row, and the total row, which
 * asks for "normal", could not wrap a long figure.
 */
function Cells({ cells, header, style }: { cells: readonly string[]; header?: boolean; style?: CSSProperties }) {
  return (
    <tr style={style}>
      {cells.map((cell, index) =>
        header ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells never move
          <th key={index} style={{ ...align(index), ...ellipsis }}>
            {cell}
          </th>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells never move
          <td key={index} style={{ ...align(index), ...(style?.whiteSpace ? {} : ellipsis) }}>
            {cell}
          </td>
        ),
      )}
    </tr>
  );
}

/** Whether a strip that scrolls sideways holds more than it shows at either end. */
function useHiddenEnds(strip: RefObject<HTMLDivElement | null>) {
  // Both ends start as hidden-free; the layout effect below corrects this before the first paint.
  const [ends, setEnds] = useState({ left: false, right: false });
  const measure = useCallback(() => {
    const element = strip.current;
    if (!element) return;
    // One pixel of slack at either end, because the scroll position can be fractional while the
    // two widths are whole numbers. A 650 table in a 400 strip ends at 250: at 249.5 the sum is
    // 649.5, which is not below 649, so the right end counts as reached.
    const left = element.scrollLeft > 1;
    const right = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    // Handing back the same object when nothing changed lets React skip the render; scrolling
    // calls this many times and the answer changes just near the ends.
    setEnds((shown) => (shown.left === left && shown.right === right ? shown : { left, right }));
  }, [strip]);
  // A layout effect, not a plain one, so that the shades are already right in the first frame the
  // user sees. The observer then measures again whenever the strip changes size without any
  // scrolling, as when the window is resized.
  useLayoutEffect(() => {
    measure();
    const element = strip.current;
    // Where the environment has no `ResizeObserver`, the ends are measured on mount and on each
    // scroll.
    if (!element || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [measure, strip]);
  // The caller must attach `measure` to the strip's scroll event; the hook does not listen for
  // scrolling itself.
  return { ends, measure };
}

/** A shade at an end of the strip where columns lie out of view, so the user sees the table scrolls. */
const edgeShade = (side: "left" | "right"): CSSProperties => ({
  position: "absolute",
  top: 0,
  bottom: 0,
  [side]: 0,
  width: 18,
  pointerEvents: "none",
  background: `linear-gradient(to ${side === "left" ? "right" : "left"}, rgba(0,0,0,0.18), rgba(0,0,0,0))`,
});

/**
 * The shades are siblings of the scrolling strip inside a relatively placed box, so they stay at
 * its edges while the table moves beneath them. They take no pointer events, so taps and drags at
 * the edge still reach the table.
 */
export function SoftTable({ section, fontSize }: { section: SummarySection; fontSize: number }) {
  // The fixed pixel width is what makes the table overflow a narrow card and scroll; with
  // `tableLayout: "fixed"` the columns follow `Shares` and not their contents.
  const width = tableWidth(section.headers.length);
  const strip = useRef<HTMLDivElement>(null);
  const { ends, measure } = useHiddenEnds(strip);
  return (
    <div style={{ position: "relative" }}>
      <div ref={strip} onScroll={measure} style={{ overflowX: "auto", overscrollBehaviorX: "contain" }}>
        <table aria-label={section.title} style={{ width, tableLayout: "fixed", borderCollapse: "collapse", fontSize }}>
          <Shares columns={section.headers.length} />
          <thead>
            <Cells cells={section.headers} header style={{ background: "#f1f2f6", color: "#757575", height: 32 }} />
          </thead>
          <tbody>
            {section.rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
              <Cells key={index} cells={row} style={{ height: 38, borderBottom: "1px solid #eeeeee" }} />
            ))}
          </tbody>
          <tfoot>
            <Cells
              cells={section.total}
              style={{ ...raised, height: 36, fontWeight: 700, color: section.accent, whiteSpace: "normal" }}
            />
          </tfoot>
        </table>
      </div>
      {ends.left && <div aria-hidden="true" data-shade="left" style={edgeShade("left")} />}
      {ends.right && <div aria-hidden="true" data-shade="right" style={edgeShade("right")} />}
    </div>
  );
}

/**
 * Reads just the first two cells of the headers, rows and total. It fills the card's width instead
 * of having a fixed one, so it needs neither the scrolling strip nor the shades.
 */
export function SoftAmountTable({ section, fontSize }: { section: SummarySection; fontSize: number }) {
  // The padding comes after the spread so that it replaces the one from `align`.
  const cell = (index: number): CSSProperties => ({ ...align(index), padding: "8px 6px" });
  return (
    <table aria-label={section.title} style={{ width: "100%", borderCollapse: "collapse", fontSize }}>
      <thead>
        <tr style={{ background: "#f1f2f6", color: "#757575" }}>
          <th style={cell(0)}>{section.headers[0]}</th>
          <th style={cell(1)}>{section.headers[1]}</th>
        </tr>
      </thead>
      <tbody>
        {section.rows.map(([label, amount], index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
          <tr key={index} style={{ borderBottom: "1px solid #eeeeee" }}>
            <td style={cell(0)}>{label}</td>
            <td style={{ ...cell(1), fontWeight: 600 }}>{amount}</td>
          </tr>
        ))}
      </tbody>
      <tfoot>
        <tr style={{ ...raised, fontWeight: 700 }}>
          <td style={cell(0)}>{section.total[0]}</td>
          <td style={{ ...cell(1), color: section.accent }}>{section.total[1]}</td>
        </tr>
      </tfoot>
    </table>
  );
}

/**
 * Used both for the card's padding and in the least width below; the two must agree, or a table
 * that should just fit would start to scroll.
 */
const CARD_PADDING = 8;

/**
 * One titled section card: its icon, title and a chevron over its table. A card that `keepsTable`
 * is never narrower than its table, so that beside another card every column stays in view.
 */
export function SoftReportCard({ section, keepsTable = false }: { section: SummarySection; keepsTable?: boolean }) {
  // Follows the screen's width, not the card's, so cards side by side and cards on their own use
  // the same text size.
  const fontSize = useScreenSize().width < WIDE_SCREEN_WIDTH ? 12 : 14;
  // A five-column card needs 650 + 16 = 666 and a three-column one 450 + 16 = 466. Side by side
  // with a gap of 5 they need 1137, and in a wrapping row the second drops below when there is
  // less. With 0 the card may shrink under its table, which then scrolls inside it; an amount
  // table adapts to any width and needs no minimum.
  const least = keepsTable && !section.amountTable ? tableWidth(section.headers.length) + 2 * CARD_PADDING : 0;
  return (
    <section aria-label={section.title} style={{ flex: 1, minWidth: least }}>
      <SoftContainer radius={4} padding={CARD_PADDING}>
        <div style={{ display: "flex", alignItems: "center", gap: 8, paddingBottom: 6 }}>
          <SoftIcon icon={section.icon} color={section.accent} />
          <h2 style={{ flex: 1, margin: 0, fontSize: 16 }}>{section.title}</h2>
          <Icon glyph={SummaryIcons.chevron} size={18} color={0xff9e9e9e} />
        </div>
        <div style={{ height: 1, background: "#e0e0e0", marginBottom: 6 }} />
        {section.amountTable ? (
          <SoftAmountTable section={section} fontSize={fontSize} />
        ) : (
          <SoftTable section={section} fontSize={fontSize} />
        )}
      </SoftContainer>
    </section>
  );
}
