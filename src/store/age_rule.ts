/** The age rule of club members (AGERST: a flag, a minimum age and item groups, separated by "|"). */

import * as GlobalConfigurationManager from "./global_configuration_manager";

/**
 * Whether a member of that age may have an item of that group. A rule that is on but names no
 * groups restricts nothing; one whose minimum age cannot be read refuses its groups to everyone,
 * so that a mistyped age never lets a restricted item through.
 */
export function isValidForPunchClubMember(itemGroup: string, age: number): boolean {
  const rule = GlobalConfigurationManager.getGlobalConfigurationValue("AGERST");
  if (rule === "") return true;
  const [flag, minimumText = "", groups = ""] = rule.split("|");
  if (flag === "N") return true;
  const minimum = minimumText.trim() === "" ? Number.NaN : Number(minimumText.trim());
  if (!Number.isNaN(minimum) && age >= minimum) return true;
  const restricted = groups.split(",").filter((group) => group !== "");
  return !restricted.includes(itemGroup);
}
