/*
 * Opens a modal list of guests and hands the outcome back as a promise. SelectGuestDialog draws
 * the search box and the rows, while SelectGuestDialogState holds the full and the filtered list,
 * the search text and the selected position. Taps, typing and Dismiss all go to that state, which
 * was given the close callback and so decides when the dialog ends. Closing passes a profile, or
 * nothing, through closeOwnRoute to the waiting caller.
 */
import type { CSSProperties } from "react";
import type { SvCardGuestProfiles } from "../model/sv_card/sv_card_operations";
import { type BuildContext, colorToCss, useScreenState } from "../toolkit";
import { showDialog } from "../toolkit/dialog/dialog";
import { buttonGradient } from "../utils/app_color";
import { closeOwnRoute } from "../utils/navigation_utils";
import { InlineIcon, iconText } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { Pictographs } from "../utils/widgets/pictographs";
import { AlphabetColors } from "./alphabet_colors";
import { guestRowTexts, SELECT_GUEST_PAGE, SelectGuestDialogState } from "./select_guest_dialog_state";
import { MobileWrapContainer, useWide } from "./sv_card_views";
import { useTapOrDoubleTap } from "./tap_gestures";

/** The guest choice over the screen, closed only by a tap on a guest or by Dismiss. */
export function showSelectGuestDialog(
  context: BuildContext,
  profiles: SvCardGuestProfiles[],
): Promise<SvCardGuestProfiles | undefined> {
  // A caller must be ready for undefined, which stands for no guest chosen.
  return showDialog<SvCardGuestProfiles>(context, {
    barrierDismissible: false,
    // Closing uses the dialog's own context, not the caller's, so that the route removed is the
    // dialog and not the screen beneath it.
    builder: (dialogContext) => (
      <SelectGuestDialog profiles={profiles} close={(profile) => closeOwnRoute(dialogContext, profile)} />
    ),
  });
}

function SelectGuestDialog({
  profiles,
  close,
}: {
  profiles: SvCardGuestProfiles[];
  /**
   * Called without a profile, it closes the dialog with no choice made.
   */
  close: (profile?: SvCardGuestProfiles) => void;
}) {
  // The state receives the close callback along with the guests, so the component itself never
  // closes the dialog.
  const state = useScreenState(() => new SelectGuestDialogState(profiles, close));
  const wide = useWide();
  // The list scrolls within half the screen's height, which keeps the search box and Dismiss in
  // view however many guests there are. Positions refer to shownList, not fullList: if a search
  // leaves only the eighth guest, that guest is at position 0, and selectedPosition has to be read
  // against the same filtered list. A double tap passes no position, so the state acts on what it
  // already holds.
  const rows = (
    <ul
      aria-label="Guests"
      style={{
        overflowY: "auto",
        maxHeight: "50vh",
        display: "flex",
        flexDirection: "column",
        gap: 8,
        listStyle: "none",
        margin: 0,
        padding: 0,
      }}
    >
      {state.shownList.map((profile, position) => (
        <GuestCard
          // biome-ignore lint/suspicious/noArrayIndexKey: the shown list is rebuilt on each search
          key={position}
          profile={profile}
          selected={position === state.selectedPosition}
          wide={wide}
          onTap={() => state.onRowTap(position)}
          onDoubleTap={() => state.onRowDoubleTap()}
        />
      ))}
    </ul>
  );
  // The badge counts fullList, so it gives the number of guests handed in and not the number of
  // matches. The list element is the same in both layouts; on narrow screens it is only wrapped in
  // a container.
  return (
    <section
      aria-label="Select Guest"
      style={{
        width: wide ? "75vw" : "100%",
        background: "#ffffff",
        borderRadius: 12,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <header style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <InlineIcon glyph={Pictographs.person} />
        <div style={{ flex: 1 }}>
          <strong>Select Guest</strong>
          {wide && <div>Search and select a Guest</div>}
        </div>
        <span style={{ border: "1px solid #e0e0e0", borderRadius: 8, padding: "4px 8px" }}>
          {iconText(Pictographs.group, `Total Guests: ${state.fullList.length}`)}
        </span>
      </header>
      <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <InlineIcon glyph={Pictographs.search} />
        <input
          aria-label="Search guests"
          placeholder="Search by id, name, mobile, email, membership, or city..."
          value={state.searchText}
          onChange={(event) => state.searchGuest(event.target.value)}
          style={{ flex: 1, padding: 8, fontSize: 16 }}
        />
        {state.showsClear && (
          <button
            type="button"
            aria-label="Clear search"
            style={{ color: "#ff0000" }}
            onClick={() => state.onClearSearch()}
          >
            ✕
          </button>
        )}
      </div>
      {wide ? rows : <MobileWrapContainer>{rows}</MobileWrapContainer>}
      <div style={{ display: "flex", justifyContent: "center" }}>
        <MyElevatedButton
          borderRadius={10}
          buttonName="Dismiss"
          gradient={buttonGradient()}
          onPressed={() => state.onDismiss()}
          pageName={SELECT_GUEST_PAGE}
          width={160}
        >
          <span style={{ color: "#ffffff", fontWeight: 700 }}>Dismiss</span>
        </MyElevatedButton>
      </div>
    </section>
  );
}

/**
 * One guest as a single large button, so that a tap anywhere on the row counts and the keyboard
 * can reach it. The selection comes from outside; the card keeps none of its own.
 */
function GuestCard({
  profile,
  selected,
  wide,
  onTap,
  onDoubleTap,
}: {
  profile: SvCardGuestProfiles;
  selected: boolean;
  wide: boolean;
  onTap: () => void;
  onDoubleTap: () => void;
}) {
  // The texts, the initial and the key for the avatar's colour are all derived from the profile in
  // one place, so both layouts below show the same values.
  const texts = guestRowTexts(profile);
  // One click handler serves both gestures, telling a single tap from a double one. Being a hook,
  // it must run on each render, before any branching on the layout.
  const click = useTapOrDoubleTap(onTap, onDoubleTap);
  const color = AlphabetColors.getColor(texts.colorKey);
  // Both ends of the gradient use the guest's colour with its top byte, the opacity, replaced:
  // 0xff2196f3 is masked to 0x2196f3 and becomes 0xe02196f3 (about 88%) and 0x992196f3 (60%).
  // Bitwise operators in JavaScript give signed 32-bit numbers, so colorToCss is handed negative
  // values here.
  const avatar = (
    <span
      aria-hidden="true"
      style={{
        width: 44,
        height: 44,
        borderRadius: 22,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        color: "#ffffff",
        background: `linear-gradient(${colorToCss((color & 0xffffff) | 0xe0000000)}, ${colorToCss((color & 0xffffff) | 0x99000000)})`,
      }}
    >
      {texts.initial}
    </span>
  );
  // Used by both layouts but in a different place: before the membership on wide screens, after it
  // and a dividing line on narrow ones.
  const info = (
    <div style={{ flex: 3, display: "flex", flexDirection: "column" }}>
      <strong>{texts.name}</strong>
      <span>{iconText(Pictographs.phone, texts.phone)}</span>
      <span>{iconText(Pictographs.location, texts.city)}</span>
      <span>{iconText(Pictographs.email, texts.email)}</span>
    </div>
  );
  const membership = (
    <span style={{ background: "#43a047", color: "#ffffff", borderRadius: 12, padding: "2px 8px" }}>
      {iconText(Pictographs.award, texts.membership)}
    </span>
  );
  // The row is the anchor for the ribbon and clips it, so that the rotated band shows only across
  // the corner. The ribbon ignores the pointer, which lets a tap on it reach the button
  // underneath. It appears on wide screens only; on narrow ones the background, the border and the
  // tick mark the chosen guest. The button's aria-label makes screen readers announce the name
  // instead of the whole content of the row.
  return (
    <li style={{ position: "relative", overflow: "hidden" }}>
      {wide && selected && <span style={ribbon}>SELECTED</span>}
      <button
        type="button"
        aria-label={texts.name}
        onClick={click}
        style={{
          display: "flex",
          alignItems: "center",
          gap: 12,
          textAlign: "left",
          padding: 10,
          borderRadius: 10,
          background: selected ? "#fff8e1" : "#ffffff",
          border: `1px solid ${selected ? "#ffc107" : "#e0e0e0"}`,
        }}
      >
        {wide && avatar}
        {wide ? (
          <>
            {info}
            <div style={{ display: "flex", flexDirection: "column", gap: 4 }}>
              {membership}
              <small>Membership Exp.</small>
              <span>{iconText(Pictographs.calendar, texts.expiry)}</span>
            </div>
          </>
        ) : (
          <>
            <div style={{ flex: 2, display: "flex", flexDirection: "column", gap: 4 }}>
              {membership}
              <span>{texts.expiry}</span>
              <small>Exp. Date</small>
            </div>
            <div style={{ width: 1, alignSelf: "stretch", background: "#e0e0e0" }} />
            {info}
          </>
        )}
        <span
          aria-hidden="true"
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            background: selected ? "#ffc107" : "#ffffff",
            border: selected ? "none" : "2px solid #9e9e9e",
            color: "#ffffff",
            textAlign: "center",
          }}
        >
          {selected ? "✓" : ""}
        </span>
      </button>
    </li>
  );
}

/** The amber band over the top-left corner of the chosen guest. */
const ribbon: CSSProperties = {
  position: "absolute",
  top: 14,
  left: -34,
  width: 120,
  transform: "rotate(-45deg)",
  background: "#ffc107",
  color: "#ffffff",
  fontWeight: 700,
  fontSize: 11,
  textAlign: "center",
  pointerEvents: "none",
  zIndex: 1,
};
