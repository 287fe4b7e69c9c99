/*
 * Draws the account search: two text fields, a Search button and the rows found, each of which
 * opens its details or is selected. The texts, the rows and the requests live in the state object;
 * the view hands it events and draws what it holds. A search runs at once on opening, and again on
 * Enter in a field or a press of Search. Keyboard focus goes to the id field shortly after the
 * start, and to the list on a tap beside the controls.
 */
import type { CSSProperties, FormEvent } from "react";
import { useEffect, useRef } from "react";
import type { Guest } from "../model/guest_search";
import { useTapOrDoubleTap } from "../sv_card/tap_gestures";
import { ScrollView } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { CentredTitleBar } from "../utils/widgets/centred_title_bar";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { ACCOUNT_INQUIRY_PAGE, cellText, GuestProfileState } from "./account_inquiry_state";

/** "/accountInquiry": the special accounts by id and name; Select hands the confirmed account back. */
export function AccountInquiry() {
  const { state, connection, wide } = useSessionScreen(
    ACCOUNT_INQUIRY_PAGE,
    (context) => new GuestProfileState(context),
  );
  // Only the first field gets `idField`. `listFocus` holds the wrapper around the list, which is
  // there even when no rows are drawn.
  const idField = useRef<HTMLInputElement>(null);
  const listFocus = useRef<HTMLDivElement>(null);
  // The opening search: both fields are still empty, so it asks with guest id "0" and no name.
  useEffect(() => {
    void state.getSpecialAccountList();
  }, [state]);
  // The count starts at 0, so the first draw leaves the focus alone; the state raises it to 1
  // after 50 ms. A count rather than a flag lets each further request run the effect again.
  useEffect(() => {
    if (state.focusRequests > 0) idField.current?.focus();
  }, [state.focusRequests]);
  // Enter in a field submits its form. Without `preventDefault` the browser would load the page
  // anew and lose the state.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void state.getSpecialAccountList();
  };
  // Called as a plain function, not used as a component: a component declared in here would be a
  // new type on each draw, and React would rebuild the input and drop its focus at each letter.
  // The label also serves as the input's id, so no two fields may share one. Each field has a form
  // of its own because a form without a submit button answers Enter only while it holds a single
  // text field.
  const field = (label: string, value: string, set: (text: string) => void, ref?: typeof idField) => (
    <form onSubmit={submit} style={{ ...block(wide), flexDirection: wide ? "row" : "column" }}>
      <label htmlFor={label} style={{ fontWeight: 600 }}>
        {label}
      </label>
      <input
        id={label}
        ref={ref}
        aria-label={label}
        type="text"
        maxLength={50}
        value={value}
        onChange={(event) => state.update(() => set(event.target.value))}
        style={{ width: 200, padding: 8, boxSizing: "border-box" }}
      />
    </form>
  );
  return (
    // A tap outside the fields and buttons hands the keys to the list.
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f4e9" }}
      onClick={(event) => {
        // Clicks bubble up from the whole page, so those on an input or a button are passed over.
        // With no rows there is no scroll view to find, and the optional calls do nothing.
        if (!(event.target as HTMLElement).closest("input, button")) {
          listFocus.current?.querySelector<HTMLElement>(".tk-scroll-view")?.focus({ preventScroll: true });
        }
      }}
    >
      <CentredTitleBar title="Account Inquiry" onBack={() => state.onBack()} />
      <section
        aria-label="Search"
        style={{
          display: "flex",
          flexDirection: wide ? "row" : "column",
          alignItems: "center",
          gap: 8,
          padding: 12,
        }}
      >
        {field("Account ID", state.accountIdController, (text) => (state.accountIdController = text), idField)}
        {field("Account Name", state.accountNameController, (text) => (state.accountNameController = text))}
        <div style={{ ...block(wide), justifyContent: wide ? "flex-end" : "center" }}>
          <MyElevatedButton
            borderRadius={10}
            buttonName="Search"
            gradient={buttonGradient()}
            onPressed={() => state.onSearch()}
            pageName={ACCOUNT_INQUIRY_PAGE}
            height={40}
            width={140}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>Search</span>
          </MyElevatedButton>
        </div>
      </section>
      <div style={strip}>
        <span style={{ flex: 1 }}>Account ID</span>
        <span style={{ flex: 1 }}>Account Name</span>
        <span style={{ flex: 1 }}>Guest Class</span>
        <span style={{ width: 100 }} />
      </div>
      <div ref={listFocus} style={{ flex: 1, minHeight: 0, display: "flex" }}>
        {state.guests.length === 0 ? (
          <div style={{ flex: 1, textAlign: "center", paddingTop: 24 }}>No Data Found</div>
        ) : (
          <QuenzaScrollbar controller={state.listScroll}>
            <ScrollView
              controller={state.listScroll}
              autofocus={nothingFocused()}
              onKey={(event) => state.onListKey(event)}
              style={{ flex: 1, outline: "none" }}
            >
              <ul aria-label="Accounts" style={list}>
                {state.guests.map((guest, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: each search replaces the rows whole, and ids may repeat
                  <AccountRow key={`${guest.guest_id}-${index}`} guest={guest} state={state} />
                ))}
              </ul>
            </ScrollView>
          </QuenzaScrollbar>
        )}
      </div>
      <OfflineNotice status={connection} />
    </div>
  );
}

/**
 * A component of its own because each row needs its own tap hook, and hooks cannot be called
 * inside the loop over the guests.
 */
function AccountRow({ guest, state }: { guest: Guest; state: GuestProfileState }) {
  // A single tap opens the details; a double tap is only logged.
  const tap = useTapOrDoubleTap(
    () => void state.onRowTap(guest),
    () => state.onRowDoubleTap(),
  );
  // Select stands beside the row's button, not inside it: buttons may not be nested, and a press
  // on Select must not open the details as well.
  return (
    <li style={card}>
      <button type="button" aria-label={`Account ${guest.guest_id ?? ""}`} onClick={tap} style={rowButton}>
        <span style={{ flex: 1 }}>{cellText(guest.guest_id)}</span>
        <span style={{ flex: 1 }}>{cellText(guest.guest_name)}</span>
        <span style={{ flex: 1 }}>{cellText(guest.guest_class)}</span>
      </button>
      <MyElevatedButton
        borderRadius={8}
        buttonName="Select"
        gradient={buttonGradient()}
        onPressed={() => state.select(guest)}
        pageName={ACCOUNT_INQUIRY_PAGE}
        height={30}
        width={100}
        isItForAPIHit={false}
      >
        <span style={{ color: "#ffffff", fontWeight: 600 }}>Select</span>
      </MyElevatedButton>
    </li>
  );
}

/** Whether no field holds the keyboard focus, so that the list may take it. */
const nothingFocused = () => typeof document === "undefined" || document.activeElement === document.body;

/**
 * Wide, the two fields and the button take a third of the row each; narrow, they stack at 1/1.2 of
 * the width, so 500 of 600 pixels.
 */
const block = (wide: boolean): CSSProperties => ({
  width: wide ? "calc(100% / 3)" : "calc(100% / 1.2)",
  display: "flex",
  alignItems: "center",
  justifyContent: wide ? "flex-start" : "center",
  gap: 8,
});
/**
 * The captions repeat the rows' measures: three equal columns, gaps of 8 and an empty 100 pixels
 * over the Select buttons. Change them together with `card` and `rowButton`.
 */
const strip: CSSProperties = {
  display: "flex",
  gap: 8,
  padding: "8px 12px",
  background: "#4e342e",
  color: "#ffffff",
  fontWeight: 600,
};
const list: CSSProperties = {
  listStyle: "none",
  margin: 0,
  padding: 8,
  display: "flex",
  flexDirection: "column",
  gap: 6,
};
const card: CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  padding: "6px 12px",
  background: "#ffffff",
  borderRadius: 8,
  boxShadow: "0 1px 3px rgba(0, 0, 0, 0.15)",
};
/**
 * Takes the width that Select leaves free. Buttons do not take over the page's font by themselves,
 * hence `inherit`.
 */
const rowButton: CSSProperties = {
  flex: 1,
  display: "flex",
  gap: 8,
  border: "none",
  background: "transparent",
  textAlign: "left",
  cursor: "pointer",
  font: "inherit",
  padding: 0,
};
