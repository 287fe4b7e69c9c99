/** A stored check shown read-only in a dialog, as the check screen's display-check panel shows it. */

import { lazy, Suspense } from "react";
import { AppConstant } from "../helpers/app_constant";
import { checkForEmpty } from "../helpers/numbers";
import { calculationCheckDuringPunchForRepeatOrder } from "../managers/app_util/totals";
import type { CheckTotals } from "../managers/cashiering_manager/totals";
import { performGetCheckDetails } from "../managers/check_manager/check_from_reply";
import { displayCheckOfReply } from "../model/display_check_response";
import { asJsonObject } from "../model/json";
import type { RevenueCharges } from "../model/revenue_charges";
import { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import { type BuildContext, showGeneralDialog } from "../toolkit";
import { DISPLAY_CHECK_PATH } from "../utils/display_check";
import { hideLoader, showLoader } from "../utils/loader";
import { closeOwnRoute } from "../utils/navigation_utils";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf } from "../utils/network_apis/reply_envelope";
import { VALUE_CARD_DETAILS_PATH } from "../utils/sv_card_requests";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";

const ShowDisplayCheckWithMain = lazy(() =>
  import("../cashiering_pages/right_panel/show_display_check_with_main/show_display_check_with_main").then(
    (module) => ({ default: module.ShowDisplayCheckWithMain }),
  ),
);
const DisplayCheckPage = lazy(() =>
  import("../print_check/display_check_page").then((module) => ({ default: module.DisplayCheckPage })),
);

const asReply = (result: NetworkReply | string | undefined) => (typeof result === "object" ? result : undefined);

function loaderSlots(context: BuildContext, caption: string, onReply: (reply: NetworkReply) => void): void {
  NetworkApis.callBackNetworkFunction = onReply;
  NetworkApis.callBackForLoaderFunction = (hide) => (hide ? hideLoader(context) : showLoader(context, caption));
  NetworkApis.errorCallBackOnClick = () => {};
}

/** The check's stored-value card: none for a blank number, a refusal or a card that is not valid. */
async function valueCardOf(context: BuildContext, cardNumber: string | undefined): Promise<ValueCard | undefined> {
  if (checkForEmpty(cardNumber)) return undefined;
  let card: ValueCard | undefined;
  loaderSlots(context, "Fetching Card Details..", (reply) => {
    if (reply.statusCode !== 200) return showRefusal(reply, envelopeOf(reply));
    card = ValueCard.fromJson(asJsonObject(reply.data, "ValueCard"));
  });
  await NetworkApis.postRequestResponse(context, 4, VALUE_CARD_DETAILS_PATH, { body: { card_number: cardNumber } });
  if (card && checkForEmpty(card.is_card_valid)) {
    showNormalToast("Card is not valid", { status: ToastStatus.warn });
    return undefined;
  }
  return card;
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
  loaderSlots(context, "Check Details..", () => {
    AppConstant.isDisplayCheckApiInQueue = false;
  });
  const reply = asReply(
    await NetworkApis.postRequestResponseDemo(context, 4, DISPLAY_CHECK_PATH, {
      body: { check_no: checkNumber, get_void_check: "N", lock_check: "N" },
    }),
  );
  if (!reply) return;
  if (reply.statusCode !== 200) {
    showRefusal(reply, envelopeOf(reply));
    return;
  }
  const response = displayCheckOfReply(reply.text, reply.data);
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
