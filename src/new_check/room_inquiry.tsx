/*
 * Draws a search form with three fields, the guests found and the actions on each guest. The data
 * shown lives in one `RoomInquiryState`: typing writes into it, buttons call its methods, and the
 * markup is derived from its fields on each render. A search replaces `guests`, from which the
 * rows are built; a row then hands its guest back to the state to open a profile, select it, or
 * link and remove cards. `wide` switches between a side-by-side and a stacked layout, and the
 * row's action buttons exist only in the wide one.
 */
import type { CSSProperties } from "react";
import { useEffect, useRef } from "react";
import { getDiscountMask } from "../helpers/discount_mask_text";
import type { Guest } from "../model/guest_search";
import { ScrollView } from "../toolkit";
import { buttonGradient } from "../utils/app_color";
import { AssetsString } from "../utils/assets";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { HeldNotice } from "../utils/widgets/held_notice";
import { InlineIcon } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { NetworkPicture } from "../utils/widgets/network_picture";
import { Pictographs } from "../utils/widgets/pictographs";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { FormPage, FormTopBar, formCard } from "./form_controls";
import { isCashOnly, ROOM_INQUIRY_PAGE, RoomInquiryState } from "./room_inquiry_state";

/** "/roomInquiry": the guests staying in a room; the argument is [select, room, payment mode, no-room]. */
export function RoomInquiry({ argument }: { argument: unknown }) {
  // The state reads the argument by position and type, so one that is no array still opens the
  // page: no Select, no opening search and no offer to go on without a room.
  const { context, state, connection, wide } = useSessionScreen(
    ROOM_INQUIRY_PAGE,
    (context) => new RoomInquiryState(context, argument),
  );
  // `field` attaches this ref by comparing its label with "Room Number"; rewording that label in
  // one place only would leave the ref empty and the focus request without effect.
  const roomField = useRef<HTMLInputElement>(null);
  // Runs after the first commit and loads the card settings before any opening search. Depending
  // on `state` alone keeps later renders from searching the opener's room again.
  useEffect(() => {
    void state.afterFirstFrame();
  }, [state]);
  // The number is the dependency, so a step from 1 to 2 focuses the field again, which a flag that
  // stays true could not do. At 0 the focus is left alone.
  useEffect(() => {
    if (state.focusRequests > 0) roomField.current?.focus();
  }, [state.focusRequests]);
  // Called as a function, not rendered as a component: a component created inside the render would
  // be a new type each time, and its input would remount and lose focus while typing. `numeric`
  // only suggests a keyboard, so letters still get through; `searchRoom` trims the texts.
  const field = (label: string, hint: string, value: string, set: (text: string) => void, numeric = false) => (
    <label
      style={{
        display: "flex",
        flexDirection: wide ? "column" : "row",
        gap: 4,
        alignItems: wide ? "stretch" : "center",
      }}
    >
      <span style={{ width: wide ? 190 : 90, fontWeight: 600 }}>{label}</span>
      <input
        ref={label === "Room Number" ? roomField : undefined}
        aria-label={label}
        placeholder={hint}
        inputMode={numeric ? "numeric" : "text"}
        value={value}
        onChange={(event) => state.update(() => set(event.target.value))}
        style={{ width: wide ? 190 : undefined, flex: wide ? undefined : 1, padding: 8 }}
      />
    </label>
  );
  // Loading is tested first, so earlier rows are hidden during a search and return if it fails.
  // "No rooms found" also stands before the first search, as `guests` starts empty. Scrollbar and
  // list must share `listScroll`, which the arrow and page keys move too. Row keys join room and
  // guest id, such as "204-880", because guests can share a room.
  return (
    <FormPage>
      <FormTopBar
        context={context}
        title="Room Inquiry"
        onBack={() => state.onBack()}
        onAllChecks={() => state.onAllChecks()}
      />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          padding: 16,
          display: "flex",
          flexDirection: "column",
          gap: 12,
        }}
      >
        <section
          aria-label="Search"
          style={{
            ...formCard,
            minHeight: 80,
            flexDirection: wide ? "row" : "column",
            alignItems: wide ? "flex-end" : "stretch",
          }}
        >
          {field(
            "Room Number",
            "Enter room number",
            state.roomNumberController,
            (text) => (state.roomNumberController = text),
          )}
          {field(
            "Guest ID",
            "Enter guest ID",
            state.guestIdController,
            (text) => (state.guestIdController = text),
            true,
          )}
          {field(
            "Guest Name",
            "Enter guest name",
            state.guestNameController,
            (text) => (state.guestNameController = text),
          )}
          <MyElevatedButton
            borderRadius={10}
            buttonName="Search"
            gradient={buttonGradient()}
            onPressed={() => state.onSearch()}
            pageName={ROOM_INQUIRY_PAGE}
            height={40}
            width={120}
          >
            <span style={{ color: "#ffffff", fontWeight: 700 }}>Search</span>
          </MyElevatedButton>
        </section>
        <div style={{ display: "flex", gap: 12, fontWeight: 600 }}>
          <span style={{ flex: 1 }}>Room Number</span>
          <span style={{ flex: 1 }}>Guest ID</span>
          <span style={{ flex: 2 }}>Guest Name</span>
          {wide && <span style={{ flex: 2 }} />}
        </div>
        {state.isLoading ? (
          <div role="progressbar" aria-label="Searching" style={{ textAlign: "center" }}>
            …
          </div>
        ) : state.guests.length === 0 ? (
          <div style={{ textAlign: "center" }}>No rooms found</div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, display: "flex" }}>
            <QuenzaScrollbar controller={state.listScroll}>
              <ScrollView
                controller={state.listScroll}
                autofocus={nothingFocused()}
                onKey={(event) => state.onListKey(event)}
                style={{ flex: 1, outline: "none" }}
              >
                <ul
                  aria-label="Rooms"
                  style={{ listStyle: "none", margin: 0, padding: 0, display: "flex", flexDirection: "column", gap: 8 }}
                >
                  {state.guests.map((guest) => (
                    <GuestRow key={`${guest.room_number}-${guest.guest_id}`} guest={guest} state={state} wide={wide} />
                  ))}
                </ul>
              </ScrollView>
            </QuenzaScrollbar>
          </div>
        )}
      </main>
      <OfflineNotice status={connection} />
    </FormPage>
  );
}

/**
 * The card buttons follow the counts: with `pax` "2|0|1" the head count is 3, so "Y|2" offers both
 * Assign and Delink, "Y|3" only Delink, and an empty `card_assigned` only Assign.
 */
function GuestRow({ guest, state, wide }: { guest: Guest; state: RoomInquiryState; wide: boolean }) {
  const masks = getDiscountMask(guest.discount_masks);
  // Both card buttons pass `active` from the one `cardPost` that the rows share, so a link running
  // for one room disables them in every row. Select keeps the default and stays enabled.
  const button = (caption: string, run: () => void, active = true) => (
    <MyElevatedButton
      borderRadius={8}
      isEnable={active}
      buttonName={caption}
      gradient={buttonGradient()}
      onPressed={run}
      pageName={ROOM_INQUIRY_PAGE}
      height={32}
      width={110}
      isItForAPIHit={false}
    >
      <span style={{ color: "#ffffff", fontWeight: 600 }}>{caption}</span>
    </MyElevatedButton>
  );
  // The action buttons stand beside the row's own button, not inside it, so pressing Select does
  // not also open the guest's profile. The held notice is matched by room number alone: after a
  // lost link for room 204, each listed guest of 204 shows it.
  return (
    <li
      style={{
        ...formCard,
        flexDirection: wide ? "row" : "column",
        alignItems: wide ? "center" : "stretch",
        padding: 8,
      }}
    >
      <button
        type="button"
        aria-label={`Room ${guest.room_number ?? ""}`}
        onClick={() => void state.onRowTap(guest)}
        style={{ ...rowButton, flexDirection: wide ? "row" : "column" }}
      >
        {isCashOnly(guest) && (
          <span title="Cash only">
            <InlineIcon glyph={Pictographs.money} />
          </span>
        )}
        <NetworkPicture
          url={guest.guest_image_url ?? ""}
          fallback={AssetsString.guest_default}
          style={{ width: 70, height: 40 }}
        />
        <span style={{ flex: 1, border: "1px solid #999", borderRadius: 4, padding: 4 }}>
          {guest.room_number || "--"}
        </span>
        <span style={{ flex: 1 }}>{guest.guest_id}</span>
        <span style={{ flex: 2 }}>
          {guest.guest_name}
          {masks !== "" && <span style={{ display: "block", fontSize: 12 }}>{masks}</span>}
        </span>
      </button>
      {wide && (
        <span style={{ display: "flex", gap: 8 }}>
          {state.selectable && button("Select", () => state.select(guest))}
          {state.offersAssignCard(guest) &&
            button("Assign Card", () => void state.assignCard(guest), !state.cardPost.inFlight)}
          {state.offersDelinkCard(guest) &&
            button("Delink Card", () => void state.delinkCard(guest), !state.cardPost.inFlight)}
        </span>
      )}
      <HeldNotice text={state.heldNotice(guest)} />
    </li>
  );
}

/** The list takes the keyboard focus when it first shows only if no other control holds it. */
const nothingFocused = () => typeof document === "undefined" || document.activeElement === document.body;

/**
 * Strips the native button look so the row reads as part of its card while keeping keyboard
 * access. The direction is left out because `GuestRow` adds it from `wide`.
 */
const rowButton: CSSProperties = {
  display: "flex",
  flex: 1,
  gap: 12,
  alignItems: "center",
  border: "none",
  background: "transparent",
  textAlign: "left",
  cursor: "pointer",
};
