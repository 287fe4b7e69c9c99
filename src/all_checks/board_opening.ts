/**
 * What a pick on the board does: a check opens on the check screen once its lock is free or this
 * device's own; a vacant table, the New Check button or a vacant floor-plan table starts a new
 * check, straight on the check screen in a quick-service outlet that knows the table.
 */

import { BOARDING_PASS_MAX_UNREADABLE, passengerDetailModel } from "../helpers/boarding_pass";
import * as OutletManager from "../managers/outlet_manager";
import { Check } from "../model/check";
import type { CheckSummary, GetTableResponse } from "../model/check_list";
import { GuestProfile, GuestProfileDetailModel } from "../model/guest_profile";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { now } from "../toolkit/clock";
import { appExitAndLogoutAPICalls } from "../utils/app_util/app_exit";
import { isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import { navigateToNext } from "../utils/navigation_utils";
import type { Refused } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { refusalText, refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import type { BoardHost } from "./board_host";
import { BoardTab } from "./board_lists";
import { CHECK_LOCK_STATUS } from "./board_requests";

export const NEW_CHECK_PLACEHOLDER = "New Check";

/** What a row of a tab list stands for. */
export type TileKind = "check" | "vacant" | "placeholder";

export function tileKindOf(row: CheckSummary): TileKind {
  const number = row.check_number ?? "";
  if (number === NEW_CHECK_PLACEHOLDER) return "placeholder";
  return number.trim() === "" ? "vacant" : "check";
}

/** A whole number of covers from a text; blank gives 0, anything else none. */
export function coversOfPax(pax: string | undefined): number | undefined {
  const text = (pax ?? "").trim();
  if (text === "") return 0;
  return /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** The check screen's list for an existing check: not a new check, not from the recall. */
export const existingCheckArguments = (checkNumber: string) => [false, false, checkNumber];

/** The merge and move a pick on the board goes on with while the board is a chooser. */
export interface BoardOpeningPeers {
  mergeCheckAPIHit(checkNumber: string): Promise<void>;
  moveItemApiHit(newCheckList: [string, number | undefined, true], checkNumber: string | undefined): Promise<void>;
}

export class BoardOpening {
  constructor(private readonly board: BoardHost & { readonly modes: BoardOpeningPeers }) {}

  /** A tap on a tile of the tab: a check opens behind its lock, a vacant table starts a new check. */
  onTileTap(tab: number, row: CheckSummary): void {
    const kind = tileKindOf(row);
    if (kind === "placeholder" || isRedundantClick(now())) return;
    this.board.hideVirtualKeyboard();
    if (kind === "check") {
      void this.goIfUnlockedCheck(row.check_number ?? "");
      return;
    }
    const { isMergeCheck, isMoveItem } = this.board.args;
    if (tab === BoardTab.vacantTables) {
      // The four-tab board gives a vacant row without covers one cover.
      const covers = row.cover_number ?? (this.board.showClosedCheckTab ? undefined : 1);
      if (isMergeCheck) return;
      if (isMoveItem) {
        void this.board.modes.moveItemApiHit([row.table_number ?? "", covers, true], undefined);
        return;
      }
      this.newCheckBehindRight(row.table_number, covers);
      return;
    }
    this.newCheckBehindRight(row.table_number, row.cover_number);
  }

  private newCheckBehindRight(table: string | undefined, covers: number | undefined): void {
    this.board.whenGranted("NCHK", () => this.handleNewCheck(table, covers));
  }

  /** The New Check button (no table) or a vacant floor-plan table. */
  onNewCheckClick(fromTable: boolean, getTableResponse?: GetTableResponse): void {
    if (this.board.args.isMergeCheck) return;
    if (this.board.args.isMoveItem) {
      void this.board.modes.moveItemApiHit(["0", 1, true], undefined);
      return;
    }
    if (fromTable && getTableResponse) {
      this.newCheckBehindRight(getTableResponse.table_number, coversOfPax(getTableResponse.pax));
    } else this.newCheckBehindRight(undefined, undefined);
  }

  /** The outlet's opening range, then the quick-service path, the re-login path or the new-check screen. */
  async handleNewCheck(table: string | undefined, covers: number | undefined): Promise<void> {
    const outlet = this.board.outletList.find((candidate) => candidate.outlet_code === this.board.currentOutletCode);
    if (!outlet) return;
    if (!OutletManager.isOutletActive(outlet.range1)) {
      await DialogUtils.displayDialogOKCallBack(this.board.context, "Quenza", "Outlet Access Denied!", "OK", () => {});
      return;
    }
    const configuration = CachingManager.getOutletConfiguration();
    const tableNumber = (table ?? "").trim() !== "" ? (table as string) : (configuration?.default_table ?? "").trim();
    if (OutletManager.getOutletConfigurationValue(27) === "Y" && tableNumber.trim() !== "") {
      await this.createNewCheck(tableNumber, covers ?? configuration?.default_cover ?? 1);
      return;
    }
    if (this.board.outletKey5 === "C") {
      await appExitAndLogoutAPICalls(
        async (result) => {
          if (result !== "Success") return;
          const relogin = await navigateToNext(this.board.context, "/Relogin");
          if (relogin === "Success") await this.goToNewCheck(tableNumber, covers);
        },
        { ifFromReLogin: true },
      );
      return;
    }
    await this.goToNewCheck(tableNumber, covers);
  }

  async goToNewCheck(table: string, covers: number | undefined): Promise<void> {
    const result = await navigateToNext(this.board.context, "/NewCheck", { data: [table, covers] });
    await this.board.onScreenResult(result, "newCheck");
  }

  /** The quick-service path: a new check cached and opened on the check screen, after the boarding pass when asked. */
  async createNewCheck(table: string, covers: number): Promise<void> {
    const check = new Check();
    check.table_number = table;
    check.covers = covers;
    check.is_resident = "N";
    check.is_non_chargeable = "N";
    check.comments = "";
    check.check_type = "";
    CachingManager.saveCheck(check);
    const list: unknown[] = [true, false, "N", false, table, String(covers), "", "", "", undefined, undefined, "", ""];
    if (this.board.outletKeyPosition41 !== "Y") {
      await this.openNewCheckScreen(list);
      return;
    }
    await DialogUtils.boardingPassScanner((word, text) => {
      if (word === "onOk") {
        this.board.log(`trimmedBoardingPassString : ${text}`);
        if (text.length <= BOARDING_PASS_MAX_UNREADABLE) {
          showNormalToast("Not able to scan Boarding Pass.", { status: ToastStatus.info });
          return;
        }
        void DialogUtils.boardingPassengerDetail(
          (answer, passenger) => {
            if (answer !== "OK" || !passenger) return;
            check.guest_profile = passenger;
            list[9] = passengerDetailModel(passenger);
            void this.openNewCheckScreen(list);
          },
          text,
          this.board.bottomCityValue ?? "",
          this.board.context,
        );
      } else if (word === "onSkip") {
        check.guest_profile = GuestProfile.fromJson({
          guest_name: text,
          credit_limit: 0.0,
          ar_credit_limit: 0.0,
          outstanding_amount: 0.0,
          credit_status_id: "",
        });
        list[9] = GuestProfileDetailModel.fromJson({
          guest_name: text,
          is_manual_search: "N",
          credit_limit: 0.0,
          ar_credit_limit: 0.0,
          outstanding_amount: 0.0,
          credit_status_id: "",
        });
        void this.openNewCheckScreen(list);
      }
    }, this.board.context);
  }

  private async openNewCheckScreen(list: unknown[]): Promise<void> {
    const result = await navigateToNext(this.board.context, "/CashieringMain", { data: list });
    await this.onDataBack(result);
  }

  onDataBack(result: unknown): Promise<void> {
    return this.board.onScreenResult(result, "newCheck");
  }

  /** Asks the check's lock; a free check, or one this device holds, goes on. */
  async goIfUnlockedCheck(checkNumber: string): Promise<void> {
    const body = { check_no: checkNumber, outlet_code: this.board.currentOutletCode };
    const outcome = await sendPost(this.board.context, CHECK_LOCK_STATUS, body, "Checking lock..");
    if (
      outcome.kind === "done" ||
      (outcome.kind === "refused" && outcome.status === 200 && (await this.isOwnLock(outcome)))
    ) {
      await this.moveOrMergeNextPage(checkNumber);
      return;
    }
    showOutcome(outcome, { refused: (refusal) => this.tellLockHolder(refusal) });
  }

  /** A lock this device holds itself: the holder the refusal names is this device's name. */
  private async isOwnLock(refusal: Refused): Promise<boolean> {
    const deviceName = await PersistenceManager.getDeviceName();
    this.board.log(deviceName, "All check page deviceName on CheckLockStatus response");
    return refusal.message.trim().toUpperCase() === deviceName.trim().toUpperCase();
  }

  /** Who holds the check, or the error text the server gave; another status shows its error toast. */
  private tellLockHolder(refusal: Refused): void {
    if (refusal.status !== 200) {
      showNormalToast(refusalText(refusal), {
        title: refusalTitle(refusal),
        stackTrace: refusal.stackTrace,
        status: ToastStatus.error,
      });
      return;
    }
    const holder = refusal.message;
    if (holder.includes("does")) {
      showNormalToast(holder, { title: refusalTitle(refusal), status: ToastStatus.error });
    } else showNormalToast(`Check is locked by ${holder}`, { status: ToastStatus.warn });
  }

  /** Outside the modes the check opens on the check screen; in them it is the merge or move target. */
  async moveOrMergeNextPage(checkNumber: string): Promise<void> {
    if (this.board.args.isMergeCheck) {
      await this.board.modes.mergeCheckAPIHit(checkNumber);
      return;
    }
    if (this.board.args.isMoveItem) {
      await this.board.modes.moveItemApiHit(["0", 1, true], checkNumber);
      return;
    }
    const result = await navigateToNext(this.board.context, "/CashieringMain", {
      data: existingCheckArguments(checkNumber),
    });
    await this.board.onScreenResult(result, "existingCheck");
  }

  /** The floor plan's table: "GoToCashiering" opens its first check, any other word starts a new check on it. */
  onTableLayoutResult(table: GetTableResponse, word: string): void {
    if (word === "GoToCashiering") void this.goIfUnlockedCheck(table.first_check ?? "");
    else this.onNewCheckClick(true, table);
  }
}
