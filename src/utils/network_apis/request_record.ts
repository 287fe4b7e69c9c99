import { AppConstant } from "../../helpers/app_constant";
import { jsonText } from "../../model/json";
import { nowMillis } from "../../toolkit/clock";

/**
 * The "timestamp" rule the back office uses to spot a duplicate: a request whose path and body text
 * equal those last recorded keeps the recorded stamp while no request of any client has delivered a
 * reply since. A GET compares its path alone (bodyText undefined).
 */
export function takeTimeStamp(path: string, bodyText?: string): number {
  const isRepeat =
    AppConstant.lastRequestPending &&
    AppConstant.timeStamp !== undefined &&
    path === AppConstant.lastRequestPath &&
    (bodyText === undefined || bodyText === AppConstant.lastRequestBody);
  if (!isRepeat) AppConstant.timeStamp = nowMillis();
  return AppConstant.timeStamp as number;
}

export function markPending(): void {
  AppConstant.lastRequestPending = true;
}

/** Any delivered reply ends the window in which an identical request keeps its stamp. */
export function markDelivered(): void {
  AppConstant.lastRequestPending = false;
}

/** POST requests record path and body text; a GET (bodyText undefined) records its path only. */
export function recordRequest(path: string, bodyText?: string): void {
  AppConstant.lastRequestPath = path;
  if (bodyText !== undefined) AppConstant.lastRequestBody = bodyText;
}

/**
 * The JSON text a body is sent, compared and logged with: empty for none, the login's text
 * unchanged, a fractional number marked as one with its ".0" kept.
 */
export function bodyTextOf(body: unknown): string {
  if (body === undefined || body === null) return "";
  return typeof body === "string" ? body : jsonText(body);
}
