/*
 * Shows a club member's web page in a frame above a band with Dismiss and, when offered, Confirm.
 * MembershipDetailsState reads the route argument, supplies the page address and handles both
 * buttons; this component only arranges them. On some screen sizes the same page and buttons are
 * drawn turned by a quarter, so both are built once and placed in one of two layouts.
 */
import type { CSSProperties } from "react";
import { useBuildContext, useScreenSize, useScreenState } from "../../toolkit";
import { buttonGradient } from "../../utils/app_color";
import { MyElevatedButton } from "../../utils/widgets/my_elevated_button";
import {
  isTurnedLayout,
  MEMBERSHIP_DETAILS_PAGE,
  MembershipDetailsState,
  NO_MEMBER_PAGE_TEXT,
} from "./membership_details_state";

/**
 * Fixed height of the button row, enough for the taller buttons of 40 in the turned layout.
 */
const BAND = 50;

/** "/membershipDetail": the club member's web page; the argument is [member, offer Confirm]. */
export function MembershipDetails({ argument }: { argument: unknown }) {
  const context = useBuildContext();
  const state = useScreenState(() => new MembershipDetailsState(context, argument));
  const { width, height } = useScreenSize();
  // A 400 by 800 screen is turned, an 800 by 1280 one is not. When turned, a box 800 wide and 400
  // high starts at left 400 and rotates about its top left corner, which brings it back over the
  // screen. The page inside is laid out at twice both sides, 1600 by 800, and scrolls.
  const turned = isTurnedLayout(width, height);
  const buttonHeight = turned ? 40 : 30;
  const button = (name: "Dismiss" | "Confirm", run: () => void) => (
    <MyElevatedButton
      borderRadius={8}
      buttonName={name}
      gradient={buttonGradient()}
      onPressed={run}
      pageName={MEMBERSHIP_DETAILS_PAGE}
      height={buttonHeight}
      width={120}
      isItForAPIHit={false}
    >
      <span style={{ color: "#ffffff", fontWeight: 700 }}>{name}</span>
    </MyElevatedButton>
  );
  const buttons = (
    <div style={{ display: "flex", gap: 12, justifyContent: "center", alignItems: "center", height: BAND }}>
      {button("Dismiss", () => state.onDismiss())}
      {state.offersConfirm && button("Confirm", () => state.onConfirm())}
    </div>
  );
  // Without an address no frame is made, and the text takes its place while the buttons stay
  // usable. The address is undefined for anything but a web address, such as a bare host name.
  const page = state.pageAddress ? (
    // The page comes from outside the terminal: its scripts run, but it gets no access to the terminal's origin.
    <iframe
      title="Member details"
      src={state.pageAddress}
      sandbox="allow-scripts allow-forms"
      referrerPolicy="no-referrer"
      style={{ border: "none", width: "100%", height: "100%", display: "block" }}
    />
  ) : (
    <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {NO_MEMBER_PAGE_TEXT}
    </div>
  );
  if (!turned) {
    return (
      <div style={{ ...screen, flexDirection: "column" }}>
        <div style={{ flex: 1, minHeight: 0 }}>{page}</div>
        {buttons}
      </div>
    );
  }
  // Turned a quarter turn clockwise: the screen's height is the content's width.
  return (
    <div style={screen}>
      <div
        style={{
          position: "absolute",
          top: 0,
          left: width,
          width: height,
          height: width,
          transform: "rotate(90deg)",
          transformOrigin: "top left",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ flex: 1, minHeight: 0, overflow: "auto" }}>
          <div style={{ width: height * 2, height: width * 2 }}>{page}</div>
        </div>
        {buttons}
      </div>
    </div>
  );
}

/**
 * Shared by both layouts. The relative position anchors the turned box, which is placed
 * absolutely, and the hidden overflow clips what reaches past the screen. It can stand below the
 * component because it is read only when rendering.
 */
const screen: CSSProperties = {
  position: "relative",
  display: "flex",
  height: "100%",
  width: "100%",
  overflow: "hidden",
  background: "#ffffff",
};
