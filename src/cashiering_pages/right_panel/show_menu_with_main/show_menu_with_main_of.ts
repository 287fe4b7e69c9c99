import { getSideMenuOptions } from "../../../managers/app_util/side_menu";
import type { Feature } from "../../../model/feature";
import type { CashieringMainState } from "../../cashiering_main/cashiering_main_state";
import { onOrderButton, onOrderCourse, onOrderLine } from "../../cashiering_main/order_view_actions";
import type { ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";

/** Functions the order panel never offers. */
const NOT_IN_ORDER_PANEL = new Set(["IV50", "STKT"]);

/** A cover text as the check's covers: 0 when empty or not a number. */
function coversOf(text: string | undefined): number {
  const covers = Number.parseInt(text ?? "", 10);
  return Number.isNaN(covers) ? 0 : covers;
}

/**
 * The order panel's arguments from the check screen's state, its callbacks going back to the
 * screen; in the narrow screen's sheet each callback first closes the sheet. The check's functions
 * are the screen's, when it has just read them for the same build.
 */
export function showMenuWithMainOf(
  state: CashieringMainState,
  closeSheet = () => {},
  checkFunctions: readonly Feature[] = getSideMenuOptions(state.isBanquetCheck),
): ShowMenuWithMainArguments {
  return {
    orderLines: state.lineItems,
    maxCourse: state.maxCourse,
    lineActionCallback: (action, cover, itemCode, subMenuCode, lineIndex, value, removedQuantity) => {
      closeSheet();
      void onOrderLine(state, action, cover ?? 0, itemCode, subMenuCode, lineIndex, value, removedQuantity);
    },
    panelActionCallback: (action, text, cover) => {
      closeSheet();
      void onOrderButton(state, action, text, cover ?? 0);
    },
    firedCourses: state.firedCourseList ?? [],
    checkReply: state.checkReply,
    totals: state.totals,
    currentCover: state.selectedCoverNumber,
    covers: coversOf(state.coverText),
    outletCode: state.currentOutletCode ?? "",
    tableNo: state.tableNo ?? "",
    residentFlag: state.residentFlag ?? "",
    mealPeriod: state.mealPeriodCode ?? "",
    markupCode: state.appliedMarkupCode ?? "",
    serverId: state.checkServerId ?? "",
    showHappyHour: state.showHappyHourMark,
    isBanquet: state.isBanquetCheck,
    isNonChargeable: state.isNonChargeableCheck ?? false,
    saveAllowed: state.notLinkedChildCheck,
    valueCard: state.attachedValueCard,
    isTakeawayOutlet: state.isTakeawayDeliveryOutlet ?? false,
    guestProfile: state.linkedGuestProfile,
    functionList: checkFunctions.filter((feature) => !NOT_IN_ORDER_PANEL.has(feature.featureCode)),
    currentCourse: state.currentCourse,
    courseCallback: (index) => {
      closeSheet();
      onOrderCourse(state, index);
    },
  };
}
