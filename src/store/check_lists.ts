/** Texts and choices that the check lists of the board and of the recall screen share. */

import { convertDateDisplayCheck } from "../helpers/dates";
import { checkForEmpty, checkForNull } from "../helpers/numbers";
import { printCustom } from "../helpers/print_custom";
import type { CheckSummary } from "../model/check_list";
import * as CachingManager from "./caching_manager";
import * as GlobalConfigurationManager from "./global_configuration_manager";
import * as PersistenceManager from "./persistence_manager";

/** "Has linked check:", "Is linked checks:" or "No check Linked", followed by the linked numbers joined by ",". */
export function getLinkedChecksFromArray(summary: CheckSummary): string {
  const heading =
    summary.is_main_link === "Y"
      ? "Has linked check:"
      : summary.is_check_linked === "Y"
        ? "Is linked checks:"
        : "No check Linked";
  const numbers = summary.link_checks ?? [];
  return numbers.length > 0 ? `${heading}${numbers.join(",")}` : heading;
}

/** A right of the recall's tab choice: allowed when its configuration value is empty or "Y". */
function allows(key: string): boolean {
  const value = GlobalConfigurationManager.getGlobalConfigurationValue(key);
  printCustom(`${key}: ${value}`);
  return value === "" || value === "Y";
}

/** The board tab to show after the recall screen, by SAVOPN: 1 vacant, 2 open, 3 all tables, else 0. */
export function checkTypeOnRecall(): number {
  const mode = GlobalConfigurationManager.getGlobalConfigurationValue("SAVOPN");
  printCustom(`SAVOPN: ${mode}`);
  if (mode === "V") return allows("VCTL") ? 1 : 0;
  if (mode === "O") return allows("OCHK") ? 2 : 0;
  if (mode === "A") {
    if (!allows("OCHK")) return 0;
    return allows("VCTL") ? 3 : 2;
  }
  return 0;
}

/**
 * The title line of the board and the check screens: outlet name, user, business date, the property
 * id when asked, the happy-hour mark when asked, and the device name.
 */
export async function getModifiedTitle(happyHour: boolean, withPropertyId: boolean): Promise<string> {
  const outletName = CachingManager.getOutletName() ?? (await PersistenceManager.getOutletName());
  const businessDate = GlobalConfigurationManager.getGlobalConfigurationValue("BUSNDT");
  const date = checkForEmpty(businessDate) ? "-" : convertDateDisplayCheck(businessDate, "dd/MM/yyyy");
  const profile = CachingManager.getUserProfile();
  // A name of blanks is still written; only an empty one is left out.
  let title = outletName === "" ? "" : `${outletName} |`;
  title += profile ? ` ${checkForNull(profile.user_name)} | ${date}` : ` | ${date}`;
  if (withPropertyId) title += ` | ${CachingManager.getPropertyId() ?? (await PersistenceManager.getPropertyId())}`;
  if (happyHour) title += "- [H] ";
  return `${title} | ${await PersistenceManager.getDeviceName()}`;
}
