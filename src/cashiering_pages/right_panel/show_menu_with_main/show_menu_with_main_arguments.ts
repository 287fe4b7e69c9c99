/** What the check screen hands its order panel at every build, and the test of whether it changed. */

import type { CheckTotals } from "../../../managers/cashiering_manager/totals";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import type { Feature } from "../../../model/feature";
import type { GuestProfileDetailModel } from "../../../model/guest_profile";
import type { OrderLineItem } from "../../../model/order_line_item";
import type { ValueCard } from "../../../model/value_card";

/** A line action: (action, current cover, item code, sub-menu code, line index, value, removed quantity). */
export type LineActionCallback = (
  action: string,
  currentCover: number | undefined,
  itemCode: string,
  subMenuCode: string,
  lineIndex: number,
  value: number,
  removedQuantity?: number,
) => void;

/** A panel button's action word, always "" as text, and its value. */
export type PanelActionCallback = (action: string, text: string, value: number | undefined) => void;

export interface ShowMenuWithMainArguments {
  /** The cached order's own list: course, cover and removal change it in place. */
  orderLines: OrderLineItem[];
  maxCourse: number;
  lineActionCallback: LineActionCallback;
  panelActionCallback: PanelActionCallback;
  firedCourses: number[];
  checkReply?: DisplayCheckResponse;
  totals?: CheckTotals;
  /** The cover of lines punched from now on. */
  currentCover?: number;
  /** The check's covers, the highest cover a line may take. */
  covers: number;
  outletCode: string;
  tableNo: string;
  residentFlag: string;
  mealPeriod: string;
  markupCode: string;
  serverId: string;
  showHappyHour: boolean;
  isBanquet: boolean;
  isNonChargeable: boolean;
  saveAllowed: boolean;
  valueCard?: ValueCard;
  isTakeawayOutlet: boolean;
  guestProfile?: GuestProfileDetailModel;
  functionList: Feature[];
  currentCourse: number;
  /** The chosen cell of the course strip: 0 to 4 for the courses 1 to 5, 5 for "AC". */
  courseCallback: (index: number) => void;
}

const CALLBACKS = new Set<keyof ShowMenuWithMainArguments>([
  "lineActionCallback",
  "panelActionCallback",
  "courseCallback",
]);

const sameElements = <T>(a: readonly T[], b: readonly T[]) =>
  a === b || (a.length === b.length && a.every((element, index) => element === b[index]));

/** The screen rebuilds its function list at every build: equal codes and names are the same list. */
const sameFunctions = (a: readonly Feature[], b: readonly Feature[]) =>
  a.length === b.length &&
  a.every(
    (feature, index) => feature.featureCode === b[index].featureCode && feature.featureName === b[index].featureName,
  );

/**
 * The change check of the panel: the lines element by element against the copy taken last time,
 * the function list by its entries, every other value by value or identity; the callbacks never count.
 */
export function argumentsDiffer(
  previous: ShowMenuWithMainArguments,
  previousLines: readonly OrderLineItem[],
  next: ShowMenuWithMainArguments,
): { differ: boolean; linesDiffer: boolean } {
  const linesDiffer = !sameElements(previousLines, next.orderLines);
  if (linesDiffer) return { differ: true, linesDiffer };
  for (const key of Object.keys(next) as (keyof ShowMenuWithMainArguments)[]) {
    if (CALLBACKS.has(key) || key === "orderLines") continue;
    if (key === "functionList") {
      if (!sameFunctions(previous.functionList, next.functionList)) return { differ: true, linesDiffer };
    } else if (previous[key] !== next[key]) return { differ: true, linesDiffer };
  }
  return { differ: false, linesDiffer };
}
