/** What the check screen sends when it saves the check: its guest profile and the body's values. */

import { checkForEmpty } from "../../helpers/numbers";
import { COVER_CHARGE } from "../../managers/cashiering_manager/totals";
import {
  contactOnlyGuestProfile,
  guestProfileOfLinkedGuest,
  type SavedCheck,
} from "../../managers/check_manager/save_check_body";
import type { GuestProfile } from "../../model/guest_profile";
import * as CachingManager from "../../store/caching_manager";
import type { CheckScreenStore } from "./check_screen_store";

/**
 * The profile sent with the save: the linked guest's, else a contact-only one when an e-mail or
 * mobile number was typed (which then counts as sent), else none.
 */
export function builtGuestProfile(screen: CheckScreenStore): GuestProfile | undefined {
  const profile = guestProfileNow(screen, undefined);
  if (!screen.linkedGuestProfile) screen.contactUpdated = false;
  return profile;
}

/**
 * The profile a save would send now, leaving the typed contact as it is: `sentContact` (the
 * contact-only profile a held save carried) stands while no guest is linked and no contact was typed since.
 */
export function guestProfileNow(
  screen: CheckScreenStore,
  sentContact: GuestProfile | undefined,
): GuestProfile | undefined {
  const typed = { mobileNo: screen.guestMobileNo, email: screen.guestEmail };
  if (screen.linkedGuestProfile) return guestProfileOfLinkedGuest(screen.linkedGuestProfile, typed);
  return screen.contactUpdated ? contactOnlyGuestProfile(typed) : sentContact;
}

/** The values of the save's body, from the screen, the cached check and the last reply. */
export function savedCheckOf(screen: CheckScreenStore, guestProfile: GuestProfile | undefined): SavedCheck {
  const cached = CachingManager.getCheck();
  const replyDetails = screen.checkReply?.check_details;
  const card = screen.attachedValueCard;
  const typedCard = screen.valueCardNo ?? "";
  const roomNumber = checkForEmpty(cached?.room_no) ? CachingManager.getRoomNumber() : cached?.room_no;
  return {
    userId: screen.loggedUserId,
    outletCode: screen.currentOutletCode,
    shiftNumber: screen.shiftNo,
    cardNumber: screen.discountGuestCardNo,
    guestName: screen.discountGuestName,
    markupCode: screen.appliedMarkupCode,
    tipAmount: screen.tipsAmount,
    taxExemptionCode: screen.taxExemptCode,
    details: {
      serverId: screen.checkServerId,
      checkNumber: screen.activeCheckNumber,
      tableNumber: screen.tableNo,
      coverText: screen.coverText,
      residentFlag: screen.residentFlag,
      nonChargeable: screen.isNonChargeableCheck === true,
      comments: screen.checkComments,
      taxNumber: screen.clientTaxNumber,
      checkType: screen.checkTypeCode,
      channel: replyDetails?.channel,
      subChannel: replyDetails?.sub_channel,
      coverCharge: screen.totals.get(COVER_CHARGE),
      coverChargeExemption: cached?.order ? (cached.order.cover_charge_exmpetion ?? null) : null,
      cardInfo: card
        ? {
            card_holder_name: card.card_holder_name ?? null,
            card_number: typedCard !== "" ? typedCard : (replyDetails?.card_info?.card_number ?? ""),
          }
        : null,
      mealPeriod: screen.mealPeriodCode,
      roomNumber,
      email: screen.guestEmail,
      externalReferenceNumber: replyDetails?.external_reference_number,
      externalReferenceType: replyDetails?.external_reference_type,
      guestProfile,
      lines: screen.kotLineItems,
    },
    discountSlab: screen.discountSlab,
  };
}
