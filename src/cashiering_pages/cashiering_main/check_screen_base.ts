/**
 * The ground of the check screen's classes that still build on one another: the store, with the
 * operations of the units below them declared, which the state hands on from those units.
 */

import type { CheckPrint, CheckPrintOperation } from "./cashiering_main_check_print";
import type { CheckLoading, CheckLoadingOperation } from "./cashiering_main_loading";
import type { CheckMenus, CheckMenusOperation } from "./cashiering_main_menus";
import type { CheckPunch, CheckPunchOperation } from "./cashiering_main_punch";
import type { CheckPunchLines, CheckPunchLinesOperation } from "./cashiering_main_punch_lines";
import type { CheckRows, CheckRowsOperation } from "./cashiering_main_rows";
import type { CheckSearch, CheckSearchOperation } from "./cashiering_main_search";
import type { CheckStart, CheckStartOperation } from "./cashiering_main_start";
import type { CheckTaps, CheckTapsOperation } from "./cashiering_main_taps";
import type { CheckTickets, CheckTicketsOperation } from "./cashiering_main_tickets";
import type { CheckPunchLimits, CheckPunchLimitsOperation } from "./check_punch_limits";
import { CheckScreenStore } from "./check_screen_store";

/**
 * The operations of the lower units, reached by the classes above as their own, and the operations
 * those units ask of the classes above, which those classes implement.
 */
export interface CheckScreenBase
  extends Pick<CheckPunchLimits, CheckPunchLimitsOperation>,
    Pick<CheckPrint, CheckPrintOperation>,
    Pick<CheckTickets, CheckTicketsOperation>,
    Pick<CheckPunch, CheckPunchOperation>,
    Pick<CheckTaps, CheckTapsOperation>,
    Pick<CheckPunchLines, CheckPunchLinesOperation>,
    Pick<CheckStart, CheckStartOperation>,
    Pick<CheckLoading, CheckLoadingOperation>,
    Pick<CheckSearch, CheckSearchOperation>,
    Pick<CheckMenus, CheckMenusOperation>,
    Pick<CheckRows, CheckRowsOperation> {
  afterSaveNavigationOrNot(userSave: boolean): Promise<void>;
  getKOTNumberInKOTPrintStatusAfterError(): Promise<void>;
  navigateToPrintCheck(): void;
  performFireCourse(): Promise<void>;
  performHoldCourse(): Promise<void>;
  performUnauthorizedFeature(code: string): Promise<void>;
  showMoveDecidePopup(): void;
}

// The class declares nothing itself: the interface above merges into it.
export class CheckScreenBase extends CheckScreenStore {}
