import type { DiscountSlab } from "../../../model/discount_slab";
import { EmployeeProfile } from "../../../model/employee_profile";
import { guestProfileWithoutCredit } from "../../../model/guest_profile";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { saveAndRefresh } from "../panel_results";
import type { DiscountCallback } from "./show_discount_with_main_state";

const TEMPLATE_DISCOUNT_PAGE = "Template Discount";

/** The page of each kind of ad-hoc discount, by its is_adhoc. */
const AD_HOC_PAGES: Readonly<Record<string, string>> = {
  F: "Adhoc Fixed Discount",
  P: "Adhoc Percentage Discount",
  W: "Adhoc Itemwise Fixed Discount",
  I: "Adhoc Itemwise Percentage Discount",
};

/** The discount list's answer: a chosen discount goes on to be applied; Dismiss shows the order view. */
export async function onDiscountResult(
  state: CashieringMainState,
  ...[action, slab]: Parameters<DiscountCallback>
): Promise<void> {
  if (action === "discount" && slab) await chooseDiscount(state, slab);
  else state.onBackPressFromRightView();
}

/**
 * An ad-hoc discount opens its page (never on a non-chargeable check); one that asks for the guest
 * opens the guest details; any other is applied at once.
 */
async function chooseDiscount(state: CashieringMainState, slab: DiscountSlab): Promise<void> {
  const adHocPage = AD_HOC_PAGES[slab.is_adhoc ?? ""];
  if (adHocPage && state.nonChargeable) {
    showNormalToast("Ad-hoc discounts are not applicable for NON Charge-(NC) checks.", { status: ToastStatus.warn });
    return;
  }
  state.discountSlab = slab;
  if (adHocPage) {
    state.navigationRightPart(adHocPage);
    return;
  }
  const askGuestDetails = slab.ask_guest_details ?? "";
  state.log(
    `Apply Discount Selected Code is ${slab.discount_code} and Discount Name is ${slab.discount_name} and ask guest details value is ${askGuestDetails}`,
    TEMPLATE_DISCOUNT_PAGE,
  );
  if (askGuestDetails === "Y") state.navigationRightPart("DiscountWithProfile");
  else await applyDiscount(state, undefined, undefined, slab);
}

/** A guest profile record that carries only a discount. */
const discountProfile = (slab: DiscountSlab | undefined) => guestProfileWithoutCredit({ discount_slab: slab });

/**
 * The discount on the check, for the guest named: on the linked employee's profile, on a new profile
 * when the check has none, or on the check's own; then the check is saved.
 */
export async function applyDiscount(
  state: CashieringMainState,
  cardNumber: string | undefined,
  guestName: string | undefined,
  slab: DiscountSlab | undefined,
): Promise<void> {
  state.discountGuestCardNo = cardNumber;
  state.discountGuestName = guestName;
  const employee = state.linkedEmployee;
  if (employee instanceof EmployeeProfile) {
    state.linkedGuestProfile = Object.assign(discountProfile(slab), {
      guest_profile_code: employee.employee_code,
      guest_name: employee.employee_name,
    });
  } else if (!state.linkedGuestProfile) {
    state.linkedGuestProfile = discountProfile(slab);
  } else {
    state.linkedGuestProfile.discount_slab = slab;
    state.linkedGuestProfile.discount_code = slab?.discount_code;
  }
  await saveAndRefresh(state);
}
