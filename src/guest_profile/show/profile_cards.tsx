/*
 * Draws the read-only cards of a guest profile: a gold visiting card with photo, name and contact
 * rows, and a grid of dates, address, comments and the Confirm button. The components keep no
 * profile data of their own; the profile, the prepared texts and the confirm callback come down as
 * props, and a press on Confirm goes back up through that callback. Two measures steer the layout:
 * the screen width picks colours, sizes and whether Confirm is drawn, while the measured room of
 * the container picks rows or columns. A missing profile is a normal input and shows placeholder
 * texts.
 */
import type { CSSProperties, ReactNode } from "react";
import type { GuestProfileDetailModel } from "../../model/guest_profile";
import { colorToCss, useScreenSize } from "../../toolkit";
import { darkBrown, orange } from "../../utils/app_color";
import { trimMultiSpacesQuenza } from "../../utils/app_util/input_helpers";
import { WIDE_SCREEN_WIDTH } from "../../utils/screen_util";
import { Icon, type IconGlyph, Icons } from "../../utils/widgets/icons";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import { useAvailableWidth } from "../frames/available_width";
import { goldIconTile } from "../frames/gold_icon_tile";
import { GuestHeader } from "../frames/guest_header";
import { GuestProfileIcons } from "../frames/guest_profile_icons";
import { BLANK, orBlank } from "./profile_texts";
import type { ProfileDates } from "./show_guest_profile_state";

/**
 * A hook, since it reads the screen size through one: call it at the top of a component, before
 * any early return. Components call it themselves instead of receiving the flag as a prop.
 */
const useWide = () => useScreenSize().width >= WIDE_SCREEN_WIDTH;
const labelColor = (wide: boolean) => colorToCss(wide ? darkBrown : orange);

/** The gold top card: the photo and name beside (650 or more) or above the contact rows. */
export function VisitingCardProfile({
  profile,
  mobileText,
}: {
  profile: GuestProfileDetailModel | undefined;
  mobileText: string;
}) {
  const [ref, width] = useAvailableWidth<HTMLDivElement>(860);
  // Decided by the room of the measured div, not by the screen, so a wide screen that leaves this
  // card only 600 pixels still stacks the photo above the rows.
  const sideBySide = width >= 650;
  return (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div ref={ref} style={{ width: "100%", maxWidth: 860 }}>
        <GuestHeader>
          <section
            aria-label="Visiting card"
            style={{
              display: "flex",
              flexDirection: sideBySide ? "row" : "column",
              alignItems: sideBySide ? "center" : "stretch",
              gap: 16,
              padding: 16,
            }}
          >
            <ProfilePhotoSection profile={profile} />
            {!sideBySide && <div style={{ height: 1, background: "#d99a05" }} />}
            <div style={{ flex: 1, minWidth: 0 }}>
              <ProfileDetailSection profile={profile} mobileText={mobileText} />
            </div>
          </section>
        </GuestHeader>
      </div>
    </div>
  );
}

export function ProfilePhotoSection({ profile }: { profile: GuestProfileDetailModel | undefined }) {
  const wide = useWide();
  // The circle is twice this across and the icon exactly this size, so the icon fills half the
  // circle: 62 in 124 on a wide screen, 31 in 62 otherwise.
  const radius = wide ? 62 : 31;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 8, minWidth: 160 }}>
      <div
        style={{
          width: radius * 2,
          height: radius * 2,
          borderRadius: "50%",
          background: "#ffffff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon glyph={GuestProfileIcons.person} size={radius} color={0xff9e9e9e} />
      </div>
      <strong style={{ fontSize: wide ? 22 : 16, color: colorToCss(darkBrown) }}>
        {trimMultiSpacesQuenza(profile?.guest_name ?? "")}
      </strong>
    </div>
  );
}

/**
 * Turns absent values into the placeholder before handing them to the contact lines, which print
 * what they get. The discount goes through ?? instead of orBlank because an empty name has to stay
 * empty here.
 */
export function ProfileDetailSection({
  profile,
  mobileText,
}: {
  profile: GuestProfileDetailModel | undefined;
  mobileText: string;
}) {
  const wide = useWide();
  const slab = profile?.discount_slab;
  // A slab with an empty name shows it empty; only no slab or no name at all is blank.
  const discount = slab?.discount_name ?? BLANK;
  return (
    <div>
      {wide && (
        <>
          <div style={{ fontWeight: 800, fontSize: 18, color: colorToCss(darkBrown) }}>CUSTOMER PROFILE</div>
          <div style={{ width: 60, height: 2, background: "#d99a05", margin: "6px 0 10px" }} />
        </>
      )}
      <ProfileContactLine
        icon={GuestProfileIcons.badge}
        label="Membership No."
        value={orBlank(profile?.membership_id)}
      />
      <ProfileContactLine icon={GuestProfileIcons.discount} label="Discount" value={discount} />
      <ProfileContactLine icon={GuestProfileIcons.phone} label="Mobile" value={orBlank(mobileText)} />
      <ProfileContactLine icon={GuestProfileIcons.email} label="Email" value={orBlank(profile?.guest_email_id)} />
    </div>
  );
}

/**
 * The label takes the free space and pushes the value to the right edge. Long values without
 * blanks, such as an email address, may break at any character instead of overflowing the card.
 */
export function ProfileContactLine({ icon, label, value }: { icon: IconGlyph; label: string; value: string }) {
  const wide = useWide();
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "6px 0", borderBottom: "1px solid #ead7b0" }}>
      <Icon glyph={icon} size={18} color={wide ? 0xffd99a05 : orange} />
      <span style={{ flex: 1, color: labelColor(wide), fontWeight: 600 }}>{label}</span>
      <span style={{ textAlign: "right", overflowWrap: "anywhere" }}>{value}</span>
    </div>
  );
}

export interface ProfileInfoGridProps {
  /**
   * Undefined gives placeholder comments and withholds Confirm; the address and dates are still
   * drawn, as they come in separately.
   */
  profile: GuestProfileDetailModel | undefined;
  /**
   * Within this grid the flag decides only whether Confirm is offered, and it needs a loaded
   * profile as well.
   */
  isShowEditProfile: boolean;
  /**
   * Printed as passed, with no placeholder added here, so the caller must supply one for a missing
   * address. The same holds for the three texts in dates.
   */
  addressText: string;
  dates: ProfileDates;
  onConfirm: () => void;
}

/** Six cells in two columns from 760 pixels of room, one column below. */
export function ProfileInfoGrid({ profile, isShowEditProfile, addressText, dates, onConfirm }: ProfileInfoGridProps) {
  // Independent of the measured width below: this one picks the address card's minimum height and
  // the sixth cell, the other picks the number of columns.
  const wide = useWide();
  const [ref, width] = useAvailableWidth<HTMLDivElement>(860);
  // The 8 is the gap of the flex container, so two cells and the gap fill a row exactly: at 860
  // each cell is 426, and 426 + 8 + 426 = 860. Change both together, because a larger gap alone
  // would wrap the second cell onto its own row. Border-box sizing keeps padding from widening a
  // cell past its share.
  const cell: CSSProperties = { width: width >= 760 ? (width - 8) / 2 : width, boxSizing: "border-box" };
  // The order here is the order on screen, filled row by row when there are two columns. The last
  // entry is present in both layouts: the Confirm box on a wide screen, otherwise a 50-pixel
  // spacer, so on a narrow screen this grid never calls onConfirm.
  const cells: ReactNode[] = [
    <InfoCard key="dates" icon={GuestProfileIcons.calendar} title="Important Dates" minHeight={130}>
      <InfoLine label="Birthday" value={dates.birthday} />
      <InfoLine label="Spouse Birthday" value={dates.spouseBirthday} />
      <InfoLine label="Anniversary" value={dates.anniversary} />
    </InfoCard>,
    <InfoCard key="address" icon={GuestProfileIcons.location} title="Address" minHeight={wide ? 130 : undefined}>
      {addressText}
    </InfoCard>,
    <InfoCard key="general" icon={GuestProfileIcons.chatBubble} title="General Comment">
      {orBlank(profile?.general_comments)}
    </InfoCard>,
    <InfoCard key="kitchen" icon={GuestProfileIcons.restaurantMenu} title="Kitchen Comment">
      {orBlank(profile?.kitchen_comments)}
    </InfoCard>,
    <InfoCard key="service" icon={GuestProfileIcons.roomService} title="Service Comment">
      {orBlank(profile?.service_comments)}
    </InfoCard>,
    wide ? (
      <div key="confirm" style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
        <ConfirmButtonBox
          offered={isShowEditProfile && profile !== undefined}
          isSmallMobileDevice={false}
          onConfirm={onConfirm}
        />
      </div>
    ) : (
      <div key="space" style={{ height: 50 }} />
    ),
  ];
  return (
    <div ref={ref} style={{ display: "flex", flexWrap: "wrap", gap: 8 }}>
      {cells.map((content, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the six cells never move
        <div key={index} style={cell}>
          {content}
        </div>
      ))}
    </div>
  );
}

/**
 * The title serves twice: unchanged as the accessible name of the region, which the tests look up,
 * and in capitals as the visible heading. The full height lets a card fill a cell stretched to its
 * taller neighbour, so two cards in a row end level.
 */
export function InfoCard({
  icon,
  title,
  minHeight,
  children,
}: {
  icon: IconGlyph;
  title: string;
  /**
   * Left out, the card is simply as tall as its content or its row requires.
   */
  minHeight?: number;
  children: ReactNode;
}) {
  const wide = useWide();
  return (
    <section
      aria-label={title}
      style={{
        background: "#ffffff",
        borderRadius: 12,
        padding: 12,
        minHeight,
        boxSizing: "border-box",
        height: "100%",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        {goldIconTile(icon)}
        <div>
          <div style={{ fontWeight: 800, color: labelColor(wide) }}>{title.toUpperCase()}</div>
          <div style={{ width: 40, height: 2, background: "#d99a05", marginTop: 4 }} />
        </div>
      </div>
      <div style={{ padding: "8px 0 0 40px", overflowWrap: "anywhere" }}>{children}</div>
    </section>
  );
}

export function InfoLine({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: "flex", gap: 8, padding: "2px 0" }}>
      <span style={{ flex: 1, fontWeight: 600 }}>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * "Confirm", which links the profile; a view opened read-only, or one without a profile, offers none
 * (an empty space 60 wide).
 */
export function ConfirmButtonBox({
  offered,
  isSmallMobileDevice,
  onConfirm,
}: {
  /**
   * The caller combines the conditions; this component does not look at the profile itself.
   */
  offered: boolean;
  /**
   * True drops both the fixed width of 160 and the centring wrapper, leaving placement to the
   * parent. The grid above passes false.
   */
  isSmallMobileDevice: boolean;
  onConfirm: () => void;
}) {
  // The placeholder has a width but no height, so it holds horizontal room without showing a
  // disabled button.
  if (!offered) return <div style={{ width: 60 }} />;
  const button = (
    <MyElevatedButton
      borderRadius={10}
      buttonName="Confirm"
      gradient={{ direction: "to right", colors: [0xffffd66b, 0xffd99a05, 0xff9f6500] }}
      pageName="Profile Details"
      onPressed={onConfirm}
      isItForAPIHit={false}
      width={isSmallMobileDevice ? undefined : 160}
    >
      <span style={{ display: "flex", alignItems: "center", gap: 6, color: "#ffffff", fontWeight: 700 }}>
        <Icon glyph={Icons.checkCircle} size={18} color={0xffffffff} />
        Confirm
      </span>
    </MyElevatedButton>
  );
  return isSmallMobileDevice ? button : <div style={{ display: "flex", justifyContent: "center" }}>{button}</div>;
}
