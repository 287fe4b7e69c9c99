/*
 * Draws the read-only screen for one in-house guest or account. RoomGuestProfile gets its state
 * from the session hook, and that state supplies the title, the guest, the stay dates and the
 * layout worked out from FOEXT. The layout picks either a scrolling page of paired cards or one
 * compact panel; both are handed the same state and guest. Both also place the same Confirm
 * button, which draws itself only when the state offers it. Nothing here changes the guest: back
 * and Confirm are passed to the state, which pops the screen.
 */
import type { CSSProperties, ReactNode } from "react";
import { useState } from "react";
import { getDiscountMask } from "../helpers/discount_mask_text";
import type { Guest } from "../model/guest_search";
import { colorToCss, ScrollController, ScrollView } from "../toolkit";
import { buttonGradient, redMedium } from "../utils/app_color";
import { handleKeyEvent } from "../utils/app_util/input_helpers";
import { QuenzaScrollbar } from "../utils/quenza_scrollbar";
import { CentredTitleBar } from "../utils/widgets/centred_title_bar";
import { buildCard, goldIcon } from "../utils/widgets/display_widgets";
import { Icon, Icons } from "../utils/widgets/icons";
import { MyElevatedButton } from "../utils/widgets/my_elevated_button";
import { OfflineNotice, useSessionScreen } from "../utils/widgets/session_screen";
import { GuestProfileIcons, PremiumGuestHeader } from "./frames";
import { RoomGuestIcons } from "./room_guest_icons";
import { orDash, paxChips, ROOM_GUEST_PROFILE_PAGE, RoomGuestProfileState } from "./room_guest_profile_state";

/** "/RoomGuestProfile": an in-house guest or account, read only; the argument is [guest, offer Confirm]. */
export function RoomGuestProfile({ argument }: { argument: unknown }) {
  // The argument goes on unchecked. The state's constructor treats anything but an array as an
  // empty list, so a wrong argument gives a screen without guest or Confirm instead of an error.
  const { state, connection, wide, width } = useSessionScreen(
    ROOM_GUEST_PROFILE_PAGE,
    (context) => new RoomGuestProfileState(context, argument),
  );
  // May be undefined. The title bar and the offline notice are still drawn then, and the body is
  // left out.
  const guest = state.guest;
  // The "-" that orDash gives for an absent or blank text doubles as the test for hiding the room
  // box. The state's title uses the same test, so a room number of " " gives "Account Details" and
  // no box.
  const room = orDash(guest?.room_number);
  return (
    <div
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100%", background: "#f7f4e9" }}
    >
      <CentredTitleBar title={state.title} onBack={() => state.onBack()} fontSize={wide ? 22 : 18}>
        {room !== "-" && (
          <span style={{ display: "flex", alignItems: "center", gap: 8 }}>
            <span style={{ color: colorToCss(redMedium) }}>Room Number</span>
            <span style={roomBox}>{room}</span>
          </span>
        )}
      </CentredTitleBar>
      {guest &&
        (state.layout.cards ? (
          <CardLayout state={state} guest={guest} wide={wide} width={width} />
        ) : (
          <CompactLayout state={state} guest={guest} wide={wide} />
        ))}
      <OfflineNotice status={connection} />
    </div>
  );
}

/**
 * Callers may place this without asking first, as it draws nothing when Confirm is not offered.
 * CardLayout still checks offersConfirm on wide screens, because there the arrangement around the
 * button changes too.
 */
function ConfirmButton({ state }: { state: RoomGuestProfileState }) {
  if (!state.offersConfirm) return null;
  return (
    <MyElevatedButton
      borderRadius={10}
      buttonName="Confirm"
      gradient={buttonGradient()}
      onPressed={() => state.onConfirm()}
      pageName="RoomGuestDetails"
      height={40}
      width={140}
      isItForAPIHit={false}
    >
      <span style={{ color: "#ffffff", fontWeight: 700 }}>Confirm</span>
    </MyElevatedButton>
  );
}

/**
 * The label is the row's key, since cards take their rows as an array, so labels must differ
 * within one card. Only an absent value turns into "-" here, which covers a stay date that could
 * not be read, as stayDate gives undefined for it.
 */
function infoRow(label: string, value: string | undefined) {
  return (
    <div key={label} style={{ display: "flex", gap: 12, padding: "4px 0" }}>
      <span style={{ fontWeight: 600 }}>{label}</span>
      <span style={{ flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>{value ?? "-"}</span>
    </div>
  );
}

/** The header's portrait: a placeholder in a gold ring with a camera badge (decoration only), the name below. */
function profilePhotoBlock(guest: Guest) {
  // The inner wrapper is positioned so that the badge's right and bottom offsets count from the
  // portrait and not from the 215-pixel column.
  return (
    <div style={{ width: 215, display: "flex", flexDirection: "column", alignItems: "center", gap: 8 }}>
      <div style={{ position: "relative" }}>
        <div style={portrait}>
          <Icon glyph={GuestProfileIcons.person} size={48} color={0xff9e9e9e} />
        </div>
        <span style={cameraBadge}>
          <Icon glyph={RoomGuestIcons.camera} size={14} color={0xffffffff} />
        </span>
      </div>
      <strong style={{ color: "#4e342e" }}>{orDash(guest.guest_name)}</strong>
    </div>
  );
}

/**
 * Matched by position to the chips of paxChips: adults, youth, children. That function cuts its
 * result to three, so each index finds an icon; a fourth label there needs a fourth icon here.
 */
const CHIP_ICONS = [GuestProfileIcons.person, RoomGuestIcons.personOutline, RoomGuestIcons.child];

/** The guests by age group, as pills that wrap. */
function paxSection(pax: string) {
  // The chip text can serve as key because each chip ends in a different label: "2|2" gives "2
  // Adults" and "2 Youth".
  return (
    <div style={{ display: "flex", flexWrap: "wrap", columnGap: 14, rowGap: 4 }}>
      {paxChips(pax).map((chip, index) => (
        <span key={chip} style={chipStyle}>
          <Icon glyph={CHIP_ICONS[index]} size={16} />
          {chip}
        </span>
      ))}
    </div>
  );
}

function CardLayout({
  state,
  guest,
  wide,
  width,
}: {
  state: RoomGuestProfileState;
  guest: Guest;
  wide: boolean;
  /**
   * Used only for the header's screenWidth; the cards take their widths as percentages, chosen by
   * wide.
   */
  width: number;
}) {
  // Kept in component state so that the scrollbar, the scroll view and the key handler share one
  // controller across renders. The function form builds it on the first render only.
  const [scroll] = useState(() => new ScrollController());
  const masks = guest.discount_masks ?? [];
  // Two wide columns leave room for the gap between them: in 1000 pixels each takes about 476, so
  // the pair with its 12-pixel gap needs about 964. Stacked cards take five sixths of the width.
  const column: CSSProperties = { width: wide ? "calc(100% / 2.1)" : "calc(100% / 1.2)" };
  // Side by side, the two cells stretch to the same height; on a narrow screen they stack and are
  // centred instead.
  const pair = (first: ReactNode, second: ReactNode) => (
    <div
      style={{
        display: "flex",
        flexDirection: wide ? "row" : "column",
        alignItems: wide ? "stretch" : "center",
        justifyContent: "center",
        gap: 12,
      }}
    >
      <div style={column}>{first}</div>
      <div style={column}>{second}</div>
    </div>
  );
  // Built once here because three arrangements at the page's end use it, exactly one of which is
  // drawn.
  const comments = buildCard(<div>{orDash(guest.comments)}</div>, Icons.infoOutline, "Comments");
  // The click handler finds the scroll view by its class name, so it depends on the toolkit
  // keeping "tk-scroll-view"; preventScroll stops the page from jumping when focus returns. At the
  // end of the page, a wide screen without Confirm gives the comments the width of both columns
  // plus the gap, in line with the pairs above. With Confirm, the button takes the second column;
  // on a narrow screen it goes below the comments.
  return (
    // A tap anywhere hands the keys back to the scrolling.
    <div
      style={{ flex: 1, minHeight: 0, display: "flex" }}
      onClick={(event) =>
        event.currentTarget.querySelector<HTMLElement>(".tk-scroll-view")?.focus({ preventScroll: true })
      }
    >
      <QuenzaScrollbar controller={scroll}>
        <ScrollView
          controller={scroll}
          autofocus
          onKey={(event) => handleKeyEvent(event, scroll, { duration: 30 })}
          style={{ flex: 1, outline: "none" }}
        >
          <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12 }}>
            <PremiumGuestHeader
              wide={wide}
              screenWidth={width}
              guest={guest}
              photoBlock={profilePhotoBlock(guest)}
              paxSection={paxSection}
            />
            {pair(
              buildCard(
                [
                  infoRow("Guest ID", guest.guest_id),
                  infoRow("Guest Class", guest.guest_class),
                  infoRow("Business Source", guest.business_source),
                ],
                Icons.list,
                "Guest Info",
              ),
              buildCard(
                [
                  infoRow("Arrival Date", state.arrival),
                  infoRow("Departure Date", state.departure),
                  infoRow("Terms", guest.terms),
                ],
                Icons.accessTime,
                "Stay Details",
              ),
            )}
            {pair(
              buildCard(
                [
                  infoRow("Firm Name", guest.firm_name),
                  infoRow("Group", guest.group),
                  infoRow("Cash Only", guest.cash_only),
                  infoRow("Market Segment", guest.market_segment),
                  masks.length > 0 ? infoRow("Discount", getDiscountMask(masks)) : null,
                ],
                Icons.infoOutline,
                "Other Details",
              ),
              buildCard(<div>{orDash(guest.billing_instructions)}</div>, Icons.copy, "Billing Instructions"),
            )}
            {wide && !state.offersConfirm ? (
              <div style={{ display: "flex", justifyContent: "center" }}>
                <div style={{ width: "calc(200% / 2.1 + 12px)" }}>{comments}</div>
              </div>
            ) : wide ? (
              pair(
                comments,
                <div style={{ display: "flex", justifyContent: "center", alignItems: "center", height: "100%" }}>
                  <ConfirmButton state={state} />
                </div>,
              )
            ) : (
              <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
                <div style={column}>{comments}</div>
                <ConfirmButton state={state} />
              </div>
            )}
          </div>
        </ScrollView>
      </QuenzaScrollbar>
    </div>
  );
}

function CompactLayout({ state, guest, wide }: { state: RoomGuestProfileState; guest: Guest; wide: boolean }) {
  // The label is also the key, needed where rows are passed as arrays. The divider is on by
  // default, and the caller turns it off for a closing row.
  const row = (label: string, value: string | undefined, divider = true) => (
    <div key={label}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 0" }}>
        {goldIcon(Icons.infoOutline, { height: 20, width: 20 })}
        <span style={{ fontWeight: 600 }}>{label}</span>
        <span style={{ flex: 1, textAlign: "right", overflowWrap: "anywhere" }}>{orDash(value)}</span>
      </div>
      {divider && <div style={{ height: 1, background: "#e8d8b8" }} />}
    </div>
  );
  // The inquiry entries take the place of the stay rows, so the two do not appear together: FOEXT
  // "O" shows Arrival, Departure and Remark, while "O|Y" shows these entries after Billing
  // Instructions. That row therefore has a divider only in the second case. Of three entries, the
  // first two have a divider and the last has none.
  const details = !state.layout.stayRows ? (guest.inquiry_info ?? []) : [];
  // Only the rows scroll; Confirm sits outside the scrolling part and stays in view under a long
  // list.
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", justifyContent: "center", padding: 12 }}>
      <section aria-label="Guest details" style={{ ...compactPanel, width: wide ? "calc(100% / 2.1)" : "100%" }}>
        <div style={{ flex: 1, overflowY: "auto" }}>
          {row("Guest ID", guest.guest_id)}
          {row("Guest Name", guest.guest_name)}
          {row("Room Number", guest.room_number)}
          {row("Pay", guest.pay_by)}
          {row("Cash Only", guest.cash_only)}
          {state.layout.stayRows && [
            row("Arrival", state.arrival),
            row("Departure", state.departure),
            row("Remark", guest.comments),
          ]}
          {row("Billing Instructions", guest.billing_instructions, !state.layout.stayRows)}
          {details.map((entry, index) => row(entry.key ?? "", entry.value, index < details.length - 1))}
        </div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <ConfirmButton state={state} />
        </div>
      </section>
    </div>
  );
}

const roomBox: CSSProperties = {
  width: 80,
  height: 30,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "#ffc107",
  fontWeight: 700,
};
const portrait: CSSProperties = {
  width: 84,
  height: 84,
  borderRadius: "50%",
  border: "4px solid #d4a017",
  background: "#ffffff",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
/**
 * Placed against the nearest positioned ancestor, which is the wrapper in profilePhotoBlock.
 */
const cameraBadge: CSSProperties = {
  position: "absolute",
  right: 0,
  bottom: 0,
  width: 24,
  height: 24,
  borderRadius: "50%",
  background: "linear-gradient(135deg, #ffd66b, #d99a05)",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const chipStyle: CSSProperties = {
  display: "inline-flex",
  alignItems: "center",
  gap: 4,
  background: "#eeeeee",
  borderRadius: 20,
  padding: "4px 10px",
};
/**
 * With border-box, the padding and border, 34 pixels across, come out of the panel's set width and
 * do not add to it.
 */
const compactPanel: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  gap: 8,
  padding: 16,
  borderRadius: 14,
  border: "1px solid #e8d8b8",
  background: "linear-gradient(to bottom, #fff8e1, #ffffff)",
  boxSizing: "border-box",
};
