import { checkForEmpty } from "../helpers/numbers";
import type { PromotionMessage } from "../model/promotion_message";
import { getFromDateTime } from "../utils/widgets/display_widgets";

/** An event date as "dd MMM"; empty when there is none or it does not read as an ISO date-time. */
function dayAndMonth(date: string | undefined): string {
  if (checkForEmpty(date)) return "";
  return getFromDateTime(new Date(date?.trim() ?? ""));
}

/** The dialog's date range: start, "-", end; a message without dates shows "-" alone. */
export function promotionDateRange(promotion: PromotionMessage): string {
  return `${dayAndMonth(promotion.event_start_date)}-${dayAndMonth(promotion.event_end_date)}`;
}
