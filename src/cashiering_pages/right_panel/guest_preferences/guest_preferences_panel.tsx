import type { BuildContext } from "../../../toolkit";
import { openOwnLoader } from "../../../utils/loader";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import type { LoaderWord } from "../panel_request";
import { onGuestPreferencesResult } from "../panel_word_results";
import type { RightPanelView } from "../right_panel_view";
import { GuestPreferencesPage } from "./guest_preferences_page";
import type { GuestPreferencesInputs } from "./guest_preferences_page_state";

/**
 * The loader the page asks for by its words. It closes that very loader, so that an error dialog
 * opened over it meanwhile stays for the user to read.
 */
function ownLoader(context: BuildContext): (word: LoaderWord) => void {
  let close: (() => void) | undefined;
  return (word) => {
    close?.();
    close = word === "showLoader" ? openOwnLoader(context) : undefined;
  };
}

/** What the check screen gives the page: the linked guest, and the check dialog's values for a past check. */
export function guestPreferencesInputsOf(state: CashieringMainState): GuestPreferencesInputs {
  const guest = state.checkReply?.guest_profile;
  return {
    callBack: (word) => void onGuestPreferencesResult(state, word),
    loaderCallBack: ownLoader(state.context),
    guestProfileDetails: state.linkedGuestProfile,
    checkDialog: {
      printingType: state.printingType ?? "",
      showHappyHourMark: state.showHappyHourMark,
      departmentCode: state.departmentCode ?? "",
      roundOffMode: state.roundOffMode ?? "",
      roundOffValue: state.roundOffFactor ?? 0,
      revenueCharges: state.revenueCharges ?? [],
    },
    guestProfileCodeOfCheck: guest?.guest_profile_code ?? 0,
    guestNameOfCheck: guest?.guest_name ?? "",
  };
}

export const guestPreferencesPage: RightPanelView = (state) => (
  <GuestPreferencesPage inputs={guestPreferencesInputsOf(state)} />
);
