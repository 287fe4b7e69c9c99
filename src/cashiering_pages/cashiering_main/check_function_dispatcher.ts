/**
 * The seam through which the check screen runs a check function by its code, once the function's
 * choice guards and the user's right have passed. This first dispatcher opens the pages that need
 * nothing of the check (room inquiry, user details, the terminal lock), runs the room link, the
 * save and the settle functions; the check functions of the print and right-hand views register
 * theirs in its place.
 */

import { openSuspendPage } from "../../login/suspend_state";
import * as CachingManager from "../../store/caching_manager";
import type { BuildContext } from "../../toolkit";
import { openViewOnSavedCheck, type PanelStarterHost, VIEWS_ON_SAVED_CHECK } from "../right_panel/panel_starters";

/** What a dispatcher may use of the check screen. */
export interface CheckFunctionHost extends PanelStarterHost {
  readonly context: BuildContext;
  keepCheckInCache: boolean;
  log(message: string): void;
  openRoute(name: string, data: unknown): Promise<unknown>;
  sortMenuItems(): void;
  handleLinkToRoom(): Promise<void>;
  /** The user's own save (SCHK). */
  handleSaveCheckFeature(): Promise<void>;
  /** The settle functions (STL, STNC): validated, then the settlement or discount list. */
  handleSettleCheckInitialization(code: string): Promise<void>;
}

export type CheckFunctionDispatcher = (screen: CheckFunctionHost, code: string) => Promise<void>;

export const performCheckFunction: CheckFunctionDispatcher = async (screen, code) => {
  screen.log(`Clicked on Feature: ${code}`);
  if (code === "RINQ") {
    await screen.openRoute("/roomInquiry", [false, "", "", false]);
  } else if (code === "USDE") {
    screen.keepCheckInCache = true;
    await screen.openRoute("/UserDetails", CachingManager.getShiftNumber() ?? 1);
  } else if (code === "SCHK") {
    await screen.handleSaveCheckFeature();
  } else if (code === "STL" || code === "STNC") {
    await screen.handleSettleCheckInitialization(code);
  } else if (code === "APSR") {
    screen.sortMenuItems();
  } else if (code === "LNKC" || code === "DLKR") {
    await screen.handleLinkToRoom();
  } else if (code === "SPND") {
    screen.keepCheckInCache = true;
    await openSuspendPage(screen.context);
  } else if (VIEWS_ON_SAVED_CHECK.has(code)) {
    await openViewOnSavedCheck(screen, code);
  }
};
