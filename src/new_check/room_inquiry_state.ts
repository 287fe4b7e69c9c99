import { printCustom } from "../helpers/print_custom";
import { Guest, SearchGuestDetailsResponse } from "../model/guest_search";
import { asJsonObject } from "../model/json";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as PersistenceManager from "../store/persistence_manager";
import { type BuildContext, type KeyEvent, ScrollController } from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { handleKeyEvent, isRedundantClick } from "../utils/app_util/input_helpers";
import { DialogUtils } from "../utils/dialog_utils";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { postWithLoader, showRefusal } from "../utils/network_apis/post_with_loader";
import { envelopeOf } from "../utils/network_apis/reply_envelope";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { FormScreenState } from "./form_screen_state";

export const ROOM_INQUIRY_PAGE = "Room Inquiry";
export const SEARCH_GUEST_DETAILS_PATH = "/api/Guest/SearchGuestDetails";
export const LINK_SV_CARD_WITH_ROOM_PATH = "/api/SVCard/LinkSVCardWithRoom";
export const DELINK_SV_CARD_WITH_ROOM_PATH = "/api/SVCard/DeLinkSVCardWithRoom";
const LIST_KEY_SCROLL = 300;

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

  async searchRoom(): Promise<void> {
    const outletCode = (await PersistenceManager.getOutletCode()) ?? "";
    const guestId = this.guestIdController.trim();
    const body = {
      room_number: this.roomNumberController.trim(),
      guest_id: guestId === "" ? "0" : guestId,
      guest_name: this.guestNameController.trim(),
      search_type: "RM",
      outlet_code: outletCode,
      payment_mode: this.paymentMode,
    };
    this.setState(() => (this.guests = []));
    const serial = ++this.searchSerial;
    // The reply slot serves whichever request answers last, so the reply is read from the call itself.
    NetworkApis.callBackForLoaderFunction = (hide) => this.setState(() => (this.isLoading = !hide));
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.errorCallBackOnClick = () => {};
    const reply = await NetworkApis.postRequestResponseDemo(this.context, 4, SEARCH_GUEST_DETAILS_PATH, { body });
    if (serial !== this.searchSerial || typeof reply !== "object" || reply.statusCode >= 401) return;
    this.onSearchReply(reply);
  }

  private onSearchReply(reply: NetworkReply): void {
    if (reply.statusCode === 200) {
      try {
        const data = typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data;
        const found = SearchGuestDetailsResponse.fromJson(asJsonObject(data)).guest_info ?? [];
        this.setState(() => this.guests.push(...found));
      } catch (error) {
        showNormalToast(error instanceof Error ? error.message : String(error), { status: ToastStatus.error });
      }
    } else showRefusal(reply, envelopeOf(reply));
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

  private async linkCard(guest: Guest, cardNumber: string): Promise<void> {
    const body = {
      card_number: cardNumber,
      expiry_date: guest.departure_date ?? null,
      name: guest.guest_name ?? null,
      room_number: guest.room_number ?? null,
      address1: guest.guest_id ?? null,
      card_type: this.cardType,
    };
    const reply = await postWithLoader(this.context, LINK_SV_CARD_WITH_ROOM_PATH, body, "Linking SV Card With Room..");
    const envelope = reply && this.accepted(reply);
    if (!envelope) return;
    const linked = asJsonObject(JSON.parse(envelope.message ?? "{}"));
    showNormalToast(`SV card ${linked.card_no ?? ""} issued.`, { status: ToastStatus.success });
    await this.searchRoom();
  }

  async delinkCard(guest: Guest): Promise<void> {
    const body = { room_number: guest.room_number ?? null };
    const reply = await postWithLoader(
      this.context,
      DELINK_SV_CARD_WITH_ROOM_PATH,
      body,
      "De-linking SV Card With Room..",
    );
    const envelope = reply && this.accepted(reply);
    if (!envelope) return;
    showNormalToast(envelope.message, { status: ToastStatus.success });
    await this.searchRoom();
  }

  /** The envelope of an accepted reply (HTTP 200, code "0"); a refusal shows its toast and gives none. */
  private accepted(reply: NetworkReply) {
    const envelope = envelopeOf(reply);
    if (reply.statusCode === 200 && envelope?.code === "0") return envelope;
    showRefusal(reply, envelope);
    return undefined;
  }
}
