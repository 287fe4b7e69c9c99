/*
 * Lays out the top card of the room guest view from parts that its caller supplies. The caller's
 * screen width gives the card's width, which also serves as the first guess for useAvailableWidth.
 * Once the content box is measured, its real width decides between a row and a column. Blank guest
 * fields are replaced before they reach the chips or the text.
 */
import type { CSSProperties, ReactNode } from "react";
import type { Guest } from "../../model/guest_search";
import { Sizes } from "../../utils/screen_util";
import { buildCardWithTransparentBackground } from "../../utils/widgets/display_widgets";
import { useAvailableWidth } from "./available_width";
import { GoldHeaderCard } from "./guest_header";

export interface PremiumGuestHeaderProps {
  /** The room view's wide flag and screen width. */
  wide: boolean;
  screenWidth: number;
  bookedThruStyle?: CSSProperties;
  guest: Guest;
  /** The room view's portrait block. */
  photoBlock: ReactNode;
  /** The room view's guest-count chips of a pax text ("adults|youth|children"). */
  paxSection: (pax: string) => ReactNode;
}

/**
 * Compared with the content box's clientWidth, which includes its padding of 12 on either side.
 */
const SIDE_BY_SIDE_WIDTH = 800;

const isBlank = (text: string | undefined) => text === undefined || text.trim() === "";

/** The header of the room guest view: portrait, guest count and booked-thru description on the gold pattern. */
export function PremiumGuestHeader({
  wide,
  screenWidth,
  bookedThruStyle,
  guest,
  photoBlock,
  paxSection,
}: PremiumGuestHeaderProps) {
  // A width of 1050 gives 1050 / 2.1 * 2 = 1000 plus an eighth of the screen padding when wide; a
  // width of 600 gives 500 when not.
  const width = wide ? (screenWidth / 2.1) * 2 + Sizes.screenPadding / 8 : screenWidth / 1.2;
  const [ref, available] = useAvailableWidth<HTMLDivElement>(width);
  const sideBySide = available >= SIDE_BY_SIDE_WIDTH;
  // The chips get three zero counts instead of blank text, so paxSection need not handle a missing
  // value. Text that is not blank goes on untrimmed.
  const pax = isBlank(guest.pax) ? "0|0|0" : (guest.pax as string);
  const bookedThru = isBlank(guest.booked_thru_description) ? "-" : guest.booked_thru_description;
  const sections = (
    <div style={{ flex: 1, minWidth: 0 }}>
      {buildCardWithTransparentBackground(paxSection(pax), "Guests (PAX)")}
      {buildCardWithTransparentBackground(<span style={bookedThruStyle}>{bookedThru}</span>, "Booked Thru Description")}
    </div>
  );
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <section aria-label="Guest header" style={{ width }}>
        <GoldHeaderCard pattern>
          <div
            ref={ref}
            style={{
              display: "flex",
              flexDirection: sideBySide ? "row" : "column",
              alignItems: sideBySide ? "center" : "stretch",
              padding: 12,
              gap: 12,
            }}
          >
            {photoBlock}
            {sections}
          </div>
        </GoldHeaderCard>
      </section>
    </div>
  );
}
