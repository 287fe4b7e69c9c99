import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { replyBodyText } from "../../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import type { PanelLoaderCallback } from "../panel_request";

export const VALIDATE_TAX_NUMBER_PATH = "/api/Tax/ValidateTaxNumber";
/** The page the view's buttons log under. */
export const TAX_NUMBER_BUTTON_PAGE = "TaxNumber";

export type TaxNumberCallback = (word: "onUpdate" | "onDismiss", number: string) => void;

/** A refusal sent with HTTP 200: an envelope whose code is not "0". */
function refusedEnvelope(reply: NetworkReply): boolean {
  const data = reply.data as { code?: unknown } | null;
  return typeof data === "object" && data !== null && typeof data.code === "string" && data.code !== "0";
}

/** The guest's tax number ("TAXN"), checked by the back office before the check keeps it. */
export class TaxNumberState extends ScreenState {
  readonly numberController = new TextEditingController();
  readonly numberFocus = new FocusNode();
  /** The form's error under the field. */
  validationText?: string;

  constructor(
    private readonly context: BuildContext,
    private readonly loaderCallBack: PanelLoaderCallback,
    private readonly callBack: TaxNumberCallback,
  ) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger("Tax Number", "initState");
    setTimer(50, () => this.numberFocus.requestFocus());
  }

  clear(): void {
    this.numberController.text = "";
  }

  dismiss(): void {
    this.callBack("onDismiss", this.numberController.text.trim());
  }

  /**
   * Sends the number; an accepted one is handed back. A refusal, also one the back office sends
   * with HTTP 200 as an envelope with a code other than "0", is told and leaves the number to correct.
   */
  async update(): Promise<void> {
    const number = this.numberController.text.trim();
    this.setState(() => {
      this.validationText = number === "" ? "Tax Number is required" : undefined;
    });
    if (number === "") return;
    NetworkApis.callBackNetworkFunction = (reply) => {
      if (reply.statusCode === 200 && !refusedEnvelope(reply)) {
        this.callBack("onUpdate", number);
        return;
      }
      showNormalToast(replyBodyText(reply), { title: `Error: (${reply.statusCode})`, status: ToastStatus.warn });
    };
    NetworkApis.callBackForLoaderFunction = (hide) => this.loaderCallBack(hide ? "hideLoader" : "showLoader");
    NetworkApis.errorCallBackOnClick = () => {};
    await NetworkApis.postRequestResponse(this.context, 4, VALIDATE_TAX_NUMBER_PATH, { body: { TaxNumber: number } });
  }
}
