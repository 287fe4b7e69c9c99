/*
 * Draws the row that identifies a check, and supplies two pieces that do not depend on it: a cover
 * that shuts off an area while another view is open, and a generic popup list. The strip keeps no
 * state of its own: it reads the screen state on each render and hands guest taps and function
 * choices back to it. A value the strip newly shows has to join `headerStripValues` too, because
 * that list is meant to name everything on display. Only the popup holds local state, whether its
 * list is open.
 */
import { type ReactNode, useState } from "react";
import { getMealDescriptionByMealTypeCode, isRoomType } from "../../store/check_screen_lookups";
import { useDismissal } from "../../toolkit";
import { AssetsString } from "../../utils/assets";
import { type IconGlyph, IconPicture } from "../../utils/widgets/icons";
import type { CashieringMainState } from "./cashiering_main_state";
import { CheckScreenIcons } from "./check_screen_icons";

/**
 * While another view is open, a translucent dark layer covers the control and takes its taps, and
 * the keyboard passes it by. With `fill` it takes the whole height its parent gives it.
 */
export function OverlayCover({
  active,
  fill = false,
  children,
}: {
  active: boolean;
  fill?: boolean;
  children: ReactNode;
}) {
  // The children stay mounted in both cases, so what they hold survives the cover. `inert` does
  // the blocking of taps and focus, while the dark layer is only the visible sign and is hidden
  // from screen readers. The relative position makes the layer's `inset: 0` measure this box and
  // not an outer one.
  return (
    <div style={{ position: "relative", height: fill ? "100%" : undefined }} inert={active}>
      {children}
      {active && <div aria-hidden="true" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)" }} />}
    </div>
  );
}

function Item({ glyph, text, tooltip }: { glyph: IconGlyph; text: string; tooltip?: string }) {
  // An empty tooltip becomes undefined, so the span gets no title attribute.
  return (
    <span title={tooltip || undefined} style={{ display: "inline-flex", alignItems: "center", gap: 4, fontSize: 16 }}>
      <IconPicture glyph={glyph} size={20} color={0xff3e2723} />
      {text}
    </span>
  );
}

/** A "more" button listing entries, each 40 high; a choice, Escape or a tap outside closes the list. */
export function PopupMenu<T>({
  label,
  entries,
  textOf,
  onChoose,
}: {
  label: string;
  entries: readonly T[];
  textOf: (entry: T) => string;
  onChoose: (entry: T) => void;
}) {
  const [open, setOpen] = useState(false);
  // The ref sits on the span around both the button and the list, so the button counts as part of
  // the menu and its own click does the toggling.
  const holder = useDismissal<HTMLSpanElement>(open, () => setOpen(false));
  return (
    <span ref={holder} style={{ position: "relative" }}>
      <button type="button" aria-label={label} title={label} onClick={() => setOpen(!open)} style={iconButton}>
        <IconPicture glyph={CheckScreenIcons.moreVert} size={24} />
      </button>
      {open && (
        <div
          role="menu"
          style={{
            position: "absolute",
            right: 0,
            top: "100%",
            zIndex: 5,
            minWidth: 200,
            maxHeight: 400,
            overflowY: "auto",
            background: "#ffffff",
            boxShadow: "0 4px 12px rgba(0,0,0,0.25)",
          }}
        >
          {entries.map((entry, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: the entries of one list never move
              key={index}
              type="button"
              role="menuitem"
              onClick={() => {
                // The list is told to close before the caller's handler runs, so it closes
                // whatever the choice goes on to open.
                setOpen(false);
                onChoose(entry);
              }}
              style={{
                display: "block",
                width: "100%",
                height: 40,
                textAlign: "left",
                padding: "0 12px",
                border: "none",
                borderTop: index > 0 ? "1px solid #e0e0e0" : "none",
                background: "none",
              }}
            >
              {textOf(entry)}
            </button>
          ))}
        </div>
      )}
    </span>
  );
}

/**
 * `PopupMenu` above reads this only while rendering, after the module has loaded, so its place
 * below that component does no harm.
 */
export const iconButton = {
  border: "none",
  background: "none",
  padding: 6,
  display: "inline-flex",
  alignItems: "center",
  justifyContent: "center",
} as const;

/** Everything the header strip shows. */
export function headerStripValues(state: CashieringMainState): unknown[] {
  const server = state.serverText;
  // The server's text and tooltip are separate entries, so an entry-by-entry comparison goes by
  // the strings and not by the identity of the object holding them. `isRoomType()` is listed
  // because it picks the table glyph yet is not a field of the state.
  return [
    state.checkNumberText,
    state.mealPeriodCode,
    server?.text,
    server?.tooltip,
    state.isNonChargeableCheck,
    state.isTakeawayDeliveryOutlet,
    isRoomType(),
    state.tableNo,
    state.coverText,
    state.invoiceText,
    state.guestText,
    state.funlst,
    // A new list is made only when the menu it is cut from is built again, and its entries never change.
    state.functionList,
  ];
}

/** The check's identity: number, meal period, server, NC, table, covers, invoice, guest and the function list. */
export function CheckHeaderStrip({ state }: { state: CashieringMainState }) {
  const server = state.serverText;
  const guest = state.guestText;
  // The order decides: a takeaway or delivery outlet shows the phone even when `isRoomType()` is
  // also true, and the bed comes before the table.
  const tableGlyph = state.isTakeawayDeliveryOutlet
    ? CheckScreenIcons.phone
    : isRoomType()
      ? CheckScreenIcons.bed
      : CheckScreenIcons.table;
  const meal = getMealDescriptionByMealTypeCode(state.mealPeriodCode);
  // Meal, table and covers keep their place when empty: a blank meal description shows "--", and a
  // missing table number leaves a single space where table 12 would give " 12". Server, NC,
  // invoice, guest and function list disappear instead, the last unless `funlst` is exactly "Y".
  return (
    <section
      aria-label="Check header"
      style={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 8, padding: "6px 8px" }}
    >
      <Item glyph={CheckScreenIcons.ticket} text={state.checkNumberText} />
      <Item glyph={CheckScreenIcons.meal} text={meal === "" ? "--" : meal} />
      {server && <Item glyph={CheckScreenIcons.server} text={server.text} tooltip={server.tooltip} />}
      {state.isNonChargeableCheck && <Item glyph={CheckScreenIcons.letter} text="NC" />}
      <Item glyph={tableGlyph} text={` ${state.tableNo ?? ""}`} />
      <Item glyph={CheckScreenIcons.person} text={` ${state.coverText ?? ""}`} />
      {state.invoiceText !== "" && <Item glyph={CheckScreenIcons.invoice} text={state.invoiceText} />}
      {guest !== undefined && (
        <button
          type="button"
          aria-label={`Guest ${guest}`}
          onClick={() => state.onGuestNameTap()}
          style={{
            display: "inline-flex",
            flexDirection: "column",
            alignItems: "center",
            minWidth: 0,
            fontSize: 12,
            border: "none",
            background: "transparent",
            padding: 0,
            cursor: "pointer",
          }}
        >
          <img src={AssetsString.guest_linked} alt="" width={20} height={20} />
          <span style={{ maxWidth: "100%", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {guest}
          </span>
        </button>
      )}
      {state.funlst === "Y" && (
        <PopupMenu
          label="Function List"
          entries={state.functionList}
          textOf={(feature) => feature.featureName}
          onChoose={(feature) => state.onFunctionListChoice(feature)}
        />
      )}
    </section>
  );
}
