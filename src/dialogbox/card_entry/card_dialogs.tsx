import { checkForEmpty } from "../../helpers/numbers";
import * as PersistenceManager from "../../store/persistence_manager";
import type { BuildContext } from "../../toolkit/build_context";
import { showGeneralDialog } from "../../toolkit/dialog/dialog";
import { closeOwnRoute } from "../../utils/navigation_utils";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import type { SwipeCardType } from "./card_layout";
import { SwipeCardOrRfidDialog } from "./swipe_card_or_rfid_dialog";
import { type SwipeCardOrRfidCallback, SwipeCardOrRfidState } from "./swipe_card_or_rfid_state";
import { SwipeYourCardDialog } from "./swipe_your_card_dialog";
import { SwipeYourCardMsrDialog } from "./swipe_your_card_msr_dialog";
import { type SwipeYourCardMsrCallback, SwipeYourCardMsrState } from "./swipe_your_card_msr_state";
import { type SwipeYourCardCallback, SwipeYourCardState } from "./swipe_your_card_state";

const CARD_BARRIER = 0x8a000000;

/**
 * Reads a stored-value card by swipe, RFID reader or typing, with an optional choice of card type.
 * After "onOk" the dialog stays open: the caller closes it once it accepts the card. Completes when
 * the dialog closes.
 */
export async function displaySwipeYourCard(
  callback: SwipeYourCardCallback,
  context: BuildContext,
  title: string,
  {
    cardTypeList,
    initialCardType,
    validateCardLength,
  }: { cardTypeList?: readonly SwipeCardType[]; initialCardType?: SwipeCardType; validateCardLength?: boolean } = {},
): Promise<void> {
  await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: CARD_BARRIER,
    builder: (dialogContext) => (
      <SwipeYourCardDialog
        state={
          new SwipeYourCardState({
            callback,
            title,
            cardTypeList,
            initialCardType,
            validateCardLength,
            close: (result) => closeOwnRoute(dialogContext, result),
          })
        }
      />
    ),
  });
}

/**
 * The login card swipe, by the stored login-card layout. Without a usable layout it warns and opens
 * nothing. Back is ignored; without `showDismiss` only a swipe leaves it. Completes when it closes.
 */
export async function displaySwipeYourCardMSR(
  callback: SwipeYourCardMsrCallback,
  showDismiss: boolean,
  context: BuildContext,
): Promise<void> {
  const layout = await PersistenceManager.getLoginCardDetail();
  const parts = layout.split("|");
  if (checkForEmpty(layout) || parts.length !== 2) {
    showNormalToast("Please check Login card details setup properly", { status: ToastStatus.warn });
    return;
  }
  const numbers = parts.map((part) => (part.trim() === "" ? Number.NaN : Number(part.trim())));
  if (numbers.some((value) => Number.isNaN(value))) {
    showNormalToast(`Please check your loginCardDetail value: ${layout}`, { status: ToastStatus.info });
    return;
  }
  const [start, length] = numbers.map(Math.trunc);
  await showGeneralDialog(context, {
    barrierDismissible: false,
    canPop: false,
    barrierColor: CARD_BARRIER,
    builder: (dialogContext) => (
      <SwipeYourCardMsrDialog
        state={
          new SwipeYourCardMsrState({
            callback,
            showDismiss,
            start,
            length,
            close: (result) => closeOwnRoute(dialogContext, result),
          })
        }
      />
    ),
  });
}

/** A club member's card by a magnetic, RFID or USB reader; stays open after "onOk" until the caller closes it. */
export async function displaySwipeCardOrRFID(callback: SwipeCardOrRfidCallback, context: BuildContext): Promise<void> {
  await showGeneralDialog(context, {
    barrierDismissible: false,
    barrierColor: CARD_BARRIER,
    builder: (dialogContext) => (
      <SwipeCardOrRfidDialog
        state={new SwipeCardOrRfidState({ callback, close: (result) => closeOwnRoute(dialogContext, result) })}
      />
    ),
  });
}
