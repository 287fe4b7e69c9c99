/**
 * Holding and firing a course of a saved check: the course chosen on the course pad, the hold or
 * fire posted, then one ticket per kitchen for the lines of that course, printed by this device
 * while the check reloads, with a retry of the tickets that failed.
 */

import { showCourseNumberPad } from "../../dialogbox/course_number_dialog_view";
import { getCourseNumberList } from "../../managers/cashiering_manager/line_options";
import * as KotManager from "../../managers/kot_manager";
import { COURSE_TICKET_WORDING } from "../../managers/kot_manager/course_ticket_wording";
import type { FailedKitchenTicket } from "../../managers/kot_manager/kitchen_ticket";
import { wholeNumberSetting } from "../../managers/print_manager/kot_settings";
import type { DisplayCheckResponse } from "../../model/display_check_response";
import type { OrderLineItem } from "../../model/order_line_item";
import { getGlobalConfigurationValue } from "../../store/global_configuration_manager";
import type { BuildContext } from "../../toolkit";
import { DialogUtils } from "../../utils/dialog_utils";
import { hideLoader, showLoader } from "../../utils/loader";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";

export const HOLD_COURSE_PATH = "/api/Kitchen/HoldCourse";
export const FIRE_COURSE_PATH = "/api/Kitchen/FireCourse";
export const COURSE_RUN_DONE = "Done";
export const COURSE_RUN_FAILED = "Failed";

export interface CourseAction {
  title: string;
  request: ApiRequest<void>;
  loader: string;
  /** Printed in the course line of each ticket. */
  caption: string;
}

/** The hold or fire request: an envelope, its code "0" when the kitchens were told. */
const courseRequest = (path: string, name: string): ApiRequest<void> => ({
  path,
  name,
  reply: "envelope",
  read: () => undefined,
});

export const HOLD_COURSE: CourseAction = {
  title: "Hold Course",
  request: courseRequest(HOLD_COURSE_PATH, "Hold Course"),
  loader: "Hold Course..",
  caption: "Hold Hold",
};
export const FIRE_COURSE: CourseAction = {
  title: "Fire Course",
  request: courseRequest(FIRE_COURSE_PATH, "Fire Course"),
  loader: "Fire Course..",
  caption: "Fire Fire",
};

/** What the course functions use of the check screen. */
export interface CourseHost {
  readonly context: BuildContext;
  readonly activeCheckNumber: string;
  readonly lineItems: OrderLineItem[];
  readonly maxCourse: number;
  readonly firedCourseList?: number[];
  readonly checkReply?: DisplayCheckResponse;
  readonly currentOutletCode?: string;
  readonly currentOutletName?: string;
  readonly checkServerId?: string;
  kotBannerText?: string;
  voidReasonName?: string;
  /** The retries taken, shared with the tickets of a save. */
  kotPrintedCount: number;
  pageContext(): BuildContext;
  getDisplayCheckAndUpdateView(settledInvoice: boolean): Promise<void>;
}

/** The course pad over the courses in use; the course chosen is posted ("?" and a tap beside the pad send nothing). */
export function performCourseAction(screen: CourseHost, action: CourseAction): void {
  if (getCourseNumberList(screen.lineItems).length === 0) {
    void DialogUtils.displayDialogOKCallBack(
      screen.context,
      action.title,
      "Course Number is not assigned to any Item",
      "OK",
      () => {},
    );
    return;
  }
  showCourseNumberPad(
    undefined,
    (label) => {
      const course = Number.parseInt(label, 10);
      if (course >= 1) void sendCourseAction(screen, action, course);
    },
    screen.context,
    screen.maxCourse,
    { firedCrsNumList: screen.firedCourseList ?? [] },
  );
}

/** Posts the hold or fire; once the server took it the tickets print while the check reloads. */
export async function sendCourseAction(screen: CourseHost, action: CourseAction, course: number): Promise<void> {
  const outcome = await sendPost(
    screen.context,
    action.request,
    { check_number: screen.activeCheckNumber, course_no: String(course) },
    action.loader,
  );
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    return;
  }
  screen.kotPrintedCount = 0;
  const context = screen.pageContext();
  showLoader(context, "KOT Printing..", false);
  void kotFiredAndHoldCoursePrintProcess(screen, course, action.caption, () => hideLoader(context));
  await screen.getDisplayCheckAndUpdateView(false);
}

/** How many retries a failed run may offer: KOTRTR as a whole number, 0 when empty. */
const retryLimit = () => wholeNumberSetting(getGlobalConfigurationValue("KOTRTR"), "KOTRTR") ?? 0;

/**
 * Prints the course's tickets, one kitchen after the other, main kitchens first. The callback gets
 * "Done" when every ticket printed or the user dismissed the retry, "Failed" when no retry is left.
 */
export async function kotFiredAndHoldCoursePrintProcess(
  screen: CourseHost,
  course: number,
  caption: string,
  callback: (result: string) => unknown,
): Promise<void> {
  const context = screen.pageContext();
  const failed = await KotManager.printKitchenTickets({
    context,
    kotLineItems: [],
    replyLines: screen.checkReply?.order_line_items ?? [],
    course: { number: course, caption },
    printSelectedKitchensOnly: false,
    isCarteModified: false,
    message: "",
    bannerText: screen.kotBannerText ?? "",
    voidReasonName: screen.voidReasonName ?? "",
    outletCode: screen.currentOutletCode,
    outletName: screen.currentOutletName,
    serverId: screen.checkServerId ?? "",
  });
  screen.kotBannerText = "";
  screen.voidReasonName = "";
  await endCourseRun(screen, context, failed, callback);
}

/** A retry sends again only the tickets that failed, so no kitchen gets a course ticket twice. */
async function endCourseRun(
  screen: CourseHost,
  context: BuildContext,
  failed: readonly FailedKitchenTicket[],
  callback: (result: string) => unknown,
): Promise<void> {
  if (failed.length === 0) {
    await callback(COURSE_RUN_DONE);
    return;
  }
  if (screen.kotPrintedCount >= retryLimit()) {
    await callback(COURSE_RUN_FAILED);
    return;
  }
  void DialogUtils.displayDialogOKCancelCallBack(
    context,
    "KOT Print",
    "KOT on Fire or Hold print error!",
    "Retry",
    "Dismiss",
    (answer) => {
      if (answer !== "onOk") {
        void callback(COURSE_RUN_DONE);
        return;
      }
      screen.kotPrintedCount += 1;
      void KotManager.reprintFailedTickets(context, failed, COURSE_TICKET_WORDING).then((again) =>
        endCourseRun(screen, context, again, callback),
      );
    },
  );
}
