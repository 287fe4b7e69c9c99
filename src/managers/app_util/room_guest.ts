/** What a check takes over from an in-house guest chosen in the room inquiry. */

import { DiscountDetails, DiscountSlab } from "../../model/discount_slab";
import { DEFAULT_GUEST_DATE, GuestProfileDetailModel } from "../../model/guest_profile";
import type { Guest } from "../../model/guest_search";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";

/** The guest's id as a profile code: 0 when missing or not a whole number ("88A" included). */
export function roomGuestProfileCode(guest: Guest): number {
  const id = (guest.guest_id ?? "").trim();
  return /^\d+$/.test(id) ? Number.parseInt(id, 10) : 0;
}

/**
 * The room discount of the guest's discount masks, one percentage per mask in the guest's order,
 * under the discount DSCMSK names. None without masks; none, with a toast, without DSCMSK.
 */
export function roomDiscountOf(guest: Guest): DiscountSlab | undefined {
  const masks = guest.discount_masks ?? [];
  if (masks.length === 0) return undefined;
  const code = GlobalConfigurationManager.getGlobalConfigurationValue("DSCMSK");
  if (code === "") {
    showNormalToast("DSCMSK is not defined", { status: ToastStatus.info });
    return undefined;
  }
  const slab = DiscountSlab.fromJson({
    discount_name: GlobalConfigurationManager.getGlobalConfigurationDescription("DSCMSK"),
    is_adhoc: "P",
    ask_guest_details: "N",
    discount_code: code,
    discount_on_taxes: "Y",
    discount_happy_hour_items: "Y",
  });
  slab.discount_details = masks.map((mask) => {
    const detail = new DiscountDetails();
    detail.item_account = mask.item_account;
    detail.discount = Number(mask.discount_percent ?? 0);
    detail.discount_indicator = "P";
    return detail;
  });
  return slab;
}

/** The guest's profile on the check, with the room discount. */
export function roomGuestProfileOf(guest: Guest, slab: DiscountSlab | undefined): GuestProfileDetailModel {
  const profile = GuestProfileDetailModel.fromJson({
    guest_birthday: DEFAULT_GUEST_DATE,
    guest_profile_code: roomGuestProfileCode(guest),
    guest_name: guest.guest_name,
    is_manual_search: "N",
    credit_limit: 0,
    ar_credit_limit: 0,
    outstanding_amount: 0,
    credit_status_id: "",
  });
  profile.discount_slab = slab;
  return profile;
}
