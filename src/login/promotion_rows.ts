import { checkForEmpty } from "../helpers/numbers";
import type { PromotionMessage } from "../model/promotion_message";
import { getFromDateTime } from "../utils/widgets/display_widgets";

/** The message of a promotion row: whole up to the layout's length, else cut with dots. */
export function promotionRowText(message: string | undefined, wide: boolean): string {
  const text = message ?? "";
  const [limit, dots] = wide ? [80, "..."] : [110, "...."];
  return text.length <= limit ? text : `${text.substring(0, limit)}${dots}`;
}

function dayAndMonth(date: string | undefined): string | undefined {
  if (checkForEmpty(date)) return undefined;
  const text = getFromDateTime(new Date(date?.trim() ?? ""));
  return text === "" ? undefined : text;
}

/** The row's date line: the start ("--" without one), then "- " and the end ("--" without one). */
export function promotionDateLine(promotion: PromotionMessage): string {
  const start = dayAndMonth(promotion.event_start_date);
  const end = dayAndMonth(promotion.event_end_date);
  return `${start === undefined ? "--" : `${start} `}- ${end ?? "--"}`;
}
