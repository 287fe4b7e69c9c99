/**
 * The right-hand panel's views by panel code. Rows are compared in their order, codes exactly;
 * the first row that holds the current code builds its view on every build of the screen. A row
 * whose view is not there yet, and a code no row holds ("Show Menu With Main" included), leave the
 * panel empty: the order view stays visible under the dimmed menus.
 *
 * A view plugs in by naming its builder in its row: `build: undefined` becomes `build: showTipsWithMain`.
 */

import type { ReactNode } from "react";
import { checkForEmpty } from "../../helpers/numbers";
import { printCustom } from "../../helpers/print_custom";
import { EmployeeDepartment } from "../../login/employee_department";
import { displayCheckPage, printCheckPage } from "../../print_check/print_check_views";
import { applyGstNumberPanel } from "../apply_gst_number/apply_gst_number_panel";
import type { CashieringMainState } from "../cashiering_main/cashiering_main_state";
import { adhocFixedDiscountPage } from "./adhoc_fixed_discount_page/adhoc_fixed_discount_page";
import { adhocItemWiseFixedPage } from "./adhoc_item_wise_fixed_page/adhoc_item_wise_fixed_page";
import { adhocItemWisePercentagePage } from "./adhoc_item_wise_percentage_page/adhoc_item_wise_percentage_page";
import { adhocPercentageDiscountPage } from "./adhoc_percentage_discount_page/adhoc_percentage_discount_page";
import { checkOnSms } from "./check_on_sms/check_on_sms";
import { checkToDeLink } from "./check_to_delink/check_to_delink";
import { discountWithProfile } from "./discount_with_profile/discount_with_profile";
import { fragmentAddOnModification } from "./fragment_addon_modification/fragment_addon_modification";
import { fragmentPromotion } from "./fragment_promotion/fragment_promotion";
import { fragmentUpdateCarteQuantity } from "./fragment_update_carte_quantity/fragment_update_carte_quantity";
import { generateQRCode } from "./generate_qr_code/generate_qr_code";
import { getCarteDetails } from "./get_carte_details/get_carte_details";
import { getMarkup } from "./get_markup/get_markup";
import { guestPreferencesPage } from "./guest_preferences/guest_preferences_panel";
import { kotComment } from "./kot_comment/kot_comment";
import { mealPeriod } from "./meal_period/meal_period";
import { messageToKitchen } from "./message_to_kitchen/message_to_kitchen";
import { modifyCarte } from "./modify_carte/modify_carte";
import { modifyCheckDetail } from "./modify_check_detail/modify_check_detail";
import { moveCarte } from "./move_carte/move_carte";
import { moveItem } from "./move_item/move_item";
import { repeatOrder } from "./repeat_order/repeat_order";
import type { RightPanelView } from "./right_panel_view";
import { selectLoyalty } from "./select_loyalty/select_loyalty";
import { serviceItem } from "./service_item/service_item";
import {
  accountDetails,
  accountLedger,
  accountNumber,
  accountSettle,
  clubMemberSettle,
  memberPayment,
  roomEnquirySettle,
  roomSettlement,
} from "./settlement/house_tender_views";
import {
  billSettled,
  cardNumber,
  cashPaymentMode,
  completeSettlementPage,
  dinersClub,
  forexDisplay,
  forexSettlement,
  localCard,
  paymentGatewaySettlement,
  settlementOptionPage,
  storedValueCardOption,
  svCardSettle,
  taxNumber,
} from "./settlement/settlement_views";
import { showChooseAddOnWithMain } from "./show_choose_add_on_with_main/show_choose_add_on_with_main";
import { showChooseOpenItemWithMain } from "./show_choose_open_item_with_main/show_choose_open_item_with_main";
import { showChooseUpgradeItem } from "./show_choose_upgrade_item/show_choose_upgrade_item";
import { showDiscountWithMain } from "./show_discount_with_main/show_discount_with_main";
import { showDisplayCheckWithMain } from "./show_display_check_with_main/show_display_check_with_main";
import { showTaxExemptionsWithMain } from "./show_tax_exemptions_with_main/show_tax_exemptions_with_main";
import { showTipsWithMain } from "./show_tips_with_main/show_tips_with_main";
import { showVoidCheckWithMain } from "./show_void_check_with_main/show_void_check_with_main";
import { tenderNotAvailable } from "./tender_not_available/tender_not_available";
import { updateCarte } from "./update_carte/update_carte";
import { voidCarte } from "./void_carte/void_carte";
import { voidItemPage } from "./void_item_page/void_item_page";

/** A view in place of the row's own while `when` holds. */
interface RightPanelVariant {
  /**
   * Asked again on each build with the state of that moment, so the panel can change between the
   * two views while its code stays the same. It runs during rendering and should only read the
   * state.
   */
  readonly when: (state: CashieringMainState) => boolean;
  /**
   * Takes the place of the row's own name in the debug output while the variant is shown.
   */
  readonly view: string;
  /**
   * There is no fall back to the row's own builder: if the condition holds and this is undefined,
   * the panel stays empty.
   */
  readonly build: RightPanelView | undefined;
}

/**
 * One entry of the panel table. It shares the fields `view` and `build` with the variant type,
 * which lets the lookup pick either object and then treat both alike. Several codes in one entry
 * open the same view, and the builder can still tell them apart through the state's current panel
 * code.
 */
export interface RightPanelRow {
  /** The panel codes that open the row. */
  readonly codes: readonly string[];
  /** The view's name, as the debug output tells which view was built. */
  readonly view: string;
  /** Builds the view; undefined while the view does not exist, which leaves the panel empty. */
  readonly build: RightPanelView | undefined;
  /**
   * At most one variant per row; a row without one always shows its own view. A second condition
   * would need a change to this type and to the choice made in getDrawerItemWidget.
   */
  readonly instead?: RightPanelVariant;
}

/**
 * Adapts a component from the login pages to the builder signature of the table. It hands over the
 * check reply held by the state and turns the component's word callback into navigation of the
 * panel.
 */
const employeeDepartment: RightPanelView = (state) => (
  <EmployeeDepartment
    displayCheckResponse={state.checkReply}
    callback={(word) => {
      // The word is compared exactly and other words are ignored here, so a new word from the
      // component has no effect until it is handled in this callback.
      if (word === "Back") state.onBackPressFromRightView();
    }}
  />
);

/**
 * Takes no state and offers no button: it is a plain notice. It is built anew with the screen, so
 * it gives way to the GST number view on the first build after the state has a check number.
 */
const saveCheckFirst: RightPanelView = () => (
  <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
    You need to save check first
  </div>
);

/**
 * The whole routing of the panel is this list, so adding a view means adding a row. The lookup
 * stops at the first match, and a code repeated further down would never be reached; the tests
 * therefore hold the codes unique. They also fix the number of rows at 63 and the codes at both
 * ends of the list, so a new or moved row needs them updated. Four rows, CEMS, CSMS, CEML and
 * MBML, name the same builder yet stay separate entries.
 */
export const RIGHT_PANEL_ROWS: readonly RightPanelRow[] = [
  {
    codes: ["DCHK"],
    view: "DisplayCheckPage",
    build: displayCheckPage,
    instead: {
      // An exact match on the printing type: "RDLC Printing" shows ShowDisplayCheckWithMain, and
      // every other value, an unset one included, falls to DisplayCheckPage.
      when: (state) => state.printingType === "RDLC Printing",
      view: "ShowDisplayCheckWithMain",
      build: showDisplayCheckWithMain,
    },
  },
  { codes: ["LOYL"], view: "SelectLoyalty", build: selectLoyalty },
  { codes: ["SRVI"], view: "ServiceItem", build: serviceItem },
  { codes: ["showUpgrades"], view: "ShowChooseUpgradeItem", build: showChooseUpgradeItem },
  { codes: ["showPromotion"], view: "FragmentPromotion", build: fragmentPromotion },
  { codes: ["VCHK"], view: "ShowVoidCheckWithMain", build: showVoidCheckWithMain },
  { codes: ["PCHK"], view: "PrintCheckPage", build: printCheckPage },
  { codes: ["VOCR"], view: "VoidCarte", build: voidCarte },
  { codes: ["MDAD", "ADON"], view: "FragmentAddOnModification", build: fragmentAddOnModification },
  { codes: ["UPCR"], view: "UpdateCarte", build: updateCarte },
  { codes: ["MDCR"], view: "ModifyCarte", build: modifyCarte },
  { codes: ["VOIT"], view: "VoidItemPage", build: voidItemPage },
  { codes: ["TIPS"], view: "ShowTipsWithMain", build: showTipsWithMain },
  { codes: ["CEMS"], view: "CheckOnSms", build: checkOnSms },
  { codes: ["CSMS"], view: "CheckOnSms", build: checkOnSms },
  { codes: ["CEML"], view: "CheckOnSms", build: checkOnSms },
  { codes: ["MBML"], view: "CheckOnSms", build: checkOnSms },
  { codes: ["GNQR"], view: "GenerateQRCode", build: generateQRCode },
  { codes: ["DISC"], view: "ShowDiscountWithMain", build: showDiscountWithMain },
  { codes: ["RPTO"], view: "RepeatOrder", build: repeatOrder },
  { codes: ["Payment Mode - Club Member"], view: "ClubMemberSettle", build: clubMemberSettle },
  { codes: ["Member Payment"], view: "ClubMemberSearchNormal", build: memberPayment },
  { codes: ["TXMP"], view: "ShowTaxExemptionsWithMain", build: showTaxExemptionsWithMain },
  { codes: ["CVAL"], view: "StoredValueCardOption", build: storedValueCardOption },
  { codes: ["LocalCardDetails"], view: "LocalCard", build: localCard },
  { codes: ["svCardSettle"], view: "SVCardSettle", build: svCardSettle },
  { codes: ["TAXN"], view: "TaxNumber", build: taxNumber },
  { codes: ["DKCH"], view: "CheckToDeLink", build: checkToDeLink },
  {
    codes: ["GSTN"],
    view: "ApplyGSTNumber",
    build: applyGstNumberPanel,
    instead: {
      // The GST number view is reached only with a check number in the state. With "REST0001" the
      // condition is false and applyGstNumberPanel builds; on a fresh state without a number the
      // notice is shown instead.
      when: (state) => checkForEmpty(state.activeCheckNumber),
      view: "save check first",
      build: saveCheckFirst,
    },
  },
  { codes: ["Payment Mode"], view: "CashPaymentMode", build: cashPaymentMode },
  { codes: ["Forex"], view: "ForexDisplay", build: forexDisplay },
  { codes: ["forexSettlement"], view: "ForexSettlement", build: forexSettlement },
  { codes: ["MARK"], view: "GetMarkup", build: getMarkup },
  { codes: ["CMLP"], view: "MealPeriod", build: mealPeriod },
  { codes: ["Department"], view: "EmployeeDepartment", build: employeeDepartment },
  { codes: ["Guest Preferences"], view: "GuestPreferencesPage", build: guestPreferencesPage },
  { codes: ["STL"], view: "SettlementOptionPage", build: settlementOptionPage },
  { codes: ["Redeem Points", "Siebel Club"], view: "TenderNotAvailable", build: tenderNotAvailable },
  { codes: ["Adhoc Fixed Discount"], view: "AdhocFixedDiscountPage", build: adhocFixedDiscountPage },
  { codes: ["Adhoc Percentage Discount"], view: "AdhocPercentageDiscountPage", build: adhocPercentageDiscountPage },
  { codes: ["Adhoc Itemwise Fixed Discount"], view: "AdhocItemWiseFixedPage", build: adhocItemWiseFixedPage },
  {
    codes: ["Adhoc Itemwise Percentage Discount"],
    view: "AdhocItemWisePercentagePage",
    build: adhocItemWisePercentagePage,
  },
  { codes: ["DiscountWithProfile"], view: "DiscountWithProfile", build: discountWithProfile },
  { codes: ["Bill Settled Invoice"], view: "CompleteSettlementPage", build: completeSettlementPage },
  { codes: ["Bill Partially Settled"], view: "BillSettled", build: billSettled },
  { codes: ["Card Number"], view: "CardNumber", build: cardNumber },
  { codes: ["Payment Gateway"], view: "PaymentGatewaySettlement", build: paymentGatewaySettlement },
  { codes: ["Account Number"], view: "AccountNumber", build: accountNumber },
  { codes: ["Diners Club"], view: "DinersClub", build: dinersClub },
  { codes: ["Room Payment"], view: "RoomSettlement", build: roomSettlement },
  { codes: ["room Settle"], view: "RoomEnquirySettle", build: roomEnquirySettle },
  { codes: ["Account Ledger"], view: "AccountLedger", build: accountLedger },
  { codes: ["Account Details"], view: "AccountDetails", build: accountDetails },
  { codes: ["account Settle"], view: "AccountSettle", build: accountSettle },
  { codes: ["MSGK"], view: "MessageToKitchen", build: messageToKitchen },
  { codes: ["MVIT"], view: "MoveItem", build: moveItem },
  { codes: ["KOTC"], view: "KOTComment", build: kotComment },
  { codes: ["MCHK"], view: "ModifyCheckDetail", build: modifyCheckDetail },
  { codes: ["Carte Details"], view: "GetCarteDetails", build: getCarteDetails },
  { codes: ["Update Carte Quantity"], view: "FragmentUpdateCarteQuantity", build: fragmentUpdateCarteQuantity },
  { codes: ["Show Open Item Input"], view: "ShowChooseOpenItemWithMain", build: showChooseOpenItemWithMain },
  { codes: ["MVCR"], view: "MoveCarte", build: moveCarte },
  { codes: ["Show Add On"], view: "ShowChooseAddOnWithMain", build: showChooseAddOnWithMain },
];

/** The first row that holds the code, or none. */
export function rightPanelRowOf(code: string): RightPanelRow | undefined {
  // Walks the rows from the top and compares whole strings, case included: "ADON" returns the row
  // it shares with "MDAD", while "disc" returns undefined although "DISC" has a row. The row
  // itself is returned, not a copy, so callers can compare rows by identity.
  return RIGHT_PANEL_ROWS.find((row) => row.codes.includes(code));
}

/** The view of the current panel code, built afresh; nothing for a code without a view. */
export function getDrawerItemWidget(state: CashieringMainState): ReactNode {
  // Control runs from code to row, from row to variant or row, and from there to the builder. The
  // builder is called as a plain function and not mounted as a component, so a hook used directly
  // in one would belong to the component being rendered, and the order of hooks would shift when
  // the panel code changes. Hooks belong in a component that the builder returns.
  const row = rightPanelRowOf(state.rightPanelCode);
  // Codes without a row, the order view's among them, end here before anything is printed.
  if (!row) return null;
  // Without a variant the optional call gives undefined, which counts as false and keeps the row.
  // For "GSTN" without a check number it gives true, and the variant supplies both the name and
  // the builder below.
  const shown = row.instead?.when(state) ? row.instead : row;
  // Printed before the builder runs, so the name appears even when the view has no builder or its
  // builder throws. It is repeated on each build of the screen, not only when the code changes.
  printCustom(`You selected ${shown.view}`);
  // A missing builder and one that returns undefined both end as null, so a caller can test for an
  // empty panel with a single comparison. Other results pass through unchanged.
  return shown.build?.(state) ?? null;
}
