import { checkForEmpty } from "../../utils/app_util/numbers";

/** The kitchen code a line carries when none is named. */
export const NO_KITCHEN = "****";

/** A kitchen code as a line carries it: "****" when the code is missing or blank. */
export function kitchenOrDefault(code: string | null | undefined): string {
  return code === null || code === undefined || checkForEmpty(code) ? NO_KITCHEN : code;
}

/**
 * The kitchen a new line's ticket goes to. Asynchronous because the outlet's kitchen redirections
 * belong here once the kitchen routing is wired; until then a line keeps its item's own kitchen.
 */
export async function kitchenCodeForNewLine(code: string | null | undefined): Promise<string> {
  return kitchenOrDefault(code);
}
