/** The age rule of club members (AGERST: a flag, a minimum age and item groups, separated by "|"). */

import { DEFAULT_GUEST_DATE } from "../model/guest_profile";
import * as GlobalConfigurationManager from "./global_configuration_manager";

interface AgeRule {
  /** NaN when the minimum age cannot be read. */
  minimum: number;
  groups: readonly string[];
}

/** The rule in force; none when it is off. */
function ageRule(): AgeRule | undefined {
  const rule = GlobalConfigurationManager.getGlobalConfigurationValue("AGERST");
  if (rule === "") return undefined;
  const [flag, minimumText = "", groups = ""] = rule.split("|");
  if (flag === "N") return undefined;
  const minimum = minimumText.trim() === "" ? Number.NaN : Number(minimumText.trim());
  return { minimum, groups: groups.split(",").filter((group) => group !== "") };
}

/**
 * Whether a member of that age may have an item of that group. A rule that is on but names no
 * groups restricts nothing; one whose minimum age cannot be read refuses its groups to everyone,
 * so that a mistyped age never lets a restricted item through.
 */
export function isValidForPunchClubMember(itemGroup: string, age: number): boolean {
  const rule = ageRule();
  if (rule === undefined) return true;
  if (!Number.isNaN(rule.minimum) && age >= rule.minimum) return true;
  return !rule.groups.includes(itemGroup);
}

/** Whether the rule in force keeps items of that group from members under its age. */
export function isAgeRestricted(itemGroup: string): boolean {
  return ageRule()?.groups.includes(itemGroup) ?? false;
}

/**
 * Whether a member's birthday says anything. The profiles hold "1990-01-01T00:00:00" for a
 * birthday the back office did not give, and write it back so, so that date tells no age.
 */
export function isBirthdayKnown(birthday: string | undefined): boolean {
  const text = birthday?.trim() ?? "";
  return text !== "" && text !== DEFAULT_GUEST_DATE && text !== DEFAULT_GUEST_DATE.slice(0, 10);
}
