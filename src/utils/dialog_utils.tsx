import { displayDialogAuthorization } from "../dialogbox/authorization/authorization_dialog";
import { boardingPassScanner } from "../dialogbox/boarding_pass/boarding_pass_scanner";
import type { boardingPassengerDetail as PassengerDetail } from "../dialogbox/boarding_pass/boarding_passenger_detail";
import {
  displaySwipeCardOrRFID,
  displaySwipeYourCard,
  displaySwipeYourCardMSR,
} from "../dialogbox/card_entry/card_dialogs";
import { apiHitForClubBalance } from "../dialogbox/club_balance/club_balance";
import { displayDialogPrintReasonCheck } from "../dialogbox/print_reason/print_reason_dialog";
import { cardReaderForRoomEnquiry } from "../dialogbox/room_card/card_reader_for_room_enquiry";
import type { displayDialogListForSelectOutletCallBack as SelectOutletDialog } from "../dialogbox/select_outlet/select_outlet_dialog";
import { helpDialog } from "./help_center";
import { DialogUtils as MessageDialogs } from "./message_dialogs";

// The message dialogs sit below the dialogs of dialogbox/, whose states show them; this file gathers both.
export * from "./message_dialogs";

/**
 * The shared dialogs, for callers that hold them as one object: the message dialogs' own object, which
 * gains the openers of dialogbox/ here, so the error handler below and every caller here share one.
 */
/** The passenger dialog loads with its first pass, since only flag-41 outlets ever open it. */
const boardingPassengerDetail = async (...args: Parameters<typeof PassengerDetail>) =>
  (await import("../dialogbox/boarding_pass/boarding_passenger_detail")).boardingPassengerDetail(...args);

/** The outlet choice of the reports loads with the first report that offers it. */
const displayDialogListForSelectOutletCallBack = async (...args: Parameters<typeof SelectOutletDialog>) =>
  (await import("../dialogbox/select_outlet/select_outlet_dialog")).displayDialogListForSelectOutletCallBack(...args);

export const DialogUtils = Object.assign(MessageDialogs, {
  displaySwipeYourCard,
  displaySwipeYourCardMSR,
  displaySwipeCardOrRFID,
  cardReaderForRoomEnquiry,
  boardingPassScanner,
  boardingPassengerDetail,
  displayDialogAuthorization,
  displayDialogPrintReasonCheck,
  helpDialog,
  apiHitForClubBalance,
  displayDialogListForSelectOutletCallBack,
});
