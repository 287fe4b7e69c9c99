/**
 * The world of the order panel's tests: rights given one by one, the panel's arguments with the
 * callbacks recorded, and the number pad, course pad and dialogs answering as told. A test file
 * mocks the two pads' modules and the toasts.
 */
import { vi } from "vitest";
import * as CourseNumberDialog from "../../../dialogbox/course_number_dialog_view";
import * as NumberPad from "../../../dialogbox/number_pad";
import { Feature, FeaturePermission } from "../../../model/feature";
import type { OrderLineItem } from "../../../model/order_line_item";
import * as CachingManager from "../../../store/caching_manager";
import { getNumberFormatInstance } from "../../../store/configured_amounts";
import { createBuildContext } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import type { RowLook } from "./order_line_blocks";
import type { ShowMenuWithMainArguments } from "./show_menu_with_main_arguments";
import { ShowMenuWithMainState } from "./show_menu_with_main_state";

const permissions = (codes: readonly string[], shown: boolean, granted: boolean) =>
  new Map(codes.map((code) => [code, new FeaturePermission(new Feature(code, `${code} name`), shown, granted)]));

/**
 * The user's rights: `shown` only offers a function, `granted` offers it and holds it as an outlet
 * right, `checkStatus` holds it for the check's status.
 */
export function rights({
  shown = [],
  granted = [],
  checkStatus = [],
}: {
  shown?: string[];
  granted?: string[];
  checkStatus?: string[];
}): void {
  CachingManager.saveUserPermissionList(
    new Map([...permissions(shown, true, false), ...permissions(granted, true, true)]),
  );
  CachingManager.saveCheckStatusUserPermissionList(permissions(checkStatus, true, true));
}

/** The rows' look of a plain outlet, with the changes given. */
export const rowLook = (changes: Partial<RowLook> = {}): RowLook => ({
  numberFormat: getNumberFormatInstance(),
  rateInclusive: false,
  hidesPackagePrices: false,
  showsConstituentPrices: false,
  hidesConstituentQuantities: false,
  showHappyHour: false,
  offersRemoval: true,
  savedCarteMenuBarred: false,
  ...changes,
});

export interface PanelWorld {
  state: ShowMenuWithMainState;
  args: ShowMenuWithMainArguments;
  lineActions: unknown[][];
  panelActions: unknown[][];
  courses: number[];
  authorisations: string[];
  /** Whether each authorisation carried the check number. */
  withCheckNumber: boolean[];
  dialogs: string[];
}

/** A panel over the lines, with every argument as a new check gives it unless told otherwise. */
export function openPanel(
  orderLines: OrderLineItem[] = [],
  changes: Partial<ShowMenuWithMainArguments> = {},
  { authorise = false }: { authorise?: boolean } = {},
): PanelWorld {
  const lineActions: unknown[][] = [];
  const panelActions: unknown[][] = [];
  const courses: number[] = [];
  const authorisations: string[] = [];
  const withCheckNumber: boolean[] = [];
  const dialogs: string[] = [];
  vi.spyOn(DialogUtils, "displayDialogAuthorization").mockImplementation(async (callback, _context, number, code) => {
    authorisations.push(code);
    withCheckNumber.push(number);
    callback(authorise ? "Authorize" : "onDismiss");
    return true;
  });
  vi.spyOn(DialogUtils, "displayDialogOKCallBack").mockImplementation(async (_context, title, message) => {
    dialogs.push(`${title} / ${message}`);
  });
  const args: ShowMenuWithMainArguments = {
    orderLines,
    maxCourse: 0,
    lineActionCallback: (...action) => lineActions.push(action),
    panelActionCallback: (...action) => panelActions.push(action),
    firedCourses: [],
    totals: new Map(),
    currentCover: 1,
    covers: 4,
    outletCode: "REST",
    tableNo: "1",
    residentFlag: "N",
    mealPeriod: "",
    markupCode: "",
    serverId: "1",
    showHappyHour: false,
    isBanquet: false,
    isNonChargeable: false,
    saveAllowed: true,
    isTakeawayOutlet: false,
    functionList: [],
    currentCourse: 0,
    courseCallback: (index) => courses.push(index),
    ...changes,
  };
  const state = new ShowMenuWithMainState(createBuildContext(), args);
  return { state, args, lineActions, panelActions, courses, authorisations, withCheckNumber, dialogs };
}

/** The number pad answers the next question with the text (its module mocked by the test file). */
export function numberPadAnswers(text: string): void {
  vi.mocked(NumberPad.showNumberPad).mockImplementationOnce(async (_context, _title, _kind, callback) =>
    callback(text),
  );
}

/** The course pad answers the next question with the label (its module mocked by the test file). */
export function coursePadAnswers(label: string): void {
  vi.mocked(CourseNumberDialog.showCourseNumberPad).mockImplementationOnce((_current, callback) => callback(label));
}
