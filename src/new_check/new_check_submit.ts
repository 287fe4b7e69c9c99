/*
 * Takes the new-check form from the Submit button to the cashiering screen. handleSubmit picks a
 * route by outlet and by kind of check, and each step stops with a message, asks for a link or
 * card, or passes on. The routes meet in createNewCheck, which caches the check, may fetch a
 * reservation, and leaves it to goToCashieringPage to hand over the values. State lives on the
 * form, so dialogs and server replies leave their results there. A value card or boarding pass
 * read on the way does not resume the run: the user presses Submit again.
 */
import { AppConstant } from "../helpers/app_constant";
import { roomDiscountOf, roomGuestProfileCode, roomGuestProfileOf } from "../managers/app_util/room_guest";
import { validateTableCover } from "../managers/check_manager/table_validation";
import { ExternalReferenceInfo } from "../model/check";
import { ReservationForTableResponse } from "../model/check_list";
import { GuestProfile, GuestProfileDetailModel } from "../model/guest_profile";
import { Guest } from "../model/guest_search";
import { amountOf, asJsonObject } from "../model/json";
import type { ValueCard } from "../model/value_card";
import * as CachingManager from "../store/caching_manager";
import * as GlobalConfigurationManager from "../store/global_configuration_manager";
import * as OutletManager from "../store/outlet_configuration";
import * as PersistenceManager from "../store/persistence_manager";
import { DialogUtils } from "../utils/dialog_utils";
import type { ApiRequest } from "../utils/network_apis/outcome";
import { sendPost } from "../utils/network_apis/post_with_loader";
import { type OutcomeForm, refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { OPERATION_TIME_EXCEEDED } from "../utils/timer_singleton";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { DEFAULT_BIRTHDAY, NO_AMOUNTS } from "./linked_profiles";
import type { NewCheckLinks } from "./member_links";
import type { NewCheckForm } from "./new_check_form";

export const TABLE_OCCUPATION_COUNT_PATH = "/api/Check/TableOccupationCount";
export const GET_RESERVATION_FOR_TABLE_PATH = "/api/Check/GetReservationForTable";
export { VALUE_CARD_DETAILS_PATH } from "../utils/sv_card_requests";

import { VALUE_CARD_DETAILS } from "../utils/sv_card_requests";

/** The list the cashiering screen opens a new check with; the board's move of items reads it too. */
export type NewCheckHandOff = [
  true,
  false,
  string | undefined,
  boolean,
  string,
  string,
  string,
  string | undefined,
  string | undefined,
  GuestProfileDetailModel | undefined,
  ValueCard | undefined,
  string | undefined,
  string,
];

/**
 * Turns an empty code or type into undefined, so the hand-off has a single form for "not chosen".
 */
const nonEmpty = (text: string | undefined) => (text === undefined || text === "" ? undefined : text);

/**
 * Plain JSON: the number of open checks on the table, a fraction truncated. A reply without a count
 * does not read: the table is then neither taken as free nor as occupied.
 */
const TABLE_OCCUPATION_COUNT: ApiRequest<number> = {
  path: TABLE_OCCUPATION_COUNT_PATH,
  name: "Table Occupation Count",
  reply: "record",
  read: ({ body }) => {
    const count = amountOf(asJsonObject(body).table_occupation_count, "table_occupation_count");
    if (count === undefined) throw new Error("the reply holds no table_occupation_count");
    // A count of 0.9 becomes 0 and reads as a free table; 2.7 becomes 2 and reads as occupied.
    return Math.trunc(count);
  },
};

const RESERVATION_FOR_TABLE: ApiRequest<ReservationForTableResponse> = {
  path: GET_RESERVATION_FOR_TABLE_PATH,
  name: "Reservation For Table",
  reply: "record",
  read: ({ body }) => ReservationForTableResponse.fromJson(asJsonObject(body)),
};

/** A refused card is told in a warning toast; the swipe dialog stays open. */
const CARD_REFUSAL: OutcomeForm = {
  refused: (refusal, text) => showNormalToast(text, { title: refusalTitle(refusal), status: ToastStatus.warn }),
};

/**
 * Submit: checks the form against the configuration in a fixed order, asks for what is missing,
 * caches the new check and opens the cashiering screen. Each stop leaves the form as it was, so a
 * later Submit runs every step again and passes the ones a link has satisfied since.
 */
export class NewCheckSubmit {
  constructor(private readonly screen: NewCheckForm & { readonly links: NewCheckLinks }) {}

  private get context() {
    return this.screen.context;
  }

  /**
   * Fetched from the form at every use: getData replaces the setup object, and a copy taken in the
   * constructor would stay at the first reading.
   */
  private get setup() {
    return this.screen.setup;
  }

  private dialog(message: string, onOk: () => void = () => {}): void {
    void DialogUtils.displayDialogOKCallBack(this.context, "New Check", message, "OK", (action) => {
      if (action === "onOk") onOk();
    });
  }

  private refuseTable(message: string): void {
    this.screen.focusFirstField();
    this.dialog(message);
  }

  /**
   * The order matters. Mandatory covers are tested first for every outlet, then the resident value
   * is decided. Takeaway and room outlets leave before the table steps; only a table check goes
   * through the link and card steps and tableAndCoversValid.
   */
  async handleSubmit(): Promise<void> {
    const s = this.screen;
    const covers = s.coverEditController.trim();
    if (this.setup.CVRMAN === "Y" && (covers === "" || covers === "0")) {
      showNormalToast("Incomplete Data. Please Enter Covers", { status: ToastStatus.warn });
      return;
    }
    if (covers !== "") s.coverNumber = covers;
    if (this.setup.NOCSHR === "N" && s.showsServerList && s.selectedServer === undefined) {
      showNormalToast("Please select server id", { title: "Error Server Id", status: ToastStatus.warn });
    }
    // Runs ahead of the outlet branches because each of them can end in createNewCheck, which
    // copies isResident to the check.
    const isOrderStatusSelected = this.decideResident();
    if (s.isTakeawayDeliveryOutlet) {
      if (isOrderStatusSelected || s.showIsResident) await this.createNewCheck();
      else showNormalToast("Please Select Order Status", { title: "New Check", status: ToastStatus.info });
      return;
    }
    const table = s.tableController.trim();
    if (s.isRoomOutlet) {
      if (table !== "") await this.searchRoomGuestDetails(table);
      else this.refuseTable("Room number required");
      return;
    }
    if (table === "") {
      this.refuseTable("Table number required");
      return;
    }
    // A non-chargeable check needs an employee link at most; profile, club member, card and
    // boarding pass are asked of chargeable checks only.
    if (s.isCheckNonChargeable) {
      if (this.checkForNCSTRT(s.linkedName)) return;
    } else {
      if (this.checkForPRFMAD(s.linkedName)) return;
      if (s.isClubEnabled29thKey && s.linkedName === "") {
        // The card read goes on to link the member and create the check, which is why it is handed
        // the resident answer; the toast leaves the linking to the user.
        if (s.isWebClubInstalled && this.setup.RFIDAU === "Y") await this.openMemberCardRead(isOrderStatusSelected);
        else showNormalToast("Please attached member", { status: ToastStatus.info });
        return;
      }
      const flag23 = OutletManager.getOutletConfigurationValue(23).trim() === "Y";
      const cardRequired = GlobalConfigurationManager.getGlobalConfigurationValue("OVRLCD") === "Y" || flag23;
      // Attaching a card does not resume this run. The user presses Submit again, and this test
      // then passes because the card is on the form.
      if (cardRequired && s.valueCardModelAsCheckAttached === undefined) {
        await this.openCardSwipe();
        return;
      }
      if (this.setup.flag41 === "Y" && s.linkedName === "") {
        await s.openBoardingPassScanner();
        return;
      }
    }
    if (!this.tableAndCoversValid()) return;
    await this.voidAfterValidateCreateNewCheckFunctionCall(isOrderStatusSelected);
  }

  /** The table and covers validation of the form as it stands (covers as a whole number, 0 when empty). */
  tableAndCoversValid(): boolean {
    const covers = this.screen.coverEditController.trim();
    // "4" gives 4 and "3.5" gives 3; text that does not start with a number gives NaN, which ||
    // turns into 0.
    const coverCount = covers === "" ? 0 : Number.parseInt(covers, 10) || 0;
    return validateTableCover(this.context, this.screen.tableController.trim(), coverCount);
  }

  /** The check's resident value; answers whether it comes from an order type. */
  private decideResident(): boolean {
    const s = this.screen;
    if (s.showIsResident) {
      // With the switch off, a default order type "T" gives "T", and no default gives "N".
      s.isResident = s.isSwitchedResident ? "Y" : s.defaultOrderType !== "" ? s.defaultOrderType : "N";
      return false;
    }
    if (s.isOrderStatus) {
      // No selection and the prompt both lack a code: isResident keeps its earlier value, and the
      // answer false makes the later steps ask for an order type.
      const code = s.dropdownOrderStatusValue?.code ?? "";
      if (code === "") return false;
      s.isResident = code;
      return true;
    }
    s.isResident = s.defaultOrderType;
    return true;
  }

  /**
   * Answering true means that a dialog has taken over and handleSubmit must stop. Dismissing
   * changes nothing on the form, so the next Submit asks again unless a profile has been linked
   * meanwhile.
   */
  checkForPRFMAD(linkedName: string): boolean {
    if (this.setup.PRFMAD !== "Y" || linkedName !== "") return false;
    this.askForLink("Please link a Profile", () => this.screen.update(() => {}));
    return true;
  }

  /**
   * Dismissing makes the check chargeable again, so the next Submit runs the chargeable steps
   * instead of asking for an employee.
   */
  checkForNCSTRT(linkedName: string): boolean {
    if (!this.screen.linkEmployeeAtStart || linkedName !== "") return false;
    this.askForLink("Check is made Non Chargeable. Please link an Employee Profile", () =>
      this.screen.update(() => (this.screen.isCheckNonChargeable = false)),
    );
    return true;
  }

  private askForLink(message: string, onDismiss: () => void): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "New Check",
      message,
      "Link Profile",
      "Dismiss",
      (action) => {
        if (action === "onOk") void this.screen.links.gotoLinkProfile();
        else onDismiss();
      },
    );
  }

  async voidAfterValidateCreateNewCheckFunctionCall(isOrderStatusSelected: boolean): Promise<void> {
    const s = this.screen;
    const tbrest = this.setup.TBREST;
    // Following decideResident, both variants stop a form in order-type mode with no type chosen.
    // With RESAUT "O" and the prompt selected, the answer is false and the toast shows; with
    // RESAUT "N" the answer is false too, but the resident switch supplies the value and the form
    // goes on.
    const goesOn =
      tbrest === "N" ? isOrderStatusSelected || this.setup.RESAUT !== "O" : isOrderStatusSelected || s.showIsResident;
    if (!goesOn) {
      showNormalToast("Please Select Order Status", { status: ToastStatus.info });
      return;
    }
    if (tbrest === "" || tbrest === "N") await this.createNewCheck();
    else await this.getTableOccupationCountAsyncTask(s.tableController.trim());
  }

  async getTableOccupationCountAsyncTask(tableNumber: string): Promise<void> {
    const body = await this.tableBody(tableNumber);
    const outcome = await sendPost(this.context, TABLE_OCCUPATION_COUNT, body, "Table Occupation..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    // Only a reply that could be read gets here, so a failed request never passes for a free
    // table.
    await this.onGetTableOccupationDone(outcome.value >= 1);
  }

  /** The body of both table requests: the table and the stored outlet code. */
  private async tableBody(tableNumber: string) {
    return { table_number: tableNumber, outlet_code: (await PersistenceManager.getOutletCode()) ?? "" };
  }

  async onGetTableOccupationDone(occupied: boolean): Promise<void> {
    if (!occupied) {
      await this.createNewCheck();
      return;
    }
    const tbrest = this.setup.TBREST;
    // With "Y" an occupied table is only a warning and OK creates the check; with "D" or "P" the
    // dialog has no follow-up, and the user has to change the table.
    if (tbrest === "Y") this.dialog("This table is pre-occupied by check(s)", () => void this.createNewCheck());
    else if (tbrest === "D" || tbrest === "P") {
      this.dialog("One or more Check(s) are already open on this table. Please choose another table");
    }
  }

  /** A club member's card or RFID tag read at Submit: the member found is linked and the check created. */
  private async openMemberCardRead(isOrderStatusSelected: boolean): Promise<void> {
    await DialogUtils.displaySwipeCardOrRFID((word, text) => {
      if (word !== "onOk") return;
      // An empty read returns before closeSwipeDialog, so this code leaves the dialog in place for
      // another try.
      if (text.trim() === "") {
        showNormalToast("Enter Card Number", { status: ToastStatus.info });
        return;
      }
      // Closed before the lookup, because linkMemberOfCard may open a confirmation dialog, and
      // closeSwipeDialog pops whichever popup is on top.
      this.closeSwipeDialog();
      void this.linkMemberOfCard(text.trim(), isOrderStatusSelected);
    }, this.context);
  }

  private async linkMemberOfCard(cardText: string, isOrderStatusSelected: boolean): Promise<void> {
    const links = this.screen.links;
    const member = await links.findMember(cardText);
    if (member === undefined) return;
    if (this.setup.AUTLNK === "Y") {
      await links.linkClubMemberToCheck(member, isOrderStatusSelected);
      return;
    }
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Link Member",
      "Are you sure you want to link member?",
      "OK",
      "Cancel",
      (action) => {
        if (action === "onOk") void links.linkClubMemberToCheck(member, isOrderStatusSelected);
      },
    );
  }

  /** The stored-value card the outlet asks for before a chargeable check opens. */
  private async openCardSwipe(): Promise<void> {
    await DialogUtils.displaySwipeYourCard(
      (word, text) => {
        this.screen.cardSwipeText = text;
        if (word !== "onOk") return;
        if (text.trim() === "") showNormalToast("Enter Card Number", { status: ToastStatus.info });
        else void this.readValueCard(text.trim());
      },
      this.context,
      "Card Swipe",
    );
  }

  /** The card swiped or typed at Submit, looked up and attached to the check being prepared. */
  async readValueCard(cardNumber: string): Promise<void> {
    const outcome = await sendPost(
      this.context,
      VALUE_CARD_DETAILS,
      { card_number: cardNumber },
      "Value Card Details..",
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome, CARD_REFUSAL);
      return;
    }
    const card = outcome.value;
    if ((card.is_card_valid ?? "") === "") {
      showNormalToast("Card is not valid", { status: ToastStatus.warn });
      return;
    }
    showNormalToast("Stored Value Linked Successfully", { status: ToastStatus.success });
    // Card and card holder go into one update. The holder is linked only with LINKPR "Y" and a
    // usable contact, and then takes the place of a profile linked earlier.
    this.screen.update(() => {
      this.screen.valueCardModelAsCheckAttached = card;
      if (this.setup.LINKPR === "Y" && contactOf(card) !== undefined) this.linkCardHolder(card);
    });
    this.closeSwipeDialog();
  }

  private closeSwipeDialog(): void {
    // Pops only when a popup is on top. If the dialog has already gone, an unconditional pop would
    // close the New Check page itself.
    const top = this.context.navigator.routes.at(-1);
    if (top?.popup) this.context.navigator.pop();
  }

  private linkCardHolder(card: ValueCard): void {
    // A missing name becomes "--", which keeps linkedName non-empty, so the link tests of the next
    // Submit count the holder as linked.
    const name = card.card_holder_name ?? "--";
    const s = this.screen;
    s.guestProfileDetailModel = GuestProfileDetailModel.fromJson({
      guest_birthday: DEFAULT_BIRTHDAY,
      guest_profile_code: contactOf(card),
      guest_department: "",
      guest_name: name,
      is_manual_search: "N",
      ...NO_AMOUNTS,
    });
    s.linkedName = name;
    s.newCheck.guest_profile = GuestProfile.fromJson({
      guest_profile_code: contactOf(card),
      guest_name: name,
      guest_department: "",
      is_manual_search: "N",
      is_paying_profile: "Y",
      ...NO_AMOUNTS,
    });
  }

  /** A room outlet's check belongs to the guest picked in the room inquiry. */
  async searchRoomGuestDetails(room: string): Promise<void> {
    const found = await this.context.navigator.pushNamed<unknown>("/roomInquiry", [true, room, "", true]);
    if (!(found instanceof Guest)) return;
    CachingManager.setRoomNumber(found.room_number ?? "");
    // An FOEXT value that starts with "F" leaves the guest off the check. The check is created in
    // both cases, under the room typed in the form and not under found.room_number.
    if (GlobalConfigurationManager.getGlobalConfigurationValue("FOEXT").charAt(0) !== "F") this.linkRoomGuest(found);
    await this.createNewCheck();
  }

  private linkRoomGuest(guest: Guest): void {
    const slab = roomDiscountOf(guest);
    const code = roomGuestProfileCode(guest);
    const s = this.screen;
    s.newCheck.guest_profile = GuestProfile.fromJson({
      guest_profile_code: code,
      guest_name: guest.guest_name,
      is_paying_profile: "Y",
      guest_birthday: DEFAULT_BIRTHDAY,
      ...NO_AMOUNTS,
    });
    s.newCheck.guest_profile.discount_slab = slab ? [slab] : [];
    s.linkedName = guest.guest_name ?? "";
    s.guestProfileDetailModel = roomGuestProfileOf(guest, slab);
  }

  /**
   * Fills the form's Check from the fields and caches it before going on, because the reservation
   * step works on the cached check. What linking set earlier, such as guest_profile, stays on it.
   */
  async createNewCheck(): Promise<void> {
    const s = this.screen;
    const check = s.newCheck;
    check.table_number = s.tableController.trim();
    // Covers "4" are saved as 4; undefined, or text without a leading number, is saved as 0.
    check.covers = s.coverNumber === undefined ? 0 : Number.parseInt(s.coverNumber, 10) || 0;
    check.is_resident = s.isResident;
    check.is_non_chargeable = s.isCheckNonChargeable ? "Y" : "N";
    check.comments = s.commentsController.trim();
    CachingManager.saveCheck(check);
    const mapped = CachingManager.getOutletConfiguration()?.interface_mapped_value ?? [];
    const tabler = GlobalConfigurationManager.getGlobalConfigurationValue("TABLER");
    // The reservation is looked up only if the outlet has interface mappings and TABLER is "W";
    // that same "W" becomes the type of the external reference.
    if (mapped.length > 0 && tabler === "W") await this.getReservationForTableAsyncTask(tabler);
    else await this.goToCashieringPage();
  }

  async getReservationForTableAsyncTask(referenceType: string): Promise<void> {
    const body = await this.tableBody(this.screen.tableController.trim());
    const outcome = await sendPost(this.context, RESERVATION_FOR_TABLE, body, "Reservation For Table..");
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const reservation = outcome.value;
    const cached = CachingManager.getCheck();
    if (cached) {
      // Tested against undefined, so a reservation for 0 people does overwrite the covers.
      if (reservation.pax !== undefined) {
        cached.covers = reservation.pax;
        // The hand-off's covers text must agree with the covers the check screen saves.
        this.screen.coverEditController = String(reservation.pax);
      }
      const reference = new ExternalReferenceInfo();
      reference.ExternalReferenceNumber = reservation.reservation_id;
      reference.ExternalReferenceType = referenceType;
      cached.external_reference = reference;
    }
    await this.goToCashieringPage();
  }

  /** The thirteen values the cashiering screen opens the new check with. */
  handOffList(): NewCheckHandOff {
    const s = this.screen;
    // The chosen server counts only when NOCSHR is "N" and the list is shown. In the other cases
    // the typed id is sent, for example when SRVVLD is "Y" but the outlet has no servers.
    const serverId =
      this.setup.NOCSHR === "N" && s.showsServerList
        ? (s.selectedServer?.server_id ?? "")
        : s.serverIdController.trim();
    // Position carries the meaning here. The tuple type catches a value of the wrong type, but not
    // two neighbouring strings swapped, such as table and covers.
    return [
      true,
      false,
      s.isResident,
      s.isCheckNonChargeable,
      s.tableController.trim(),
      s.coverEditController.trim(),
      s.commentsController.trim(),
      nonEmpty(s.selectedCheckType?.type),
      nonEmpty(s.dropdownOrderStatusValue?.code),
      s.guestProfileDetailModel,
      s.valueCardModelAsCheckAttached,
      s.cardSwipeText,
      serverId,
    ];
  }

  async goToCashieringPage(): Promise<void> {
    const list = this.handOffList();
    if (this.screen.readMoveItem) {
      this.screen.close(list);
      return;
    }
    // The check is already cached by this point; when no minutes are left, the form stays open and
    // the hand-off does not happen.
    if (
      GlobalConfigurationManager.getGlobalConfigurationValue("NACHEK") === "Y" &&
      AppConstant.operationMinutesLeft <= 0
    ) {
      showNormalToast(OPERATION_TIME_EXCEEDED, { status: ToastStatus.info });
      return;
    }
    const result = await this.context.navigator.pushNamed<unknown>("/CashieringMain", list);
    // Without a result the form stays open; a result is passed on to the page that opened it.
    if (result !== undefined && result !== null) this.screen.close(result);
  }
}

/** The card holder's contact as a whole number; none when the card has no contact, or 0. */
function contactOf(card: ValueCard): number | undefined {
  // " 12 " gives 12, and so does "12A"; a missing contact becomes an empty text and so NaN. When
  // the answer is undefined, readValueCard attaches the card without linking its holder.
  const contact = Number.parseInt(card.contact_id?.trim() ?? "", 10);
  return Number.isNaN(contact) || contact === 0 ? undefined : contact;
}
