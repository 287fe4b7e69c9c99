import { JsonDouble } from "../model/json";
import * as CachingManager from "../store/caching_manager";
import * as PersistenceManager from "../store/persistence_manager";
import {
  type BuildContext,
  clock,
  FilteringTextInputFormatter,
  FocusNode,
  lookupService,
  ScreenState,
  TextEditingController,
} from "../toolkit";
import { CheckInternet } from "../utils/check_internet";
import { hideLoader, showLoader } from "../utils/loader";
import { navigateToNextReplace } from "../utils/navigation_utils";
import { NetworkApis, type NetworkReply } from "../utils/network_apis";
import { showNormalToast, ToastStatus } from "../utils/toast_utils";
import { envelopeOf, loggerOf, replyBodyText } from "./outlet_session";

export const FLOAT_CASH_PAGE = "Float Cash";
export const SUBMIT_FLOAT_CASH_PATH = "/api/Shift/SubmitFloatCash";

/** Digits, at most one decimal point and two decimals: whatever else is typed is dropped. */
export const AMOUNT_FORMATTER = FilteringTextInputFormatter.allow(/^\d*\.?\d{0,2}/);

/** The amount as a number: digits with an optional point and decimals; nothing for "" or ".". */
export function readAmount(text: string): number | undefined {
  const trimmed = text.trim();
  return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? Number.parseFloat(trimmed) : undefined;
}

/** The float cash page: the opening balance of the shift, then the outlet selection. */
export class FloatCashPageState extends ScreenState {
  readonly amountController = new TextEditingController("0");
  readonly amountFocus = new FocusNode();
  connectionStatus = "";
  private focusTimer: clock.TimerHandle | undefined;

  constructor(private readonly context: BuildContext) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(FLOAT_CASH_PAGE, "initState");
    const checkInternet = lookupService(this.context, CheckInternet);
    void checkInternet.checkConnectivity();
    checkInternet.checkRealtimeConnection();
    this.focusTimer = clock.setTimer(50, () => this.amountFocus.requestFocus());
  }

  override dispose(): void {
    clock.cancelTimer(this.focusTimer);
    this.amountFocus.dispose();
    this.amountController.dispose();
  }

  didDraw(connectionStatus: string): void {
    this.connectionStatus = connectionStatus;
  }

  async submit(): Promise<void> {
    const amount = readAmount(this.amountController.text);
    if (amount === undefined) {
      showNormalToast("Please enter the float cash amount.", { status: ToastStatus.warn });
      return;
    }
    const shift = CachingManager.getShiftNumber();
    NetworkApis.callBackNetworkFunction = (reply) => this.afterSubmit(reply);
    NetworkApis.callBackForLoaderFunction = (hide) => {
      if (hide) hideLoader(this.context);
      else showLoader(this.context, "Submitting float cash..");
    };
    NetworkApis.errorCallBackOnClick = () => {};
    // The back office takes the opening balance as a fractional number: "0" goes out as 0.0.
    const body = { shift: shift === undefined ? "1" : String(shift), opening_balance: new JsonDouble(amount) };
    await NetworkApis.postRequestResponse(this.context, 4, SUBMIT_FLOAT_CASH_PATH, { body });
  }

  private async afterSubmit(reply: NetworkReply): Promise<void> {
    const envelope = envelopeOf(reply);
    if (reply.statusCode === 200 && envelope?.code === "0") {
      navigateToNextReplace(this.context, "/SelectOutlet", { data: "" });
      if (await PersistenceManager.getCacheMyOutletConfig()) CachingManager.saveAskForFloatCash("N");
    } else if (reply.statusCode === 200) {
      showNormalToast(envelope?.message, { title: `Error: ${envelope?.code}`, status: ToastStatus.error });
    } else {
      showNormalToast(replyBodyText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
    }
  }
}
