/**
 * The web back-office modules of the outlet selection menu and their launch: an enciphered token of
 * the property, the user and the module, in the query of the configured back-office address, opened
 * in a new browser tab.
 */

import { encryptData2 } from "../helpers/cipher";
import { printCustom } from "../helpers/print_custom";
import type { WebModulePermission } from "../model/global_configuration_model";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import type { AppLogger } from "./app_logger";
import { isNetworkUrl } from "./network_apis/app_util_http";
import { showNormalToast, ToastStatus } from "./toast_utils";

export const WEB_QUENZA = "Web Quenza";

/** The menu texts: each granted module (reports as "Web Reports", stored-value cards never), "Web Quenza" with feature LWBT, sorted. */
export function buildMenuEntries(
  permissions: readonly WebModulePermission[] | undefined,
  webQuenzaActive: boolean,
): string[] {
  const entries: string[] = [];
  for (const permission of permissions ?? []) {
    if (permission.is_permission_granted !== "Y" || permission.external_launch === undefined) continue;
    if (permission.external_launch === "Reports") entries.push("Web Reports");
    else if (permission.external_launch !== "SVCards") entries.push(permission.external_launch);
  }
  if (webQuenzaActive) entries.push(WEB_QUENZA);
  // Compared code unit by code unit, as the texts' character codes order them.
  return entries.sort();
}

/** "propertyid:…;userid:…;templateid:" and, for a module, ";module:…". */
export function launchText(propertyId: string, userId: string, module?: string): string {
  const text = `propertyid:${propertyId};userid:${userId};templateid:`;
  return module === undefined ? text : `${text};module:${module}`;
}

const urlSafe = (token: string) => token.replaceAll("+", "-").replaceAll("=", "_");

/** The launch text enciphered, with "+" as "-" and "=" as "_" ("/" stays); nothing when it cannot be enciphered. */
export function encrypt(text: string, onFailure: () => void = () => printCustom("Exception")): string | undefined {
  try {
    const token = encryptData2(text);
    return token === null ? undefined : urlSafe(token);
  } catch {
    onFailure();
    return undefined;
  }
}

/** The configured back-office address (the description of WEBURL) with the launch path and the token as its query. */
export function launchAddress(token: string): string {
  const base = GlobalConfigurationManager.getGlobalConfigurationDescription("WEBURL");
  return `${base}/externalLaunch/home?${urlSafe(token)}`;
}

/** Opens the address in a new tab; an address the browser cannot open says so in a toast of the caller's kind. */
export function sendToBrowser(logger: AppLogger, token: string, status: ToastStatus = ToastStatus.error): void {
  const address = launchAddress(token);
  if (isNetworkUrl(address) && typeof window !== "undefined") {
    window.open(address, "_blank", "noopener,noreferrer");
    return;
  }
  // The token lets its holder into the back office: the log gets the address without it.
  void logger.messageToLogger("SendToBrowser", `Can't lunch url: ${address.slice(0, address.indexOf("?") + 1)}****`);
  showNormalToast("URL not defined. Cannot load Web Quenza.", { status });
}

/** The launch of a module (none: the back office's home), for the user of the property. */
export function launchWebModule(logger: AppLogger, propertyId: string, userId: string, module?: string): void {
  const token = encrypt(launchText(propertyId, userId, module));
  if (token !== undefined) sendToBrowser(logger, token);
}

/** The modules each menu text launches; "Web Quenza" launches none. */
export const WEB_MODULE_OF_ENTRY: Readonly<Record<string, string | undefined>> = {
  UnPostedChecks: "UnPostedChecks",
  "Web Reports": "Reports",
  Delivery: "Delivery",
  [WEB_QUENZA]: undefined,
};
