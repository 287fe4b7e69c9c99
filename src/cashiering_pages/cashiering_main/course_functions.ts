/**
 * Holding and firing a course of a saved check: the course chosen on the course pad, the hold or
 * fire posted, then one ticket per kitchen for the lines of that course, printed by this device
 * while the check reloads, with a retry of the tickets that failed. A hold or fire whose reply was
 * lost or unreadable waits for its repeat, said beside the check's controls; a fire is read back
 * from the reloaded check at once, and prints once the check shows the course fired.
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
import { type ApiRequest, mayHaveApplied, type SendOptions } from "../../utils/network_apis/outcome";
import type { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";

export const HOLD_COURSE_PATH = "/api/Kitchen/HoldCourse";
export const FIRE_COURSE_PATH = "/api/Kitchen/FireCourse";
export const COURSE_RUN_DONE = "Done";
export const COURSE_RUN_FAILED = "Failed";

/** The body of a hold or fire. */
export type CourseBody = Record<string, unknown>;

/** The hold and the fire, each sent once; one whose reply did not come back waits for its repeat. */
export interface CoursePosts {
  hold: PostOnce<CourseBody>;
  fire: PostOnce<CourseBody>;
}

export interface CourseAction {
  key: keyof CoursePosts;
  title: string;
  request: ApiRequest<void>;
  loader: string;
  /** Printed in the course line of each ticket. */
  caption: string;
}

/**
 * The hold or fire request: an envelope, its code "0" when the kitchens were told. Either sets the
 * course's state, so a repeat applied twice leaves it as once.
 */
const courseRequest = (path: string, name: string): ApiRequest<void> => ({
  path,
  name,
  reply: "envelope",
  read: () => undefined,
  posting: { kind: "stateSave" },
});

export const HOLD_COURSE: CourseAction = {
  key: "hold",
  title: "Hold Course",
  request: courseRequest(HOLD_COURSE_PATH, "Hold Course"),
  loader: "Hold Course..",
  caption: "Hold Hold",
};
export const FIRE_COURSE: CourseAction = {
  key: "fire",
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
  readonly coursePosts: CoursePosts;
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

/** What stands beside the check's controls while a hold or fire waits for its repeat. */
export function courseHeldNotice(screen: Pick<CourseHost, "coursePosts">): string | undefined {
  return screen.coursePosts.hold.heldNotice("Hold Course") ?? screen.coursePosts.fire.heldNotice("Fire Course");
}

const courseOf = (body: CourseBody) => Number.parseInt(String(body.course_no), 10);

/**
 * Posts the hold or fire (or, held, the request whose reply was lost, then the course chosen now
 * when it is another); once the server took it the tickets print while the check reloads.
 */
export async function sendCourseAction(screen: CourseHost, action: CourseAction, course: number): Promise<void> {
  const posting = screen.coursePosts[action.key];
  const body: CourseBody = { check_number: screen.activeCheckNumber, course_no: String(course) };
  const post = (sent: CourseBody, options: SendOptions) =>
    sendPost(screen.context, action.request, sent, action.loader, options);
  const outcome = await posting.post(() => body, post);
  if (outcome === undefined) return;
  if (outcome.kind !== "done") {
    showOutcome(outcome);
    if (mayHaveApplied(outcome) && action.key === "fire") await readFiredCourse(screen, posting, courseOf(body));
    return;
  }
  const courses = [courseOf(outcome.repeat?.sent ?? body)];
  if (posting.wantsFollowUp(outcome)) {
    const followUp = await posting.post(() => body, post);
    if (followUp?.kind === "done") courses.push(course);
    else if (followUp) showOutcome(followUp);
  }
  await printCourses(screen, action, courses, true);
}

/**
 * A fire whose reply did not come back: the reloaded check tells whether the course was fired,
 * and a fired course prints its tickets now; otherwise the fire waits for its repeat.
 */
async function readFiredCourse(screen: CourseHost, posting: PostOnce<CourseBody>, course: number): Promise<void> {
  await screen.getDisplayCheckAndUpdateView(false);
  if (!(screen.checkReply?.fired_courses ?? []).includes(course)) return;
  posting.forget();
  await printCourses(screen, FIRE_COURSE, [course], false);
}

/** The courses' tickets, one course after the other, under one loader; the check reloads meanwhile when asked. */
async function printCourses(
  screen: CourseHost,
  action: CourseAction,
  courses: readonly number[],
  reload: boolean,
): Promise<void> {
  screen.kotPrintedCount = 0;
  const context = screen.pageContext();
  showLoader(context, "KOT Printing..", false);
  void (async () => {
    for (const course of courses) {
      await new Promise<void>((ended) => {
        void kotFiredAndHoldCoursePrintProcess(screen, course, action.caption, () => ended());
      });
    }
    hideLoader(context);
  })();
  if (reload) await screen.getDisplayCheckAndUpdateView(false);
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
