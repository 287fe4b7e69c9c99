import { allowedBoardingCityOf, type BoardingPass, parseBoardingPass } from "../../helpers/boarding_pass";
import { GuestAddress, GuestProfile } from "../../model/guest_profile";
import { asJsonObject } from "../../model/json";
import type { BuildContext } from "../../toolkit/build_context";
import { ScreenState } from "../../toolkit/screen_state";
import { FocusNode } from "../../toolkit/text_field/focus_node";
import { TextEditingController } from "../../toolkit/text_field/text_editing_controller";
import { AppLogger } from "../../utils/app_logger";
import type { ApiRequest } from "../../utils/network_apis/outcome";
import { sendPost } from "../../utils/network_apis/post_with_loader";
import { showOutcome } from "../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../utils/toast_utils";
import { CLOSED_BY_DIALOG, type CloseDialog } from "../dialog_frame";

export const IS_PNR_EXISTS_PATH = "/api/Check/IsPNRExists";

/** Plain JSON: whether the pass was used before ("Y"). */
const IS_PNR_EXISTS: ApiRequest<boolean> = {
  path: IS_PNR_EXISTS_PATH,
  name: "Is PNR Exists",
  reply: "record",
  read: ({ body }) => asJsonObject(body).is_pnr_exists === "Y",
};
export const PASSENGER_PAGE = "Boarding Passenger Details";
const FLIGHT_TIME_LENGTH = 4;

export type PassengerResult = (word: "OK" | "Close", guest?: GuestProfile) => void;

/**
 * "Passenger Details": shows a scanned pass, asks for the flight time and the frequent flyer number,
 * accepts only passes from the outlet's boarding city that the back office has not seen used, and hands
 * the passenger back as the check's guest.
 */
export class BoardingPassengerDetailState extends ScreenState {
  readonly pass: BoardingPass;
  readonly allowedBoardingCity: string | undefined;
  readonly flightTimeController = new TextEditingController();
  readonly frequentFlyerController: TextEditingController;
  readonly seatNumberController: TextEditingController;
  readonly sequenceController: TextEditingController;
  readonly boardingClassController: TextEditingController;
  readonly flightTimeFocus = new FocusNode();
  readonly frequentFlyerFocus = new FocusNode();
  readonly #context: BuildContext;
  readonly #resultCallback: PassengerResult;
  readonly #close: CloseDialog;

  constructor(options: {
    context: BuildContext;
    resultCallback: PassengerResult;
    trimmedBoardingPassString: string;
    btmctyValue: string;
    close: CloseDialog;
  }) {
    super();
    this.#context = options.context;
    this.#resultCallback = options.resultCallback;
    this.#close = options.close;
    this.pass = parseBoardingPass(options.trimmedBoardingPassString);
    this.allowedBoardingCity = allowedBoardingCityOf(options.btmctyValue);
    this.frequentFlyerController = new TextEditingController(this.pass.frequentFlyer);
    this.seatNumberController = new TextEditingController(this.pass.seatNumber);
    this.sequenceController = new TextEditingController(this.pass.sequence);
    this.boardingClassController = new TextEditingController(this.pass.boardingClass);
  }

  override initState(): void {
    void AppLogger.messageToLogger(PASSENGER_PAGE, "initState");
  }

  onClose(): void {
    this.#close(CLOSED_BY_DIALOG);
    this.#resultCallback("Close");
  }

  async onSubmit(): Promise<void> {
    const flightTime = this.flightTimeController.text.trim();
    if (flightTime.length < FLIGHT_TIME_LENGTH) {
      showNormalToast("Please enter flight time in the format HHMM", { status: ToastStatus.info });
      this.flightTimeFocus.requestFocus();
      return;
    }
    if (this.frequentFlyerController.text.trim() === "") {
      showNormalToast("Please enter frequent flyer details", { status: ToastStatus.info });
      this.frequentFlyerFocus.requestFocus();
      return;
    }
    if (this.allowedBoardingCity !== this.pass.sourceCity) {
      showNormalToast("Boarding city doesn't match.", { status: ToastStatus.warn });
      return;
    }
    const outcome = await sendPost(
      this.#context,
      IS_PNR_EXISTS,
      { pnr: this.pass.pnr, seat_no: this.pass.seatNumber },
      "checking pnr status..",
    );
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    if (outcome.value) {
      showNormalToast("Boarding Pass is already scanned and cannot be used again.", { status: ToastStatus.info });
      this.#close(CLOSED_BY_DIALOG);
      return;
    }
    const guest = this.guestProfile(flightTime);
    this.#close(CLOSED_BY_DIALOG);
    this.#resultCallback("OK", guest);
  }

  /** The passenger as the check's paying guest; other screens read the flight back from these places. */
  guestProfile(flightTime: string): GuestProfile {
    const { pass } = this;
    const guest = new GuestProfile();
    guest.guest_name = pass.travelerName;
    guest.guest_phone_number = pass.pnr;
    guest.guest_membership_id = pass.flightNumber;
    guest.is_paying_profile = "Y";
    guest.credit_limit = 0.0;
    guest.ar_credit_limit = 0.0;
    guest.outstanding_amount = 0.0;
    guest.credit_status_id = "";
    const address = new GuestAddress();
    address.address_lines = [pass.sourceCity, pass.destinationCity, flightTime, pass.seatNumber, pass.sequence];
    address.city_name = this.boardingClassController.text;
    address.state = this.frequentFlyerController.text;
    guest.profile_address = address;
    return guest;
  }

  override dispose(): void {
    for (const controller of [
      this.flightTimeController,
      this.frequentFlyerController,
      this.seatNumberController,
      this.sequenceController,
      this.boardingClassController,
    ])
      controller.dispose();
    this.flightTimeFocus.dispose();
    this.frequentFlyerFocus.dispose();
  }
}
