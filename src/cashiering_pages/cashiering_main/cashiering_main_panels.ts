/**
 * What the check screen hands its right-hand views: the values several views derive from the
 * state, the views' loaders and routes, and the handlers through which the check header, KOT
 * comment and room link views report back.
 */

import { checkForEmpty } from "../../helpers/numbers";
import { printCustom } from "../../helpers/print_custom";
import { roomDiscountOf, roomGuestProfileOf } from "../../managers/app_util/room_guest";
import { getCartePackageConstituentDetails } from "../../managers/carte_manager/carte_consolidation";
import { CarteConsolidationDetails } from "../../model/carte_working_records";
import type { Check } from "../../model/check";
import type { GuestProfileDetailModel } from "../../model/guest_profile";
import { Guest } from "../../model/guest_search";
import { numberText } from "../../model/json";
import type { OrderLineItem } from "../../model/order_line_item";
import * as CachingManager from "../../store/caching_manager";
import * as GlobalConfigurationManager from "../../store/global_configuration_manager";
import { hideLoader, showLoader } from "../../utils/loader";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { PostOnce, type PostOutcome } from "../../utils/network_apis/post_once";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import type { CheckScreenPorts } from "./check_screen_ports";
import type { CheckScreenStore } from "./check_screen_store";

export const MODIFY_CHECK_PATH = "/api/Check/ModifyCheck";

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
  posting: { kind: "stateSave" },
};

/** What the check header view starts from. */
export interface CheckHeaderValues {
  tableNo: string;
  serverId: string;
  comments: string;
  covers: number;
  residentFlag?: string;
}

/** What the values and answers of the right-hand views ask of the rest of the screen. */
export interface CheckPanelsPeers {
  onBackPressFromRightView(): void;
  openRoute(name: string, data: unknown): Promise<unknown>;
  saveOrUpdateAPIFire(userSave: boolean, afterSave?: () => unknown, notSaved?: () => unknown): Promise<void>;
  updateView(): Promise<void>;
  getDisplayCheck(delayMillis: number, partiallySettled: boolean): Promise<void>;
  runKitchenTickets(selectedKitchensOnly: boolean, message: string, after: () => unknown): Promise<void>;
}

export const CHECK_PANELS_OPERATIONS = [
  "nonChargeable",
  "shiftNumberOrOne",
  "localCardType",
  "carteConsolidationMap",
  "kotCommentValues",
  "checkHeaderValues",
  "onPlainLoader",
  "onCheckHeaderLoader",
  "openRoute",
  "onCheckHeader",
  "onKotComment",
  "handleLinkToRoom",
] as const;
export type CheckPanelsOperation = (typeof CHECK_PANELS_OPERATIONS)[number];

export class CheckPanels {
  /** The KOT comment of a saved line, inactive while it is in flight. */
  private readonly commenting = new PostOnce<Record<string, unknown>>(() => this.store.setState());
  /** The comment held by `commenting` for its repeat. */
  private heldComment?: KotCommentEdit;

  constructor(
    private readonly store: CheckScreenStore,
    private readonly ports: CheckScreenPorts,
    private readonly peers: CheckPanelsPeers,
  ) {}

  /** The screen's non-chargeable flag, false when unset. */
  get nonChargeable(): boolean {
    return this.store.isNonChargeableCheck ?? false;
  }

  /** The shift number some tenders take: 1 when no shift is open. */
  get shiftNumberOrOne(): number {
    return this.store.shiftNo ?? 1;
  }

  /** The card type of the chosen tender: the fourth character of its control key, empty for a shorter key. */
  get localCardType(): string {
    const key = this.store.settleControlKey ?? "";
    return key.length < 4 ? "" : key.charAt(3);
  }

  /** What the check holds of the selected carte, under its item code. */
  carteConsolidationMap(): Map<string, CarteConsolidationDetails> {
    const crtqty = GlobalConfigurationManager.getGlobalConfigurationValue("CRTQTY");
    const details = new CarteConsolidationDetails(this.store.punchQuantity);
    details.actionQuantity = 0;
    details.constituentQuantities =
      getCartePackageConstituentDetails(
        this.store.lineItems,
        this.store.selectedLineIndex,
        this.store.editedItemCode,
        crtqty,
      ) ?? new Map();
    return new Map([[this.store.editedItemCode, details]]);
  }

  /** The commented line or add-on, or nothing at all for a message to kitchens. */
  get kotCommentValues(): KotCommentValues {
    if (this.store.printSelectedKitchensOnly) return { itemName: "", comment: "", quantity: "" };
    const line = this.store.lineItems[this.store.selectedLineIndex];
    const commented =
      this.store.selectedAddOnIndex < 0 ? line : line?.addon_line_items?.[this.store.selectedAddOnIndex];
    return {
      itemName: commented?.item_name ?? "",
      comment: commented?.kot_comment ?? "",
      quantity: commented ? numberText(commented, "ordered_qty", commented.ordered_qty) : "",
    };
  }

  /** The header as the check header view edits it; empty covers count as 0. */
  get checkHeaderValues(): CheckHeaderValues {
    const covers = this.store.coverText ?? "";
    return {
      tableNo: this.store.tableNo ?? "",
      serverId: this.store.checkServerId ?? "",
      comments: this.store.checkComments ?? "",
      covers: checkForEmpty(covers) ? 0 : Number.parseInt(covers, 10) || 0,
      residentFlag: this.store.residentFlag,
    };
  }

  /** The loader of the views that ask for it by "showLoader"; any other word closes it. */
  onPlainLoader(word: string): void {
    if (word === "showLoader") showLoader(this.store.context);
    else hideLoader(this.store.context);
  }

  /** The check header view's loader. */
  onCheckHeaderLoader(word: string): void {
    if (word === "showLoader") showLoader(this.store.context, "Modify Check Details..");
    else hideLoader(this.store.context);
  }

  /** Opens a named page above the check screen. */
  openRoute(name: string, data: unknown): Promise<unknown> {
    return this.ports.navigator.next(this.store.context, name, { data });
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
      this.peers.onBackPressFromRightView();
      return;
    }
    if (word !== "OK") return;
    this.store.tableNo = header.tableNo;
    this.store.coverText = header.covers;
    this.store.checkComments = header.comments;
    this.store.residentFlag = header.residentFlag;
    this.store.checkServerId = header.serverId;
    printCustom(JSON.stringify(profile?.toJson() ?? null));
    if (profile) this.store.linkedGuestProfile = profile;
    if (checkForEmpty(this.store.activeCheckNumber)) {
      this.peers.onBackPressFromRightView();
      return;
    }
    await this.peers.saveOrUpdateAPIFire(false, () => this.peers.updateView());
  }

  // KOT comments and messages to kitchens.

  /** The KOT comment view: "onOk" comments the selected line, "onSuccess" prints the kitchens' message. */
  async onKotComment(word: string, text = ""): Promise<void> {
    if (word === "onOk") await this.takeKotComment(text);
    else if (word === "onSuccess") await this.printKitchenMessage(text);
    else this.peers.onBackPressFromRightView();
  }

  /**
   * An unsaved line keeps its comment for the next save. A saved line's comment goes to the server
   * and its kitchen; when the server does not take it, the line gets its previous comment back.
   * After a reply that was lost the next comment sends the held one again, as it was, then the
   * comment now given when it differs, and the kitchen gets one ticket run for what was commented.
   */
  private async takeKotComment(comment: string): Promise<void> {
    if (this.store.printSelectedKitchensOnly) return;
    const held = this.commenting.repeating ? this.heldComment : undefined;
    const edit = held ?? this.commentEdit(comment);
    if (!edit) return;
    const sameComment = () =>
      held === undefined ||
      (held.body.comment === comment && held.line === this.store.lineItems[this.store.selectedLineIndex]);
    const outcome = await this.sendComment(edit, sameComment);
    if (outcome === undefined) return;
    const commented = [edit.line];
    if (this.commenting.wantsFollowUp(outcome)) {
      const next = this.commentEdit(comment);
      if (next === undefined || (await this.sendComment(next)) === undefined) return;
      if (next.line !== edit.line) commented.push(next.line);
    }
    this.store.kotLineItems = commented;
    await this.peers.runKitchenTickets(false, "", async () => {
      this.store.kotLineItems = [];
      await this.peers.getDisplayCheck(0, false);
      await this.peers.updateView();
    });
  }

  /** Sends one comment; a comment not done is told and taken back from its line. */
  private async sendComment(
    edit: KotCommentEdit,
    same: () => boolean = () => true,
  ): Promise<PostOutcome<void, Record<string, unknown>> | undefined> {
    this.heldComment = edit;
    this.store.kotLineItems = [edit.line];
    this.store.selectedAddOnIndex = -1;
    const outcome = await this.commenting.post(
      () => edit.body,
      (body, options) => this.ports.rest.sendPost(this.store.context, MODIFY_CHECK, body, "Modify Check..", options),
      { same },
    );
    if (outcome === undefined) return undefined;
    if (outcome.kind !== "done") {
      // The line shows what the server is known to hold; a repeat that is done reloads the check.
      edit.commented.kot_comment = edit.previous;
      showOutcome(outcome);
      return undefined;
    }
    return outcome;
  }

  /** The comment put on the selected line or add-on; nothing to send for a line not saved yet. */
  private commentEdit(comment: string): KotCommentEdit | undefined {
    const line = this.store.lineItems[this.store.selectedLineIndex];
    const commented =
      this.store.selectedAddOnIndex < 0 ? line : line?.addon_line_items?.[this.store.selectedAddOnIndex];
    if (!line || !commented) return undefined;
    const previous = commented.kot_comment;
    commented.kot_comment = comment;
    if (checkForEmpty(line.item_status)) {
      this.peers.onBackPressFromRightView();
      return undefined;
    }
    const body = {
      kot_number: commented.kot_number ?? null,
      item_code: commented.item_code ?? null,
      serial_number: commented.sequence_number ?? null,
      check_number: this.store.activeCheckNumber,
      comment,
    };
    return { line, commented, previous, body };
  }

  private async printKitchenMessage(message: string): Promise<void> {
    await this.peers.runKitchenTickets(true, message, () => {
      this.store.kotLineItems = [];
      this.peers.onBackPressFromRightView();
    });
  }

  // The room link.

  /** Links the check to a room guest, or removes the link when the cached check has a room number. */
  async handleLinkToRoom(): Promise<void> {
    const check = CachingManager.getCheck();
    printCustom(`handleLinkToRoom: ${JSON.stringify(check?.toJson() ?? null)}`);
    if (!checkForEmpty(check?.room_no)) {
      this.store.log("Clicked De-link Room");
      this.deLinkRoom();
      return;
    }
    this.store.log("Clicked Link Room");
    const guest = await this.peers.openRoute("/roomInquiry", [true, "", "", false]);
    if (!(guest instanceof Guest)) return;
    const room = guest.room_number ?? "";
    const before = this.roomLinkNow();
    if (check) {
      check.room_no = room;
      check.table_number = room;
    }
    this.store.tableNo = room;
    this.store.linkedGuestProfile = roomGuestProfileOf(guest, roomDiscountOf(guest));
    await this.saveRoomLink(before);
  }

  /** The room, table and guest of the check as the screen and the cache hold them now. */
  private roomLinkNow(): RoomLink {
    const check = CachingManager.getCheck();
    return {
      room: check?.room_no,
      table: check?.table_number,
      guestProfile: check?.guest_profile,
      cachedRoom: CachingManager.getRoomNumber(),
      tableNo: this.store.tableNo,
      linkedGuest: this.store.linkedGuestProfile,
    };
  }

  /**
   * Saves a changed room link. A save the back office refused puts the room, table and guest back
   * as they were; one that may have been applied stays on the screen for the repeat of the save.
   */
  private async saveRoomLink(before: RoomLink): Promise<void> {
    await this.peers.saveOrUpdateAPIFire(
      false,
      () => this.peers.updateView(),
      () => this.putRoomLinkBack(before),
    );
  }

  private putRoomLinkBack(before: RoomLink): void {
    const check = CachingManager.getCheck();
    if (check) {
      check.room_no = before.room;
      check.table_number = before.table;
      check.guest_profile = before.guestProfile;
    }
    CachingManager.setRoomNumber(before.cachedRoom);
    this.store.tableNo = before.tableNo;
    this.store.linkedGuestProfile = before.linkedGuest;
    this.store.setState();
  }

  /** After "OK", the check loses its room and guest; its table stays. */
  private deLinkRoom(): void {
    void this.ports.dialogs.displayDialogOKCancelCallBack(
      this.store.context,
      "De-Link Room?",
      "Do you want to De-Link Room from this check.",
      "OK",
      "Cancel",
      async (action) => {
        if (action !== "onOk") return;
        const before = this.roomLinkNow();
        const check = CachingManager.getCheck();
        if (check) {
          check.room_no = "";
          check.guest_profile = undefined;
        }
        CachingManager.setRoomNumber("");
        this.store.linkedGuestProfile = undefined;
        await this.saveRoomLink(before);
      },
    );
  }
}

/** What a room link changes, kept to put back when the back office refuses it. */
interface RoomLink {
  room?: string;
  table?: string;
  guestProfile?: Check["guest_profile"];
  cachedRoom?: string;
  tableNo: CheckScreenStore["tableNo"];
  linkedGuest?: CheckScreenStore["linkedGuestProfile"];
}
