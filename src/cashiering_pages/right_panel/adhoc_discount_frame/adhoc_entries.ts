import { formatterFromFunction } from "../../../toolkit";
import type { AdhocEntry } from "./adhoc_discount_frame";
import { amountFieldText } from "./adhoc_rows";
import { percentageFormatters } from "./percentage_entry";

/** An amount of at most two decimals. */
export const AMOUNT_ENTRY: AdhocEntry = {
  formatters: [formatterFromFunction((_old, typed) => ({ ...typed, text: amountFieldText(typed.text) }))],
  keyboardType: "decimal",
};

/** A whole percentage, followed by " %". */
export const PERCENTAGE_ENTRY: AdhocEntry = { formatters: percentageFormatters, keyboardType: "number", suffix: " %" };
