/** A stored check shown read-only in a dialog, as the check screen's display-check panel shows it. */

import { lazy, Suspense } from "react";
import { checkForEmpty } from "../helpers/numbers";
import { calculationCheckDuringPunchForRepeatOrder } from "../managers/app_util/totals";
import type { CheckTotals } from "../managers/cashiering_manager/totals";
import { performGetCheckDetails } from "../managers/check_manager/check_from_reply";
import type { RevenueCharges } from "../model/revenue_charges";
import type { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import { type BuildContext, showGeneralDialog } from "../toolkit";
import { sendDisplayCheck } from "../utils/display_check";
import { hideLoader, showLoader } from "../utils/loader";
import { closeOwnRoute } from "../utils/navigation_utils";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { VALUE_CARD_DETAILS } from "../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

const ShowDisplayCheckWithMain = lazy(() =>
  import("../cashiering_pages/right_panel/show_display_check_with_main/show_display_check_with_main").then(
    (module) => ({ default: module.ShowDisplayCheckWithMain }),
  ),
);
const DisplayCheckPage = lazy(() =>
  import("../print_check/display_check_page").then((module) => ({ default: module.DisplayCheckPage })),
);

/** The check's stored-value card: none for a blank number, a refusal or a card that is not valid. */
async function valueCardOf(context: BuildContext, cardNumber: string | undefined): Promise<ValueCard | undefined> {
  if (checkForEmpty(cardNumber)) return undefined;
  const outcome = await sendPost(context, VALUE_CARD_DETAILS, { card_number: cardNumber }, "Fetching Card Details..");
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return undefined;
  }
  if (checkForEmpty(outcome.value.is_card_valid)) {
    showNormalToast("Card is not valid", { status: ToastStatus.warn });
    return undefined;
  }
  return outcome.value;
}

/**
 * Shows the check read-only until the dialog closes. Under "RDLC Printing" it loads the check, its
 * totals and its card itself (no dialog opens when the check does not load), and the check it shows
 * is the cached one meanwhile: the check cached before comes back when the dialog closes. Any other
 * printing type shows the print preview, which loads its own data.
 */
export async function showCheckDialog(
  context: BuildContext,
  printingType: string,
  showHappyHourMark: boolean,
  checkNumber: string,
  departmentCode: string,
  roundOffMode: string,
  roundOffValue: number,
  revenueCharges: readonly RevenueCharges[],
): Promise<void> {
  if (printingType !== "RDLC Printing") {
    await checkDialogs.open(context, (close) => (
      <DisplayCheckPage
        inputs={{
          loaderCallBack: (word) => (word === "showLoader" ? showLoader(context) : hideLoader(context)),
          callBack: () => close(),
          checkNumber,
          valueCard: undefined,
        }}
      />
    ));
    return;
  }
  const outcome = await sendDisplayCheck(
    context,
    { check_no: checkNumber, get_void_check: "N", lock_check: "N" },
    "Check Details..",
  );
  if (outcome === undefined) return;
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  const response = outcome.value;
  const previous = CachingManager.getCheck();
  performGetCheckDetails(response);
  try {
    const totals: CheckTotals = await calculationCheckDuringPunchForRepeatOrder(
      response.order_line_items ?? [],
      roundOffMode,
      departmentCode,
      response.check_details?.is_non_chargeable === "Y",
      revenueCharges,
      roundOffValue,
    );
    const card = await valueCardOf(context, response.check_details?.card_info?.card_number);
    await checkDialogs.open(context, (close) => (
      <div style={{ width: "min(600px, 100vw)", height: "90vh", background: "white" }}>
        <ShowDisplayCheckWithMain
          onResult={() => close()}
          checkTotals={totals}
          showHappyHourMark={showHappyHourMark}
          valueCard={card}
        />
      </div>
    ));
  } finally {
    CachingManager.saveCheck(previous);
  }
}

function openCheckDialog(context: BuildContext, build: (close: () => void) => React.ReactNode): Promise<unknown> {
  return showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: 0x8a000000,
    builder: (dialogContext) => <Suspense fallback={null}>{build(() => closeOwnRoute(dialogContext))}</Suspense>,
  });
}

/** The dialog the check is shown in; completes when it closes. */
export const checkDialogs = { open: openCheckDialog };
