/**
 * What the check screen hands its right-hand views: the values several views derive from the
 * state, and the handlers through which the views of item extras, cartes, the check header and
 * KOT comments report back.
 */

import { getCurrentTimeStampFinal, getTime } from "../../helpers/dates";
import { checkForEmpty } from "../../helpers/numbers";
import { printCustom } from "../../helpers/print_custom";
import { roomDiscountOf, roomGuestProfileOf } from "../../managers/app_util/room_guest";
import { getCartePackageConstituentDetails } from "../../managers/carte_manager/carte_consolidation";
import type { AddOnCategory } from "../../model/add_on";
import { CarteConsolidationDetails } from "../../model/carte_working_records";
import type { GuestProfileDetailModel } from "../../model/guest_profile";
import { Guest } from "../../model/guest_search";
import { numberText } from "../../model/json";
import type { MenuItems } from "../../model/menu_items";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import { getDecimalFromServer } from "../../store/config_lookups";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { getItemTimeFinal } from "../../store/server_time";
import { now } from "../../toolkit/clock";
import { DialogUtils } from "../../utils/dialog_utils";
import { hideLoader, showLoader } from "../../utils/loader";
import { closeOwnRoute, navigateToNext } from "../../utils/navigation_utils";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { PostOnce } from "../../utils/network_apis/post_once";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { CashieringMainSave } from "./cashiering_main_save";
import { addOnLinesOf, nextSequenceNumber, numberAfterLastLine } from "./panel_lines";

export const MODIFY_CHECK_PATH = "/api/Check/ModifyCheck";
export const MOVE_CARTE_BANNER = "**** MOVE CARTE ***";

/** What the KOT comment view shows of the commented line. */
export interface KotCommentValues {
  itemName: string;
  comment: string;
  quantity: string;
}

/** A KOT comment put on a saved line, and its request. */
interface KotCommentEdit {
  line: OrderLineItem;
  commented: { kot_comment?: string };
  previous?: string;
  body: Record<string, unknown>;
}

/** The KOT comment of a saved line: an envelope, its code "0" when the back office took it. */
const MODIFY_CHECK: ApiRequest<void> = {
  path: MODIFY_CHECK_PATH,
  name: "Modify Check",
  reply: "envelope",
  read: () => undefined,
};

/** What the check header view starts from. */
export interface CheckHeaderValues {
  tableNo: string;
  serverId: string;
  comments: string;
  covers: number;
  residentFlag?: string;
}

export class CashieringMainPanels extends CashieringMainSave {
  /** The KOT comment of a saved line, inactive while it is in flight. */
  readonly commenting = new PostOnce<Record<string, unknown>>(() => this.setState());
  /** The comment held by `commenting` for its repeat. */
  private heldComment?: KotCommentEdit;

  /** The screen's non-chargeable flag, false when unset. */
  get nonChargeable(): boolean {
    return this.isNonChargeableCheck ?? false;
  }

  /** The shift number some tenders take: 1 when no shift is open. */
  get shiftNumberOrOne(): number {
    return this.shiftNo ?? 1;
  }

  /** The card type of the chosen tender: the fourth character of its control key, empty for a shorter key. */
  get localCardType(): string {
    const key = this.settleControlKey ?? "";
    return key.length < 4 ? "" : key.charAt(3);
  }

  /** What the check holds of the selected carte, under its item code. */
  carteConsolidationMap(): Map<string, CarteConsolidationDetails> {
    const crtqty = GlobalConfigurationManager.getGlobalConfigurationValue("CRTQTY");
    const details = new CarteConsolidationDetails(this.punchQuantity);
    details.actionQuantity = 0;
    details.constituentQuantities =
      getCartePackageConstituentDetails(this.lineItems, this.selectedLineIndex, this.editedItemCode, crtqty) ??
      new Map();
    return new Map([[this.editedItemCode, details]]);
  }

  /** The commented line or add-on, or nothing at all for a message to kitchens. */
  get kotCommentValues(): KotCommentValues {
    if (this.printSelectedKitchensOnly) return { itemName: "", comment: "", quantity: "" };
    const line = this.lineItems[this.selectedLineIndex];
    const commented = this.selectedAddOnIndex < 0 ? line : line?.addon_line_items?.[this.selectedAddOnIndex];
    return {
      itemName: commented?.item_name ?? "",
      comment: commented?.kot_comment ?? "",
      quantity: commented ? numberText(commented, "ordered_qty", commented.ordered_qty) : "",
    };
  }

  /** The header as the check header view edits it; empty covers count as 0. */
  get checkHeaderValues(): CheckHeaderValues {
    const covers = this.coverText ?? "";
    return {
      tableNo: this.tableNo ?? "",
      serverId: this.checkServerId ?? "",
      comments: this.checkComments ?? "",
      covers: checkForEmpty(covers) ? 0 : Number.parseInt(covers, 10) || 0,
      residentFlag: this.residentFlag,
    };
  }

  /** The loader of the views that ask for it by "showLoader"; any other word closes it. */
  onPlainLoader(word: string): void {
    if (word === "showLoader") showLoader(this.context);
    else hideLoader(this.context);
  }

  /** The check header view's loader. */
  onCheckHeaderLoader(word: string): void {
    if (word === "showLoader") showLoader(this.context, "Modify Check Details..");
    else hideLoader(this.context);
  }

  /** Opens a named page above the check screen. */
  openRoute(name: string, data: unknown): Promise<unknown> {
    return navigateToNext(this.context, name, { data });
  }

  /** The context of loaders that outlive a right-hand view: the navigator's. */
  // Item extras and cartes. The punched line is the last of `lineItems` when its view opens.

  /** The add-on view: "OK" puts the chosen add-ons under the punched line, "Remove" drops the line. */
  async onAddOnChoice(word: string, categories: readonly AddOnCategory[] = []): Promise<void> {
    const punchedLine = this.lineItems.at(-1);
    if (word === "OK" && punchedLine) {
      const sequence = nextSequenceNumber(this.lineItems.slice(0, -1));
      const time = now();
      Object.assign(punchedLine, {
        course_number: this.currentCourse,
        cover_number: this.selectedCoverNumber,
        sequence_number: sequence,
        save_time: getTime(getItemTimeFinal(time)),
        time_stamp: getCurrentTimeStampFinal(time),
      });
      punchedLine.addon_line_items = addOnLinesOf(categories, this.punchedTileItem(), sequence + 1, {
        nonChargeable: this.nonChargeable,
        happyHour: this.isHappyHourNow,
        inclusiveRates: GlobalConfigurationManager.getGlobalConfigurationValue("INCRTE") === "Y",
        places: getDecimalFromServer(),
      });
    } else if (word === "Remove") {
      this.lineItems.pop();
    } else if (word !== "Cancel") {
      return;
    }
    await this.updateSdaOrder(this.lineItems);
  }

  /** The punched item: the shown item at the tile index its opener handed over. */
  private punchedTileItem(): MenuItems | undefined {
    const index = this.pendingViewArguments[1];
    return typeof index === "number" ? this.currentMenuItemList[index] : undefined;
  }

  /** The open-item view: "OK" adds the priced line unless the check's stored-value card refuses it. */
  async onOpenItem(word: string, line?: OrderLineItem): Promise<void> {
    if (word !== "OK" || !line) {
      this.onBackPressFromRightView();
      return;
    }
    if (!this.nonChargeable && this.svCardLimitApplies() && (await this.refusedByCardLimits(line))) return;
    line.sequence_number = nextSequenceNumber(this.lineItems);
    line.parent_item_sequence_number = 0;
    this.lineItems.push(line);
    await this.updateSdaOrder(this.lineItems);
  }

  /** What the check would owe with the new line, within the card's limits. */
  private async refusedByCardLimits(line: OrderLineItem): Promise<boolean> {
    const total = await this.projectedTotalWith(line);
    return (await this.checkSvCardLimit(total)) === "refused";
  }

  /** The carte view: "OK" adds the carte line and its constituents. */
  async onCarteDetails(word: string, lines: readonly OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.onBackPressFromRightView();
      return;
    }
    this.lineItems.push(...lines);
    await this.updateSdaOrder(this.lineItems);
  }

  /** The carte quantity view has changed the lines itself on "OK". */
  async onCarteQuantity(word: string): Promise<void> {
    if (word === "OK") await this.updateSdaOrder(this.lineItems);
    else this.onBackPressFromRightView();
  }

  /**
   * The carte move view: "OK" moves the constituents to a check chosen on the board. A failed move
   * closes the check screen to refresh the board, as the item move does, and prints no move tickets.
   */
  async onCarteMove(word: string, lines: OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.onBackPressFromRightView();
      return;
    }
    this.kotBannerText = MOVE_CARTE_BANNER;
    numberAfterLastLine(this.lineItems, lines);
    // The tickets head the lines with their carte; the move itself sends them as they are.
    const tickets = lines.map((line) => line.copy());
    this.headUnderTheirCarte(tickets);
    await this.moveOnBoard(lines, tickets);
  }

  /**
   * The open-checks board in move mode for the lines, whose tickets then print; a move that failed on
   * the way closes the screen, as the check may now hold less than it shows. Moved carte lines come
   * with their own ticket lines: the reloaded check no longer holds them, so they print as they are.
   */
  async moveOnBoard(lines: OrderLineItem[], carteTickets?: OrderLineItem[]): Promise<void> {
    this.kotLineItems = carteTickets ?? lines;
    const result = await this.openRoute("/AllChecks", [
      this.currentOutletCode,
      this.activeCheckNumber,
      false,
      true,
      lines,
      this.isNonChargeableCheck,
    ]);
    if (typeof result !== "string" || result === "") return;
    if (result === "MoveItemError") {
      closeOwnRoute(this.context, "Refresh");
      return;
    }
    await this.getDisplayCheckAndUpdateView(false);
    this.isCarteMoved = carteTickets !== undefined;
    this.fireCartePrintProcess();
  }

  /**
   * The carte void view: "OK" hands the chosen units' lines to the void reason view, which voids
   * them as a carte void.
   */
  async onCarteVoid(word: string, lines: OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.onBackPressFromRightView();
      return;
    }
    this.voidFunctionCode = "VOCR";
    numberAfterLastLine(this.lineItems, lines);
    this.isVoidCarte = true;
    this.voidedLineItems = lines;
    await this.performUnauthorizedFeature("VCHK");
  }

  /**
   * The add-on modification view: a saved line's change reloads the check; an unsaved line's new
   * add-ons are priced into the rows and totals; Dismiss shows the order view.
   */
  async onAddOnModification(word: string): Promise<void> {
    if (word === "modifyAddOn") await this.getDisplayCheckAndUpdateView(false);
    else if (word === "editAddOn") await this.updateSdaOrder(this.lineItems);
    else this.onBackPressFromRightView();
  }

  onModifyCarteLoader(word: string): void {
    if (word === "showLoader") showLoader(this.context, "Modify Carte..");
    else hideLoader(this.context);
  }

  /**
   * The modify carte view: "OK" keeps the sent lines, under their carte's package header, as the
   * modified carte's tickets, which print once the reloaded check shows.
   */
  async onModifyCarte(word: string, lines: OrderLineItem[] = []): Promise<void> {
    if (word !== "OK") {
      this.onBackPressFromRightView();
      return;
    }
    this.headUnderTheirCarte(lines);
    numberAfterLastLine(this.lineItems, lines);
    this.cartePrintLines = lines;
    this.isCartePrintPending = true;
    this.isCarteModified = true;
    await this.getDisplayCheckAndUpdateView(false);
  }

  /** Each constituent line's ticket heading: its carte's quantity and name. */
  private headUnderTheirCarte(lines: OrderLineItem[]): void {
    const places = getDecimalFromServer();
    for (const line of lines) {
      const carte = this.lineItems.find((each) => each.sequence_number === line.parent_item_sequence_number);
      if (carte) line.package_header = `${(carte.ordered_qty ?? 0).toFixed(places)} ${carte.item_name ?? ""}||**CR**`;
    }
  }

  // The check header.

  /**
   * The check header view: "OK" takes the header and the guest chosen there. A saved check is saved
   * with them; a never-saved check keeps them, the guest too, for its first save.
   */
  async onCheckHeader(
    word: string,
    header: { tableNo: string; covers: string; comments: string; residentFlag?: string; serverId: string },
    profile?: GuestProfileDetailModel,
  ): Promise<void> {
    if (word === "onDismiss") {
      this.onBackPressFromRightView();
      return;
    }
    if (word !== "OK") return;
    this.tableNo = header.tableNo;
    this.coverText = header.covers;
    this.checkComments = header.comments;
    this.residentFlag = header.residentFlag;
    this.checkServerId = header.serverId;
    printCustom(JSON.stringify(profile?.toJson() ?? null));
    if (profile) this.linkedGuestProfile = profile;
    if (checkForEmpty(this.activeCheckNumber)) {
      this.onBackPressFromRightView();
      return;
    }
    await this.saveOrUpdateAPIFire(false, () => this.updateView());
  }

  // KOT comments and messages to kitchens.

  /** The KOT comment view: "onOk" comments the selected line, "onSuccess" prints the kitchens' message. */
  async onKotComment(word: string, text = ""): Promise<void> {
    if (word === "onOk") await this.takeKotComment(text);
    else if (word === "onSuccess") await this.printKitchenMessage(text);
    else this.onBackPressFromRightView();
  }

  /**
   * An unsaved line keeps its comment for the next save. A saved line's comment goes to the server
   * and its kitchen; when the server does not take it, the line gets its previous comment back.
   * After a reply that was lost the next comment sends the held one again, as it was.
   */
  private async takeKotComment(comment: string): Promise<void> {
    if (this.printSelectedKitchensOnly) return;
    const held = this.commenting.repeating ? this.heldComment : undefined;
    const edit = held ?? this.commentEdit(comment);
    if (!edit) return;
    this.heldComment = edit;
    this.kotLineItems = [edit.line];
    this.selectedAddOnIndex = -1;
    const outcome = await this.commenting.post(
      () => edit.body,
      (body, options) => sendPost(this.context, MODIFY_CHECK, body, "Modify Check..", options),
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      // The line shows what the server is known to hold; a repeat that is done reloads the check.
      edit.commented.kot_comment = edit.previous;
      showOutcome(outcome);
      return;
    }
    await this.runKitchenTickets(false, "", async () => {
      this.kotLineItems = [];
      await this.getDisplayCheck(0, false);
      await this.updateView();
    });
  }

  /** The comment put on the selected line or add-on; nothing to send for a line not saved yet. */
  private commentEdit(comment: string): KotCommentEdit | undefined {
    const line = this.lineItems[this.selectedLineIndex];
    const commented = this.selectedAddOnIndex < 0 ? line : line?.addon_line_items?.[this.selectedAddOnIndex];
    if (!line || !commented) return undefined;
    const previous = commented.kot_comment;
    commented.kot_comment = comment;
    if (checkForEmpty(line.item_status)) {
      this.onBackPressFromRightView();
      return undefined;
    }
    const body = {
      kot_number: commented.kot_number ?? null,
      item_code: commented.item_code ?? null,
      serial_number: commented.sequence_number ?? null,
      check_number: this.activeCheckNumber,
      comment,
    };
    return { line, commented, previous, body };
  }

  private async printKitchenMessage(message: string): Promise<void> {
    await this.runKitchenTickets(true, message, () => {
      this.kotLineItems = [];
      this.onBackPressFromRightView();
    });
  }

  // The room link.

  /** Links the check to a room guest, or removes the link when the cached check has a room number. */
  async handleLinkToRoom(): Promise<void> {
    const check = CachingManager.getCheck();
    printCustom(`handleLinkToRoom: ${JSON.stringify(check?.toJson() ?? null)}`);
    if (!checkForEmpty(check?.room_no)) {
      this.log("Clicked De-link Room");
      this.deLinkRoom();
      return;
    }
    this.log("Clicked Link Room");
    const guest = await this.openRoute("/roomInquiry", [true, "", "", false]);
    if (!(guest instanceof Guest)) return;
    const room = guest.room_number ?? "";
    if (check) {
      check.room_no = room;
      check.table_number = room;
    }
    this.tableNo = room;
    this.linkedGuestProfile = roomGuestProfileOf(guest, roomDiscountOf(guest));
    await this.saveOrUpdateAPIFire(false, () => this.updateView());
  }

  /** After "OK", the check loses its room and guest; its table stays. */
  deLinkRoom(): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "De-Link Room?",
      "Do you want to De-Link Room from this check.",
      "OK",
      "Cancel",
      async (action) => {
        if (action !== "onOk") return;
        const check = CachingManager.getCheck();
        if (check) {
          check.room_no = "";
          check.guest_profile = undefined;
        }
        CachingManager.setRoomNumber("");
        this.linkedGuestProfile = undefined;
        await this.saveOrUpdateAPIFire(false, () => this.updateView());
      },
    );
  }
}
