import { WARN_REFUSAL } from "../../../managers/settle_check_manager";
import { type BuildContext, FocusNode, ScreenState, TextEditingController } from "../../../toolkit";
import { setTimer } from "../../../toolkit/clock";
import type { ApiRequest } from "../../../utils/network_apis/outcome";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showOutcome } from "../../../utils/network_apis/show_outcome";
import type { PanelLoaderCallback } from "../panel_request";
import { sendPanelPost } from "./panel_outcome";

export const VALIDATE_TAX_NUMBER_PATH = "/api/Tax/ValidateTaxNumber";

/** The back office's check of a tax number: any reply but a refusal accepts it; its content is not read. */
const VALIDATE_TAX_NUMBER: ApiRequest<void> = {
  path: VALIDATE_TAX_NUMBER_PATH,
  name: "Validate Tax Number",
  reply: "record",
  read: () => undefined,
};
/** The page the view's buttons log under. */
export const TAX_NUMBER_BUTTON_PAGE = "TaxNumber";

export type TaxNumberCallback = (word: "onUpdate" | "onDismiss", number: string) => void;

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
    const outcome = await sendPanelPost(this.context, VALIDATE_TAX_NUMBER, { TaxNumber: number }, this.loaderCallBack);
    if (outcome.kind === "done") this.callBack("onUpdate", number);
    else showOutcome(outcome, WARN_REFUSAL);
  }
}
