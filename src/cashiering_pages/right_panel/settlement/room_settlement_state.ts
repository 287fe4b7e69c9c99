/**
 * Room payment: finds the in-house guest a check is posted to, by a typed room, a room card, the
 * check's table in a room-service outlet, or the room inquiry screen, and hands the guest back.
 */

import { WARN_REFUSAL } from "../../../managers/settle_check_manager";
import type { DisplayCheckResponse } from "../../../model/display_check_response";
import { Guest, type SearchGuestModel } from "../../../model/guest_search";
import { isRoomType } from "../../../store/check_screen_lookups";
import {
  getGlobalConfigurationDescription,
  getGlobalConfigurationValue,
} from "../../../store/global_configuration_manager";
import * as PersistenceManager from "../../../store/persistence_manager";
import {
  type BuildContext,
  FocusNode,
  type KeyEvent,
  ScreenState,
  ScrollController,
  TextEditingController,
} from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { handleKeyEvent } from "../../../utils/app_util/input_helpers";
import { DialogUtils } from "../../../utils/dialog_utils";
import { navigateToNext } from "../../../utils/navigation_utils";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { type ApiRequest, type Outcome, send } from "../../../utils/network_apis/outcome";
import { sendPost } from "../../../utils/network_apis/post_with_loader";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, setPanelSlots } from "../panel_request";
import { cachedCheckAmounts } from "./account_pages_state";
import { SEARCH_GUEST_DETAILS } from "./guest_search_request";

export const ROOM_SETTLEMENT_PAGE = "Room Settlement";
export const ROOM_OF_CARD_PATH = "/api/SVCard/GetRoomNoForSVCard";

/** The room a card is linked to: an envelope whose message is JSON text holding "room_no"; none when it holds no room text. */
const ROOM_OF_CARD: ApiRequest<string | undefined> = {
  path: ROOM_OF_CARD_PATH,
  name: "Room of the Card",
  reply: "envelope",
  read: ({ envelope }) => {
    try {
      const room = (JSON.parse(envelope?.message ?? "") as { room_no?: unknown } | null)?.room_no;
      return typeof room === "string" ? room : undefined;
    } catch {
      return undefined;
    }
  },
};

export type RoomPaymentCallback = (word: "onGo" | "onDismiss", guest: Guest | "", cardNumber?: string) => void;

export interface RoomPaymentInputs {
  loaderCallBack: PanelLoaderCallback;
  callBack: RoomPaymentCallback;
  checkReply: DisplayCheckResponse | undefined;
  /** The tender's settlement option code. */
  paymentMode: string;
}

export class RoomSettlementState extends ScreenState {
  readonly roomNumberController = new TextEditingController();
  readonly roomNumberFocus = new FocusNode();
  readonly pageScroll = new ScrollController();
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

  /** The guest search of a room. */
  private async searchRoom(room: string): Promise<Outcome<SearchGuestModel>> {
    const body = {
      room_number: room,
      guest_id: "0",
      guest_name: "",
      search_type: "RM",
      outlet_code: (await PersistenceManager.getOutletCode()) ?? "",
      payment_mode: this.inputs.paymentMode,
    };
    return send(SEARCH_GUEST_DETAILS, () => {
      setPanelSlots(this.inputs.loaderCallBack, () => {});
      return NetworkApis.postRequestResponseForRedirect(body, this.context, 4, SEARCH_GUEST_DETAILS.path);
    });
  }

  async go(): Promise<void> {
    const room = this.roomNumberController.text.trim();
    if (room === "") {
      showNormalToast("Please enter room number", { status: ToastStatus.info });
      return;
    }
    const outcome = await this.searchRoom(room);
    const onRoomInquiry = () => void this.fromRoomInquiry("", true);
    if (outcome.kind === "done") {
      const first = outcome.value.guest_info?.[0];
      if (first) this.handBack(first);
      else this.roomSettlementUserNotFound(outcome.status, undefined, onRoomInquiry);
    } else if (outcome.kind === "refused") {
      showOutcome(outcome, WARN_REFUSAL);
      this.roomSettlementUserNotFound(outcome.status, outcome.message, onRoomInquiry);
    } else {
      this.searchNotRead(outcome);
    }
  }

  /** The dialog of a search that found no guest, offering the room inquiry. */
  private roomSettlementUserNotFound(status: number, message: string | undefined, onRoomInquiry: () => void): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      `Error(${status}) - SearchGuestDetails`,
      message?.trim() ? message : " ",
      "Room Inquiry",
      "Dismiss",
      (action) => {
        if (action === "onOk") onRoomInquiry();
      },
    );
  }

  /** A search that did not answer: an unreadable reply is told, and on the card road the reader opens again. */
  private searchNotRead(outcome: Outcome<SearchGuestModel>): void {
    if (outcome.kind === "done" || outcome.kind === "refused") return;
    showOutcome(outcome);
    if (outcome.kind === "unreadable" && this.cardRoad) void this.scanCard();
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
    const outcome = await sendPost(this.context, ROOM_OF_CARD, { card_number: card }, "Loading Room No. For SV card..");
    if (outcome.kind === "refused") {
      showOutcome(outcome);
      return this.scanCard();
    }
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const room = outcome.value;
    if (room === undefined) {
      showNormalToast("Invalid card number", { title: `Error: ${outcome.envelope?.code}`, status: ToastStatus.info });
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
    const outcome = await this.searchRoom(this.roomNumberController.text);
    if (outcome.kind === "refused") {
      this.roomSettlementUserNotFound(outcome.status, outcome.message, () =>
        this.cardRoad ? void this.scanCard() : void this.fromRoomInquiry(this.inputs.paymentMode, true),
      );
      return;
    }
    if (outcome.kind !== "done") {
      this.searchNotRead(outcome);
      return;
    }
    const guests = outcome.value.guest_info ?? [];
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

  /** The arrow and page keys scroll the page, 200 pixels a key event (its press and its release each). */
  handleKeyEvent(event: KeyEvent): void {
    handleKeyEvent(event, this.pageScroll, { duration: 30 });
  }

  override dispose(): void {
    this.roomNumberFocus.dispose();
    this.pageScroll.dispose();
  }
}
