import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import * as OutletManager from "../../store/outlet_configuration";
import type { BuildContext } from "../../toolkit/build_context";
import { displayDialogOKCallBack } from "../../utils/dialog_utils";

const TITLE = "New Check";

function refuse(context: BuildContext, message: string): false {
  void displayDialogOKCallBack(context, TITLE, message, "OK", () => {});
  return false;
}

/**
 * Whether a check may be opened at this table for this many covers: checked only when TBLVLD and
 * outlet flag 24 are "Y"; the cover count against the table's seats only under outlet flag 25.
 * A refusal shows its dialog and answers false at once. A table without a seat count takes any covers.
 */
export function validateTableCover(context: BuildContext, tableNumber: string, covers: number): boolean {
  const checked =
    GlobalConfigurationManager.getGlobalConfigurationValue("TBLVLD") === "Y" &&
    OutletManager.getOutletConfigurationValue(24).trim() === "Y";
  if (!checked) return true;
  const tables = CachingManager.getTableDetails();
  if (!tables || tables.length === 0) return refuse(context, "Table is not valid");
  const wanted = tableNumber.toLowerCase();
  const table = tables.find((candidate) => candidate.table_number?.trim().toLowerCase() === wanted);
  if (!table) return refuse(context, "Please enter valid table");
  const seatsChecked = OutletManager.getOutletConfigurationValue(25).trim() === "Y";
  if (seatsChecked && table.covers !== undefined && covers > table.covers) return refuse(context, "enter valid cover");
  return true;
}
