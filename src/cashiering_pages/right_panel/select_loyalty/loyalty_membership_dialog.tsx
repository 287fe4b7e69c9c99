/*
 * Asks for a member's UID and gives way to the offers dialog once the search returns cards. The
 * state object checks the field, posts the search, then calls close and openOffers in that order.
 * A blank UID, a failed search or a member without cards leaves the dialog open for another try.
 * The callback and the check's rows are not used by the search; they are only carried through to
 * the offers.
 */
import { ButtonRow, DialogBox, DialogButton } from "../../../dialogbox/dialog_frame";
import type { Loyalties } from "../../../model/loyalty";
import type { SdaOrder } from "../../../model/sda_order";
import {
  type BuildContext,
  showDialog,
  TextField,
  useBuildContext,
  useScreenSize,
  useScreenState,
} from "../../../toolkit";
import { closeOwnRoute } from "../../../utils/navigation_utils";
import { WIDE_SCREEN_WIDTH } from "../../../utils/screen_util";
import { CustomLoyaltyWidget } from "./custom_loyalty_widget";
import { showLoyaltyMemberDetailDialog } from "./loyalty_member_detail_dialog";
import type { LoyaltyCallback } from "./loyalty_member_detail_dialog_state";
import { LoyaltyMembershipDialogState, MEMBER_SEARCH_PAGE, type OpenOffers } from "./loyalty_membership_dialog_state";

function LoyaltyMembershipDialog({
  loyalty,
  close,
  openOffers,
}: {
  /**
   * Its description goes into the heading and its code into the search request.
   */
  loyalty: Loyalties;
  close: () => void;
  /**
   * Called after close, with at least one card and the UID already trimmed.
   */
  openOffers: OpenOffers;
}) {
  const context = useBuildContext();
  const state = useScreenState(() => new LoyaltyMembershipDialogState(context, loyalty, close, openOffers));
  const wide = useScreenSize().width >= WIDE_SCREEN_WIDTH;
  // One value, fieldError, drives both the red field and the message under it. It is worked out
  // again at each press of OK, not while typing. The promise of ok() is dropped because the button
  // has no use for its result.
  return (
    <DialogBox width={wide ? "40vw" : "100vw"}>
      <section aria-label="Loyalty Membership" style={{ display: "flex", flexDirection: "column", gap: 10 }}>
        <h2 style={{ margin: 0, fontSize: 18, borderBottom: "2px solid #d99a05", paddingBottom: 4 }}>
          {state.heading}
        </h2>
        <TextField
          controller={state.uidController}
          focusNode={state.uidFocus}
          placeholder="Enter UID"
          ariaLabel="Enter UID"
          keyboardType="text"
          maxLines={1}
          style={CustomLoyaltyWidget.inputDecoration(state.fieldError !== undefined)}
        />
        {state.fieldError && <span style={{ color: "#d32f2f", fontSize: 13 }}>{state.fieldError}</span>}
        <ButtonRow>
          <DialogButton
            caption="Dismiss"
            buttonName="Dismiss"
            pageName={MEMBER_SEARCH_PAGE}
            guarded={false}
            width={150}
            onPressed={() => state.dismiss()}
          />
          <DialogButton
            caption="OK"
            buttonName="OK"
            pageName={MEMBER_SEARCH_PAGE}
            guarded
            width={150}
            onPressed={() => void state.ok()}
          />
        </ButtonRow>
      </section>
    </DialogBox>
  );
}

/**
 * Opens the member search of a programme; a member with cards closes it and opens the offers,
 * over the same screen. A tap beside either dialog does not close it.
 */
export function showLoyaltyMembershipDialog(
  context: BuildContext,
  loyalty: Loyalties,
  callback: LoyaltyCallback,
  workingRows: SdaOrder[],
): Promise<unknown> {
  // The promise returned belongs to the search dialog alone. The offers' promise is discarded, so
  // a caller learns of an applied discount through the callback, not by awaiting this.
  return showDialog(context, {
    barrierDismissible: false,
    // Two contexts are used on purpose: the inner one closes the search's own route, while the
    // offers open from the outer one, since the search is already closed by then and its context
    // belongs to a route that is gone.
    builder: (dialogContext) => (
      <LoyaltyMembershipDialog
        loyalty={loyalty}
        close={() => closeOwnRoute(dialogContext)}
        openOffers={(cards, uid) => void showLoyaltyMemberDetailDialog(context, { callback, workingRows, cards, uid })}
      />
    ),
  });
}
