import { checkForEmpty } from "../helpers/numbers";
import { oneDecrementValue } from "../helpers/receipt_layout";
import * as CachingManager from "./caching_manager";
import * as GlobalConfigurationManager from "./global_configuration_manager";

/** The positions of the outlet's bill print format that the arrangement check reads. */
interface PrintFormatPositions {
  quantity_end_position?: number;
  item_name_start_position?: number;
  short_item_name_start_position?: number;
  hsn_start_position?: number;
  amount_end_position?: number;
  rate_end_position?: number;
  taxnamestartpos?: number;
  taxableamtendpos?: number;
  taxamtendpos?: number;
  settlemodestartpos?: number;
  settletimestartpos?: number;
  settleamtendpos?: number;
  settleremkstartpos?: number;
}

const ITEM_COLUMNS: Record<string, { name: string; key: keyof PrintFormatPositions }> = {
  Q: { name: "Quantity", key: "quantity_end_position" },
  I: { name: "Item Name", key: "item_name_start_position" },
  S: { name: "Item Short Name", key: "short_item_name_start_position" },
  H: { name: "HSN", key: "hsn_start_position" },
  A: { name: "Amount", key: "amount_end_position" },
  R: { name: "Rate", key: "rate_end_position" },
};

const INCORRECT = "Print Format Incorrect. Please check and correct the print configuration settings.";

/** Each pair must be strictly increasing; the first failing pair names the message. */
const TAX_AND_SETTLEMENT_ORDER: [keyof PrintFormatPositions, keyof PrintFormatPositions, string][] = [
  ["taxnamestartpos", "taxableamtendpos", "taxNameStartPosition should be less than taxTaxableAmountEndPosition"],
  ["taxableamtendpos", "taxamtendpos", "taxTaxableAmountEndPosition should be less than taxAmountEndPosition"],
  ["settlemodestartpos", "settletimestartpos", "settleModeStartPosition should be less than settleTimeStartPos"],
  ["settletimestartpos", "settleamtendpos", "settleTimeStartPos should be less than settleAmountEndPosition"],
  ["settleamtendpos", "settleremkstartpos", "settleAmountEndPosition should be less than settleRemarkStartPos"],
];

function columnIndex(format: PrintFormatPositions, key: keyof PrintFormatPositions): number {
  return oneDecrementValue(format[key]);
}

/** The left-to-right order of the item columns on a bill, as letters Q, I, S, H, A, R. */
export function getPrintCheckDetailsSection(): string {
  const section = CachingManager.getOutletConfiguration()?.print_check_details_section;
  if (!checkForEmpty(section)) return section as string;
  const configured = GlobalConfigurationManager.getGlobalConfigurationValue("CHKFOM");
  return configured === "" ? "QIA" : configured;
}

/**
 * Whether the outlet's bill print format lays out its item columns in the order of the
 * check-details section (and, with GSTPRN "S", its tax and settlement columns in order):
 * [message, true when all is well], the message "" when all is well.
 */
export function isArrangementPrintFormateDetailsCorrect(): [string, boolean] {
  const cached = CachingManager.getPrintFormatDetailsResponse() as
    | { print_format_details?: PrintFormatPositions }
    | undefined;
  const format = cached?.print_format_details;
  if (!format) return ["", true];

  const section = getPrintCheckDetailsSection();
  const columns = [...section].flatMap((letter) => {
    const column = ITEM_COLUMNS[letter];
    return column ? [{ name: column.name, position: columnIndex(format, column.key) }] : [];
  });
  if (columns.length === 0) return ["", true];

  let result: [string, boolean] = ["", true];
  for (let i = 1; i < columns.length; i++) {
    const [earlier, later] = [columns[i - 1], columns[i]];
    if (later.position < earlier.position) {
      const message = `${INCORRECT} Configuration is ${section} and ${earlier.name} (${earlier.position}) should be less than ${later.name} (${later.position})`;
      result = [message, false];
      break;
    }
  }
  if (GlobalConfigurationManager.getGlobalConfigurationValue("GSTPRN") === "S") {
    const failing = TAX_AND_SETTLEMENT_ORDER.find(
      ([before, after]) => columnIndex(format, before) >= columnIndex(format, after),
    );
    if (failing) result = [`${INCORRECT} ${failing[2]}`, false];
  }
  return result;
}
