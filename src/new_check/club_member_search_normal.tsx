/*
 * Draws the check screen's member payment panel around one ClubMemberSearchNormalState. The input
 * edits the state's membership id, Go has the state look the member up, and Dismiss leaves without
 * a look-up. Results do not come back through this component: the state reports them to the
 * parent's callback and signals waiting through the parent's loader. The panel never removes
 * itself, so the parent has to act on the callback's word.
 */
import { type CSSProperties, useEffect, useRef } from "react";
import { DialogButton } from "../dialogbox/dialog_frame";
import type { DisplayCheckResponse } from "../model/display_check_response";
import { colorToCss, useBuildContext, useScreenSize, useScreenState, useService } from "../toolkit";
import { darkBrown, redMedium } from "../utils/app_color";
import { CheckInternet } from "../utils/check_internet";
import { WIDE_SCREEN_WIDTH } from "../utils/screen_util";
import { OfflineNotice, useOfflineSnackBar } from "../utils/widgets/session_screen";
import {
  ClubMemberSearchNormalState,
  MEMBER_SETTLEMENT_PAGE,
  type MemberPaymentCallback,
} from "./club_member_search_normal_state";

/** The check screen's "Member Payment" panel: a membership id confirmed with the server. */
export function ClubMemberSearchNormal({
  loader,
  callback,
  displayCheckResponse,
}: {
  /**
   * Told "showLoader" and "hideLoader" around the look-up; the panel draws no progress mark of its
   * own.
   */
  loader: (word: "showLoader" | "hideLoader") => void;
  /**
   * Gets "onGo" with the id and credit terms once a member is found, or "onDismiss" with the id
   * and two empty texts.
   */
  callback: MemberPaymentCallback;
  /**
   * Supplies the guest's membership id as the field's first text; without a response or an id in
   * it the field starts empty.
   */
  displayCheckResponse?: DisplayCheckResponse;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new ClubMemberSearchNormalState(context, loader, callback, displayCheckResponse));
  const connection = useService(CheckInternet).connectionStatus;
  useOfflineSnackBar(connection);
  // The limit itself counts as wide: at exactly WIDE_SCREEN_WIDTH the panel takes half the window,
  // below it the full width.
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  const field = useRef<HTMLInputElement>(null);
  // The effect follows the number of requests, so a repeated request focuses the input again, and
  // 0 leaves the focus alone.
  useEffect(() => {
    if (state.focusRequests > 0) field.current?.focus();
  }, [state.focusRequests]);
  // Typing does not touch the validation message. It stays under the input until the next Go,
  // which either sets it again or clears it before the look-up.
  return (
    <aside aria-label="Member Payment" style={{ ...panel, width: wide ? "50vw" : "100vw" }}>
      <div style={{ fontSize: 18, fontWeight: 700 }}>Enter Membership ID OR</div>
      <div style={frame}>
        <label htmlFor="membership-id" style={{ fontWeight: 600 }}>
          Membership ID
        </label>
        <div style={{ flex: 1, display: "flex", flexDirection: "column" }}>
          <input
            id="membership-id"
            ref={field}
            placeholder=" Enter Membership ID"
            value={state.membershipIdController}
            onChange={(event) => state.update(() => (state.membershipIdController = event.target.value))}
            style={{ padding: 8, fontSize: 16 }}
          />
          {state.validationMessage !== "" && (
            <span role="alert" style={{ color: colorToCss(redMedium), fontSize: 13 }}>
              {state.validationMessage}
            </span>
          )}
        </div>
        {button("Go", () => void state.onGo(), true)}
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        {button("Dismiss", () => state.onDismiss(), false)}
      </div>
      <OfflineNotice status={connection} />
    </aside>
  );
}

/**
 * Only Go is passed as guarded; Dismiss is not.
 */
function button(caption: string, run: () => void, guarded: boolean) {
  return (
    <DialogButton
      caption={caption}
      buttonName={caption}
      pageName={MEMBER_SETTLEMENT_PAGE}
      guarded={guarded}
      onPressed={run}
      width={100}
    />
  );
}

/**
 * border-box counts the padding and border within the width, so that 100vw does not run past the
 * window's edge. The auto left margin pushes the half-width panel to the right.
 */
const panel: CSSProperties = {
  position: "relative",
  marginLeft: "auto",
  alignSelf: "flex-start",
  boxSizing: "border-box",
  height: "100%",
  display: "flex",
  flexDirection: "column",
  gap: 12,
  padding: 16,
  background: "#ffffff",
  border: `2px solid ${colorToCss(darkBrown)}`,
};
/**
 * Aligning to the top keeps the label and Go in place when the validation message makes the middle
 * column taller.
 */
const frame: CSSProperties = {
  display: "flex",
  alignItems: "flex-start",
  gap: 8,
  padding: 8,
  border: "1px solid #bdbdbd",
  borderRadius: 8,
};
