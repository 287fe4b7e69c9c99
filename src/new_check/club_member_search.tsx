/*
 * Draws the web club's member search and sends what the user does to one ClubMemberSearchState.
 * That state holds the typed texts, the criteria, the found members and the loading flag, so the
 * functions here keep no data of their own apart from a ref to one input. Typing writes into the
 * state, Go fills its member list, and a tap on a row or icon hands the tapped member back to it.
 * The state also closes the screen; nothing here calls the navigator. Wide and narrow screens
 * arrange the same inputs, buttons and rows differently.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { DialogButton } from "../dialogbox/dialog_frame";
import type { ClubMemberDetails } from "../model/club_member";
import { ScrollView } from "../toolkit";
import { AssetsString } from "../utils/assets";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { quenzaItemInfo } from "../utils/widgets/display_widgets";
import { type IconGlyph, Icons, InlineIcon, iconText } from "../utils/widgets/icons";
import { Pictographs } from "../utils/widgets/pictographs";
import { SearchProfileGuestHeader } from "../utils/widgets/search_profile_guest_header";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import {
  CLUB_MEMBER_SEARCH_PAGE,
  ClubMemberSearchState,
  creditValue,
  MEMBERSHIP_INQUIRY_PAGE,
  memberCodesText,
  shownValue,
} from "./club_member_search_state";
import { FormPage, formCard, iconButton } from "./form_controls";

/** Phone numbers: digits, "," and "+", at most 13 characters. */
const phoneText = (typed: string) => typed.replace(/[^0-9,+]/g, "").slice(0, 13);

/** "/clubMembership": the web club's member search; closes with the chosen member or nothing. */
export function ClubMemberSearch() {
  // The hook takes the page name and a factory for the state, and gives back that state with the
  // connection status and the wide flag that picks the layout below.
  const { state, connection, wide } = useSessionScreen(
    CLUB_MEMBER_SEARCH_PAGE,
    (context) => new ClubMemberSearchState(context),
  );
  // Points at the Membership# input, the one input that focus requests go to.
  const idField = useRef<HTMLInputElement>(null);
  // focusRequests works as a counter: the effect runs again whenever the number changes, so a
  // later request moves the focus back even after the user has left the input. At 0 nothing has
  // been asked for and the focus stays where it is.
  useEffect(() => {
    if (state.focusRequests > 0) idField.current?.focus();
  }, [state.focusRequests]);
  // Builds one labelled, controlled input. It is called as a plain function rather than used as a
  // component, because a component type created anew on each render would remount the input and
  // drop the focus while typing. The ref is attached by comparing the label, so renaming
  // "Membership#" means changing both places. Phone text is filtered before it is cut, so removed
  // characters do not use up the 13: "+1 (555) 010-2345" becomes "+15550102345", 12 characters.
  const field = (label: string, value: string, set: (text: string) => void, phone = false) => (
    <label style={{ display: "flex", alignItems: "center", gap: 8, flex: 1 }}>
      <span style={{ width: 110, fontWeight: 600 }}>{label}</span>
      <input
        ref={label === "Membership#" ? idField : undefined}
        aria-label={label}
        inputMode={phone ? "tel" : "text"}
        value={value}
        onChange={(event) => state.update(() => set(phone ? phoneText(event.target.value) : event.target.value))}
        style={input}
      />
    </label>
  );
  // The inputs are made once here and placed by whichever layout applies. Their texts live in the
  // state, so nothing typed is lost when the window crosses from wide to narrow, although the
  // inputs themselves are mounted anew.
  const membership = field(
    "Membership#",
    state.membershipIdController,
    (text) => (state.membershipIdController = text),
  );
  // Name goes into the state as typed; trimming is left to the moment of sending.
  const name = field("Name", state.nameController, (text) => (state.nameController = text));
  const phone = field("Phone#", state.phoneController, (text) => (state.phoneController = text), true);
  // onGo returns a promise that nobody waits for here; void marks that as intended. Its outcome
  // shows through the state and toasts.
  const buttons = (
    <span style={{ display: "flex", gap: 8 }}>
      {button("Dismiss", () => state.onDismiss())}
      {button("Go", () => void state.onGo())}
    </span>
  );
  // On wide screens the criteria card always has its 40% place beside the search card, even with
  // no criteria; on narrow ones it appears only when there are some. The wide heading row ends in
  // an empty 90 pixel span that stands above the rows' icons. Its third heading is the raw WCUDFS
  // text, such as "TIER|LOCKER", over the column of codes.
  return (
    <FormPage>
      <header style={bar}>
        <button type="button" aria-label="Back" title="Back" onClick={() => state.onBack()} style={iconButton}>
          ←
        </button>
        <span style={{ flex: 1, display: "flex", justifyContent: "center" }}>
          <img src={AssetsString.webclublogo} alt="Web club" height={36} />
        </span>
      </header>
      <main style={{ flex: 1, minHeight: 0, padding: 16, display: "flex", flexDirection: "column", gap: 12 }}>
        {wide ? (
          <div style={{ display: "flex", gap: 12 }}>
            <section aria-label="Search" style={{ ...formCard, width: "60%", border: "1px solid #e8d8b8" }}>
              <div style={{ display: "flex", gap: 12 }}>
                {membership}
                {name}
              </div>
              <div style={{ display: "flex", gap: 12, alignItems: "center" }}>
                {phone}
                {buttons}
              </div>
            </section>
            <section style={{ ...formCard, width: "40%" }}>
              <Criteria state={state} />
            </section>
          </div>
        ) : (
          <>
            <SearchProfileGuestHeader>
              <section
                aria-label="Search"
                style={{ display: "flex", flexDirection: "column", gap: 8, padding: 12, width: "100%" }}
              >
                {membership}
                {name}
                {phone}
                {buttons}
              </section>
            </SearchProfileGuestHeader>
            {state.criteria.length > 0 && <Criteria state={state} />}
            <div style={headingBar}>Member's Detail</div>
          </>
        )}
        {wide && (
          <div style={{ ...row, fontWeight: 700 }}>
            <span style={cell}>Membership ID</span>
            <span style={cell}>Name</span>
            <span style={cell}>{state.wcudfs}</span>
            <span style={cell}>Membership Status</span>
            <span style={cell}>Credit Allowed</span>
            <span style={{ width: 90 }} />
          </div>
        )}
        <MemberList state={state} wide={wide} />
      </main>
      <OfflineNotice status={connection} />
    </FormPage>
  );
}

/**
 * Lists one input for each user-defined field, labelled with its code. Each edit passes the
 * criterion object itself to setCriterion, so two criteria with the same code still keep separate
 * values. The fixed height makes a long list scroll within the card instead of pushing the results
 * down.
 */
function Criteria({ state }: { state: ClubMemberSearchState }) {
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
      <div style={{ ...headingBar, display: "flex" }}>
        <span style={{ flex: 1 }}>User Defined Field</span>
        <span style={{ flex: 1 }}>Search Criteria</span>
      </div>
      <div style={{ height: 85, overflowY: "auto", display: "flex", flexDirection: "column", gap: 4 }}>
        {state.criteria.map((criterion, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: codes may repeat; the criteria never move
          <label key={`${index}-${criterion.field_code}`} style={{ display: "flex", gap: 8, alignItems: "center" }}>
            <span style={{ flex: 1 }}>{criterion.field_code}</span>
            <input
              aria-label={criterion.field_code}
              inputMode="tel"
              value={criterion.field_value}
              onChange={(event) => state.setCriterion(criterion, event.target.value)}
              style={{ ...input, flex: 1 }}
            />
          </label>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows a progress mark, an empty notice or the rows, in that order of precedence.
 */
function MemberList({ state, wide }: { state: ClubMemberSearchState; wide: boolean }) {
  // Loading is tested first, so rows of an earlier search are hidden while a new one runs. They
  // are still in the state and come back if that search is refused.
  if (state.isListLoading) {
    return (
      <div role="progressbar" aria-label="Searching" style={{ textAlign: "center" }}>
        …
      </div>
    );
  }
  // This also shows before the first search, since the member list starts empty.
  if (state.members.length === 0)
    return <div style={{ textAlign: "center" }}>{iconText(Pictographs.search, "No Data Found")}</div>;
  // The scrollbar and the scroll view must share listScroll, which onListKey moves as well; with
  // separate controllers the bar would not follow the list. minHeight 0 lets this flex child
  // become smaller than its content, so that the list scrolls.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
      <QuenzaScrollbar controller={state.listScroll}>
        <ScrollView
          controller={state.listScroll}
          autofocus
          onKey={(event) => state.onListKey(event)}
          style={{ flex: 1, outline: "none" }}
        >
          <ul
            aria-label="Members"
            style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}
          >
            {state.members.map((member, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: each search replaces the whole list
              <MemberRow key={`${index}-${member.member_ship_id}`} member={member} state={state} wide={wide} />
            ))}
          </ul>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

/**
 * Shows one found member; a tap anywhere on the row chooses the member, while the two icons act
 * for themselves.
 */
function MemberRow({
  member,
  state,
  wide,
}: {
  member: ClubMemberDetails;
  state: ClubMemberSearchState;
  wide: boolean;
}) {
  // The width of 90 equals that of the empty last heading, which keeps the text columns under
  // their headings.
  const icons = (
    <span style={{ display: "flex", gap: 4, width: 90 }}>
      {rowIcon("Link", Pictographs.link, () => state.onLinkTap(member))}
      {rowIcon("View", Pictographs.eye, () => void state.onViewTap(member))}
    </span>
  );
  const choose = () => state.onRowTap(member);
  // These texts are for display only, with "-" for an empty value. The handlers get the member
  // itself, so an empty id is still seen as empty when the member is chosen.
  const id = shownValue(member.member_ship_id);
  const name = shownValue(member.member_name);
  const status = shownValue(member.member_ship_status_id);
  let content: ReactNode;
  // One line with a cell for each heading.
  if (wide) {
    content = (
      <div style={row}>
        <span style={cell}>{id}</span>
        <span style={cell}>{name}</span>
        <span style={cell}>{memberCodesText(member)}</span>
        <span style={cell}>{status}</span>
        <span style={cell}>{creditValue(member)}</span>
        {icons}
      </div>
    );
  } else {
    // Without a heading row the narrow card has to name each value itself, so it carries captions
    // such as "Credit Allowed" beside the same five values.
    content = (
      <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        <div style={row}>
          <span style={cell}>ID {id}</span>
          <span style={cell}>Name {name}</span>
          {icons}
        </div>
        <div style={row}>
          {quenzaItemInfo(Icons.checkCircle, "Credit Allowed", creditValue(member))}
          {quenzaItemInfo(Icons.list, "Codes", memberCodesText(member))}
          {quenzaItemInfo(Icons.infoOutline, "Status", status)}
        </div>
      </div>
    );
  }
  return (
    <li
      aria-label={`Member ${id}`}
      onClick={choose}
      onKeyDown={(event) => event.key === "Enter" && choose()}
      style={{ ...formCard, padding: 8, cursor: "pointer" }}
    >
      {content}
    </li>
  );
}

/** A row's icon button: its tap is its own, not the row's. */
function rowIcon(name: string, glyph: IconGlyph, run: () => void) {
  return (
    <button
      type="button"
      title={name}
      aria-label={name}
      style={iconButton}
      onClick={(event) => {
        // Without this the click would bubble up to the row's li and reach onRowTap too, so that
        // View would also count as a tap that chooses the member.
        event.stopPropagation();
        run();
      }}
    >
      <InlineIcon glyph={glyph} />
    </button>
  );
}

/**
 * The caption doubles as the button's name, and the page name given is the inquiry page, not the
 * one the state is built with.
 */
function button(caption: string, run: () => void) {
  return (
    <DialogButton
      caption={caption}
      buttonName={caption}
      pageName={MEMBERSHIP_INQUIRY_PAGE}
      guarded={false}
      onPressed={run}
      width={100}
    />
  );
}

/**
 * minWidth 0 lets an input shrink below its natural width when two share a line.
 */
const input: CSSProperties = { flex: 1, padding: 8, fontSize: 16, boxSizing: "border-box", minWidth: 0 };
const bar: CSSProperties = {
  display: "flex",
  alignItems: "center",
  padding: "8px 12px",
  background: "#ffffff",
  boxShadow: "0 2px 4px rgba(0, 0, 0, 0.2)",
};
const headingBar: CSSProperties = {
  background: "#5d4037",
  color: "#ffffff",
  padding: "6px 10px",
  borderRadius: 6,
  fontWeight: 700,
};
/**
 * Used by the heading row and the member rows alike, so a change of gap moves both together.
 */
const row: CSSProperties = { display: "flex", gap: 8, alignItems: "center" };
/**
 * Equal flex shares give columns of equal width, and long ids or codes without spaces break inside
 * their cell instead of widening it.
 */
const cell: CSSProperties = { flex: 1, overflowWrap: "anywhere" };
