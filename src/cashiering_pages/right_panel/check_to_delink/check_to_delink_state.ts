import { checkForEmpty } from "../../../helpers/numbers";
import type { DisplayCheckResponse, LinkedCheck } from "../../../model/display_check_response";
import * as PersistenceManager from "../../../store/persistence_manager";
import { type BuildContext, ScreenState } from "../../../toolkit";
import { DialogUtils } from "../../../utils/dialog_utils";
import { type CheckLink, linkedAtSend, listsLinkedCheck } from "../../../utils/display_check";
import { type ApiRequest, readingAtSend, type StateReader } from "../../../utils/network_apis/outcome";
import { PostOnce } from "../../../utils/network_apis/post_once";
import { loggerOf } from "../../../utils/network_apis/request_log";
import { showDone, showOutcome } from "../../../utils/network_apis/show_outcome";
import { showNormalToast, ToastStatus } from "../../../utils/toast_utils";
import { type PanelLoaderCallback, postCurrent, sendFromPanel } from "../panel_request";

const PAGE = "Check To DeLink";
/** The page the Dismiss button logs under. */
export const DELINK_BUTTON_PAGE = "Check To De-link";
export const DELINK_CHECK_PATH = "/api/Check/DeLinkCheck";

/**
 * The held de-link's main check, read with its links: done when they no longer list the linked
 * check. A back office that keeps no first answers refuses the repeat of a de-link it made ("Check
 * is not linked to this check"), and one that remembers the stamps it applied refuses the browser's
 * own copy. A check no longer linked as the de-link first went out was not de-linked by it: the
 * refusal stands, told with that.
 */
const delinkedState: StateReader<string | undefined, boolean> = async (held, context, linkedThen) => {
  const body = held as CheckLink;
  const linkNumber = body.link_check_number ?? "";
  if (context === undefined || linkNumber === "") return "unknown";
  const linked = await listsLinkedCheck(context, body);
  if (linked === undefined) return "unknown";
  if (linked) return { applied: false };
  const words = `Check ${linkNumber} is no longer linked to ${body.check_number ?? ""}.`;
  return linkedThen === false
    ? { applied: false, held: words }
    : { applied: true, value: `Check ${linkNumber} was de-linked.` };
};

/** The back office's words on a broken link; an envelope without a code is a link broken, as ever. */
const DELINK_CHECK: ApiRequest<string | undefined> = {
  path: DELINK_CHECK_PATH,
  name: "De-Link Check",
  reply: "envelope",
  doneCodes: ["0", ""],
  read: ({ envelope }) => envelope?.message,
  posting: readingAtSend({ kind: "stateSave", atSend: linkedAtSend, state: delinkedState }),
};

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

  /**
   * The de-link, one at a time: a row confirmed while one is in flight sends nothing. It is held for
   * the main check, so the view opened again finds it and reads the links before it sends.
   */
  readonly delinking = new PostOnce<Record<string, unknown>>(
    () => this.setState(),
    () => {
      const checkNumber = this.checkReply?.check_details?.check_number;
      return checkNumber === undefined ? undefined : { path: DELINK_CHECK_PATH, record: checkNumber };
    },
  );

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
    const outletCode = await PersistenceManager.getOutletCode();
    const body = () => ({
      outlet_code: outletCode,
      check_number: this.checkReply?.check_details?.check_number ?? "",
      link_check_number: linked.check_number ?? "",
      link_check_outlet_code: checkForEmpty(linked.outlet_code)
        ? this.linkedCheckOutletCode
        : (linked.outlet_code ?? ""),
    });
    const outcome = await postCurrent(
      this.delinking,
      body,
      (sent, options) =>
        sendFromPanel(this.context, DELINK_CHECK, { body: sent, loader: this.loaderCallback, options }),
      { context: this.context },
    );
    if (outcome === undefined) return;
    if (outcome.kind !== "done") {
      showOutcome(outcome);
      // The back office holds the link broken already: the screen loads the check as it holds it.
      if (outcome.kind === "refused" && outcome.held !== undefined) this.callback("onClick");
      return;
    }
    showDone(outcome, () => showNormalToast(outcome.value, { status: ToastStatus.success }));
    this.callback("onClick");
  }

  dismiss(): void {
    this.callback("onDismiss");
  }
}
