import type { Check } from "../model/check";

/** Whether the check takes part in a split: its split flag is "T" or "F". */
export function isSplitCheckConsist(check: Check | null | undefined): boolean {
  const flag = check?.split_check;
  return flag === "T" || flag === "F";
}
