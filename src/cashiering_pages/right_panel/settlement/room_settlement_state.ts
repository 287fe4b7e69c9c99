/**
 * Room payment: finds the in-house guest a check is posted to, by a typed room, a room card, the
 * check's table in a room-service outlet, or the room inquiry screen, and hands the guest back.
 */

import type { DisplayCheckResponse } from "../../../model/display_check_response";
import { Guest, SearchGuestModel } from "../../../model/guest_search";
import { asJsonObject } from "../../../model/json";
import { isRoomType } from "../../../store/check_screen_lookups";
import {
  getGlobalConfigurationDescription,
  getGlobalConfigurationValue,
} from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { DialogUtils } from "../../../utils/dialog_utils";
import { navigateToNext } from "../../../utils/navigation_utils";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { postWithLoader } from "../../../utils/network_apis/post_with_loader";
import { envelopeOf, replyBodyText } from "../../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { PanelLoaderCallback } from "../panel_request";
import { SEARCH_GUEST_DETAILS_PATH } from "./account_ledger_state";
import { cachedCheckAmounts } from "./account_pages_state";

export const ROOM_SETTLEMENT_PAGE = "Room Settlement";
export const ROOM_OF_CARD_PATH = "/api/SVCard/GetRoomNoForSVCard";

export type RoomPaymentCallback = (word: "onGo" | "onDismiss", guest: Guest | "", cardNumber?: string) => void;

export interface RoomPaymentInputs {
  loaderCallBack: PanelLoaderCallback;
  callBack: RoomPaymentCallback;
  checkReply: DisplayCheckResponse | undefined;
  /** The tender's settlement option code. */
  paymentMode: string;
}

function guestsOf(reply: NetworkReply): Guest[] {
  try {
    const data = typeof reply.data === "string" ? JSON.parse(reply.data) : reply.data;
    return SearchGuestModel.fromJson(asJsonObject(data)).guest_info ?? [];
  } catch {
    return [];
  }
}

export class RoomSettlementState extends ScreenState {
  readonly roomNumberController = new TextEditingController();
  readonly roomNumberFocus = new FocusNode();
  readonly postco = getGlobalConfigurationValue("POSTCO");
  readonly posrms = getGlobalConfigurationDescription("POSRMS");
  readonly svrmln = getGlobalConfigurationValue("SVRMLN");
  readonly amounts = cachedCheckAmounts();

  constructor(
    private readonly context: BuildContext,
    readonly inputs: RoomPaymentInputs,
  ) {
    super();
  }

  private get cardRoad(): boolean {
    return this.svrmln === "Y";
  }

  override initState(): void {
    if (!this.cardRoad) setTimer(50, () => this.roomNumberFocus.requestFocus());
    if (this.cardRoad) void this.scanCard();
    else if (isRoomType()) {
      this.roomNumberController.text = this.inputs.checkReply?.check_details?.table_number ?? "";
      void this.roomInquiryLinked();
    }
    const logger = loggerOf(this.context);
    void logger.messageToLogger(ROOM_SETTLEMENT_PAGE, "initState");
    void logger.messageToLogger(ROOM_SETTLEMENT_PAGE, `POSTCO: ${this.postco}, POSRMS: ${this.posrms}`);
  }

  /** The guest search of a room; the reply of a status below 401, or none. */
  private async searchRoom(room: string): Promise<NetworkReply | undefined> {
    const body = {
      room_number: room,
      guest_id: "0",
      guest_name: "",
      search_type: "RM",
      outlet_code: (await PersistenceManager.getOutletCode()) ?? "",
      payment_mode: this.inputs.paymentMode,
    };
    let kept: NetworkReply | undefined;
    NetworkApis.callBackNetworkFunction = (reply) => {
      kept = reply;
    };
    NetworkApis.callBackForLoaderFunction = (hide) => this.inputs.loaderCallBack(hide ? "hideLoader" : "showLoader");
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.postRequestResponseForRedirect(body, this.context, 4, SEARCH_GUEST_DETAILS_PATH);
    return kept;
  }

  async go(): Promise<void> {
    const room = this.roomNumberController.text.trim();
    if (room === "") {
      showNormalToast("Please enter room number", { status: ToastStatus.info });
      return;
    }
    const reply = await this.searchRoom(room);
    if (!reply) return;
    const first = reply.statusCode === 200 ? guestsOf(reply)[0] : undefined;
    if (first) {
      this.handBack(first);
      return;
    }
    if (reply.statusCode !== 200) {
      showNormalToast(replyBodyText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
    }
    this.roomSettlementUserNotFound(reply, () => void this.fromRoomInquiry("", true));
  }

  /**
   * The dialog of a search that found no guest, offering the room inquiry; a body that is no
   * envelope is told instead, and on the card road the reader opens again.
   */
  private roomSettlementUserNotFound(reply: NetworkReply, onRoomInquiry: () => void): void {
    const envelope = envelopeOf(reply);
    if (!envelope) {
      showNormalToast(`ResponseExceptionModel parse exception: ${replyBodyText(reply)}`, { status: ToastStatus.error });
      if (this.cardRoad) void this.scanCard();
      return;
    }
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      `Error(${reply.statusCode}) - SearchGuestDetails`,
      envelope.message ?? " ",
      "Room Inquiry",
      "Dismiss",
      (action) => {
        if (action === "onOk") onRoomInquiry();
      },
    );
  }

  /** The guest the room inquiry screen gives, its room put in the field. */
  private async fromRoomInquiry(paymentMode: string, fillsRoom: boolean): Promise<void> {
    const guest = await navigateToNext(this.context, "/roomInquiry", { data: [true, "", paymentMode, false] });
    if (!(guest instanceof Guest)) return;
    if (fillsRoom) this.roomNumberController.text = guest.room_number ?? "";
    this.handBack(guest);
  }

  advanceSearch(): Promise<void> {
    return this.fromRoomInquiry(this.inputs.paymentMode, false);
  }

  /** Reads room cards until one gives a room or the reader is dismissed. */
  async scanCard(): Promise<void> {
    const card = await new Promise<string | undefined>((resolve) => {
      void DialogUtils.cardReaderForRoomEnquiry(
        (word, text) => resolve(word === "onOk" ? text : undefined),
        this.context,
      );
    });
    if (card === undefined) return;
    const reply = await postWithLoader(
      this.context,
      ROOM_OF_CARD_PATH,
      { card_number: card },
      "Loading Room No. For SV card..",
    );
    if (!reply) return;
    const envelope = envelopeOf(reply);
    if (reply.statusCode !== 200) {
      showNormalToast(envelope?.message, {
        title: `Error: (${reply.statusCode})`,
        stackTrace: envelope?.stackTrace,
        status: ToastStatus.error,
      });
      return this.scanCard();
    }
    if (!envelope) {
      showNormalToast(`ResponseExceptionModel parse exception: ${replyBodyText(reply)}`, { status: ToastStatus.fatal });
      return;
    }
    if (envelope.code !== "0") {
      showNormalToast(envelope.message, { title: `Error: (${envelope.code ?? ""})`, status: ToastStatus.error });
      return this.scanCard();
    }
    const room = roomOfMessage(envelope.message);
    if (room === undefined) {
      showNormalToast("Invalid card number", { title: `Error: ${envelope.code}`, status: ToastStatus.info });
      return this.scanCard();
    }
    showNormalToast(`roomNo: ${room}`, { status: ToastStatus.success });
    this.roomNumberController.text = room;
    await this.roomInquiryLinked(card);
  }

  /**
   * The guest of the room in the field: on the card road the first one, in a room-service outlet
   * the first whose room is the check's table; when there is none the page waits for the user.
   */
  async roomInquiryLinked(scannedCardNumber?: string): Promise<void> {
    const reply = await this.searchRoom(this.roomNumberController.text);
    if (!reply) return;
    if (reply.statusCode !== 200) {
      this.roomSettlementUserNotFound(reply, () =>
        this.cardRoad ? void this.scanCard() : void this.fromRoomInquiry(this.inputs.paymentMode, true),
      );
      return;
    }
    const guests = guestsOf(reply);
    const table = (this.inputs.checkReply?.check_details?.table_number ?? "").trim();
    const guest = this.cardRoad ? guests[0] : guests.find((each) => (each.room_number ?? "").trim() === table);
    if (!guest) return;
    if (!this.cardRoad) this.roomNumberController.text = (guest.room_number ?? "").trim();
    this.handBack(guest, scannedCardNumber);
  }

  /**
   * Hands the guest back unless POSTCO "N" refuses a cash-only guest. The test holds on every road,
   * the card's too: a guest who must pay cash is not posted to the room whichever way the room came.
   */
  private handBack(guest: Guest, cardNumber?: string): void {
    if (guest.cash_only === "Y" && this.postco === "N") {
      void DialogUtils.displayDialogOKCallBack(
        this.context,
        "Room",
        "Room Settlement is not allowed as the Guest is Cash Only",
        "OK",
        (action) => {
          if (action === "onOk") this.inputs.callBack("onDismiss", "");
        },
      );
      return;
    }
    this.inputs.callBack("onGo", guest, cardNumber);
  }

  dismiss(): void {
    this.inputs.callBack("onDismiss", "");
  }

  override dispose(): void {
    this.roomNumberFocus.dispose();
  }
}

/** The room of a card reply's message, JSON text holding "room_no"; none when it holds no room text. */
function roomOfMessage(message: string | undefined): string | undefined {
  try {
    const room = (JSON.parse(message ?? "") as { room_no?: unknown }).room_no;
    return typeof room === "string" ? room : undefined;
  } catch {
    return undefined;
  }
}
