/**
 * The board's top-bar controls and its New Check button: what each does, the right it asks and the
 * line it logs, and which of them the current mode and layout show.
 */

import { QuenzaApplication } from "../model/quenza_application";
import * as PermissionManager from "../store/permission_manager";
import { now, setTimer } from "../toolkit/clock";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { helpDialog } from "../utils/help_center";
import { navigateToNext, navigateToNextAndRemove } from "../utils/navigation_utils";
import { NATIVE_BACK_PRESSED } from "../utils/widgets/session_screen";
import type { BoardHost } from "./board_host";
import { type BoardMenu, NARROW_ENTRIES } from "./board_menu";
import type { BoardModes } from "./board_modes";
import type { BoardOpening } from "./board_opening";

/** The New Check button's box and the room its 60-pixel button needs inside it. */
export const NEW_CHECK_BOX = { width: 200, height: 150, button: 60 } as const;

/** The board with the other units whose presses the controls hand on. */
export interface BoardControlsHost extends BoardHost {
  readonly menu: Pick<BoardMenu, "makeLogout" | "showWebViewDialog">;
  readonly modes: Pick<BoardModes, "close" | "merging">;
  readonly opening: Pick<BoardOpening, "onNewCheckClick">;
}

export class BoardControls {
  newCheckButtonLeft = 120;
  newCheckButtonTop = 90;
  newCheckButtonMaxLeft = 0;
  newCheckButtonMaxTop = 0;

  constructor(private readonly board: BoardControlsHost) {}

  /** On the narrow layout the wide layout's icons Sort, Room Inquiry, Name-Food Aggregator and Logout join the menu, once. */
  addNarrowMenuEntries(): void {
    const choices = QuenzaApplication().choicesAllChecks;
    for (const [entry, feature] of NARROW_ENTRIES) {
      if (feature !== undefined && !PermissionManager.isFeatureActive(feature)) continue;
      if (!choices.includes(entry)) choices.push(entry);
    }
  }

  onSearchPressed(): void {
    this.board.log("Search table button click");
    this.board.isSearchVisible = true;
    this.board.searchController.text = "";
    this.board.searchChecksInOutlet("");
    if (!this.board.inMode) setTimer(50, () => this.board.searchFocusNode.requestFocus());
  }

  onHideSearchPressed(): void {
    this.board.log("Hide Search button click");
    this.board.isSearchVisible = false;
    this.board.searchController.text = "";
    this.board.searchChecksInOutlet("");
  }

  onSearchIcon(): void {
    this.board.log("Search prefixIcon");
    this.board.searchChecksInOutlet(this.board.searchController.text.trim());
  }

  onClearSearch(): void {
    this.board.log("Clear search onTabSuffixIcon");
    this.board.searchController.text = "";
    this.board.searchChecksInOutlet("");
  }

  onBackPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("Clicked on back");
    // A merge that may have been applied leaves the check that opened the board to be read again.
    this.board.modes.close(this.board.modes.merging.repeating ? "MergeError" : "");
    this.board.log(NATIVE_BACK_PRESSED);
  }

  onRefreshPressed(): void {
    if (isRedundantClick(now())) return;
    this.board.hideVirtualKeyboard();
    this.board.log("Clicked on Refreshed");
    void this.board.getData(false);
  }

  onGridSwitch(on: boolean): void {
    this.board.log(`GridView Switch ${on}`);
    this.board.whenGranted("LAYO", async () => {
      this.board.isTableLayoutView = on;
      if (on) await this.board.getTables(true, false, "");
      else this.board.redraw();
    });
  }

  onRecallPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("Clicked on Recall Check");
    this.board.whenGranted("RCHK", async () => {
      const result = await navigateToNext(this.board.context, "/recallCheck", { data: "" });
      await this.board.onScreenResult(result, "recall");
    });
  }

  onOutletsPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("Clicked to go an outlets");
    navigateToNextAndRemove(this.board.context, "/SelectOutlet");
  }

  onSortPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("Sort Check");
    void this.board.handleSortOrderFeature();
  }

  onRoomInquiryPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("Clicked on Room Inquiry");
    this.board.whenGranted("RINQ", () =>
      navigateToNext(this.board.context, "/roomInquiry", { data: [false, "", "", false] }),
    );
  }

  onExternalAggregatorsPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("ExternalAggregators");
    void this.board.menu.showWebViewDialog("ExternalAggregators");
  }

  onLogoutPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.log("Logout");
    this.board.whenGranted("LGOT", () => this.board.menu.makeLogout());
  }

  onHelpPressed(): void {
    void helpDialog(this.board.context);
  }

  /** The box's size, each time it is laid out: the button's offsets may reach it less the button. */
  layOutNewCheckBox(width: number, height: number): void {
    this.newCheckButtonMaxLeft = width - NEW_CHECK_BOX.button;
    this.newCheckButtonMaxTop = height - NEW_CHECK_BOX.button;
  }

  /** A drag of the New Check button moves it within its box. */
  dragNewCheckButton(dx: number, dy: number): void {
    const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));
    this.newCheckButtonLeft = clamp(this.newCheckButtonLeft + dx, this.newCheckButtonMaxLeft);
    this.newCheckButtonTop = clamp(this.newCheckButtonTop + dy, this.newCheckButtonMaxTop);
    this.board.redraw();
  }

  onNewCheckPressed(): void {
    this.board.hideVirtualKeyboard();
    this.board.opening.onNewCheckClick(false);
  }

  /** Whether a feature's control shows: its show flag. */
  shows(feature: string): boolean {
    return PermissionManager.isFeatureActive(feature);
  }
}
