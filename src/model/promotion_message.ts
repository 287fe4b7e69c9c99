import { type Json, readText } from "./json";

/** An announcement the back office publishes on the login screen, with the dates of its event. */
export class PromotionMessage {
  /** ISO date-time of the event's first day. */
  event_start_date?: string;
  /** ISO date-time of the event's last day. */
  event_end_date?: string;
  title?: string;
  message?: string;

  static fromJson(json: Json): PromotionMessage {
    const promotion = new PromotionMessage();
    promotion.event_start_date = readText(json, "event_start_date");
    promotion.event_end_date = readText(json, "event_end_date");
    promotion.title = readText(json, "title");
    promotion.message = readText(json, "message");
    return promotion;
  }

  toJson(): Json {
    return {
      event_start_date: this.event_start_date ?? null,
      event_end_date: this.event_end_date ?? null,
      title: this.title ?? null,
      message: this.message ?? null,
    };
  }
}
