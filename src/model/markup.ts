import { type Json, readAny, readList, readText } from "./json";

/** The markup rate of one item account. */
export class MarkupDetails {
  item_account?: string;
  /** Percent, held as the JSON value received (a number in practice). */
  markup?: unknown;

  static fromJson(json: Json): MarkupDetails {
    const details = new MarkupDetails();
    details.item_account = readText(json, "item_account");
    details.markup = readAny(json, "markup");
    return details;
  }

  toJson(): Json {
    return { item_account: this.item_account ?? null, markup: this.markup ?? null };
  }
}

/** A markup slab, as offered by the markups reply and as applied to a check's order. */
export class Markup {
  markup_name?: string;
  markup_code?: string;
  markup_details?: MarkupDetails[];

  static fromJson(json: Json): Markup {
    const markup = new Markup();
    markup.markup_name = readText(json, "markup_name");
    markup.markup_code = readText(json, "markup_code");
    markup.markup_details = readList(json, "markup_details", MarkupDetails.fromJson);
    return markup;
  }

  toJson(): Json {
    return {
      markup_code: this.markup_code ?? null,
      markup_name: this.markup_name ?? null,
      ...(this.markup_details ? { markup_details: this.markup_details.map((details) => details.toJson()) } : {}),
    };
  }
}
