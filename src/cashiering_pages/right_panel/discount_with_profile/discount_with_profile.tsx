/*
 * Shows a discount's right panel and routes its answer back to the cashiering screen. The
 * component builds a state object that owns the text controllers and focus node, draws the guest
 * fields only when the slab's flag is exactly "Y", and leaves both buttons to that state. The
 * state answers through the callback, which either returns to the "DISC" panel or hands the card
 * number, name and slab to `applyDiscount`.
 */
import type { DiscountSlab } from "../../../model/discount_slab";
import { FilteringTextInputFormatter, useBuildContext, useScreenState } from "../../../toolkit";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { GuestDetailsBox } from "../guest_details_box";
import type { RightPanelView } from "../right_panel_view";
import { applyDiscount } from "../show_discount_with_main/discount_result";
import { PanelButton, TitledPanel } from "../titled_panel";
import {
  DISCOUNT_WITH_PROFILE_BUTTON_PAGE,
  type DiscountWithProfileCallback,
  DiscountWithProfileState,
} from "./discount_with_profile_state";

/** Letters, digits, "&", parentheses, the apostrophe and white space. */
const guestNameFormatters = [FilteringTextInputFormatter.allow(/[a-zA-Z0-9&()'']+|\s/)];

/** The guest details of a discount ("DiscountWithProfile"): the card number and name the discount asks for. */
export function DiscountWithProfile({ slab, callback }: { slab: DiscountSlab; callback: DiscountWithProfileCallback }) {
  const context = useBuildContext();
  const state = useScreenState(() => new DiscountWithProfileState(context, slab, callback));
  return (
    <TitledPanel
      title={slab.discount_name ?? ""}
      buttons={
        <>
          <PanelButton
            caption="Dismiss"
            pageName={DISCOUNT_WITH_PROFILE_BUTTON_PAGE}
            guarded={false}
            onPressed={() => state.dismiss()}
          />
          <PanelButton
            caption="Apply"
            pageName={DISCOUNT_WITH_PROFILE_BUTTON_PAGE}
            guarded
            onPressed={() => state.apply()}
          />
        </>
      }
    >
      {state.askGuestDetails === "Y" && (
        <GuestDetailsBox
          cardController={state.cardController}
          guestController={state.guestController}
          guestFocus={state.guestFocus}
          guestFormatters={guestNameFormatters}
        />
      )}
    </TitledPanel>
  );
}

/** Dismiss shows the discount list again; the details given go on with the discount. */
async function onDiscountWithProfileResult(
  state: CashieringMainState,
  ...[action, cardNumber, guestName, slab]: Parameters<DiscountWithProfileCallback>
): Promise<void> {
  // "onDismiss" arrives with empty strings and no slab, so this branch must not read them;
  // "OnApply" is the only other action and carries the slab.
  if (action === "onDismiss") state.navigationRightPart("DISC");
  else await applyDiscount(state, cardNumber, guestName, slab);
}

export const discountWithProfile: RightPanelView = (state) => {
  const slab = state.discountSlab;
  // Without a chosen slab the panel draws nothing. The spread passes the callback's arguments on
  // in order, so " 4000 " typed as the card with no name arrives as "OnApply", "4000", "", slab.
  return slab ? (
    <DiscountWithProfile slab={slab} callback={(...result) => void onDiscountWithProfileResult(state, ...result)} />
  ) : null;
};
