import { checkForEmpty } from "../../../helpers/numbers";
import type { DisplayCheckResponse, LinkedCheck } from "../../../model/display_check_response";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import { NetworkApis } from "../../../utils/network_apis/network_apis";
import { showRefusal } from "../../../utils/network_apis/post_with_loader";
import { envelopeOf } from "../../../utils/network_apis/reply_envelope";
import { loggerOf } from "../../../utils/network_apis/request_log";
import type { NetworkReply } from "../../../utils/network_apis/types";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { isLinkAccepted } from "../link_reply";
import { type PanelLoaderCallback, setPanelSlots } from "../panel_request";

const PAGE = "Check To DeLink";
/** The page the Dismiss button logs under. */
export const DELINK_BUTTON_PAGE = "Check To De-link";
export const DELINK_CHECK_PATH = "/api/Check/DeLinkCheck";

export type DeLinkCallback = (action: "onClick" | "onDismiss") => void;

/** A linked check's balance as shown: always two decimals, whatever DECIML says. */
export const balanceText = (check: LinkedCheck) => (check.balance_amount ?? 0).toFixed(2);

/**
 * The de-link view ("DKCH"): the loaded check's linked checks; a tapped one is de-linked after a
 * confirmation, and the screen reloads the check.
 */
export class CheckToDeLinkState extends ScreenState {
  constructor(
    private readonly context: BuildContext,
    private readonly checkReply: DisplayCheckResponse | undefined,
    /** The linked checks' outlet, for a row that names none of its own. */
    private readonly linkedCheckOutletCode: string,
    private readonly callback: DeLinkCallback,
    private readonly loaderCallback: PanelLoaderCallback,
  ) {
    super();
  }

  override initState(): void {
    void loggerOf(this.context).messageToLogger(PAGE, "initState");
  }

  /** A check that carries no list of linked checks shows no rows. */
  get linkedChecks(): readonly LinkedCheck[] {
    return this.checkReply?.linked_checks ?? [];
  }

  /** Each tap asks on its own; only "Confirm" de-links. */
  tapRow(linked: LinkedCheck): void {
    void DialogUtils.displayDialogOKCancelCallBack(
      this.context,
      "D-Link Check",
      `Please confirm to delink Check #${linked.check_number ?? ""}`,
      "Confirm",
      "Dismiss",
      (action) => {
        if (action === "onOk") void this.dLinkCheck(linked);
      },
    );
  }

  /**
   * The link of the tapped check is broken on the server. It names the check's own outlet, as
   * checks linked from several outlets each keep theirs.
   */
  async dLinkCheck(linked: LinkedCheck): Promise<void> {
    const body = {
      outlet_code: await PersistenceManager.getOutletCode(),
      check_number: this.checkReply?.check_details?.check_number ?? "",
      link_check_number: linked.check_number ?? "",
      link_check_outlet_code: checkForEmpty(linked.outlet_code)
        ? this.linkedCheckOutletCode
        : (linked.outlet_code ?? ""),
    };
    setPanelSlots(this.loaderCallback, (reply) => this.onReply(reply));
    await NetworkApis.postRequestResponse(this.context, 4, DELINK_CHECK_PATH, { body });
  }

  private onReply(reply: NetworkReply): void {
    const envelope = envelopeOf(reply);
    if (!isLinkAccepted(reply, envelope)) {
      showRefusal(reply, envelope);
      return;
    }
    showNormalToast(envelope?.message, { status: ToastStatus.success });
    this.callback("onClick");
  }

  dismiss(): void {
    this.callback("onDismiss");
  }
}
