/*
 * Holds the figures and holder details of a card, read from a reply and written back under the
 * same keys. The used daily limit can also be replaced after reading, and the next `toJson` then
 * carries the new amount.
 */
import { type Json, readNum, readText, readTextLeniently } from "./json";

/** The stored-value card attached to a check, as the card request answers it. */
export class ValueCard {
  card_value?: number;
  is_card_valid?: string;
  over_draft_limit?: number;
  expiry_date?: string;
  card_holder_name?: string;
  card_type?: string;
  daily_limit?: number;
  used_daily_limit?: number;
  contact_id?: string;

  static fromJson(json: Json): ValueCard {
    const card = new ValueCard();
    card.card_value = readNum(json, "card_value");
    card.is_card_valid = readText(json, "is_card_valid");
    card.over_draft_limit = readNum(json, "over_draft_limit");
    card.expiry_date = readText(json, "expiry_date");
    card.card_holder_name = readText(json, "card_holder_name");
    card.card_type = readText(json, "card_type");
    card.daily_limit = readNum(json, "daily_limit");
    card.used_daily_limit = readNum(json, "used_daily_limit");
    // The back office sends the contact as a whole number; some replies carry it as text.
    card.contact_id = readTextLeniently(json, "contact_id");
    return card;
  }

  /**
   * All nine keys are written whatever was read, with null for a missing value. A zero stays zero,
   * since `??` replaces just null and undefined.
   */
  toJson(): Json {
    return {
      card_value: this.card_value ?? null,
      is_card_valid: this.is_card_valid ?? null,
      over_draft_limit: this.over_draft_limit ?? null,
      expiry_date: this.expiry_date ?? null,
      card_holder_name: this.card_holder_name ?? null,
      card_type: this.card_type ?? null,
      daily_limit: this.daily_limit ?? null,
      used_daily_limit: this.used_daily_limit ?? null,
      contact_id: this.contact_id ?? null,
    };
  }

  /**
   * Overwrites the amount and doesn't add to it, so pass the full used total; undefined makes
   * `toJson` write null.
   */
  setUsedDailyLimit(amount: number | undefined): void {
    this.used_daily_limit = amount;
  }
}
