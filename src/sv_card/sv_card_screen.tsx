/*
 * Draws the card search, the list of found cards and the new-card form, and leaves the decisions
 * to SVCardScreenState. Taps and typed text go to the state's methods, and the component draws
 * what the state then holds, such as filteredCardList or isNewCardFormVisible. The width decides
 * where the shared buttons stand and whether a card is a table row or a stacked tile. Focus works
 * the other way round: the state raises a count, and an effect here moves the cursor.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import type { SVCardList } from "../model/sv_card/sv_card_list";
import { useBuildContext, useScreenState } from "../toolkit";
import { helpIcon } from "../utils/help_center";
import { InlineIcon, iconText } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import { NewCardForm } from "./new_card_form";
import { showSelectGuestDialog } from "./select_guest_dialog";
import { cardExpiryText, statusWord } from "./sv_card_list_texts";
import { SVCardScreenState } from "./sv_card_screen_state";
import { cardValueText } from "./sv_card_view_texts";
import { useWide } from "./sv_card_views";
import { useTapOrDoubleTap } from "./tap_gestures";

/** "/svCard": the stored-value cards: search, list, and the issue of a new card. */
export function SVCardScreen({ fromCheck = false }: { fromCheck?: boolean }) {
  const context = useBuildContext();
  // The origin and the guest dialog are set before the state is handed over, so they are in place
  // when its start-up runs. Passing the dialog in as a function keeps the drawing of it on the
  // view's side.
  const state = useScreenState(() => {
    const created = new SVCardScreenState(context);
    created.openedFromCheck = fromCheck;
    created.chooseGuest = (profiles) => showSelectGuestDialog(context, profiles);
    return created;
  });
  // One flag drives both layouts, so the header, the search row and the card rows switch together.
  const wide = useWide();
  const searchField = useRef<HTMLInputElement>(null);
  // A count rather than a flag lets a repeated request work: going from 1 to 2 runs the effect
  // again, while a flag already true would not. The starting 0 asks for nothing. While the
  // new-card form is open the field is not mounted, the ref is null and the request has no effect.
  useEffect(() => {
    if (state.searchFocus > 0) searchField.current?.focus();
  }, [state.searchFocus]);
  // The toggle and the buttons below are built once and placed by width: in the header on a narrow
  // screen, beside the search field on a wide one. In the wide layout the toggle, search and add
  // buttons therefore disappear while the new-card form is open; in the narrow layout they stay.
  const toggle = <StatusToggle open={state.showOpenCards} onToggle={() => state.onToggleStatus()} />;
  const searchButton = (
    <button type="button" aria-label="Search" title="Search" style={iconButton} onClick={() => state.onSearchButton()}>
      <InlineIcon glyph={Pictographs.search} />
    </button>
  );
  // When the state hides the button this is the value false, which React renders as nothing, so
  // both layouts can insert it without a test.
  const addButton = state.showsAddButton && (
    <button
      type="button"
      aria-label="Add New Card"
      title="Add New Card"
      style={iconButton}
      onClick={() => state.onAddNewCard()}
    >
      <InlineIcon glyph={Pictographs.add} />
    </button>
  );
  // These stand in the header in both layouts, so they remain reachable while the new-card form is
  // open.
  const appActions = (
    <>
      <button
        type="button"
        aria-label="Module"
        aria-description={state.moduleButtonGoesTo}
        title={`Module: ${state.moduleButtonGoesTo.toLowerCase()}`}
        style={iconButton}
        onClick={() => state.onModule()}
      >
        <InlineIcon glyph={Pictographs.module} />
      </button>
      {state.showsLogout && (
        <button type="button" aria-label="Logout" title="Logout" style={iconButton} onClick={() => state.onLogout()}>
          <InlineIcon glyph={Pictographs.logout} />
        </button>
      )}
      {helpIcon(() => state.onHelp())}
    </>
  );
  // The header keeps its height and main takes the rest. The minHeight of 0 lets main shrink below
  // its content, so a long list scrolls inside it instead of stretching the column.
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", background: "#f5f5f5" }}>
      <header style={{ background: "#ffffff", boxShadow: "0 2px 4px rgba(0,0,0,0.2)", padding: "8px 16px" }}>
        <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
          {wide && <strong style={{ flex: 1 }}>{state.titleLine}</strong>}
          <h1 style={{ flex: wide ? undefined : 1, margin: 0, fontSize: 20, color: "#ff0000", textAlign: "center" }}>
            Store Value Card
          </h1>
          {wide && <span style={{ flex: 1, display: "flex", justifyContent: "flex-end", gap: 8 }}>{appActions}</span>}
        </div>
        {!wide && (
          <div style={{ height: 40, display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 8 }}>
            {toggle}
            {searchButton}
            {addButton}
            {appActions}
          </div>
        )}
      </header>
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 16 }}>
        {state.isNewCardFormVisible ? (
          <NewCardForm state={state} />
        ) : (
          <>
            <section
              aria-label="Search Card"
              style={{
                display: "flex",
                flexDirection: wide ? "row" : "column",
                gap: 8,
                alignItems: wide ? "center" : "stretch",
              }}
            >
              <label htmlFor="sv-card-search" style={{ fontWeight: 600 }}>
                Search Card
              </label>
              <span
                style={{
                  flex: 1,
                  display: "flex",
                  alignItems: "center",
                  gap: 4,
                  background: "#ffffff",
                  border: "1px solid #bdbdbd",
                  borderRadius: 6,
                  padding: "0 8px",
                }}
              >
                <InlineIcon glyph={Pictographs.card} />
                <input
                  id="sv-card-search"
                  ref={searchField}
                  placeholder="Number or Name"
                  maxLength={24}
                  value={state.searchController}
                  onChange={(event) => state.update(() => (state.searchController = event.target.value.slice(0, 24)))}
                  onKeyDown={(event) => {
                    // Enter and the search button call different methods of the state, so a change
                    // to one way of searching does not reach the other by itself.
                    if (event.key === "Enter") state.onSearchSubmit();
                  }}
                  style={{ flex: 1, border: "none", padding: 8, fontSize: 16 }}
                />
                {state.searchController !== "" && (
                  <button
                    type="button"
                    aria-label="Clear search"
                    style={{ color: "#ff0000", ...iconButton }}
                    onClick={() => state.onClearSearch()}
                  >
                    ✕
                  </button>
                )}
              </span>
              {wide && (
                <>
                  {searchButton}
                  {addButton}
                  {toggle}
                </>
              )}
            </section>
            <CardListArea state={state} wide={wide} />
          </>
        )}
      </main>
    </div>
  );
}

/**
 * The switch holds no state of its own: it draws the value it is given and reports the tap.
 * Reversing the row moves the knob: open shows the word on the left and the knob on the right,
 * closed the other way round.
 */
function StatusToggle({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={open}
      aria-label={open ? "OPEN" : "CLOSED"}
      onClick={onToggle}
      style={{
        width: 100,
        height: 30,
        borderRadius: 15,
        border: "none",
        color: "#ffffff",
        fontWeight: 700,
        background: open ? "#43a047" : "#e53935",
        display: "flex",
        flexDirection: open ? "row" : "row-reverse",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 6px",
        transition: "background 250ms",
      }}
    >
      <span>{open ? "OPEN" : "CLOSED"}</span>
      <span style={{ width: 20, height: 20, borderRadius: 10, background: "#ffffff" }} />
    </button>
  );
}

function CardListArea({ state, wide }: { state: SVCardScreenState; wide: boolean }) {
  // An empty list draws the state's text, or nothing at all while that text is empty, so the
  // headings never stand over no rows.
  if (state.filteredCardList.length === 0) {
    return state.emptyListText === "" ? null : (
      <p style={{ textAlign: "center", marginTop: 40 }}>{state.emptyListText}</p>
    );
  }
  return (
    <section aria-label="Cards" style={{ marginTop: 16, display: "flex", flexDirection: "column", gap: 6 }}>
      {wide && (
        <div style={{ ...fiveColumns, background: "#6d4c41", color: "#ffffff", fontWeight: 700, padding: 8 }}>
          <span>Card Number</span>
          <span>Card Holder</span>
          <span>Expiry</span>
          <span>Values</span>
          <span>Status</span>
        </div>
      )}
      {state.filteredCardList.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are rebuilt by each search
        <CardRow key={index} card={card} wide={wide} state={state} />
      ))}
    </section>
  );
}

/**
 * A component of its own because the tap hook is needed once per card, and React does not allow a
 * hook inside a loop whose length changes from one render to the next.
 */
function CardRow({ card, wide, state }: { card: SVCardList; wide: boolean; state: SVCardScreenState }) {
  // A single tap passes on the card it hit; a double tap is reported without one.
  const click = useTapOrDoubleTap(
    () => void state.onCardTap(card),
    () => state.onCardDoubleTap(),
  );
  // The colour and the mark are chosen by comparing this word, so renaming "Open" in statusWord
  // would turn open cards red here. A card without a status reads "Closed".
  const word = statusWord(card.status);
  const status = (
    <span style={{ color: word === "Open" ? "#43a047" : "#e53935", fontWeight: 600 }}>
      {word === "Open" ? "✔" : "✖"} {word}
    </span>
  );
  const value = cardValueText(card);
  // The label makes the card number the button's accessible name, in place of the texts inside. A
  // missing holder name shows as "--", but an empty one stays blank.
  return (
    <button type="button" aria-label={card.card_number ?? ""} onClick={click} style={wide ? wideRow : narrowRow}>
      {wide ? (
        <>
          <span>{iconText(Pictographs.card, card.card_number ?? "")}</span>
          <span>{iconText(Pictographs.person, card.name ?? "--")}</span>
          <span style={{ textAlign: "center" }}>
            <InlineIcon glyph={Pictographs.calendar} color={ORANGE} /> {cardExpiryText(card.card_expiry)}
          </span>
          <span style={{ textAlign: "right" }}>{value}</span>
          {status}
        </>
      ) : (
        <>
          <span style={{ display: "flex", justifyContent: "space-between" }}>
            <strong>
              <InlineIcon glyph={Pictographs.card} color={ORANGE} /> {card.card_number ?? ""}
            </strong>
            {status}
          </span>
          <span>{iconText(Pictographs.person, card.name ?? "--")}</span>
          <span>{iconText(Pictographs.calendar, `Expiry : ${cardExpiryText(card.card_expiry)}`)}</span>
          <span>
            <InlineIcon glyph={Pictographs.wallet} /> Balance : <strong>{value}</strong>
          </span>
        </>
      )}
    </button>
  );
}

/**
 * A number because it goes to the icons' color property, unlike the CSS colour strings used in the
 * styles. The components above may use this and the constants below since they read them only when
 * rendering, after the module has loaded.
 */
const ORANGE = 0xffe08d25;
/**
 * Shared by the heading and the wide rows, so their columns line up. It must stay above wideRow,
 * which spreads it while the module loads.
 */
const fiveColumns: CSSProperties = { display: "grid", gridTemplateColumns: "repeat(5, 1fr)", gap: 8 };
const wideRow: CSSProperties = {
  ...fiveColumns,
  textAlign: "left",
  background: "#ffffff",
  border: "none",
  boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
  padding: 10,
  fontSize: 15,
};
const narrowRow: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 4,
  textAlign: "left",
  background: "#ffffff",
  border: "none",
  borderRadius: 8,
  boxShadow: "0 1px 3px rgba(0,0,0,0.2)",
  padding: 10,
};
/**
 * The clear button writes its red before spreading this style, so a color added here would
 * override that red.
 */
export const iconButton: CSSProperties = { background: "none", border: "none", fontSize: 20, cursor: "pointer" };
