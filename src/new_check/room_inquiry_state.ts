import { printCustom } from "../helpers/print_custom";
import { Guest } from "../model/guest_search";
import { asJsonObject, type Json } from "../model/json";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScrollController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../utils/app_util/input_helpers";
import { SEARCH_GUEST_DETAILS } from "../utils/app_util/search_guest_details";
import { DialogUtils } from "../utils/dialog_utils";
import {
  type ApiRequest,
  messageJson,
  type Outcome,
  readingAtSend,
  type SendOptions,
  type StateVerdict,
} from "../utils/network_apis/outcome";
import { PostOnce } from "../utils/network_apis/post_once";
import { sendPost, sendPostWithProgress, sendQuietly } from "../utils/network_apis/post_with_loader";
import { showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FormScreenState } from "./form_screen_state";

export const ROOM_INQUIRY_PAGE = "Room Inquiry";
export const LINK_SV_CARD_WITH_ROOM_PATH = "/api/SVCard/LinkSVCardWithRoom";
export const DELINK_SV_CARD_WITH_ROOM_PATH = "/api/SVCard/DeLinkSVCardWithRoom";
const LIST_KEY_SCROLL = 300;
/** Where the cashier looks when the room's guest cannot tell whether a card was linked. */
const ROOM_CARDS = "the room's stored-value cards in the back office";

/**
 * The envelope, its message the link as JSON: the card linked. A repeat applied again would count the
 * card twice on the room, so the room's guest is read before one (`RoomInquiryState.linkRequest`).
 */
const LINK_SV_CARD_WITH_ROOM: ApiRequest<string> = {
  path: LINK_SV_CARD_WITH_ROOM_PATH,
  name: "Link SV Card With Room",
  reply: "envelope",
  read: (input) => {
    const card = asJsonObject(messageJson(input)).card_no;
    if (card !== undefined && card !== null && typeof card !== "string") throw new Error("card_no is no text");
    return card ?? "";
  },
  posting: { kind: "moneyMove" },
};

/** The envelope, its message the server's words. A de-link leaves the room with no card, so a repeat applied again changes nothing. */
const DELINK_SV_CARD_WITH_ROOM: ApiRequest<string> = {
  path: DELINK_SV_CARD_WITH_ROOM_PATH,
  name: "De-link SV Card With Room",
  reply: "envelope",
  read: ({ envelope }) => envelope?.message ?? "",
  posting: { kind: "moneyMove" },
};

/** A part of a "|" text read as a decimal number and truncated; 0 when it does not read. */
function wholePart(text: string | undefined): number {
  const value = Number.parseFloat(text ?? "");
  return Number.isNaN(value) ? 0 : Math.trunc(value);
}

/** Whether the guest pays cash only: any value but a missing one or "N". */
export const isCashOnly = (guest: Guest) => guest.cash_only !== undefined && guest.cash_only !== "N";

/** Whether a stored-value card is linked to the guest's room (first part of `card_assigned`). */
export const isCardLinked = (guest: Guest) => (guest.card_assigned ?? "").split("|")[0] === "Y";

/** How many cards are linked to the room (second part of `card_assigned`); 0 when it does not say. */
export function linkedCards(guest: Guest): number {
  const part = (guest.card_assigned ?? "").split("|")[1] ?? "";
  if (part === "") return 0;
  if (!/^[+-]?\d+$/.test(part.trim())) {
    printCustom(`parsing error in noOfAssignedCard: ${part} is not a whole number`);
    return 0;
  }
  return Number.parseInt(part, 10);
}

/**
 * The guests staying in a room, one row each, from the hotel's search: the opener may pick one, go on
 * with no room when none is found, and link stored-value cards to the room or remove them.
 */
export class RoomInquiryState extends FormScreenState {
  roomNumberController = "";
  guestIdController = "";
  guestNameController = "";
  guests: Guest[] = [];
  isLoading = false;
  isCardLinkAllowed = true;
  cardType = "";
  readonly selectable: boolean;
  readonly openedRoom: string;
  readonly paymentMode: string | null;
  readonly offersNoRoom: boolean;
  readonly listScroll = new ScrollController();
  /** Each search's number: the reply of an older search is dropped. */
  private searchSerial = 0;

  constructor(context: BuildContext, argument: unknown) {
    super(context, ROOM_INQUIRY_PAGE);
    const list = Array.isArray(argument) ? argument : [];
    this.selectable = list[0] === true;
    this.openedRoom = typeof list[1] === "string" ? list[1] : "";
    this.paymentMode = typeof list[2] === "string" ? list[2] : null;
    this.offersNoRoom = list[3] === true;
  }

  override initState(): void {
    this.startServices();
    this.log("initState");
    setTimer(50, () => this.focusFirstField());
  }

  /** After the first frame: the card-link settings, then the search of the room the opener typed. */
  async afterFirstFrame(): Promise<void> {
    const svrmln = GlobalConfigurationManager.getGlobalConfigurationValue("SVRMLN");
    const svrmtp = GlobalConfigurationManager.getGlobalConfigurationValue("SVRMTP");
    this.log(`SVRMLN: ${svrmln}, SVRMTP: ${svrmtp},`);
    this.setState(() => {
      this.isCardLinkAllowed = svrmln === "Y";
      this.cardType = svrmtp;
    });
    if (this.openedRoom === "") return;
    this.setState(() => (this.roomNumberController = this.openedRoom));
    await this.searchRoom();
  }

  /** The guests' head count: adults and children of `pax`, else of the hotel system's details. */
  headCount(guest: Guest): number {
    const pax = guest.pax ?? "";
    if (pax !== "") {
      const parts = pax.split("|");
      return wholePart(parts[0]) + (parts.length >= 3 ? wholePart(parts[2]) : 0);
    }
    let count = 0;
    for (const key of ["adult", "child"]) {
      const value = guest.inquiry_info?.find((entry) => (entry.key ?? "").toLowerCase() === key)?.value ?? "";
      if (value === "") continue;
      if (!/^[+-]?\d+$/.test(value.trim())) {
        this.log(`Error in adult info parsing ${value} is not a whole number`);
        return count;
      }
      count += Number.parseInt(value, 10);
    }
    return count;
  }

  offersAssignCard(guest: Guest): boolean {
    return this.isCardLinkAllowed && linkedCards(guest) < this.headCount(guest);
  }

  offersDelinkCard(guest: Guest): boolean {
    return this.isCardLinkAllowed && isCardLinked(guest);
  }

  /** The hotel's search of a room's guests, by the room, the guest's id (or "0") and a part of the name. */
  private async searchBody(room: string, guestId: string, name: string): Promise<Json> {
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    return {
      room_number: room,
      guest_id: guestId === "" ? "0" : guestId,
      guest_name: name,
      search_type: "RM",
      outlet_code: outletCode,
      payment_mode: this.paymentMode,
    };
  }

  async searchRoom(): Promise<void> {
    const body = await this.searchBody(
      this.roomNumberController.trim(),
      this.guestIdController.trim(),
      this.guestNameController.trim(),
    );
    const serial = ++this.searchSerial;
    const outcome = await sendPostWithProgress(this.context, SEARCH_GUEST_DETAILS, body, (hide) =>
      this.setState(() => (this.isLoading = !hide)),
    );
    if (serial === this.searchSerial) this.onSearchOutcome(outcome);
  }

  /** The list the search found replaces the one shown; a search that was not done leaves it. */
  private onSearchOutcome(outcome: Outcome<Guest[]>): void {
    if (outcome.kind === "done") this.setState(() => (this.guests = outcome.value));
    else showOutcome(outcome);
    if (outcome.kind !== "done" && outcome.kind !== "refused") return;
    if (this.guests.length === 0 && this.offersNoRoom) this.askNoRoom();
  }

  private askNoRoom(): void {
    void DialogUtils.displayDialogOKCancelCallBackNoCloseDialog(
      this.context,
      "Quenza",
      "Invalid room number. Do you want to proceed with no room?",
      "OK",
      "Cancel",
      (action) => {
        if (action === "onOk") {
          this.close(Guest.fromJson({ room_number: this.openedRoom, guest_id: "0", guest_name: "No Room" }));
        } else this.close();
      },
    );
  }

  /** The arrow and page keys scroll the result list while it has the focus. */
  onListKey(event: KeyEvent): void {
    handleKeyEvent(event, this.listScroll, { scrollAmount: LIST_KEY_SCROLL });
  }

  override dispose(): void {
    this.listScroll.dispose();
    super.dispose();
  }

  close(result?: Guest): void {
    this.context.navigator.pop(result);
  }

  onBack(): void {
    this.log("Clicked on back button");
    this.close();
  }

  onAllChecks(): void {
    this.log("Clicked on back press");
    this.close();
  }

  onSearch(): void {
    void this.searchRoom();
  }

  select(guest: Guest): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      `Room Number - ${guest.room_number ?? ""}`,
      "Please confirm to link Room to the check",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") this.close(guest);
      },
    );
  }

  async onRowTap(guest: Guest): Promise<void> {
    const room = guest.room_number ?? "";
    if (isRedundantClick(new Date())) {
      this.log(`Room number is ${room} is multiple clicked`);
      return;
    }
    this.log(`Room number is ${room} is clicked`);
    await this.context.navigator.pushNamed("/RoomGuestProfile", [guest, false]);
  }

  async assignCard(guest: Guest): Promise<void> {
    await DialogUtils.cardReaderForRoomEnquiry((word, text) => {
      if (word === "onOk") void this.linkCard(guest, text.trim());
    }, this.context);
  }

  /**
   * Assign Card and Delink Card, one request at a time. After a reply that was lost or did not read,
   * the next press on the same row and button repeats that very request; another row starts afresh.
   */
  readonly cardPost = new PostOnce<Json>(() => this.setState());
  private cardPostKey = "";
  /**
   * The link, read from the room's guest before any repeat: the back office would count a card linked
   * again twice. The count it compares with is the back office's as the link first goes out: the row
   * may be older, and a card linked elsewhere since would make a refusal read as this link.
   */
  private readonly linkRequest: ApiRequest<string> = {
    ...LINK_SV_CARD_WITH_ROOM,
    posting: readingAtSend({
      kind: "moneyMove",
      atSend: (held) => this.cardsOnRoom(held, true),
      state: (held, _context, before) => this.linkedOnRoom(held, before),
      readFirst: true,
      lookIn: ROOM_CARDS,
    }),
  };

  /**
   * How many cards the room's guest of a link body holds as the back office lists them now; undefined
   * when it cannot tell. `quiet` as the link first goes out: nothing of that read is shown.
   */
  private async cardsOnRoom(held: unknown, quiet = false): Promise<number | undefined> {
    const body = held as Record<string, unknown>;
    const room = String(body.room_number ?? "");
    const guestId = String(body.address1 ?? "");
    const search = await this.searchBody(room, guestId, "");
    const outcome = quiet
      ? await sendQuietly(this.context, SEARCH_GUEST_DETAILS, { post: search })
      : await sendPost(this.context, SEARCH_GUEST_DETAILS, search, "Linking SV Card With Room..");
    if (outcome.kind !== "done") return undefined;
    const guest = outcome.value.find((found) => found.room_number === room && (found.guest_id ?? "") === guestId);
    return guest === undefined ? undefined : linkedCards(guest);
  }

  /**
   * Whether a held link was applied: the room's guest shows one card more than when it went out, or
   * as many. Another count (a card linked or removed meanwhile elsewhere) is not known.
   */
  private async linkedOnRoom(held: unknown, before: number | undefined): Promise<StateVerdict<string>> {
    if (before === undefined) return "unknown";
    const count = await this.cardsOnRoom(held);
    if (count === undefined) return "unknown";
    if (count === before) return { applied: false };
    const card = String((held as Record<string, unknown>).card_number ?? "");
    return count === before + 1 ? { applied: true, value: card } : { unknownIn: ROOM_CARDS };
  }

  /** The de-link, read from the room's guests where it is refused: the refusal may be of the browser's own copy of one applied. */
  private readonly delinkRequest: ApiRequest<string> = {
    ...DELINK_SV_CARD_WITH_ROOM,
    posting: { kind: "moneyMove", state: (held) => this.delinkedFromRoom(held) },
  };

  /** Whether a refused de-link was applied: the room's guests, read afresh, hold no card. */
  private async delinkedFromRoom(held: unknown): Promise<StateVerdict<string>> {
    const room = String((held as Record<string, unknown>).room_number ?? "");
    const search = await this.searchBody(room, "", "");
    const outcome = await sendPost(this.context, SEARCH_GUEST_DETAILS, search, "De-linking SV Card With Room..");
    if (outcome.kind !== "done") return "unknown";
    const guests = outcome.value.filter((guest) => guest.room_number === room);
    // Read, but with no guest of the room listed it cannot tell what became of the cards.
    if (guests.length === 0) return { unknownIn: ROOM_CARDS };
    if (guests.some(isCardLinked)) return { applied: false };
    return { applied: true, value: `The cards were de-linked from room ${room}.` };
  }

  /** What stands beside the row's card buttons while a link or de-link waits for its repeat. */
  heldNotice(guest: Guest): string | undefined {
    const [action, room] = this.cardPostKey.split("|");
    if (room !== (guest.room_number ?? "")) return undefined;
    return this.cardPost.heldNotice(action === "link" ? "Assign Card" : "Delink Card");
  }

  /** The value of a done reply, told by what was sent (a repeat after another card was read links the held one). */
  private async postCard<T>(
    guest: Guest,
    action: "link" | "delink",
    body: Json,
    send: (sent: Json, options: SendOptions) => Promise<Outcome<T>>,
  ): Promise<T | undefined> {
    const key = `${action}|${guest.room_number ?? ""}`;
    if (this.cardPost.inFlight) return undefined;
    if (key !== this.cardPostKey) this.cardPost.forget();
    this.cardPostKey = key;
    const outcome = await this.cardPost.post(() => body, send, { context: this.context });
    if (outcome === undefined) return undefined;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return undefined;
    }
    if (outcome.repeat?.edited) {
      // The room's guest may have shown the earlier card linked already, so nothing went again.
      const earlier = outcome.repeat.byState ? "the earlier card was linked already" : "the earlier request went again";
      showNormalToast(`The card read since was not linked: ${earlier}.`, { status: ToastStatus.info });
    }
    return outcome.value;
  }

  /** Assign Card once the card is read: links it to the guest's room. */
  async linkCard(guest: Guest, cardNumber: string): Promise<void> {
    const body = {
      card_number: cardNumber,
      expiry_date: guest.departure_date ?? null,
      name: guest.guest_name ?? null,
      room_number: guest.room_number ?? null,
      address1: guest.guest_id ?? null,
      card_type: this.cardType,
    };
    const card = await this.postCard(guest, "link", body, (sent, options) =>
      sendPost(this.context, this.linkRequest, sent, "Linking SV Card With Room..", options),
    );
    if (card === undefined) return;
    showNormalToast(`SV card ${card} issued.`, { status: ToastStatus.success });
    await this.searchRoom();
  }

  async delinkCard(guest: Guest): Promise<void> {
    const body = { room_number: guest.room_number ?? null };
    const message = await this.postCard(guest, "delink", body, (sent, options) =>
      sendPost(this.context, this.delinkRequest, sent, "De-linking SV Card With Room..", options),
    );
    if (message === undefined) return;
    showNormalToast(message, { status: ToastStatus.success });
    await this.searchRoom();
  }
}
