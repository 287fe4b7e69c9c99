import { checkForEmpty } from "../helpers/numbers";
import { asJsonObject, readText } from "../model/json";
import { UserOTPGenerateResponse } from "../model/user_otp_generate_response";
import {
  type BuildContext,
  FilteringTextInputFormatter,
  FocusNode,
  LengthLimitingTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from "../toolkit";
import { setTimer } from "../toolkit/clock";
import { appExitAndLogoutAPICalls } from "../utils/app_util/app_exit";
import { DialogUtils } from "../utils/dialog_utils";
import { navigateToNextAndRemove, navigateToNextReplace } from "../utils/navigation_utils";
import { NetworkApis } from "../utils/network_apis/network_apis";
import { type ApiRequest, send } from "../utils/network_apis/outcome";
import { refusalTitle, showOutcome } from "../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { UserPageState } from "./user_page_state";

export const GENERATE_OTP_PATH = "/api/OTP/Generate2FOTP";
export const VALIDATE_OTP_PATH = "/api/OTP/Validate2FOTP";

/** Where the server sent the code: the record itself. */
const GENERATE_OTP: ApiRequest<UserOTPGenerateResponse> = {
  path: GENERATE_OTP_PATH,
  name: "Generate OTP",
  reply: "record",
  read: ({ body }) => UserOTPGenerateResponse.fromJson(body),
};

/** The server's judgement of the typed code: the record's "status" text. */
const VALIDATE_OTP: ApiRequest<string> = {
  path: VALIDATE_OTP_PATH,
  name: "Validate OTP",
  reply: "record",
  read: ({ body }) => readText(asJsonObject(body, "Validate2FOTP"), "status") ?? "",
};
/** The page names this screen logs under, each where it is used. */
const START_PAGE = "Otp Validate";
export const OTP_BUTTON_PAGE = "OTP Validate";
const BACK_PAGE = "OTP validate";
const FOCUS_DELAY_MILLIS = 50;
const CODE_MAX_LENGTH = 4;

export const OTP_FORMATTERS: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(CODE_MAX_LENGTH),
];

const isYes = (flag: string | undefined) => flag === "Y";

/** Where the code went, or why it did not go: the first row that matches decides. */
export function deliveryMessage(reply: UserOTPGenerateResponse): string {
  const mobile = reply.mobile ?? "";
  const email = reply.email_id ?? "";
  const onMobile = isYes(reply.is_sent_on_mobile);
  const onEmail = isYes(reply.is_sent_on_email);
  const mobileFlag = isYes(reply.mobile_flag);
  const emailFlag = isYes(reply.emailid_flag);
  if (checkForEmpty(email) && checkForEmpty(mobile)) return "Mobile No. or Email does not exits for this user";
  if (!mobileFlag && !emailFlag) return "Both Mobile No. and Email flag are N";
  if (mobileFlag && emailFlag) {
    if (onMobile && onEmail) return `OTP has been sent to Mobile No. ${mobile} as well as in Email ${email}`;
    if (onMobile) return `OTP has been sent to Mobile No. ${mobile}`;
    if (onEmail) return `OTP has been sent to Email ${email}`;
    return "Both mobile and email flags are on but OTP is not sent. Please check configuration for OTP. OTP is neither send to Mobile No. or in Email";
  }
  if (mobileFlag) {
    return onMobile
      ? `OTP has been sent to Mobile No. ${mobile}`
      : `Mobile flag is on but OTP is not sent to Mobile No. ${mobile}`;
  }
  return onEmail ? `OTP has been sent to Email ${email}` : `Email flag is on but OTP is not sent to Email ${email}`;
}

/**
 * The two-factor step after login: the server sends the user a one-time code, the user types it,
 * and a validated code leads to the initialising screen.
 */
export class OtpValidateState extends UserPageState {
  deliveryMessage = "";
  /** False while a request runs: the progress indicator covers the screen. */
  loaded = false;
  readonly codeField = new TextEditingController();
  readonly codeFocus = new FocusNode();

  constructor(context: BuildContext) {
    super(context, START_PAGE);
  }

  override initState(): void {
    this.startServices();
    void this.getData();
    this.keyboardDataInitialization();
  }

  keyboardDataInitialization(): void {
    setTimer(FOCUS_DELAY_MILLIS, () => this.codeFocus.requestFocus());
  }

  override onBackRefused(): void {
    void this.logger.messageToLogger(BACK_PAGE, "Native Back button pressed");
  }

  private setSlots(): void {
    NetworkApis.callBackNetworkFunction = () => {};
    NetworkApis.callBackForLoaderFunction = (hide) => this.setState(() => (this.loaded = hide));
    NetworkApis.errorCallBackOnClick = () => {};
  }

  /** Offline nothing is sent and the loader is never told: the screen comes back for another try. */
  private recoverIfNothingSent(): void {
    if (!this.loaded) this.setState(() => (this.loaded = true));
  }

  /** Asks the server for a code; "Resend OTP" asks again. */
  async getData(): Promise<void> {
    this.log("initState");
    if (!this.context.mounted) return;
    this.setSlots();
    const outcome = await send(GENERATE_OTP, () => NetworkApis.postRequestResponse(this.context, 4, GENERATE_OTP_PATH));
    this.recoverIfNothingSent();
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      return;
    }
    const message = deliveryMessage(outcome.value);
    this.setState(() => (this.deliveryMessage = message));
  }

  /** Sends the typed code as it is, an empty one included: the server judges it. */
  async submit(): Promise<void> {
    if (!this.context.mounted) return;
    this.setSlots();
    const outcome = await send(VALIDATE_OTP, () =>
      NetworkApis.postRequestResponse(this.context, 4, VALIDATE_OTP_PATH, {
        body: { otp: this.codeField.text.trim() },
      }),
    );
    this.recoverIfNothingSent();
    if (outcome.kind !== "done") {
      showOutcome(outcome, {
        refused: (refusal, text) =>
          showNormalToast(text, {
            title: refusalTitle(refusal),
            status: refusal.status === 200 ? ToastStatus.error : ToastStatus.warn,
          }),
      });
      return;
    }
    if (outcome.value === "Validated") navigateToNextReplace(this.context, "/InitScreen", { data: "init" });
    else showNormalToast(outcome.value, { status: ToastStatus.info });
  }

  /**
   * Leaving without a validated code ends the session on the server and returns to the login; nothing
   * lies beneath this screen to return to.
   */
  close(): void {
    void this.logger.messageToLogger(OTP_BUTTON_PAGE, "Clicked on back press");
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "Logout",
      "Please confirm your action.",
      "Confirm",
      "Dismiss",
      (action) => {
        if (action !== "onOk") return;
        void appExitAndLogoutAPICalls((result) => {
          if (result === "Success") navigateToNextAndRemove(this.context, "/Login", { data: false });
        });
      },
    );
  }

  override dispose(): void {
    this.codeField.dispose();
    this.codeFocus.dispose();
  }
}
