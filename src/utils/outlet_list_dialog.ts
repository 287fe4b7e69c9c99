import type { BuildContext } from "../toolkit";
import { navigateToNext } from "./navigation_utils";

/** Opens the outlet list of the reprint and tax-update screens with the mode as its one argument; completes when it closes. */
export function showOutletListDialog(context: BuildContext, mode: string): Promise<unknown> {
  return navigateToNext(context, "/showOutletListForGSToRPrintKOTCheck", { data: [mode] });
}
