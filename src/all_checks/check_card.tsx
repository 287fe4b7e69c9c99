import type { CSSProperties, ReactNode } from "react";
import type { CheckSummary } from "../model/check_list";
import { AssetsString } from "../utils/assets";
import { DashDiagonalPainter } from "../utils/widgets/dash_diagonal_painter";
import { InteractiveScale } from "../utils/widgets/interactive_scale";
import { amountText, type Badge, badgesOf, orDashes, shortened, tileColours } from "./check_card_looks";

const BADGE_ICONS: Record<Badge["kind"], [active: string, inactive: string]> = {
  comment: [AssetsString.comment_svgrepo_com, AssetsString.comment_svgrepo_com_grey],
  kot: [AssetsString.kot_print_warning, AssetsString.kot_print_normal],
  print: [AssetsString.printer_svgrepo_com, AssetsString.printer_svgrepo_com_grey],
  link: [AssetsString.link_svgrepo_com, AssetsString.link_svgrepo_com_grey],
  nonChargeable: [AssetsString.letter_svg, AssetsString.letter_svg_grey],
};

/** A round disc at a control's top right holding a count. */
export function CountDisc({ count }: { count: string | number }) {
  return (
    <span
      style={{
        position: "absolute",
        top: -6,
        right: -6,
        minWidth: 25,
        height: 25,
        borderRadius: 13,
        background: "#FF5252",
        color: "#ffffff",
        fontSize: 12,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {count}
    </span>
  );
}

function BadgeButton({ badge, onLinkTap }: { badge: Badge; onLinkTap: () => void }) {
  const border = !badge.active ? "#9E9E9E" : badge.kind === "kot" ? "#EEEEEE" : "#EDBF38";
  const [active, inactive] = BADGE_ICONS[badge.kind];
  const size = badge.kind === "nonChargeable" && badge.active ? 34 : 20;
  return (
    <button
      type="button"
      title={badge.tooltip}
      aria-label={badge.tooltip}
      onClick={(event) => {
        // A badge takes its tap: the check does not open.
        event.stopPropagation();
        if (badge.kind === "link" && badge.active) onLinkTap();
      }}
      style={{
        position: "relative",
        width: 34,
        height: 34,
        borderRadius: 17,
        border: `1px solid ${border}`,
        background: "#ffffff",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: badge.kind === "link" && badge.active ? "pointer" : "default",
        flex: "none",
      }}
    >
      <img src={badge.active ? active : inactive} alt="" width={size} height={size} />
      {!badge.active && (
        <span style={{ position: "absolute", inset: 7 }}>
          <DashDiagonalPainter width={20} height={20} />
        </span>
      )}
      {badge.count !== undefined && <CountDisc count={badge.count} />}
    </button>
  );
}

function Badges({ row, onLinkTap }: { row: CheckSummary; onLinkTap: () => void }) {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 2, justifyContent: "center" }}>
      {badgesOf(row).map((badge) => (
        <BadgeButton key={badge.kind} badge={badge} onLinkTap={onLinkTap} />
      ))}
    </div>
  );
}

/**
 * One cell of a card. Every row gives a column the same width, so the columns line up from row to
 * row: a figure (a table, check number, time, count or amount) is `figure` characters wide and
 * never narrower than its text; the names share what the figures leave by their `flex`, whatever
 * their own length, and a name longer than its share ends in an ellipsis (its title holds it whole).
 */
function Cell({
  flex,
  figure,
  children,
  style,
}: {
  flex?: number;
  figure?: number;
  children: ReactNode;
  style?: CSSProperties;
}) {
  const sizing: CSSProperties =
    figure === undefined
      ? { flex: flex === undefined ? "none" : `${flex} 1 0px`, minWidth: 0 }
      : { flex: `0 0 ${figure}ch`, minWidth: "max-content" };
  return (
    <div
      style={{
        ...sizing,
        overflow: "hidden",
        textOverflow: "ellipsis",
        whiteSpace: "nowrap",
        ...style,
      }}
    >
      {children}
    </div>
  );
}

const Short = ({ text }: { text: string | undefined }) => {
  const shown = shortened(text);
  return <span title={shown === "--" ? undefined : shown}>{shown}</span>;
};

const iconOf = (src: string) => <img src={src} alt="" width={18} height={18} style={{ flex: "none" }} />;

const VOIDED = "VT";

/**
 * The check's amount; a closed check that was voided (a reversed check is voided, its amount
 * going to the check it was reversed to) reads "Void" and its amount struck, as taken by no one.
 */
function Amount({ text, voided }: { text: string; voided: boolean }) {
  if (!voided) return <span style={{ fontWeight: 600 }}>{text}</span>;
  return (
    <span style={{ fontWeight: 600 }}>
      <span style={{ color: "#C62828", marginRight: 4 }}>Void</span>
      <s>{text}</s>
    </span>
  );
}

interface CardProps {
  row: CheckSummary;
  wide: boolean;
  /** The cards of the Closed Checks tab show the last time stamp and stay white. */
  closed: boolean;
  numberFormat: Intl.NumberFormat;
  onTap: () => void;
  onLinkTap: () => void;
}

/** The content of one check card, in the board's two layouts. */
function CardContent({ row, wide, closed, numberFormat, onLinkTap }: Omit<CardProps, "onTap">) {
  const time = orDashes(closed ? row.last_time_stamp : row.check_open_time);
  const covers = row.cover_number === undefined ? "--" : String(row.cover_number);
  const amount = <Amount text={amountText(row, numberFormat)} voided={closed && row.check_status === VOIDED} />;
  if (wide) {
    return (
      <div style={{ display: "flex", alignItems: "center", gap: 6, padding: 6 }}>
        <Cell figure={4} style={{ fontWeight: 700 }}>
          {orDashes(row.table_number)}
        </Cell>
        <Cell figure={9}>{orDashes(row.check_number)}</Cell>
        {iconOf(AssetsString.time_svgrepo_com)}
        <Cell figure={16}>{time}</Cell>
        {iconOf(AssetsString.server)}
        <Cell flex={2}>
          <Short text={row.server_code} />
        </Cell>
        {iconOf(AssetsString.cover_occupied)}
        <Cell figure={2}>{covers}</Cell>
        <Cell flex={2}>
          <Short text={row.guest_name} />
        </Cell>
        <Cell flex={2}>
          <Short text={row.server_name} />
        </Cell>
        <Cell figure={8} style={{ textAlign: "right" }}>
          {amount}
        </Cell>
        <Badges row={row} onLinkTap={onLinkTap} />
      </div>
    );
  }
  const divider = { borderRight: "1px solid #E0E0E0", padding: "0 4px" };
  return (
    <div style={{ padding: 4 }}>
      <div style={{ display: "flex", alignItems: "stretch", paddingBottom: 4 }}>
        <Cell figure={9} style={divider}>
          <div style={{ fontWeight: 700, background: "#EEEEEE", borderRadius: 4, padding: "0 4px" }}>
            {orDashes(row.table_number)}
          </div>
          <div>{orDashes(row.check_number)}</div>
        </Cell>
        <Cell figure={16} style={divider}>
          {iconOf(AssetsString.time_svgrepo_com)}
          <div>{time}</div>
        </Cell>
        <Cell flex={2} style={divider}>
          <span style={{ display: "inline-flex", border: "1px solid #2196F3", borderRadius: 12, padding: 2 }}>
            {iconOf(AssetsString.server)}
          </span>
          <div>
            <Short text={row.server_code} />
          </div>
        </Cell>
        <Cell figure={2} style={divider}>
          {iconOf(AssetsString.cover_occupied)}
          <div>{covers}</div>
        </Cell>
        <Cell figure={8} style={{ display: "flex", alignItems: "flex-end", justifyContent: "flex-end" }}>
          {amount}
        </Cell>
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 4, borderTop: "1px solid #E0E0E0", paddingTop: 4 }}>
        <Badges row={row} onLinkTap={onLinkTap} />
        <div style={{ width: 1, alignSelf: "stretch", background: "#E0E0E0" }} />
        <Cell flex={2}>
          <div>
            <Short text={row.guest_name} />
          </div>
          <div>
            <Short text={row.server_name} />
          </div>
        </Cell>
      </div>
    </div>
  );
}

/** One row of a tab list: a card tinted by the check's state, whose tap is the tile's action. */
export function CheckTile(props: CardProps) {
  const { card, tint } = tileColours(props.row, props.closed);
  return (
    <InteractiveScale>
      {/* biome-ignore lint/a11y/useSemanticElements: the card holds the badges, buttons of their own */}
      <div
        role="button"
        tabIndex={-1}
        aria-label={`Check ${props.row.check_number?.trim() || `table ${props.row.table_number ?? ""}`}`}
        onClick={props.onTap}
        onKeyDown={() => {}}
        style={{
          // The card takes the board's whole width, so numbers, tables and amounts are not cut.
          flex: 1,
          minWidth: 0,
          margin: "2px 10px",
          borderRadius: 4,
          background: `linear-gradient(${tint}14, ${tint}14), ${card}`,
          boxShadow: "0 1px 2px rgba(0,0,0,0.2)",
          cursor: "pointer",
          fontSize: 13,
        }}
      >
        <CardContent {...props} />
      </div>
    </InteractiveScale>
  );
}
