/**
 * What the check screen does with the words of its right-hand views that move or void items,
 * message the kitchen, repeat an order, service items, show the guest's preferences, choose a meal
 * period or a loyalty offer, or change the guest's tax details or the check's links. Each view hands its word (and payload) to its
 * function here; a word a function does not name shows the order view or is ignored, as noted.
 */

import { checkForEmpty } from "../../helpers/numbers";
import type { DiscountSlabTransaction } from "../../model/discount_slab";
import { guestProfileWithoutCredit } from "../../model/guest_profile";
import type { Kitchens } from "../../model/kitchen_setup";
import type { OrderLineItem } from "../../model/order_line_item";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import type { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "./panel_results";

export const MOVE_ITEM_BANNER = "**** MOVE ITEM ****";

/** "move": the lines go to a check chosen on the board, and their tickets print once the check reloads. */
export async function onMoveItemResult(state: CashieringMainState, word: string, lines: OrderLineItem[] = []) {
  if (word !== "move") {
    state.onBackPressFromRightView();
    return;
  }
  state.kotBannerText = MOVE_ITEM_BANNER;
  await state.moveOnBoard(lines);
}

/** Every word keeps the chosen kitchens; "onOk" opens the KOT comment for the whole check. */
export async function onMessageToKitchenResult(state: CashieringMainState, word: string, kitchens: Kitchens[] = []) {
  state.selectedKitchens = kitchens;
  if (word !== "onOk") {
    state.onBackPressFromRightView();
    return;
  }
  state.printSelectedKitchensOnly = true;
  await state.performUnauthorizedFeature("KOTC");
}

/** The chosen lines go to the void reason view as an item void; "onDismiss" shows the order view. */
export async function onVoidItemResult(state: CashieringMainState, word: string, lines: OrderLineItem[] = []) {
  if (word === "onDismiss") {
    state.onBackPressFromRightView();
    return;
  }
  state.voidedLineItems = lines;
  state.isVoidCarte = false;
  await state.performUnauthorizedFeature("VCHK");
}

/** The QR code view and the display check: any word shows the order view. */
export function onOrderViewAgain(state: CashieringMainState): void {
  state.onBackPressFromRightView();
}

/** "Back" shows the order view; any other word opens the guest's profile. */
export async function onGuestPreferencesResult(state: CashieringMainState, word: string): Promise<void> {
  if (word === "Back") {
    state.onBackPressFromRightView();
    return;
  }
  const guest = state.linkedGuestProfile;
  await state.openRoute("/ShowGuestProfile", [guest?.guest_profile_code ?? null, guest?.guest_name ?? null, false]);
}

/** "update": the repeated lines join the check unsaved and are saved, so their tickets print with the save. */
export async function onRepeatOrderResult(state: CashieringMainState, word: string, lines: OrderLineItem[] = []) {
  if (word !== "update") {
    state.onBackPressFromRightView();
    return;
  }
  for (const line of lines) line.item_status = "";
  state.lineItems.push(...lines);
  await saveAndRefresh(state);
}

/** "Dismiss" of the service view reloads the check; other words are ignored. */
export async function onServiceItemResult(state: CashieringMainState, word: string): Promise<void> {
  if (word === "Dismiss") await state.getDisplayCheck(0, false);
}

/**
 * A discount applied by an ad-hoc page or a loyalty offer: the guest's card and name go on the
 * check, the discount on its guest profile (a new one when it has none), and the check is saved.
 * A linked employee plays no part here: the offer is the guest's own.
 */
export async function applyDiscountTransaction(state: CashieringMainState, transaction: DiscountSlabTransaction) {
  const { discountSlab: slab, discountGuestDetails: guest } = transaction;
  state.discountGuestName = guest?.guest_name;
  state.discountGuestCardNo = guest?.card_number;
  if (!state.linkedGuestProfile) {
    state.linkedGuestProfile = guestProfileWithoutCredit({ discount_slab: slab });
  } else {
    state.linkedGuestProfile.discount_slab = slab;
    state.linkedGuestProfile.discount_code = slab?.discount_code;
  }
  state.log(
    `Apply Discount Selected Code is ${slab?.discount_code} and Discount Name is ${slab?.discount_name}`,
    "Template Discount",
  );
  await saveAndRefresh(state);
}

/** The loyalty view: an applied offer is saved with the check; "Dismiss" shows the order view. */
export async function onLoyaltyResult(state: CashieringMainState, word: string, transaction?: DiscountSlabTransaction) {
  if (word === "applyDiscount" && transaction) await applyDiscountTransaction(state, transaction);
  else state.onBackPressFromRightView();
}

/** The meal period goes with the check: saved at once on a saved check, else with its first save. */
export async function onMealPeriodResult(state: CashieringMainState, word: string, mealType?: string): Promise<void> {
  if (word !== "OK") {
    state.onBackPressFromRightView();
    return;
  }
  state.mealPeriodCode = mealType;
  if (checkForEmpty(state.activeCheckNumber)) {
    state.onBackPressFromRightView();
    return;
  }
  showNormalToast("Meal Period updated successfully", { status: ToastStatus.success });
  await saveAndRefresh(state);
}

/** The client's tax details: saved ones reload the check, a refusal shows it again as loaded. */
export async function onApplyGstResult(state: CashieringMainState, word: string): Promise<void> {
  if (word === "appliedGSTorVAT") await state.getDisplayCheckAndUpdateView(false);
  else if (word === "onDismiss") state.onBackPressFromRightView();
  else await state.updateView();
}

/** The check de-link: a de-linked check reloads; "onDismiss" shows the order view; others are ignored. */
export async function onDeLinkCheckResult(state: CashieringMainState, word: string): Promise<void> {
  if (word === "onClick") await state.getDisplayCheckAndUpdateView(false);
  else if (word === "onDismiss") state.onBackPressFromRightView();
}
