/** Copies of the markup slabs of the markups reply, for the markups page to apply. */
import { Markup, MarkupDetails } from "../model/markup";

/** New details with the same account and rate, in order. */
export function prepareMarkupDetailsList(details: readonly MarkupDetails[] | null | undefined): MarkupDetails[] {
  return (details ?? []).map((detail) =>
    Object.assign(new MarkupDetails(), { item_account: detail.item_account, markup: detail.markup }),
  );
}

/** New markups carrying only copies of their details; codes and names are not copied. */
export function prepareMarkupList(markups: readonly Markup[] | null | undefined): Markup[] {
  return (markups ?? []).map((markup) =>
    Object.assign(new Markup(), { markup_details: prepareMarkupDetailsList(markup.markup_details) }),
  );
}
