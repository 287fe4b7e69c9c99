import { type Json, readList } from "../../../model/json";
import { Markup } from "../../../model/markup";

/** The outlet's markups, as "/api/Markup/GetMarkups" answers and as the store keeps them. */
export class MarkupResponse {
  markup?: Markup[];

  static fromJson(json: Json): MarkupResponse {
    const response = new MarkupResponse();
    response.markup = readList(json, "markup", Markup.fromJson);
    return response;
  }

  toJson(): Json {
    return this.markup ? { markup: this.markup.map((markup) => markup.toJson()) } : {};
  }
}
